/*
 * Pins the edges of the size, type and naming rules for attachments.
 */
import { describe, expect, it } from 'vitest';
import { attachmentSizeLine, attachmentTypeOf, isOversize, pictureNameOf } from './attachment_rules';

describe('the attachment rules', () => {
  // 1,048,575 bytes is still below the megabyte step and rounds up to 1024 KB; one byte more
  // switches to 1.0 MB.
  it.each([
    [0, ''],
    [512_000, ' • 500 KB'],
    [1_048_575, ' • 1024 KB'],
    [1_048_576, ' • 1.0 MB'],
    [2_000_000, ' • 1.9 MB'],
  ])('%i bytes read as "%s"', (bytes, line) => {
    expect(attachmentSizeLine(bytes)).toBe(line);
  });

  // Without a dot the whole name is taken as the extension, matches no case and falls to JPEG.
  it.each([
    ['scan.PDF', 'application/pdf'],
    ['photo.png', 'image/png'],
    ['photo.JPG', 'image/jpeg'],
    ['noextension', 'image/jpeg'],
  ])('%s is %s', (name, type) => {
    expect(attachmentTypeOf(name)).toBe(type);
  });

  it('accepts exactly 10 MB and refuses a byte more', () => {
    expect([isOversize(10_485_760), isOversize(10_485_761)]).toEqual([false, true]);
  });

  it.each([
    ['rx.jpg', 'camera', 'rx.jpg'],
    ['', 'camera', 'camera_rx_1700000000000.jpg'],
    ['', 'gallery', 'rx_prescription.jpg'],
    ['', 'chooser', 'prescription.jpg'],
  ] as const)('a picture named "%s" from the %s is %s', (name, source, expected) => {
    // The fixed clock makes the camera's made-up name predictable.
    expect(pictureNameOf(name, source, () => 1_700_000_000_000)).toBe(expected);
  });
});
