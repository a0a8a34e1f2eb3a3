import { describe, expect, it } from 'vitest';
import { reviewNotes } from '@/features/medicine/domain/prescription_review_notes';
import { orderOf } from '@test_support/order_fixture';
import { prescriptionPanelOf, type FoundPrescription, type PrescriptionPanel } from './order_prescription';

const rxLine = { product_name: 'Amoxiva 500', requires_prescription: true };
const plainLine = { product_name: 'Paracip 650', requires_prescription: false };

const order = orderOf;
const badgeOf = (panel: PrescriptionPanel) => (panel.kind === 'document' ? panel.badge : panel.kind);

describe('the order prescription panel', () => {
  it.each<[string, Record<string, unknown>, FoundPrescription | null, string]>([
    ['an order needing nothing', { status: 'pending', order_items: [plainLine] }, null, 'none'],
    ['a file found for an order needing nothing', { status: 'pending', order_items: [plainLine] }, { fileUrl: 'prescriptions/u/a.png', status: null }, 'underReview'],
    ['packing while under review', { status: 'packing', prescription_status: 'under_review', prescription_url: 'prescriptions/u/a.png' }, null, 'approved'],
    ['rejected', { status: 'rejected', prescription_status: 'under_review', prescription_url: 'prescriptions/u/a.png' }, null, 'rejected'],
    ['rejected yet approved', { status: 'rejected', prescription_status: 'approved', prescription_url: 'prescriptions/u/a.png' }, null, 'approved'],
    ['a replacement asked for', { status: 'prescription_review', prescription_status: 'reupload_requested', prescription_url: 'prescriptions/u/a.png' }, null, 'replacement'],
    ['a file attached to the order with the state none', { status: 'prescription_review', prescription_status: 'none' }, { fileUrl: 'prescriptions/u/a.png', status: null }, 'underReview'],
    ["the customer's approved upload for the store", { status: 'prescription_review', prescription_status: 'none' }, { fileUrl: 'prescriptions/u/a.png', status: 'approved' }, 'approved'],
    ['review without a file', { status: 'prescription_review' }, null, 'missing'],
  ])('shows %s as %s', (_case, row, found, shown) => {
    expect(badgeOf(prescriptionPanelOf(order(row), found))).toBe(shown);
  });

  it('names the items that need a prescription when the file is missing, else waits for one', () => {
    const missing = prescriptionPanelOf(order({ status: 'pending', order_items: [rxLine, plainLine, { requires_prescription: false, products: { name: 'Azivera 500', requires_prescription: true } }] }), null);
    expect(missing).toEqual({ kind: 'missing', rxItems: 'Rx Item: Amoxiva 500, Azivera 500' });
    expect(prescriptionPanelOf(order({ status: ' Prescription_Review ' }), null)).toEqual({ kind: 'missing', rxItems: 'Awaiting patient prescription document' });
  });

  it.each<[string, boolean]>([
    ['prescriptions/u/SCAN.PDF', true],
    ['https://x.test/storage/v1/object/sign/prescriptions/u/rx.pdf?token=t', true],
    ['prescriptions/u/rx.png', false],
  ])('takes %s as a PDF: %s', (link, pdf) => {
    const panel = prescriptionPanelOf(order({ status: 'prescription_review', prescription_url: link }), null);
    expect(panel.kind === 'document' && panel.isPdf).toBe(pdf);
  });

  it("shows the customer's notes, else the pharmacy notes, and the pharmacist's", () => {
    const panel = prescriptionPanelOf(order({ status: 'prescription_review', prescription_url: 'p', pharmacy_notes: 'Twice a day', prescription_review_notes: 'Reason: Prescription expired' }), null);
    expect(panel).toMatchObject({ patientNotes: 'Twice a day', pharmacistNotes: 'Reason: Prescription expired' });
  });
});

describe('the review notes a decision writes', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['Prescription expired', undefined, 'Reason: Prescription expired'],
    ['Prescription expired', 'old', 'Reason: Prescription expired | Note: old'],
    [undefined, 'Blurry, retake', 'Note: Blurry, retake'],
    [undefined, '', ''],
  ])('with the reason %s and the note %s: %s', (reason, note, notes) => {
    expect(reviewNotes(reason, note)).toBe(notes);
  });
});
