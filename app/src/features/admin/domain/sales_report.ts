import type { Order } from '@/features/orders/domain/order';
import { kolkataDayOf } from './dashboard';

/** What the report reads of an order: its money and when it was placed. */
export type SaleOrder = Pick<Order, 'amount' | 'tax' | 'deliveryFee' | 'placedAt' | 'status'>;

export interface SalesReport {
  readonly totalOrders: number;
  readonly totalRevenue: number;
  readonly totalTax: number;
  readonly totalDelivery: number;
  readonly averageOrderValue: number;
  readonly ordersList: readonly SaleOrder[];
}

export function salesReportOf(orders: readonly SaleOrder[]): SalesReport {
  const sum = (amountOf: (order: SaleOrder) => number | null) => orders.reduce((total, order) => total + (amountOf(order) ?? 0), 0);
  const totalRevenue = sum((order) => order.amount);
  return {
    totalOrders: orders.length,
    totalRevenue,
    totalTax: sum((order) => order.tax),
    totalDelivery: sum((order) => order.deliveryFee),
    averageOrderValue: orders.length === 0 ? 0 : totalRevenue / orders.length,
    ordersList: orders,
  };
}

/** The day the order was placed, as the server's stamp reads it; empty without a time. */
export const saleDateOf = (order: Pick<Order, 'placedAt'>): string => (order.placedAt === null ? '' : kolkataDayOf(order.placedAt));
