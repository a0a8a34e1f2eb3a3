import { afterEach, describe, expect, it, vi } from 'vitest';
import { createProviderStore } from '@/core/providers/provider_store';
import { imagePickerProvider } from '@/core/services/device_service_providers';
import type { ImagePicker, PickedFile, PickedImage } from '@/core/services/image_picker/image_picker';
import type { PrescriptionUpload } from '@/core/services/storage_service';
import { captureLogLines } from '@test_support/log_capture';
import { maxPrescriptionBytes, PrescriptionFile } from '../domain/prescription_state';
import { prescriptionProvider } from './prescription_notifier';

const limit = maxPrescriptionBytes;
const upload = (name: string): PrescriptionUpload => ({ url: `prescriptions/user-1/${name}`, path: `user-1/${name}`, bucket: 'prescriptions' });
const image = (name: string, size: number): PickedImage => ({ name, blob: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }) });
const file = (name: string, size: number | null): PickedFile => ({ name, bytes: size === null ? null : new Uint8Array(size) });
const attached = (name: string) => new PrescriptionFile({ fileName: name, mimeType: 'application/pdf', fileSize: 4, bytes: new Uint8Array(4) });

/** A device picker that answers what the test hands it, once the test lets it. */
class FakePicker implements ImagePicker {
  image: () => Promise<PickedImage | null> = async () => null;
  files: () => Promise<PickedFile[]> = async () => [];
  readonly asked: unknown[] = [];

  pickImage(options: unknown) {
    this.asked.push(options);
    return this.image();
  }

  pickFiles(options: unknown) {
    this.asked.push(options);
    return this.files();
  }
}

function attachment() {
  const store = createProviderStore();
  const picker = new FakePicker();
  store.set(imagePickerProvider, picker);
  const notifier = store.get(prescriptionProvider.notifier);
  return { picker, notifier, state: () => store.get(prescriptionProvider) };
}

afterEach(() => vi.restoreAllMocks());

describe('PrescriptionNotifier picks at the 10 MB boundary', () => {
  it.each([
    ['a photo', limit, null],
    ['a photo', limit + 1, 'File size exceeds 10 MB. Please choose a smaller image.'],
    ['a document', limit, null],
    ['a document', limit + 1, 'File big.png exceeds 10 MB limit.'],
  ])('%s of %i bytes', async (kind, size, error) => {
    const { picker, notifier, state } = attachment();
    notifier.addFile(attached('earlier.pdf'));
    notifier.updateNotes('after meals');
    picker.image = async () => image('big.png', size);
    picker.files = async () => [file('big.png', size)];

    await (kind === 'a photo' ? notifier.pickImage('gallery') : notifier.pickDocument());

    expect(state()?.errorMessage ?? null).toBe(error);
    expect(state()?.notes).toBe('after meals');
    const names = state()?.files.map((each) => [each.fileName, each.fileSize, each.mimeType]);
    expect(names).toEqual(error === null ? [['earlier.pdf', 4, 'application/pdf'], ['big.png', size, 'image/png']] : [['earlier.pdf', 4, 'application/pdf']]);
  });
});

describe('PrescriptionNotifier.pickImage', () => {
  it('asks for one picture at quality 85 within 2048 px and holds its bytes, with no link and no device path', async () => {
    const { picker, notifier, state } = attachment();
    picker.image = async () => image('rx.jpg', 1000);

    await notifier.pickImage('camera');

    expect(picker.asked).toEqual([{ source: 'camera', quality: 85, maxWidth: 2048, maxHeight: 2048 }]);
    const [only] = state()?.files ?? [];
    expect(only).toMatchObject({ fileName: 'rx.jpg', mimeType: 'image/jpeg', fileSize: 1000, localPath: null, publicUrl: null });
    expect(only?.bytes).toHaveLength(1000);
    // Bytes count as attached, but nothing is uploaded: the cart still reports the prescription missing.
    expect(state()?.isUploaded).toBe(true);
    expect(state()?.fileUrl).toBeNull();
  });

  it('changes nothing when cancelled, and keeps files and notes through a failing picker', async () => {
    const lines = captureLogLines();
    const { picker, notifier, state } = attachment();
    await notifier.pickImage('gallery');
    expect(state()).toBeNull();

    notifier.addFile(attached('a.pdf'));
    notifier.updateNotes('twice a day');
    picker.image = () => Promise.reject(new Error('Camera unavailable'));
    await notifier.pickImage('camera');

    expect(state()).toMatchObject({ notes: 'twice a day', errorMessage: 'Failed to select image: Camera unavailable' });
    expect(state()?.files.map((each) => each.fileName)).toEqual(['a.pdf']);
    expect(lines.some((line) => line.includes('Error picking image'))).toBe(true);
  });

  it('keeps notes typed while the picker was open', async () => {
    const { picker, notifier, state } = attachment();
    let choose!: (picked: PickedImage) => void;
    picker.image = () => new Promise((resolve) => (choose = resolve));
    const pick = notifier.pickImage('gallery');
    notifier.updateNotes('typed meanwhile');
    choose(image('rx.png', 10));
    await pick;
    expect(state()?.notes).toBe('typed meanwhile');
    expect(state()?.files.map((each) => each.mimeType)).toEqual(['image/png']);
  });
});

describe('PrescriptionNotifier.pickDocument', () => {
  it('asks for several PDF, JPG and PNG files and types each by its extension, skipping unread ones', async () => {
    const { picker, notifier, state } = attachment();
    picker.files = async () => [file('scan.PDF', 3), file('unread.pdf', null), file('page.jpeg', 2), file('page.JPG', 2), file('page.png', 1)];

    await notifier.pickDocument();

    expect(picker.asked).toEqual([{ extensions: ['pdf', 'jpg', 'jpeg', 'png'], multiple: true }]);
    expect(state()?.files.map((each) => [each.fileName, each.mimeType, each.fileSize])).toEqual([
      ['scan.PDF', 'application/pdf', 3],
      ['page.jpeg', 'image/jpeg', 2],
      ['page.JPG', 'image/jpeg', 2],
      ['page.png', 'image/png', 1],
    ]);
  });

  it('adds none of the picked files when one of them is too large, not even those before it', async () => {
    const { picker, notifier, state } = attachment();
    picker.files = async () => [file('report.pdf', 3 * 1024 * 1024), file('photo.jpg', 12 * 1024 * 1024)];
    await notifier.pickDocument();
    expect(state()).toMatchObject({ files: [], errorMessage: 'File photo.jpg exceeds 10 MB limit.' });
  });

  it('leaves an empty attachment when every picked file was unread, and nothing when cancelled', async () => {
    const cancelled = attachment();
    await cancelled.notifier.pickDocument();
    expect(cancelled.state()).toBeNull();

    const unread = attachment();
    unread.picker.files = async () => [file('a.pdf', null)];
    await unread.notifier.pickDocument();
    expect(unread.state()).toMatchObject({ files: [], notes: null, errorMessage: null });
  });

  it('turns a failing chooser into its message, and the next failure replaces it', async () => {
    captureLogLines();
    const { picker, notifier, state } = attachment();
    picker.files = () => Promise.reject(new Error('No file manager'));
    await notifier.pickDocument();
    expect(state()?.errorMessage).toBe('Failed to select document: No file manager');
    picker.image = () => Promise.reject(new Error('Camera unavailable'));
    await notifier.pickImage('camera');
    expect(state()?.errorMessage).toBe('Failed to select image: Camera unavailable');
  });
});

describe('PrescriptionNotifier edits', () => {
  it('setPrescription replaces every file with the one upload, recording its storage path', () => {
    const { notifier, state } = attachment();
    ['a.pdf', 'b.pdf', 'c.pdf'].forEach((name) => notifier.addFile(attached(name)));
    notifier.updateNotes('old notes');

    notifier.setPrescription('rx.jpg', upload('rx_1.jpg'), null);

    const [only, ...rest] = state()?.files ?? [];
    expect(rest).toEqual([]);
    expect(only).toMatchObject({ fileName: 'rx.jpg', fileSize: 0, mimeType: 'image/jpeg', bytes: null, localPath: null });
    expect(state()).toMatchObject({ notes: null, isUploaded: true, fileUrl: 'prescriptions/user-1/rx_1.jpg', fileName: 'rx.jpg' });
  });

  it('removeFileAt: out of range changes nothing and keeps the error; the last file leaves no attachment', async () => {
    captureLogLines();
    const { picker, notifier, state } = attachment();
    notifier.addFile(attached('a.pdf'));
    notifier.addFile(attached('b.pdf'));
    picker.image = () => Promise.reject(new Error('Camera unavailable'));
    await notifier.pickImage('camera');
    const before = state();

    for (const index of [2, -1, 0.5]) notifier.removeFileAt(index);
    expect(state()).toBe(before);

    notifier.removeFileAt(0);
    expect(state()).toMatchObject({ errorMessage: null, fileName: 'b.pdf' });
    notifier.removeFileAt(0);
    expect(state()).toBeNull();
    notifier.removeFileAt(0);
    expect(state()).toBeNull();
  });

  it('updateNotes with an empty text on no attachment makes one with empty notes and nothing attached', () => {
    const { notifier, state } = attachment();
    notifier.updateNotes('');
    expect(state()).toMatchObject({ files: [], notes: '', isUploaded: false, fileUrl: null, isPdf: false });
  });

  it('adding a file or editing the notes clears an error message', async () => {
    captureLogLines();
    const { picker, notifier, state } = attachment();
    picker.files = () => Promise.reject(new Error('No file manager'));
    await notifier.pickDocument();
    notifier.addFile(attached('a.pdf'));
    expect(state()?.errorMessage).toBeNull();
    await notifier.pickDocument();
    notifier.updateNotes('x');
    expect(state()?.errorMessage).toBeNull();
  });

  it('clear() drops the attachment', () => {
    const { notifier, state } = attachment();
    notifier.setPrescription('rx.pdf', upload('rx_2.pdf'), 'n', 'application/pdf');
    notifier.clear();
    expect(state()).toBeNull();
  });
});
