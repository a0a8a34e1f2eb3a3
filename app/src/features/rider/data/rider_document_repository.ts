import type { BackendClient } from '@/core/config/backend_client';
import type { StorageService } from '@/core/services/storage_service';
import { AppException } from '@/core/utils/app_exception';

export class RiderDocumentFailure extends AppException {}

/** Stores a document of the signed-in rider; answers its storage path. */
export async function uploadRiderDocument(client: BackendClient, storage: StorageService, fileName: string, bytes: Uint8Array): Promise<string> {
  const { data, error } = await client.auth.getSession();
  if (error !== null) throw error;
  const user = data.session?.user;
  if (user === undefined) throw new RiderDocumentFailure('User must be logged in to upload documents');
  return await storage.uploadRiderDocument(bytes, fileName, user.id);
}
