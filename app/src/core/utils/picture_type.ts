import { AppException } from './app_exception';

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]) => expected.every((byte, index) => bytes[at + index] === byte);

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

/** The picture format that a file's first bytes show, whatever its name or stated type says; null for anything else. */
export function pictureTypeOf(head: Uint8Array): PictureType | null {
  if (startsWith(head, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, 0, ascii('RIFF')) && startsWith(head, 8, ascii('WEBP'))) return 'image/webp';
  return null;
}

/** How many leading bytes `pictureTypeOf` reads. */
export const pictureHeadLength = 12;

/** A picked file that is not a JPG, PNG or WebP picture. */
export class PictureRefusedException extends AppException {
  constructor() {
    super('Please choose a JPG, PNG or WebP picture.');
  }
}

/** The file's picture type from its bytes; refuses a file that is no picture we take. */
export async function checkedPictureType(file: Blob): Promise<PictureType> {
  const head = new Uint8Array(await file.slice(0, pictureHeadLength).arrayBuffer());
  const type = pictureTypeOf(head);
  if (type === null) throw new PictureRefusedException();
  return type;
}
