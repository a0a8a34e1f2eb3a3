/*
 * Checks how a stored row becomes an attached prescription: optional values may be missing and
 * read as null, while missing required values or wrong types throw.
 */
import { describe, expect, it } from 'vitest';
import { AttachedPrescription } from './attached_prescription';

/**
 * The smallest row that reads without error; each case lays its own values over it.
 */
const row = { id: 'a1', order_id: 'o1', file_url: 'prescriptions/u1/rx_1.jpg' };

describe('an attached prescription row', () => {
  // The time case checks the offset: 10:15 at +05:30 is 04:45 UTC.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof AttachedPrescription, unknown>>]>([
    ['a file attached on its own', {}, { id: 'a1', orderId: 'o1', prescriptionId: null, fileUrl: 'prescriptions/u1/rx_1.jpg', createdAt: null }],
    ['a file from an upload, with its time', { prescription_id: 'p1', created_at: '2026-03-01T10:15:00+05:30' }, { prescriptionId: 'p1', createdAt: new Date('2026-03-01T04:45:00Z') }],
    ['an empty path as stored', { file_url: '' }, { fileUrl: '' }],
  ])('reads %s', (_case, values, expected) => {
    expect(AttachedPrescription.fromJson({ ...row, ...values })).toMatchObject(expected);
  });

  // An undefined value overwrites the base row's one in the spread, which stands for a missing
  // column.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['no order', { order_id: null }],
    ['no path', { file_url: undefined }],
    ['an upload id that is a number', { prescription_id: 3 }],
    ['a time that is no time', { created_at: 'yesterday' }],
  ])('refuses %s', (_case, values) => {
    expect(() => AttachedPrescription.fromJson({ ...row, ...values })).toThrow(TypeError);
  });
});
