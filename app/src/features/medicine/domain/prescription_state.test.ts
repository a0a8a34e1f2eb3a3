import { describe, expect, it } from 'vitest';
import { PrescriptionFile, PrescriptionState } from './prescription_state';

const upload = { url: 'prescriptions/u/rx_1.pdf', path: 'u/rx_1.pdf', bucket: 'prescriptions' } as const;

describe('PrescriptionFile', () => {
  it.each([
    ['SCAN.PDF', 'image/jpeg', true],
    ['rx', 'application/PDF', true],
    ['pdf', 'image/png', false],
    ['.pdf', 'image/png', true],
    ['photo.jpg', 'image/jpeg', false],
  ])('%s of type %s counts as a PDF: %s', (fileName, mimeType, isPdf) => {
    expect(new PrescriptionFile({ fileName, mimeType }).isPdf).toBe(isPdf);
  });

  it('writes its upload as the storage path and its time with the offset', () => {
    const file = new PrescriptionFile({ fileName: 'rx.pdf', mimeType: 'application/pdf', fileSize: 12, upload, uploadedAt: new Date(0) });
    expect(file.toJson()).toMatchObject({ file_url: 'prescriptions/u/rx_1.pdf', file_type: 'application/pdf', file_name: 'rx.pdf', file_size: 12 });
    expect(file.toJson().uploaded_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
  });
});

describe('PrescriptionState', () => {
  it('counts any file uploaded or held in memory as attached, and reports the first file', () => {
    const onDevice = new PrescriptionFile({ fileName: 'a.jpg', mimeType: 'image/jpeg' });
    const uploaded = new PrescriptionFile({ fileName: 'b.pdf', mimeType: 'application/pdf', upload });
    const state = new PrescriptionState([onDevice, uploaded]);
    expect(state).toMatchObject({ isUploaded: true, fileUrl: null, fileName: 'a.jpg', isPdf: false });
    expect(new PrescriptionState([onDevice]).isUploaded).toBe(false);
  });

  it('copyWith keeps files and notes given null, and drops the error unless given', () => {
    const state = new PrescriptionState([], 'notes', 'failed');
    expect(state.copyWith({ files: null, notes: null })).toMatchObject({ notes: 'notes', errorMessage: null });
    expect(state.copyWith({ errorMessage: 'again' }).errorMessage).toBe('again');
  });
});
