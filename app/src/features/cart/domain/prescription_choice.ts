export const maxPrescriptionFileBytes = 10_485_760;

/** A file chosen in the prescription sheet. */
export interface ChosenPrescription {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly contentType: string;
  readonly isPdf: boolean;
}

const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

/** A photo from the camera or gallery, or why it is refused. */
export function chosenPhoto(name: string, bytes: Uint8Array, nowMs: number): ChosenPrescription | string {
  if (bytes.length > maxPrescriptionFileBytes) return 'Selected photo exceeds 10 MB limit. Please take or pick a smaller photo.';
  return {
    bytes,
    fileName: name === '' ? `rx_${nowMs}.jpg` : name,
    contentType: extensionOf(name) === 'png' ? 'image/png' : 'image/jpeg',
    isPdf: false,
  };
}

/** A document from the file chooser, or why it is refused. */
export function chosenDocument(name: string, bytes: Uint8Array | null): ChosenPrescription | string {
  if (bytes === null || bytes.length === 0) return 'Could not read document file content. Please try another file.';
  if (bytes.length > maxPrescriptionFileBytes) return 'Document exceeds 10 MB limit. Please upload a smaller file.';
  const extension = extensionOf(name);
  const contentType = extension === 'pdf' ? 'application/pdf' : extension === 'png' ? 'image/png' : 'image/jpeg';
  return { bytes, fileName: name, contentType, isPdf: extension === 'pdf' };
}

/** A platform's refusal carries a code (Capacitor's plugin errors). */
function platformCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = (error as { code: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : null;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const withoutPrefix = (text: string) => text.replaceAll('Exception: ', '');

export function imagePickFailure(error: unknown, source: 'camera' | 'gallery'): string {
  const where = source === 'camera' ? 'Camera' : 'Photos';
  const code = platformCode(error);
  if (code !== null) {
    if (/denied|permission/i.test(code)) return `Permission to access ${where} was denied. Please allow permission in Settings.`;
    const message = error instanceof Error && error.message !== '' ? error.message : code;
    return `Could not access ${where}: ${message}`;
  }
  return `Failed to select image: ${withoutPrefix(messageOf(error))}`;
}

export function documentPickFailure(error: unknown): string {
  const code = platformCode(error);
  if (code !== null) return `File access permission denied: ${error instanceof Error && error.message !== '' ? error.message : code}`;
  return `Failed to select document: ${withoutPrefix(messageOf(error))}`;
}
