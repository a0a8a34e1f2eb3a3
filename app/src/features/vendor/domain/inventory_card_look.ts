import { rupeesPlain } from '@/core/utils/money_format';
import type { ProductModel } from '@/features/products/domain/product_model';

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

type CardProduct = Pick<ProductModel, 'name' | 'price' | 'isAvailable' | 'stockQuantity' | 'stockLeftOut' | 'mainImageUrl' | 'imageUrl'>;

/**
 * What the inventory card shows of a product; the price as stored, without fixed decimals. The table
 * refuses a blank name and a price of 0 or less, so the record's empty name and 0 price only mean the
 * row left them out; a row without any stock key counts 0.
 */
export function inventoryCardLook(product: CardProduct): InventoryCardLook {
  const stock = product.stockLeftOut ? 0 : product.stockQuantity;
  return {
    name: product.name === '' ? 'Unknown Product' : product.name,
    price: product.price > 0 ? rupeesPlain(product.price) : '₹0.00',
    available: product.isAvailable,
    stock,
    lowStock: stock !== null && stock < lowStockBelow,
    imageUrl: product.mainImageUrl ?? product.imageUrl,
  };
}
