import { describe, expect, it } from 'vitest';
import { Prescription } from './prescription';

const stored = {
  id: 'rx1',
  customer_id: 'u1',
  product_id: 'p1',
  store_id: 's1',
  file_url: 'prescriptions/u1/rx_1.pdf',
  file_name: 'rx.pdf',
  file_type: 'application/pdf',
  file_size: 2048,
  status: 'approved',
  notes: 'after meals',
  rejection_reason: null,
  created_at: '2026-03-01T10:15:00+05:30',
  approved_at: '2026-03-01T11:00:00+05:30',
};

describe('a prescriptions row', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Prescription, unknown>>]>([
    [
      'every column of a stored row',
      stored,
      {
        id: 'rx1',
        customerId: 'u1',
        productId: 'p1',
        storeId: 's1',
        fileUrl: 'prescriptions/u1/rx_1.pdf',
        fileName: 'rx.pdf',
        fileType: 'application/pdf',
        fileSize: 2048,
        status: 'approved',
        notes: 'after meals',
        rejectionReason: null,
        createdAt: '2026-03-01T10:15:00+05:30',
        approvedAt: '2026-03-01T11:00:00+05:30',
      },
    ],
    ['a select of the path alone', { file_url: 'prescriptions/u1/rx_2.jpg' }, { id: '', customerId: '', productId: null, fileUrl: 'prescriptions/u1/rx_2.jpg', fileSize: null, status: null, createdAt: null }],
    ['a select of the state alone', { status: 'rejected' }, { fileUrl: '', status: 'rejected' }],
  ])('reads %s', (_case, row, expected) => {
    expect(Prescription.fromJson(row)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a path that is no text', { file_url: 7 }],
    ['a size written as text', { file_size: '2048' }],
    ['a size that is no whole number', { file_size: 20.5 }],
    ['a state that is no text', { status: true }],
    ['a product id that is a number', { product_id: 3 }],
  ])('fails on %s', (_case, values) => {
    expect(() => Prescription.fromJson({ ...stored, ...values })).toThrow(TypeError);
  });

  it('writes a new upload as pending, without empty notes', () => {
    const upload = Prescription.pending({ customerId: 'u1', productId: 'p1', storeId: 's1', fileUrl: 'prescriptions/u1/rx_3.png', fileName: 'rx.png', fileType: 'image/png', fileSize: 10, notes: '  ' });
    expect(upload.toJson()).toEqual({
      customer_id: 'u1',
      product_id: 'p1',
      store_id: 's1',
      file_url: 'prescriptions/u1/rx_3.png',
      file_name: 'rx.png',
      file_type: 'image/png',
      file_size: 10,
      status: 'pending',
    });
  });
});
