import type { BackendClient } from '@/core/config/backend_client';
import type { Json } from '@/core/config/database.types';
import { AppException } from '@/core/utils/app_exception';
import { PrescriptionReviewRow } from '../domain/prescription_review';

/** The server turned a decision down; the message is its reply's. */
export class PrescriptionDecisionRefused extends AppException {}

const reviewColumns =
  'id, customer_id, product_id, store_id, file_url, file_name, file_type, file_size, status, notes, rejection_reason, created_at, approved_at, rejected_at, products:product_id (name, image_url, price), users:profile_cards!customer_id (full_name, phone_number)';

/** The store's uploaded prescriptions, newest first. */
export async function fetchStorePrescriptions(client: BackendClient, storeId: string): Promise<PrescriptionReviewRow[]> {
  const { data } = await client.from('prescriptions').select(reviewColumns).eq('store_id', storeId).order('created_at', { ascending: false }).throwOnError();
  return data.map((row) => PrescriptionReviewRow.fromJson(row));
}

/** A reply `{success, message}`: anything but success is a refusal with the reply's words. */
function settle(reply: Json, fallback: string): void {
  const map = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply : {};
  if (map['success'] === true) return;
  const message = map['message'];
  throw new PrescriptionDecisionRefused(typeof message === 'string' && message.trim() !== '' ? message : fallback);
}

export async function approvePrescription(client: BackendClient, prescriptionId: string, approverId: string | null): Promise<void> {
  const { data } = await client.rpc('approve_prescription', { p_prescription_id: prescriptionId, p_approver_id: approverId ?? undefined }).throwOnError();
  settle(data, 'The prescription was not approved');
}

export async function rejectPrescription(client: BackendClient, prescriptionId: string, reason: string, approverId: string | null): Promise<void> {
  const { data } = await client
    .rpc('reject_prescription', { p_prescription_id: prescriptionId, p_reason: reason, p_approver_id: approverId ?? undefined })
    .throwOnError();
  settle(data, 'The prescription was not rejected');
}
