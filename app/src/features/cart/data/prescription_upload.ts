import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { valueProvider } from '@/core/providers/value_provider';
import { storageServiceProvider, type StorageService } from '@/core/services/storage_service';
import { GenericException } from '@/core/utils/app_exception';
import { insertPrescription } from '@/features/medicine/data/prescriptions_repository';
import { Prescription } from '@/features/medicine/domain/prescription';
import type { ChosenPrescription } from '../domain/prescription_choice';

export type UploadProgress = (progress: number, status: string) => void;

/** The product and store the upload is recorded for, when both are known, and the note for the pharmacist. */
export interface PrescriptionTarget {
  readonly productId?: string | null;
  readonly storeId?: string | null;
  readonly notes: string;
}

/**
 * Stores the file in the customer's prescriptions folder and, when the product and store are known,
 * records it as a pending prescription the pharmacy reviews. Answers the stored path, never a link.
 */
export async function submitPrescription(
  client: BackendClient,
  storage: StorageService,
  chosen: ChosenPrescription,
  target: PrescriptionTarget,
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
    await insertPrescription(
      client,
      Prescription.pending({
        customerId: userId,
        productId,
        storeId,
        fileUrl: upload.url,
        fileName: chosen.fileName,
        fileType: chosen.contentType === '' ? 'image/jpeg' : chosen.contentType,
        fileSize: chosen.bytes.length,
        notes: target.notes,
      }),
    );
  }
  progress(1, 'Prescription submitted successfully!');
  return upload.url;
}

/** `submitPrescription` with the app's client and storage, for the upload sheet. */
export const prescriptionSubmitterProvider = valueProvider((get) => {
  const client = get(supabaseClientProvider);
  const storage = get(storageServiceProvider);
  return (chosen: ChosenPrescription, target: PrescriptionTarget, progress: UploadProgress): Promise<string> =>
    submitPrescription(client, storage, chosen, target, progress);
});
