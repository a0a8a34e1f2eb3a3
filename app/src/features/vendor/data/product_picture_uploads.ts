import type { PickedImage } from '@/core/services/image_picker/image_picker';
import type { StorageService } from '@/core/services/storage_service';
import { AppLogger } from '@/core/utils/app_logger';

/** Where a product's pictures go: the store's folder and, inside it, the product's or the save's folder. */
export interface PicturePlace {
  readonly storeId: string;
  readonly folder: string;
}

/** The object path of a public `product-images` link; null for another link. */
export function productImagePath(link: string): string | null {
  const marker = 'product-images/';
  const at = link.lastIndexOf(marker);
  return at < 0 ? null : link.slice(at + marker.length);
}

/**
 * Uploads the pictures one after another, then writes the row with their links. Until the write has
 * answered, a failure removes this attempt's uploads again before it is passed on; once the row is
 * written its pictures stay, since the row points to them.
 */
export async function writeWithPictures<T>(storage: StorageService, pictures: readonly PickedImage[], place: PicturePlace, write: (links: readonly string[]) => Promise<T>): Promise<T> {
  const uploaded: string[] = [];
  try {
    const links: string[] = [];
    for (const [index, picture] of pictures.entries()) {
      const fileName = picture.name.split('/').pop() || `image_${index}.jpg`;
      const link = await storage.uploadProductImage(picture.blob, fileName, place.storeId, place.folder);
      const path = productImagePath(link);
      if (path !== null) uploaded.push(path);
      links.push(link);
    }
    return await write(links);
  } catch (error) {
    // deleteFile logs its own failure and never throws.
    for (const path of uploaded) await storage.deleteFile('product-images', path);
    if (uploaded.length > 0) AppLogger.debugLine(`[StorageService] Cleaned up orphaned uploads: ${uploaded.join(', ')}`);
    throw error;
  }
}

/** The add form's folder: the save's time in milliseconds, taken once per save. */
export const saveFolder = () => String(Date.now());
