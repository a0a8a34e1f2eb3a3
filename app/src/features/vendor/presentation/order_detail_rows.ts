import type { Order } from '@/features/orders/domain/order';

export interface DetailLine {
  readonly name: string;
  /** The badge text, as stored. */
  readonly quantity: string;
  readonly amount: number;
}

/** The order's lines with their amounts; a single line without a price shows the order's total. */
export function detailLinesOf(order: Order): readonly DetailLine[] {
  const lines = (order.lines ?? []).map((line, index): DetailLine => {
    const quantity = line.quantity === null ? '1' : String(line.quantity);
    const factor = /^\d+$/.test(quantity) ? Number(quantity) : 1;
    const price = line.price ?? line.product?.price ?? 0;
    return { name: line.productName ?? line.product?.name ?? `Item #${index + 1}`, quantity, amount: price * factor };
  });
  const only = lines[0];
  if (lines.length === 1 && only !== undefined && only.amount === 0) return [{ ...only, amount: order.amount }];
  return lines;
}
