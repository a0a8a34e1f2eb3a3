import { decimalOrNull } from './typed_numbers';

/** An order's money columns as the report reads them: numbers, numbers as text, or nothing. */
export interface SaleRow {
  readonly subtotal?: unknown;
  readonly delivery_fee?: unknown;
  readonly tax?: unknown;
  readonly total_amount?: unknown;
  readonly created_at?: string | null;
  readonly status?: string | null;
}

export interface SalesReport {
  readonly totalOrders: number;
  readonly totalRevenue: number;
  readonly totalTax: number;
  readonly totalDelivery: number;
  readonly averageOrderValue: number;
  readonly ordersList: readonly SaleRow[];
}

/** A value read leniently: as text parsed as a decimal number; nothing counts as 0, and so does text that is no number. */
export function lenientAmount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  return decimalOrNull(String(value)) ?? 0;
}

export function salesReportOf(rows: readonly SaleRow[]): SalesReport {
  const sum = (key: 'total_amount' | 'tax' | 'delivery_fee') => rows.reduce((total, row) => total + lenientAmount(row[key]), 0);
  const totalRevenue = sum('total_amount');
  return {
    totalOrders: rows.length,
    totalRevenue,
    totalTax: sum('tax'),
    totalDelivery: sum('delivery_fee'),
    averageOrderValue: rows.length === 0 ? 0 : totalRevenue / rows.length,
    ordersList: rows,
  };
}

/** The stored time up to its first "T": the date part. */
export const saleDateOf = (row: SaleRow): string => (row.created_at ?? '').split('T')[0] ?? '';
