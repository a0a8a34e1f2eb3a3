import type { Order } from './order';

/** One product of a past order to put back into the cart, in the quantity ordered. */
export interface ReorderLine {
  readonly productId: string;
  readonly storeId: string;
  readonly quantity: number;
}

/** The order's lines as the cart takes them back, in line order; a line the select left without product or quantity gives none. */
export function reorderLinesOf(order: Order): ReorderLine[] {
  const { storeId } = order;
  if (storeId === null) return [];
  return (order.lines ?? []).flatMap(({ productId, quantity }) => (productId === null || quantity === null ? [] : [{ productId, storeId, quantity }]));
}
