import { checkedPictureType, type PictureType } from '@/core/utils/picture_type';
import { fitPicture } from './picture_fitting';
import type { ImagePicker, PickedFile, PickedImage, PickFilesOptions, PickOptions } from './image_picker';

interface ChooserOptions {
  readonly accept: string;
  readonly capture?: 'environment';
  readonly multiple?: boolean;
}

/** The browser's file chooser; empty when the user closes it without a choice. */
function chooseFiles({ accept, capture, multiple = false }: ChooserOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture !== undefined) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function contentsOf(file: File): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch {
    return null;
  }
}

const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

const extensions: Record<PictureType, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** The name with the extension of the picture's real type, which the upload's content type follows. */
function nameFor(name: string, type: PictureType): string {
  const dot = name.lastIndexOf('.');
  return `${dot <= 0 ? name || 'picture' : name.slice(0, dot)}.${extensions[type]}`;
}

/**
 * The browser's file chooser; on a phone it offers the camera or the gallery. A file whose bytes are no JPG, PNG or WebP
 * picture is refused, whatever its name; a picture keeps the type its bytes show, and its name says it. Files
 * carry no device path here.
 */
export class WebImagePicker implements ImagePicker {
  async pickImage(options: PickOptions): Promise<PickedImage | null> {
    const [file] = await chooseFiles({ accept: 'image/*', ...(options.source === 'camera' ? { capture: 'environment' } : {}) });
    if (file === undefined) return null;
    const type = await checkedPictureType(file);
    const blob = await fitPicture(file, type, options);
    return { name: nameFor(file.name, type), blob: blob.type === type ? blob : new Blob([blob], { type }) };
  }

  /** The chooser only suggests the extensions, so a file of another one is left out, as a device's chooser would. */
  async pickFiles({ extensions, multiple, capture, anyExtension = false }: PickFilesOptions): Promise<PickedFile[]> {
    const allowed = new Set(extensions.map((extension) => extension.toLowerCase()));
    const accept = [...allowed].map((extension) => `.${extension}`).join(',');
    const files = await chooseFiles({ accept, multiple, ...(capture === true ? { capture: 'environment' } : {}) });
    const chosen = anyExtension ? files : files.filter((file) => allowed.has(extensionOf(file.name)));
    return Promise.all(chosen.map(async (file) => ({ name: file.name, bytes: await contentsOf(file) })));
  }
}
