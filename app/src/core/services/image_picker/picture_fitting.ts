import { PictureRefusedException, type PictureType } from '@/core/utils/picture_type';
import type { PickOptions } from './image_picker';

function scaleOf(width: number, height: number, options: Omit<PickOptions, 'source'>): number {
  const byWidth = options.maxWidth === undefined ? 1 : options.maxWidth / width;
  const byHeight = options.maxHeight === undefined ? 1 : options.maxHeight / height;
  return Math.min(1, byWidth, byHeight);
}

/** A JPEG is encoded again at the quality asked for; any picture larger than the limits is scaled down in its own format. */
export async function fitPicture(file: Blob, type: PictureType, options: Omit<PickOptions, 'source'>): Promise<Blob> {
  const jpeg = type === 'image/jpeg';
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // A picture's first bytes over a body the browser cannot draw is no picture either.
    throw new PictureRefusedException();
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
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, (options.quality ?? 92) / 100));
  // A type the browser cannot encode comes back as PNG: then the original is the truer file.
  return blob !== null && blob.type === type ? blob : file;
}
