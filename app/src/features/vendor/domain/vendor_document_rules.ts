import type { PickedDocument } from './vendor_onboarding_state';

/** 5 MB; a file of exactly this length passes. */
export const maxDocumentBytes = 5 * 1024 * 1024;
export const documentExtensions = ['jpg', 'jpeg', 'png', 'pdf', 'heic'] as const;

export type DocumentContentType = 'image/jpeg' | 'image/png' | 'image/heic' | 'application/pdf';

/** The text after the last "." of a name, lower-cased; the whole name when it has none. */
export function documentExtensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]) => expected.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));
const heicBrands = ['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1'];

/** What a document's first bytes show it to be, whatever its name says; null for anything else. */
export function documentTypeOf(bytes: Uint8Array): DocumentContentType | null {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, 0, ascii('%PDF-'))) return 'application/pdf';
  if (startsWith(bytes, 4, ascii('ftyp')) && heicBrands.some((brand) => startsWith(bytes, 8, ascii(brand)))) return 'image/heic';
  return null;
}

export const formatRefusal = (extension: string) => `Format ".${extension}" not supported. Use JPG, PNG, or PDF.`;

export type DocumentVerdict =
  | { readonly kind: 'accepted'; readonly contentType: DocumentContentType; readonly extension: string }
  | { readonly kind: 'tooLarge' }
  | { readonly kind: 'badFormat'; readonly extension: string };

/** The size first, then the name's extension, then the bytes, which decide the content type. */
export function judgeDocument(file: Pick<PickedDocument, 'name' | 'size' | 'bytes'>): DocumentVerdict {
  if (file.size > maxDocumentBytes) return { kind: 'tooLarge' };
  const extension = documentExtensionOf(file.name);
  if (!(documentExtensions as readonly string[]).includes(extension)) return { kind: 'badFormat', extension };
  const contentType = documentTypeOf(file.bytes);
  if (contentType === null) return { kind: 'badFormat', extension };
  return { kind: 'accepted', contentType, extension };
}

/** The upload card's words for a refused pick; null for an accepted one. */
export function pickRefusal(verdict: DocumentVerdict): string | null {
  if (verdict.kind === 'tooLarge') return 'File exceeds 5MB limit.';
  if (verdict.kind === 'badFormat') return formatRefusal(verdict.extension);
  return null;
}

/** A long name shortened for the card's header: its first 24 characters, "..." and its extension. */
export function truncateName(name: string): string {
  if (name.length <= 32) return name;
  return `${name.slice(0, 24)}...${name.slice(name.lastIndexOf('.') + 1)}`;
}

/** The preview's badge: the extension in capitals, "DOC" when the name ends in a dot. */
export function extensionBadge(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return extension === '' ? 'DOC' : extension.toUpperCase();
}

export const isPdfName = (name: string) => name.toLowerCase().endsWith('.pdf');
