import { describe, expect, it } from 'vitest';
import { PrescriptionReviewRow, rejectionReasonText, rowsOfTab, uploadTimeText, type ReviewBadge, type ReviewTab } from './prescription_review';

const row = (values: Record<string, unknown> = {}) => PrescriptionReviewRow.fromJson({ id: 'rx', file_url: 'prescriptions/u/rx_1.png', ...values });

describe('a prescription of the store', () => {
  it.each<[unknown, ReviewTab | null, ReviewBadge]>([
    [undefined, 'pending', 'pending'],
    ['pending', 'pending', 'pending'],
    ['under_review', 'pending', 'pending'],
    ['uploaded', 'pending', 'pending'],
    ['approved', 'approved', 'approved'],
    ['rejected', 'rejected', 'rejected'],
    ['reupload_requested', 'rejected', 'pending'],
    ['archived', null, 'pending'],
  ])('with the status %s is listed under %s with the %s badge', (status, tab, badge) => {
    const prescription = row(status === undefined ? {} : { status });
    expect([prescription.tab, prescription.badge]).toEqual([tab, badge]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a name in capitals ending in .PDF', { file_name: 'SCAN.PDF', file_type: '' }, true],
    ['a type naming pdf', { file_type: 'application/pdf' }, true],
    ['a link holding .pdf before its query', { file_url: 'https://x/object/sign/prescriptions/u/rx.pdf?token=t' }, true],
    ['a type of PDF in capitals only', { file_type: 'PDF', file_name: 'scan', file_url: 'prescriptions/u/rx' }, false],
    ['an image', { file_type: 'image/png', file_name: 'rx.png' }, false],
  ])('counts %s as a PDF: %s', (_case, values, pdf) => {
    expect(row(values).isPdf).toBe(pdf);
  });

  it('fills what the row lacks and reads the embedded product and customer', () => {
    expect(row()).toMatchObject({ fileName: 'Prescription', productName: 'Prescription Medicine', customerName: 'Customer', customerPhone: '', productPrice: null });
    expect(row({ products: { id: 'p1', name: 'Amoxiva 500', price: 120, image_url: 'https://x/a.png' }, users: { full_name: 'Priya Negi', phone_number: '98' } })).toMatchObject({
      productName: 'Amoxiva 500',
      productPrice: '120',
      customerName: 'Priya Negi',
      customerPhone: '98',
    });
  });

  it.each([
    ['a customer card without a name', { full_name: null, phone_number: '98' }, 'Customer'],
    ['a blank name', { full_name: '  ', phone_number: null }, 'Customer'],
  ])('names %s "Customer"', (_case, users, name) => {
    expect(row({ users }).customerName).toBe(name);
  });

  it('sorts rows into their tabs in list order', () => {
    const rows = [row({ id: 'a' }), row({ id: 'b', status: 'approved' }), row({ id: 'c', status: 'uploaded' }), row({ id: 'd', status: 'reupload_requested' })];
    expect(rowsOfTab(rows, 'pending').map((item) => item.id)).toEqual(['a', 'c']);
    expect(rowsOfTab(rows, 'rejected').map((item) => item.id)).toEqual(['d']);
  });
});

describe('the card texts', () => {
  it.each<[string | null, string]>([
    ['2025-03-05T09:07:00', '5/3/2025 at 9:07'],
    ['2025-12-25T23:30:00', '25/12/2025 at 23:30'],
    ['yesterday', 'yesterday'],
    [null, ''],
  ])('shows the upload time %s as %s', (createdAt, text) => {
    expect(uploadTimeText(createdAt)).toBe(text);
  });

  it('shows a UTC time in the local zone', () => {
    const utc = '2025-03-05T09:07:00Z';
    const local = new Date(utc);
    expect(uploadTimeText(utc)).toBe(`${local.getDate()}/${local.getMonth() + 1}/${local.getFullYear()} at ${local.getHours()}:${String(local.getMinutes()).padStart(2, '0')}`);
  });

  it.each<[string, string]>([
    ['', 'Unreadable / low resolution image'],
    ['   ', 'Unreadable / low resolution image'],
    ['  Dated last year ', 'Unreadable / low resolution image: Dated last year'],
  ])('sends the note %j as %s', (note, reason) => {
    expect(rejectionReasonText('Unreadable / low resolution image', note)).toBe(reason);
  });
});
