import type { BackendClient } from '@/core/config/backend_client';
import type { StorageService } from '@/core/services/storage_service';
import { GenericException } from '@/core/utils/app_exception';
import type { ChosenPrescription } from '../domain/prescription_choice';

export type UploadProgress = (progress: number, status: string) => void;

/**
 * Stores the file in the customer's prescriptions folder and, when the product and store are known,
 * records it as a pending prescription the pharmacy reviews. Answers the stored path, never a link.
 */
export async function submitPrescription(
  client: BackendClient,
  storage: StorageService,
  chosen: ChosenPrescription,
  target: { readonly productId?: string | null; readonly storeId?: string | null; readonly notes: string },
  progress: UploadProgress,
): Promise<string> {
  progress(0.2, 'Preparing secure upload...');
  const { data } = await client.auth.getSession();
  const userId = data.session?.user.id;
  if (userId === undefined) throw new GenericException('Please sign in to upload your prescription.');
  progress(0.55, 'Uploading to encrypted prescription storage...');
  const upload = await storage.uploadPrescription(chosen.bytes, chosen.fileName, userId);
  progress(0.85, 'Creating prescription record...');
  const productId = target.productId ?? '';
  const storeId = target.storeId ?? '';
  if (productId !== '' && storeId !== '') {
    const notes = target.notes.trim();
    await client
      .from('prescriptions')
      .insert({
        customer_id: userId,
        product_id: productId,
        store_id: storeId,
        file_url: upload.url,
        file_name: chosen.fileName,
        file_type: chosen.contentType === '' ? 'image/jpeg' : chosen.contentType,
        file_size: chosen.bytes.length,
        status: 'pending',
        ...(notes === '' ? {} : { notes }),
      })
      .throwOnError();
  }
  progress(1, 'Prescription submitted successfully!');
  return upload.url;
}

/** The customer's newest approved prescription for a product, as its stored path; null when there is none. */
export async function approvedPrescriptionPath(client: BackendClient, userId: string, productId: string): Promise<string | null> {
  const { data } = await client
    .from('prescriptions')
    .select('file_url')
    .eq('customer_id', userId)
    .eq('product_id', productId)
    .eq('status', 'approved')
    .order('approved_at', { ascending: false, nullsFirst: false })
    .limit(1)
    .maybeSingle()
    .throwOnError();
  return data?.file_url ? data.file_url : null;
}
