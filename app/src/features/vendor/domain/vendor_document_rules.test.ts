import { describe, expect, it } from 'vitest';
import { extensionBadge, judgeDocument, pickRefusal, truncateName } from './vendor_document_rules';

const ascii = (text: string) => [...new TextEncoder().encode(text)];
const jpeg = [0xff, 0xd8, 0xff, 0xe0];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const heic = [0, 0, 0, 24, ...ascii('ftypheic')];
const pdf = ascii('%PDF-1.7');
const gif = ascii('GIF89a');
const file = (name: string, head: number[], size = 1000) => ({ name, size, bytes: Uint8Array.from(head) });

describe('a picked document', () => {
  it.each([
    ['exactly 5 MB', file('aadhaar.jpg', jpeg, 5_242_880), 'accepted', 'image/jpeg'],
    ['one byte more', file('aadhaar.jpg', jpeg, 5_242_881), 'File exceeds 5MB limit.', null],
    ['an upper-case HEIC name', file('scan.HEIC', heic), 'accepted', 'image/heic'],
    ['an upper-case PDF name', file('REPORT.PDF', pdf), 'accepted', 'application/pdf'],
    ['a gif', file('scan.gif', gif), 'Format ".gif" not supported. Use JPG, PNG, or PDF.', null],
    ['a name without a dot', file('scan', jpeg), 'Format ".scan" not supported. Use JPG, PNG, or PDF.', null],
    ['an oversized gif reports its size', file('big.gif', gif, 6 * 1024 * 1024), 'File exceeds 5MB limit.', null],
    ['png bytes under a jpg name go up as what they are', file('photo.jpg', png), 'accepted', 'image/png'],
    ['a .jpg holding a GIF', file('photo.jpg', gif), 'Format ".jpg" not supported. Use JPG, PNG, or PDF.', null],
    ['a .pdf holding text', file('notes.pdf', ascii('hello')), 'Format ".pdf" not supported. Use JPG, PNG, or PDF.', null],
  ])('%s', (_case, picked, words, contentType) => {
    const verdict = judgeDocument(picked);
    expect(pickRefusal(verdict) ?? 'accepted').toBe(words);
    if (contentType !== null) expect(verdict).toMatchObject({ kind: 'accepted', contentType });
  });
});

describe('the names a card shows', () => {
  it.each([
    ['a'.repeat(28) + '.pdf', 'a'.repeat(28) + '.pdf'],
    ['b'.repeat(29) + '.pdf', 'b'.repeat(24) + '...pdf'],
    ['c'.repeat(40), 'c'.repeat(24) + '...' + 'c'.repeat(40)],
  ])('%s shortens to %s', (name, shown) => {
    expect(truncateName(name)).toBe(shown);
  });

  it.each([
    ['report.pdf', 'PDF'],
    ['scan.', 'DOC'],
    ['photo.jpeg', 'JPEG'],
  ])('%s carries the badge %s', (name, badge) => {
    expect(extensionBadge(name)).toBe(badge);
  });
});
