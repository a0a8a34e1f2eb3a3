import { rupeesPlain } from '@/core/utils/money_format';
/** A stock of 5 or less is shown as a warning. */
export const lowStockBelow = 6;
export const activeProductCap = 100;

export interface InventoryCardLook {
  readonly name: string;
  readonly price: string;
  readonly available: boolean;
  /** Null for a product that keeps no stock count (a stored null), so it is never short. */
  readonly stock: number | null;
  readonly lowStock: boolean;
  readonly imageUrl: string | null;
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

const stockKeys = ['stock_quantity', 'quantity', 'stock_count'];

function stockOf(row: Readonly<Record<string, unknown>>): number | null {
  for (const key of stockKeys) {
    const value = row[key];
    if (typeof value === 'number') return Math.trunc(value);
  }
  return stockKeys.some((key) => row[key] === null) ? null : 0;
}

function pictureOf(row: Readonly<Record<string, unknown>>): string | null {
  const pictures = row['product_images'];
  if (Array.isArray(pictures) && pictures.length > 0) {
    const first: unknown = pictures[0];
    const link = typeof first === 'object' && first !== null ? (first as Record<string, unknown>)['image_url'] : null;
    if (typeof link === 'string') return link;
  }
  const own = row['image_url'];
  return typeof own === 'string' ? own : null;
}

/** What the inventory card shows of a product row; the price as stored, without fixed decimals. */
export function inventoryCardLook(row: Readonly<Record<string, unknown>>): InventoryCardLook {
  const price = row['price'];
  const stock = stockOf(row);
  return {
    name: textOr(row['name'], 'Unknown Product'),
    price: typeof price === 'number' ? rupeesPlain(price) : '₹0.00',
    available: row['is_available'] !== false,
    stock,
    lowStock: stock !== null && stock < lowStockBelow,
    imageUrl: pictureOf(row),
  };
}
