import { describe, expect, it } from 'vitest';
import { chosenDocument, chosenPhoto, documentPickFailure, imagePickFailure, maxPrescriptionFileBytes } from './prescription_choice';

const bytes = (length: number) => new Uint8Array(length);

describe('choosing a prescription file', () => {
  it.each([
    ['a photo of exactly 10 MB', chosenPhoto('rx.jpg', bytes(maxPrescriptionFileBytes), 1), { contentType: 'image/jpeg', isPdf: false }],
    ['a photo one byte more', chosenPhoto('rx.jpg', bytes(maxPrescriptionFileBytes + 1), 1), 'Selected photo exceeds 10 MB limit. Please take or pick a smaller photo.'],
    ['a photo without a name', chosenPhoto('', bytes(3), 1700), { fileName: 'rx_1700.jpg', contentType: 'image/jpeg' }],
    ['a photo named .PNG', chosenPhoto('RX.PNG', bytes(3), 1), { contentType: 'image/png' }],
    ['a document of exactly 10 MB', chosenDocument('rx.pdf', bytes(maxPrescriptionFileBytes)), { contentType: 'application/pdf', isPdf: true }],
    ['a document one byte more', chosenDocument('rx.pdf', bytes(maxPrescriptionFileBytes + 1)), 'Document exceeds 10 MB limit. Please upload a smaller file.'],
    ['a document named .PDF', chosenDocument('SCAN.PDF', bytes(3)), { contentType: 'application/pdf', isPdf: true }],
    ['a document named .jpeg', chosenDocument('scan.jpeg', bytes(3)), { contentType: 'image/jpeg', isPdf: false }],
    ['a document without contents', chosenDocument('scan.pdf', null), 'Could not read document file content. Please try another file.'],
    ['an empty document', chosenDocument('scan.pdf', bytes(0)), 'Could not read document file content. Please try another file.'],
  ])('%s', (_case, outcome, expected) => {
    if (typeof expected === 'string') expect(outcome).toBe(expected);
    else expect(outcome).toMatchObject(expected);
  });
});

describe('the picker failures', () => {
  const platform = (code: string, message = '') => Object.assign(new Error(message), { code });
  it.each([
    [imagePickFailure(platform('CAMERA_PERMISSION_DENIED'), 'camera'), 'Permission to access Camera was denied. Please allow permission in Settings.'],
    [imagePickFailure(platform('no_available_camera', 'No camera'), 'gallery'), 'Could not access Photos: No camera'],
    [imagePickFailure(platform('busy'), 'gallery'), 'Could not access Photos: busy'],
    [imagePickFailure(new Error('Exception: broken file'), 'gallery'), 'Failed to select image: broken file'],
    [documentPickFailure(platform('read_external_storage_denied')), 'File access permission denied: read_external_storage_denied'],
    [documentPickFailure(new Error('gone')), 'Failed to select document: gone'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
