import type { BackendClient } from '@/core/config/backend_client';
import type { Json } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import type { Observable } from '@/core/providers/stream_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { rowStream, type TableRow } from '@/core/repositories/row_stream';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { PrescriptionRow } from '@/features/products/domain/product_page_rules';
import type { FoundPrescription } from '@/features/vendor/domain/order_prescription';
import { PrescriptionReviewRow } from '@/features/vendor/domain/prescription_review';
import { AttachedPrescription } from '../domain/attached_prescription';
import { Prescription } from '../domain/prescription';

/** Records an uploaded prescription; the pharmacy reviews it and the order placement finds it. */
export async function insertPrescription(client: BackendClient, prescription: Prescription): Promise<void> {
  await client.from('prescriptions').insert(prescription.toJson()).throwOnError();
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
  const path = data === null ? '' : Prescription.fromJson(data).fileUrl;
  return path === '' ? null : path;
}

/** The prescriptions an order may still rest on; a rejected one never counts. */
const liveStatuses = ['pending', 'under_review', 'approved'];

/** For each product, the path of this customer's newest live prescription of it; none when it cannot be read. */
export async function newestLivePrescriptions(client: BackendClient, userId: string, productIds: readonly string[]): Promise<Map<string, string>> {
  const paths = new Map<string, string>();
  if (productIds.length === 0) return paths;
  try {
    const { data } = await client
      .from('prescriptions')
      .select('product_id, file_url')
      .eq('customer_id', userId)
      .in('product_id', [...productIds])
      .in('status', liveStatuses)
      .neq('file_url', '')
      .order('created_at', { ascending: false, nullsFirst: false })
      .throwOnError();
    for (const row of data.map(Prescription.fromJson)) {
      if (row.productId !== null && !paths.has(row.productId)) paths.set(row.productId, row.fileUrl);
    }
  } catch (error) {
    AppLogger.debugLine(`[Checkout] Prescriptions not read: ${textOf(error)}`);
  }
  return paths;
}

/** The customer's newest prescription for the product (only the given one when an id is named); null when there is none. */
export async function latestPrescription(client: BackendClient, customerId: string, productId: string, prescriptionId?: string): Promise<PrescriptionRow | null> {
  let query = client.from('prescriptions').select('id, file_url, file_name, file_type, status, approved_at').eq('customer_id', customerId).eq('product_id', productId);
  if (prescriptionId !== undefined && prescriptionId !== '') query = query.eq('id', prescriptionId);
  const { data } = await query.order('created_at', { ascending: false }).limit(1).maybeSingle().throwOnError();
  if (data === null) return null;
  const prescription = Prescription.fromJson(data);
  return { status: prescription.status ?? '', fileUrl: prescription.fileUrl === '' ? null : prescription.fileUrl, fileName: prescription.fileName, fileType: prescription.fileType };
}

export interface PrescriptionOwners {
  readonly orderId: string;
  readonly customerId: string | null;
  readonly storeId: string | null;
}

/**
 * The file of an order whose row names none: the newest one attached to the order, else the
 * customer's newest upload for the store. Each look-up may fail on its own; nothing is written back.
 */
async function findOrderPrescription(client: BackendClient, owners: PrescriptionOwners): Promise<FoundPrescription | null> {
  try {
    const { data } = await client
      .from('order_prescriptions')
      .select('id, order_id, file_url')
      .eq('order_id', owners.orderId)
      .order('created_at', { ascending: false })
      .limit(1)
      .maybeSingle()
      .throwOnError();
    const attached = data === null ? null : AttachedPrescription.fromJson(data);
    if (attached !== null && attached.fileUrl !== '') return { fileUrl: attached.fileUrl, status: null };
  } catch (error) {
    AppLogger.debugLine(`[OrderPrescription] Attached file not read: ${textOf(error)}`);
  }
  if (owners.customerId === null || owners.storeId === null) return null;
  try {
    const { data } = await client
      .from('prescriptions')
      .select('file_url, status')
      .eq('customer_id', owners.customerId)
      .eq('store_id', owners.storeId)
      .order('created_at', { ascending: false })
      .limit(1)
      .maybeSingle()
      .throwOnError();
    const upload = data === null ? null : Prescription.fromJson(data);
    if (upload !== null && upload.fileUrl !== '') return { fileUrl: upload.fileUrl, status: upload.status };
  } catch (error) {
    AppLogger.debugLine(`[OrderPrescription] Customer's upload not read: ${textOf(error)}`);
  }
  return null;
}

/** The file of an order whose row names none, looked up again for each version of the row. */
export const orderPrescriptionFileProvider = providerFamily((key: PrescriptionOwners & { readonly version: string }) =>
  futureProvider((get) => findOrderPrescription(get(supabaseClientProvider), key)),
);

/** The server turned a decision down; the message is its reply's. */
export class PrescriptionDecisionRefused extends AppException {}

const reviewColumns =
  'id, customer_id, product_id, store_id, file_url, file_name, file_type, file_size, status, notes, rejection_reason, created_at, approved_at, rejected_at, products:product_id (id, name, image_url, price), users:profile_cards!customer_id (full_name, phone_number)';

/** The store's uploaded prescriptions, newest first. */
export async function fetchStorePrescriptions(client: BackendClient, storeId: string): Promise<PrescriptionReviewRow[]> {
  const { data } = await client.from('prescriptions').select(reviewColumns).eq('store_id', storeId).order('created_at', { ascending: false }).throwOnError();
  return data.map((row) => PrescriptionReviewRow.fromJson(row));
}

/** The store's prescription rows as they change: new uploads and decisions alike. */
export function watchStorePrescriptions(client: BackendClient, storeId: string): Observable<TableRow<'prescriptions'>[]> {
  return rowStream(client, { table: 'prescriptions', filter: { column: 'store_id', op: 'eq', value: storeId } });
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
