import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Readonly<Record<string, unknown>>;

/** The catalogue product a line embeds (`order_items(products(…))`). */
export interface OrderLineProduct {
  readonly name: string | null;
  readonly price: number | null;
  readonly requiresPrescription: boolean;
}

/** One `order_items` line as an order embeds it; a column the select left out reads as null. */
export class OrderLine {
  constructor(
    readonly id: string | null,
    readonly productId: string | null,
    /** The name the line was sold under. */
    readonly productName: string | null,
    readonly quantity: number | null,
    /** The unit price the line was sold at. */
    readonly price: number | null,
    readonly requiresPrescription: boolean,
    readonly product: OrderLineProduct | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(line: unknown): OrderLine {
    if (typeof line !== 'object' || line === null || Array.isArray(line)) throw new TypeError(`an order line is not an object but ${typeof line}`);
    const row = line as JsonMap;
    const product = read.object(row, 'products');
    return new OrderLine(
      read.text([[row, 'id']]),
      read.text([[row, 'product_id']]),
      read.text([[row, 'product_name']]),
      read.number([[row, 'quantity']]),
      read.number([[row, 'price']]),
      read.flag([[row, 'requires_prescription']]) === true,
      product === null
        ? null
        : {
            name: read.text([[product, 'name']]),
            price: read.number([[product, 'price']]),
            requiresPrescription: read.flag([[product, 'requires_prescription']]) === true,
          },
    );
  }
}

/** The lines a row embeds (`order_items`), in their order; null when it embeds none. */
export function orderLinesOfRow(row: JsonMap): readonly OrderLine[] | null {
  const lines = row['order_items'];
  if (lines === null || lines === undefined) return null;
  if (!Array.isArray(lines)) throw new TypeError(`order_items is not a list but ${typeof lines}`);
  return lines.map((line: unknown) => OrderLine.fromJson(line));
}
