import { parseNumber } from '@/core/utils/entity_fields';
import type { OrderRow } from '@/features/orders/domain/order_row';

const mapOf = (value: unknown): OrderRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as OrderRow) : {};

const present = (value: unknown) => value !== null && value !== undefined;

export interface DetailLine {
  readonly name: string;
  /** The badge text, as stored. */
  readonly quantity: string;
  readonly amount: number;
}

function decimal(value: unknown): number | null {
  const text = present(value) ? String(value).trim() : '';
  const parsed = Number(text);
  return text !== '' && Number.isFinite(parsed) ? parsed : null;
}

/** The order's lines with their amounts; a single line without a price shows the order's total. */
export function detailLinesOf(order: OrderRow): readonly DetailLine[] {
  const items = Array.isArray(order['order_items']) ? (order['order_items'] as unknown[]) : [];
  const lines = items.map((item, index): DetailLine => {
    const line = mapOf(item);
    const product = mapOf(line['products']);
    const quantity = present(line['quantity']) ? String(line['quantity']) : '1';
    const factor = /^\d+$/.test(quantity.trim()) ? Number(quantity.trim()) : 1;
    const priceValue = [line['product_price'], line['unit_price'], line['price'], line['price_at_time'], product['price'], product['unit_price']].find(present);
    const price = decimal(priceValue) ?? 0;
    const name = line['product_name'] ?? product['name'];
    return { name: present(name) ? String(name) : `Item #${index + 1}`, quantity, amount: price * factor };
  });
  const only = lines[0];
  if (lines.length === 1 && only !== undefined && only.amount === 0) return [{ ...only, amount: parseNumber(order['total_amount']) }];
  return lines;
}

/** The delivery address: a map's `address`, or the text itself; "" otherwise. */
export function deliveryAddressOf(order: OrderRow): string {
  const value = order['delivery_address'];
  if (typeof value === 'string') return value;
  const address = mapOf(value)['address'];
  return present(address) ? String(address) : '';
}
