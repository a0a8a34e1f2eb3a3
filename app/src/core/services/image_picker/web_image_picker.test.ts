import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from './web_image_picker';

/** Answers the next file chooser the page opens with these files, or closes it without a choice. */
function chooserAnswers(files: File[] | 'cancel') {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return opened;
}

afterEach(() => vi.restoreAllMocks());

describe('WebImagePicker.pickFiles', () => {
  it('offers the extensions, returns the chosen files of those extensions with their contents and no device path', async () => {
    const opened = chooserAnswers([
      new File(['%PDF-1.7'], 'scan.PDF', { type: 'application/pdf' }),
      new File(['word'], 'letter.docx'),
      new File([new Uint8Array([1, 2, 3])], 'page.png', { type: 'image/png' }),
    ]);

    const picked = await new WebImagePicker().pickFiles({ extensions: ['pdf', 'png'], multiple: true });

    expect(opened[0]).toMatchObject({ accept: '.pdf,.png', multiple: true });
    expect(picked.map((file) => [file.name, file.bytes?.length, file.path])).toEqual([
      ['scan.PDF', 8, undefined],
      ['page.png', 3, undefined],
    ]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers nothing when the chooser is closed', async () => {
    chooserAnswers('cancel');
    expect(await new WebImagePicker().pickFiles({ extensions: ['pdf'] })).toEqual([]);
  });
});
