// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PictureRefusedException } from '@/core/utils/picture_type';
import { AttachmentTooLargeException, checkedAttachment, maxAttachmentBytes } from './ticket_attachment';

/**
 * Twelve bytes, and the length counts: the exact-limit case below puts 5,242,880 - 12 = 5,242,868
 * filler bytes after them.
 */
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0];

describe('a picked attachment', () => {
  // In the first row the picked name says JPG over PNG bytes, so the display name stays as picked
  // while the stored name and the blob's type follow the bytes.
  it.each([
    ['receipt.jpg', png, 'receipt.jpg', 'attachment.png', 'image/png'],
    ['', jpeg, 'screenshot.png', 'attachment.jpg', 'image/jpeg'],
  ])('%j is named by its bytes', async (name, bytes, displayName, fileName, type) => {
    const checked = await checkedAttachment(name, new Blob([new Uint8Array(bytes)]));
    expect([checked.displayName, checked.fileName, checked.blob.type]).toEqual([displayName, fileName, type]);
  });

  it('is refused above 5 MB and when its bytes are no picture', async () => {
    // Valid picture bytes come first so that the size, 12 bytes over the limit, is what gets this
    // blob refused, not its content.
    await expect(checkedAttachment('big.png', new Blob([new Uint8Array(png), new Uint8Array(maxAttachmentBytes)]))).rejects.toBeInstanceOf(AttachmentTooLargeException);
    await expect(checkedAttachment('notes.png', new Blob(['plain text, not a picture']))).rejects.toBeInstanceOf(PictureRefusedException);
  });

  it('takes exactly 5 MB', async () => {
    const checked = await checkedAttachment('edge.png', new Blob([new Uint8Array(png), new Uint8Array(maxAttachmentBytes - png.length)]));
    expect(checked.blob.size).toBe(maxAttachmentBytes);
  });
});
