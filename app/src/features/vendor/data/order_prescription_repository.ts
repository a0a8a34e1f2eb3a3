import type { BackendClient } from '@/core/config/backend_client';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { FoundPrescription } from '../domain/order_prescription';

export interface PrescriptionOwners {
  readonly orderId: string;
  readonly customerId: string | null;
  readonly storeId: string | null;
}

/**
 * The file of an order whose row names none: the newest one attached to the order, else the
 * customer's newest upload for the store. Each look-up may fail on its own; nothing is written back.
 */
export async function findOrderPrescription(client: BackendClient, owners: PrescriptionOwners): Promise<FoundPrescription | null> {
  try {
    const { data } = await client
      .from('order_prescriptions')
      .select('file_url')
      .eq('order_id', owners.orderId)
      .order('created_at', { ascending: false })
      .limit(1)
      .maybeSingle()
      .throwOnError();
    if (data !== null && data.file_url !== '') return { fileUrl: data.file_url, status: null };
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
    if (data !== null && data.file_url !== '') return { fileUrl: data.file_url, status: data.status };
  } catch (error) {
    AppLogger.debugLine(`[OrderPrescription] Customer's upload not read: ${textOf(error)}`);
  }
  return null;
}
