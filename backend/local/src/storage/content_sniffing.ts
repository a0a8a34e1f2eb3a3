import fsp from 'node:fs/promises';
import { assertMimeTypeAllowed, essenceOf } from './mime_types.ts';
import { storageErrors } from './storage_errors.ts';

interface Signature {
  type: string;
  /** Bytes at `offset`; `null` matches any byte. */
  bytes: (number | null)[];
  offset?: number;
}

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

// The types the buckets accept, by the bytes every such file begins with.
const signatures: Signature[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/gif', bytes: ascii('GIF8') },
  { type: 'image/webp', bytes: [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')] },
  { type: 'application/pdf', bytes: ascii('%PDF') },
  ...['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx'].map((brand) => ({ type: 'image/heic', bytes: ascii(`ftyp${brand}`), offset: 4 })),
  ...['mif1', 'msf1'].map((brand) => ({ type: 'image/heif', bytes: ascii(`ftyp${brand}`), offset: 4 })),
];

/** Types that a file of that kind always announces in its first bytes. */
const signedTypes = new Set([...signatures.map((signature) => signature.type), 'image/jpg']);

const headLength = Math.max(...signatures.map((signature) => (signature.offset ?? 0) + signature.bytes.length));

export function sniffContentType(head: Uint8Array): string | undefined {
  return signatures.find(({ bytes, offset = 0 }) => bytes.every((byte, index) => byte === null || head[offset + index] === byte))?.type;
}

async function headOf(file: string): Promise<Uint8Array> {
  const handle = await fsp.open(file, 'r');
  try {
    const head = new Uint8Array(headLength);
    const { bytesRead } = await handle.read(head, 0, headLength, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * The content type an object is stored with: what its bytes are, never only
 * what the request said. A file of a known kind is stored as that kind and
 * must be of a type the bucket accepts; a file without a signature keeps the
 * declared type only when that type has none either (plain text), so an HTML
 * page sent as `image/png` is refused by a bucket with a list of types.
 */
export async function storedContentType(file: string, declared: string, allowed: string[] | null): Promise<string> {
  const sniffed = sniffContentType(await headOf(file));
  // A bucket without a list takes anything; its files are still stored as what they are.
  if (!allowed?.length) return sniffed ?? declared;
  if (sniffed) {
    assertMimeTypeAllowed(sniffed, allowed);
    return sniffed;
  }
  // Pictures all carry a signature, except drawings that can hold scripts.
  const essence = essenceOf(declared);
  if (signedTypes.has(essence) || essence.startsWith('image/')) throw storageErrors.contentMismatch(declared);
  assertMimeTypeAllowed(declared, allowed);
  return declared;
}
