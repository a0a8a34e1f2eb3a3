import type { BackendClient } from '@/core/config/backend_client';
import type { PrescriptionUpload, StorageService } from '@/core/services/storage_service';
import { AppException, GenericException } from '@/core/utils/app_exception';
import { fetchPharmacyShelfRows } from '@/features/products/data/products_repository';
import { signInToUploadMessage } from '../domain/attachment_rules';
import { MedicineProduct } from '../domain/medicine_storefront';
import { Prescription } from '../domain/prescription';
import type { PrescriptionFile } from '../domain/prescription_state';
import { insertPrescription } from './prescriptions_repository';

export class SignInToUploadException extends AppException {
  constructor() {
    super(signInToUploadMessage);
  }
}

/** The available products of the given pharmacies; rows without a store are left out. */
export async function fetchPharmacyProducts(client: BackendClient, storeIds: readonly string[]): Promise<MedicineProduct[]> {
  if (storeIds.length === 0) return [];
  const data = await fetchPharmacyShelfRows(client, storeIds);
  return data.flatMap((row) => MedicineProduct.fromJson(row) ?? []);
}

/** Stores a prescription in the signed-in customer's own folder; signed out, nothing is sent. */
export async function uploadAttachment(client: BackendClient, storage: StorageService, bytes: Uint8Array, fileName: string): Promise<PrescriptionUpload> {
  const { data } = await client.auth.getSession();
  const userId = data.session?.user.id;
  if (userId === undefined) throw new SignInToUploadException();
  return storage.uploadPrescription(bytes, fileName, userId);
}

/**
 * Records an attached, uploaded prescription as pending for one product of one store, so that the
 * pharmacy reviews it and the order placement finds it. Answers its stored path.
 */
export async function recordPendingPrescription(
  client: BackendClient,
  target: { readonly productId: string; readonly storeId: string },
  file: PrescriptionFile,
  notes: string | null,
): Promise<string> {
  const { data } = await client.auth.getSession();
  const userId = data.session?.user.id;
  const path = file.publicUrl;
  if (userId === undefined) throw new SignInToUploadException();
  if (path === null) throw new GenericException('The prescription is not uploaded yet.');
  await insertPrescription(
    client,
    Prescription.pending({
      customerId: userId,
      productId: target.productId,
      storeId: target.storeId,
      fileUrl: path,
      fileName: file.fileName,
      fileType: file.mimeType,
      fileSize: file.fileSize,
      notes,
    }),
  );
  return path;
}
