import { describe, expect, it } from 'vitest';
import {
  isDocumentUrl,
  isValidImageUrl,
  needsResolution,
  sanitizeUrl,
  signedObjectOf,
  stockPhotoFor,
  storageObjectOf,
} from './smart_network_image_links';

describe('sanitizeUrl', () => {
  it.each([
    ['  product-images/a b.png ', 'product-images/a%20b.png'],
    ['https://x.test/a%2520b.png', 'https://x.test/a%20b.png'],
    ['https://x.test/a%20b c.png', 'https://x.test/a%20b%20c.png'],
    ['https://x.test/plain.png', 'https://x.test/plain.png'],
  ])('%j → %j', (text, expected) => {
    expect(sanitizeUrl(text)).toBe(expected);
  });
});

describe('which texts can be shown', () => {
  it.each([
    [null, false],
    ['   ', false],
    ['noslashnordot', false],
    ['https://', false],
    ['ftp://x.test/a.png', true],
    ['product-images/a.png', true],
    ['logo.png', true],
    ['https://cdn.test/a.png', true],
    // Upper-case schemes are not links, but any text with a slash may be a storage path.
    ['HTTPS://CDN.TEST/A.PNG', true],
    ['http://cdn.test', true],
  ])('%j valid: %s', (text, expected) => {
    expect(isValidImageUrl(text)).toBe(expected);
  });

  it.each([
    ['vendor_docs/u1/license_1.pdf', true],
    ['https://x.test/file.DOCX', true],
    ['data:application/pdf;base64,AAAA', true],
    ['https://x.test/scan.pdf.png', false],
    ['https://x.test/photo.jpg?v=.pdf', false],
    ['https://x.test/photo.jpeg', false],
    ['rider_documents/u1/doc_1.heic', false],
    [null, false],
  ])('%j is a document: %s', (text, expected) => {
    expect(isDocumentUrl(text)).toBe(expected);
  });
});

describe('what needs resolving first', () => {
  it.each([
    ['https://cdn.test/storage/v1/object/public/product-images/s/p/a.png', false],
    ['https://images.test/photo.png', false],
    ['product-images/s/p/a.png', true],
    ['vendor_docs/u1/pan_1.pdf', true],
    ['prescriptions/u1/rx_1.pdf', true],
    ['https://cdn.test/storage/v1/object/public/rider_documents/u1/doc.jpg', true],
    ['https://cdn.test/storage/v1/object/sign/receipts/u1/o1.pdf?token=abc', true],
  ])('%s: %s', (link, expected) => {
    expect(needsResolution(link)).toBe(expected);
  });
});

describe('storageObjectOf', () => {
  it.each([
    ['product-images/store 1/p/a%20b.png', { bucket: 'product-images', path: 'store 1/p/a b.png', isPrivate: false }],
    ['https://h.test/storage/v1/object/public/store-logo/s1/logo.png?v=2', { bucket: 'store-logo', path: 's1/logo.png', isPrivate: false }],
    ['vendor_docs/u1/pan_1.pdf', { bucket: 'vendor_documents', path: 'vendor_docs/u1/pan_1.pdf', isPrivate: true }],
    ['vendor_documents/vendor_docs/u1/pan_1.pdf', { bucket: 'vendor_documents', path: 'vendor_docs/u1/pan_1.pdf', isPrivate: true }],
    ['rider_documents/u1/doc_1.jpg', { bucket: 'rider_documents', path: 'u1/doc_1.jpg', isPrivate: true }],
    ['prescriptions/u1/rx_1.pdf', { bucket: 'prescriptions', path: 'u1/rx_1.pdf', isPrivate: true }],
    ['support-attachments/t1/attachment_1.png', { bucket: 'support-attachments', path: 't1/attachment_1.png', isPrivate: true }],
    // The first marker in the table order decides, not the first in the text.
    ['profile-images/u1/rider_documents/x.png', { bucket: 'rider_documents', path: 'x.png', isPrivate: true }],
    ['uploads/a.png', null],
  ])('%s', (link, expected) => {
    expect(storageObjectOf(link)).toEqual(expected);
  });

  it.each([
    ['receipts/u1/o%201.pdf?token=t', { bucket: 'receipts', path: 'u1/o 1.pdf', isPrivate: true }],
    ['store-logo/s1/logo.png?token=t', { bucket: 'store-logo', path: 's1/logo.png', isPrivate: false }],
    ['receipts/?token=t', null],
    ['/u1/a.pdf?token=t', null],
  ])('signed part %s', (part, expected) => {
    expect(signedObjectOf(part)).toEqual(expected);
  });
});

describe('stock photographs for placeholder-service links', () => {
  const photo = (id: string) => `https://stock.test/photo-${id}?w=600&auto=format&fit=crop&q=80`;

  it.each([
    ['via.placeholder.com/300?text=Dry+Fruit+Mix', '1563227812-0ea4c22e6cc8'],
    ['via.placeholder.com/300?text=DRY%20FRUIT', '1563227812-0ea4c22e6cc8'],
    ['via.placeholder.com/300?text=Fruit', '1619546813926-a78fa6372cd2'],
    ['placehold.co/300?text=Steamed+Momos', '1625246333195-78d9c38ad449'],
    // The first row that matches decides: the pen row comes before the apple row.
    ['placehold.co/300?text=fresh+apple+pen', '1583485088034-697b5bc54ccd'],
    ['placehold.co/300?text=Paneer+Tikka', '1631452180519-c014fe946bc7'],
    ['placehold.co/300?text=Soap', '1583485088034-697b5bc54ccd'],
  ])('%s', (link, id) => {
    expect(stockPhotoFor(link, 'https://stock.test/')).toBe(photo(id));
  });
});
