import { describe, expect, it } from 'vitest';
import { AppException } from './app_exception';
import { checkedPictureType, pictureTypeOf } from './picture_type';

const bytes = (...parts: (readonly number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((character) => character.charCodeAt(0)) : [...part])));

describe('pictureTypeOf', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'image/jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'image/png'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a WAV, also a RIFF file', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), null],
    ['plain text', bytes('hello, this is not a picture'), null],
    ['a PNG signature cut short', bytes([0x89], 'PNG'), null],
    ['nothing', bytes(), null],
  ])('%s → %s', (_, head, type) => {
    expect(pictureTypeOf(head)).toBe(type);
  });
});

describe('checkedPictureType', () => {
  it('goes by the bytes, not the stated type', async () => {
    await expect(checkedPictureType(new Blob([bytes([0xff, 0xd8, 0xff, 0xdb])], { type: 'image/png' }))).resolves.toBe('image/jpeg');
  });

  it('refuses a text file named as a picture with the sentence the user sees', async () => {
    const error = await checkedPictureType(new Blob(['not a picture'], { type: 'image/png' })).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(AppException);
    expect(AppException.getFriendlyMessage(error)).toBe('Please choose a JPG, PNG or WebP picture.');
  });
});
