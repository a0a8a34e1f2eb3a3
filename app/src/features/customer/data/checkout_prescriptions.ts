import type { Cart } from '@/features/cart/domain/cart';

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
