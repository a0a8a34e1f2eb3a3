import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { valueProvider } from '@/core/providers/value_provider';
import { textOf } from '@/core/utils/levelled_logger';
import { AppLogger } from '@/core/utils/app_logger';

const uploadCacheSeconds = '3600';
const signedLinkSeconds = 3600;
const maxPrescriptionBytes = 10 * 1024 * 1024;
const prescriptionExtensions = new Set(['jpg', 'jpeg', 'png', 'pdf']);

// Buckets whose files are shown only through short-lived signed links.
const privateBuckets = new Set(['prescriptions', 'rider_documents', 'vendor_documents', 'receipts', 'support-attachments']);

export type FileBytes = Blob | ArrayBuffer | Uint8Array;

/** The stored value of a prescription upload: the value rows keep, its path and its bucket. */
export interface PrescriptionUpload {
  readonly url: string;
  readonly path: string;
  readonly bucket: 'prescriptions';
}

type Listing = 'present' | 'missing' | 'unknown';

/** The lower-cased text after the last "." of a file name (the whole name when it has none). */
export function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
}

export function contentTypeOf(path: string): string {
  switch (extensionOf(path)) {
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'pdf':
      return 'application/pdf';
    // A phone camera's own format, which the rider documents bucket stores as what it is.
    case 'heic':
      return 'image/heic';
    default:
      return 'image/jpeg';
  }
}

/** The value a row keeps for a private file: its path qualified by its bucket. */
function storedPrivatePath(bucket: string, path: string): string {
  return `${bucket}/${path}`;
}

/**
 * Puts files into the backend's Storage, overwriting in place, and checks each upload by listing
 * its folder. Public buckets answer a public link; private ones the path a row keeps, which is
 * signed for an hour whenever the file is shown.
 */
export class StorageService {
  constructor(
    private readonly client: BackendClient,
    private readonly newUuid: () => string = () => crypto.randomUUID(),
  ) {}

  uploadStoreLogo(bytes: FileBytes, fileName: string, storeId: string): Promise<string> {
    return this.upload('store-logo', bytes, `${storeId}/logo.${extensionOf(fileName)}`);
  }

  uploadStoreBanner(bytes: FileBytes, fileName: string, storeId: string): Promise<string> {
    return this.upload('store-banner', bytes, `${storeId}/banner.${extensionOf(fileName)}`);
  }

  uploadProductImage(bytes: FileBytes, fileName: string, storeId: string, productFolder: string): Promise<string> {
    return this.upload('product-images', bytes, `${storeId}/${productFolder}/product_${this.newUuid()}.${extensionOf(fileName)}`);
  }

  uploadProfileImage(bytes: FileBytes, fileName: string, userId: string): Promise<string> {
    return this.upload('profile-images', bytes, `${userId}/profile_${this.newUuid()}.${extensionOf(fileName)}`);
  }

  uploadSupportAttachment(bytes: FileBytes, fileName: string, ticketId: string): Promise<string> {
    return this.upload('support-attachments', bytes, `${ticketId}/attachment_${this.newUuid()}.${extensionOf(fileName)}`);
  }

  uploadRiderDocument(bytes: FileBytes, fileName: string, userId: string): Promise<string> {
    return this.upload('rider_documents', bytes, `${userId}/doc_${this.newUuid()}.${extensionOf(fileName)}`);
  }

  /** A vendor's application document; the row keeps the object path itself, which names its bucket. */
  async uploadVendorDocument(bytes: FileBytes, path: string, contentType: string): Promise<string> {
    await this.uploadBytes('vendor_documents', bytes, true, contentType, path);
    return path;
  }

  /** Checks size and format before any request; does not clean up after a failure. */
  async uploadPrescription(bytes: FileBytes, fileName: string, folder: string): Promise<PrescriptionUpload> {
    if (byteLength(bytes) > maxPrescriptionBytes) {
      throw new Error('Prescription file exceeds 10MB size limit. Please upload a smaller file.');
    }
    const extension = extensionOf(fileName);
    if (!prescriptionExtensions.has(extension)) {
      throw new Error(`Unsupported format ".${extension}". Please upload JPG, PNG, or PDF.`);
    }
    const bucket = 'prescriptions';
    const path = `${folder}/rx_${this.newUuid()}.${extension}`;
    await this.put(bucket, bytes, path);
    if ((await this.listing(bucket, path)) !== 'present') {
      throw new Error('Prescription upload verification failed. Please try again.');
    }
    return { url: storedPrivatePath(bucket, path), path, bucket };
  }

  /**
   * The common upload. A failed upload leaves whatever was stored at the path alone; only an
   * upload that went through and a listing that worked but lacks the file lead to clean-up.
   */
  async uploadBytes(bucket: string, bytes: FileBytes, isPrivate: boolean, contentType: string, path: string): Promise<string> {
    try {
      await this.put(bucket, bytes, path, contentType);
      const listing = await this.listing(bucket, path);
      if (listing !== 'present') {
        if (listing === 'missing') await this.cleanupOrphanFile(bucket, path);
        throw new Error('File upload verification failed. File does not exist at destination.');
      }
      return isPrivate ? storedPrivatePath(bucket, path) : this.getPublicUrl(bucket, path);
    } catch (error) {
      AppLogger.error(`StorageService uploadBytes failed: ${textOf(error)}`, error);
      throw error;
    }
  }

  async verifyUpload(bucket: string, path: string): Promise<boolean> {
    return (await this.listing(bucket, path)) === 'present';
  }

  getPublicUrl(bucket: string, path: string): string {
    return this.client.storage.from(bucket).getPublicUrl(path).data.publicUrl;
  }

  /** A link to a private file, valid for an hour; made each time the file is shown, never stored. */
  async createSignedUrl(bucket: string, path: string): Promise<string> {
    try {
      const { data, error } = await this.client.storage.from(bucket).createSignedUrl(path, signedLinkSeconds);
      if (error) throw error;
      return data.signedUrl;
    } catch (error) {
      AppLogger.error(`Failed to create signed URL: ${textOf(error)}`, error);
      throw error;
    }
  }

  async deleteFile(bucket: string, path: string): Promise<void> {
    try {
      const { error } = await this.client.storage.from(bucket).remove([path]);
      if (error) throw error;
    } catch (error) {
      AppLogger.error(`Failed to delete file from storage: ${textOf(error)}`, error);
    }
  }

  async cleanupOrphanFile(bucket: string, path: string): Promise<void> {
    AppLogger.warning(`Cleaning up orphan storage file from bucket "${bucket}" at path "${path}"...`);
    await this.deleteFile(bucket, path);
  }

  private upload(bucket: string, bytes: FileBytes, path: string): Promise<string> {
    return this.uploadBytes(bucket, bytes, privateBuckets.has(bucket), contentTypeOf(path), path);
  }

  private async put(bucket: string, bytes: FileBytes, path: string, contentType = contentTypeOf(path)): Promise<void> {
    const { error } = await this.client.storage
      .from(bucket)
      .upload(path, bytes, { cacheControl: uploadCacheSeconds, upsert: true, contentType });
    if (error) throw error;
  }

  private async listing(bucket: string, path: string): Promise<Listing> {
    const slash = path.lastIndexOf('/');
    const folder = slash < 0 ? '' : path.slice(0, slash);
    const fileName = path.slice(slash + 1);
    try {
      const { data, error } = await this.client.storage
        .from(bucket)
        .list(folder, { limit: 1, offset: 0, sortBy: { column: 'name', order: 'asc' }, search: fileName });
      if (error) throw error;
      return data.some((object) => object.name === fileName) ? 'present' : 'missing';
    } catch (error) {
      AppLogger.warning(`verifyUpload check failed for ${bucket}/${path}: ${textOf(error)}`);
      return 'unknown';
    }
  }
}

function byteLength(bytes: FileBytes): number {
  return bytes instanceof Blob ? bytes.size : bytes.byteLength;
}

/** The storage service over the one backend client; rebuilt when the client changes. */
export const storageServiceProvider = valueProvider((get) => new StorageService(get(supabaseClientProvider)));
