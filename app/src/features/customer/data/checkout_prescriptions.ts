import type { BackendClient } from '@/core/config/backend_client';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { Cart } from '@/features/cart/domain/cart';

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
    for (const row of data) {
      if (row.product_id !== null && !paths.has(row.product_id)) paths.set(row.product_id, row.file_url);
    }
  } catch (error) {
    AppLogger.debugLine(`[Checkout] Prescriptions not read: ${textOf(error)}`);
  }
  return paths;
}

/**
 * The stored paths that cover the cart's prescription lines: each line's own path, else the
 * attachment's, else the newest live prescription of that product. Null when a line has none,
 * and an empty list when no line needs one (nothing is sent then).
 */
export async function prescriptionPathsFor(
  cart: Cart,
  attachmentPath: string | null,
  lookUp: (productIds: readonly string[]) => Promise<Map<string, string>>,
): Promise<string[] | null> {
  const lines = cart.items.filter((item) => item.requiresPrescription);
  if (lines.length === 0) return [];
  const attached = attachmentPath?.trim() ?? '';
  const own = (path: string | null) => path?.trim() ?? '';
  const missing = lines.filter((item) => own(item.prescriptionUrl) === '' && attached === '').map((item) => item.productId);
  const stored = missing.length > 0 ? await lookUp(missing) : new Map<string, string>();
  const paths: string[] = [];
  for (const item of lines) {
    const path = own(item.prescriptionUrl) || attached || (stored.get(item.productId) ?? '');
    if (path === '') return null;
    if (!paths.includes(path)) paths.push(path);
  }
  return paths;
}
