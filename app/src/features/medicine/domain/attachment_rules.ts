import { maxPrescriptionBytes } from './prescription_state';

export const oversizeMessage = 'Prescription file exceeds 10MB limit.';
export const signInToUploadMessage = 'Please sign in to upload your prescription.';

/** The type follows the file's extension. */
export function attachmentTypeOf(fileName: string): string {
  switch (fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()) {
    case 'pdf':
      return 'application/pdf';
    case 'png':
      return 'image/png';
    default:
      return 'image/jpeg';
  }
}

export const isOversize = (byteCount: number) => byteCount > maxPrescriptionBytes;

/** " • 500 KB", " • 1.9 MB", or nothing for an unknown size. */
export function attachmentSizeLine(byteCount: number): string {
  if (byteCount < 1) return '';
  if (byteCount < 1_048_576) return ` • ${Math.round(byteCount / 1024)} KB`;
  return ` • ${(byteCount / 1_048_576).toFixed(1)} MB`;
}

/** A picture's name, or a made-up one for a picture without. */
export function pictureNameOf(name: string, source: 'camera' | 'gallery' | 'chooser', now: () => number = Date.now): string {
  if (name !== '') return name;
  if (source === 'camera') return `camera_rx_${now()}.jpg`;
  return source === 'gallery' ? 'rx_prescription.jpg' : 'prescription.jpg';
}
