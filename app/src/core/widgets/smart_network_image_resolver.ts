import type { BackendClient } from '@/core/config/backend_client';
import { AppLogger } from '@/core/utils/app_logger';
import { isSignedLink, sanitizeUrl, signedObjectOf, stockPhotoFor, storageObjectOf, type StorageObject } from './smart_network_image_links';

// Private files are signed for an hour each time they are shown; signed links are never stored.
const signedLinkSeconds = 3600;

export interface ImageServiceSettings {
  /** Hosts of the placeholder-image services whose links are replaced by stock photographs. */
  readonly placeholderHosts: readonly string[];
  readonly stockPhotoBaseUrl: string;
}

/** Turns a stored picture value (a link or a storage path) into a link that can be loaded. */
export class ImageLinkResolver {
  private readonly signedPrefix: string;
  private readonly storagePrefix: string;

  constructor(
    private readonly client: BackendClient,
    private readonly settings: ImageServiceSettings,
  ) {
    // The project's own links all start with its storage address.
    const probe = client.storage.from('bucket').getPublicUrl('object').data.publicUrl;
    this.storagePrefix = `${probe.slice(0, probe.indexOf('/object/public/'))}/`;
    this.signedPrefix = `${this.storagePrefix}object/sign/`;
  }

  /**
   * A link to show a stored document through: a storage path (or a link of this project) signed
   * afresh. Null for a link to anywhere else, which is never opened as a document.
   */
  async documentLink(value: string): Promise<string | null> {
    const trimmed = value.trim();
    if (isSignedLink(trimmed)) {
      if (!trimmed.startsWith(this.signedPrefix)) return null;
      const object = signedObjectOf(trimmed.slice(this.signedPrefix.length));
      return object === null ? null : this.linkTo(object);
    }
    if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) && !trimmed.startsWith(this.storagePrefix)) return null;
    const object = storageObjectOf(trimmed);
    return object === null ? null : this.linkTo(object);
  }

  /** Never fails: when the link cannot be resolved, the given text is tried as it is. */
  async resolve(link: string): Promise<string> {
    const trimmed = link.trim();
    try {
      if (this.settings.placeholderHosts.some((host) => host !== '' && trimmed.includes(host))) {
        return stockPhotoFor(trimmed, this.settings.stockPhotoBaseUrl);
      }
      if (isSignedLink(trimmed)) {
        // An older row's signed link of this project is signed afresh from its path; others stay.
        if (!trimmed.startsWith(this.signedPrefix)) return sanitizeUrl(trimmed);
        const object = signedObjectOf(trimmed.slice(this.signedPrefix.length));
        return object === null ? sanitizeUrl(trimmed) : sanitizeUrl(await this.linkTo(object));
      }
      const object = storageObjectOf(trimmed);
      if (object === null) return sanitizeUrl(link);
      return sanitizeUrl(await this.linkTo(object));
    } catch (error) {
      AppLogger.debugLine(`[SmartNetworkImage] Resolution fallback: ${String(error)}`);
      return sanitizeUrl(link);
    }
  }

  private async linkTo(object: StorageObject): Promise<string> {
    const bucket = this.client.storage.from(object.bucket);
    if (!object.isPrivate) return bucket.getPublicUrl(object.path).data.publicUrl;
    const { data, error } = await bucket.createSignedUrl(object.path, signedLinkSeconds);
    if (error !== null) throw error;
    return data.signedUrl;
  }
}
