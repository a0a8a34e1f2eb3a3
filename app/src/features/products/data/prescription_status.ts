import type { BackendClient } from '@/core/config/backend_client';
import type { PrescriptionRow } from '../domain/product_page_rules';

/** The customer's newest prescription for the product (only the given one when an id is named); null when there is none. */
export async function latestPrescription(client: BackendClient, customerId: string, productId: string, prescriptionId?: string): Promise<PrescriptionRow | null> {
  let query = client.from('prescriptions').select('id, file_url, file_name, file_type, status, approved_at').eq('customer_id', customerId).eq('product_id', productId);
  if (prescriptionId !== undefined && prescriptionId !== '') query = query.eq('id', prescriptionId);
  const { data } = await query.order('created_at', { ascending: false }).limit(1).maybeSingle().throwOnError();
  if (data === null) return null;
  return { status: data.status, fileUrl: data.file_url === '' ? null : data.file_url, fileName: data.file_name, fileType: data.file_type };
}
