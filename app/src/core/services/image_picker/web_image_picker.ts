import type { ImagePicker, PickedImage, PickOptions } from './image_picker';

function chooseFile(source: PickOptions['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

function scaleOf(width: number, height: number, options: PickOptions): number {
  const byWidth = options.maxWidth === undefined ? 1 : options.maxWidth / width;
  const byHeight = options.maxHeight === undefined ? 1 : options.maxHeight / height;
  return Math.min(1, byWidth, byHeight);
}

/** A JPEG is encoded again at the quality asked for; any picture larger than the limits is scaled down in its own format. */
async function fitted(file: File, options: PickOptions): Promise<Blob> {
  const jpeg = file.type === 'image/jpeg';
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture the browser can draw: it is handed on as it is.
    return file;
  }
  const scale = scaleOf(bitmap.width, bitmap.height, options);
  if (scale === 1 && !(jpeg && options.quality !== undefined)) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const type = file.type === '' ? 'image/png' : file.type;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, (options.quality ?? 92) / 100));
  // A type the browser cannot encode comes back as PNG: then the original is the truer file.
  return blob !== null && blob.type === type ? blob : file;
}

/** The browser's file chooser; on a phone it offers the camera or the gallery. */
export class WebImagePicker implements ImagePicker {
  async pickImage(options: PickOptions): Promise<PickedImage | null> {
    const file = await chooseFile(options.source);
    if (file === null) return null;
    return { name: file.name, blob: await fitted(file, options) };
  }
}
