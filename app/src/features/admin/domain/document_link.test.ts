/*
 * Runs documentTargetOf over a table of stored links and compares the whole returned target, so
 * kind, bucket, path and refusal reason are all fixed. Text without a scheme goes straight to the
 * private bucket lookup. Text with one must first match the backend's origin and then hold a
 * storage mark.
 */
import { describe, expect, it } from 'vitest';
import { documentTargetOf, foreignLinkReason, unreadableLinkReason } from './document_link';

/**
 * The origin comparison covers scheme, host and port, so links of this project must be built from
 * this constant to pass it.
 */
const origin = 'http://127.0.0.1:54321';

describe('how a stored document link opens', () => {
  // In the licence row the query is cut first, then "rider_documents/" is found at index 2 and its
  // 16 characters are skipped, leaving abc/licence.pdf. The script link does parse as a URL, but
  // its origin is the text "null", so it is refused as foreign and not as unreadable.
  it.each([
    ['a public link of a private bucket', `${origin}/storage/v1/object/public/vendor_documents/abc/pan.jpg`, { kind: 'sign', bucket: 'vendor_documents', path: 'abc/pan.jpg' }],
    ['a path cut at its query', 'x/rider_documents/abc/licence.pdf?download=1', { kind: 'sign', bucket: 'rider_documents', path: 'abc/licence.pdf' }],
    ['a bare path', 'vendor_docs/42/gst.pdf', { kind: 'sign', bucket: 'vendor_documents', path: 'vendor_docs/42/gst.pdf' }],
    ['a bucket named twice, after the first', 'vendor_documents/vendor_documents/a.png', { kind: 'sign', bucket: 'vendor_documents', path: 'vendor_documents/a.png' }],
    ['an encoded path decoded', 'vendor_docs/u1/shop%20front.png', { kind: 'sign', bucket: 'vendor_documents', path: 'vendor_docs/u1/shop front.png' }],
    ['this project’s signed link signed anew', `${origin}/storage/v1/object/sign/vendor_documents/vendor_docs/u1/pan.png?token=old`, { kind: 'sign', bucket: 'vendor_documents', path: 'vendor_docs/u1/pan.png' }],
    ['a public picture of this project as it is', `${origin}/storage/v1/object/public/store-logo/s1/logo.png`, { kind: 'open', url: `${origin}/storage/v1/object/public/store-logo/s1/logo.png` }],
    ['another host’s signed link refused', 'https://evil.test/storage/v1/object/sign/vendor_documents/a.png?token=x', { kind: 'refused', reason: foreignLinkReason }],
    ['another host refused', 'https://evil.test/vendor_documents/a.png', { kind: 'refused', reason: foreignLinkReason }],
    ['a script link refused', 'javascript:alert(1)', { kind: 'refused', reason: foreignLinkReason }],
    ['a blank link refused', '   ', { kind: 'refused', reason: unreadableLinkReason }],
    ['a link of this project outside storage refused', `${origin}/rest/v1/users`, { kind: 'refused', reason: unreadableLinkReason }],
  ])('%s', (_case, link, target) => {
    expect(documentTargetOf(link, origin)).toEqual(target);
  });
});
