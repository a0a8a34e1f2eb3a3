import type { Json } from '@/core/config/database.types';
import type { Order } from '@/features/orders/domain/order';
import type { SystemSetting } from '@/features/settings/domain/system_setting';

// The super admins' finance page: the two default commission rates and the payment figures.

export type CommissionType = 'vendor' | 'rider';

export const commissionKeys: Readonly<Record<CommissionType, string>> = { vendor: 'vendor_commission', rider: 'rider_commission' };
const defaults: Readonly<Record<CommissionType, number>> = { vendor: 10, rider: 5 };

export type CommissionRates = Readonly<Record<CommissionType, number>>;

function decimalOf(value: Json): number | null {
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).replaceAll('"', '').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : null;
}

/** The two rates from their rows; a missing row or a value that reads as no number gives the default. */
export function commissionRatesOf(rows: readonly Pick<SystemSetting, 'key' | 'value'>[]): CommissionRates {
  const rates = { ...defaults };
  for (const type of ['vendor', 'rider'] as const) {
    const row = rows.find((each) => each.key === commissionKeys[type]);
    rates[type] = row === undefined ? defaults[type] : decimalOf(row.value) ?? defaults[type];
  }
  return rates;
}

/** A rate as decimal text, whole numbers with ".0" (10 as 10.0, 12.5 as 12.5). */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

export const rateRangeMessage = 'Commission rate must be between 0 and 100';

/** The typed rate: a number from 0 to 100, `null` for text that is no number, 'outOfRange' for any other number. */
export function typedRate(text: string): number | null | 'outOfRange' {
  const value = decimalOf(text);
  if (value === null) return null;
  return value < 0 || value > 100 ? 'outOfRange' : value;
}

export interface PaymentStats {
  readonly revenue: number;
  readonly refunds: number;
  readonly cod_orders: number;
  readonly online_orders: number;
}

export const zeroPaymentStats: PaymentStats = { revenue: 0, refunds: 0, cod_orders: 0, online_orders: 0 };

/** Revenue of finished (delivered) orders, refunds of cancelled ones, and how the orders were paid. */
export function paymentStatsOf(orders: readonly Pick<Order, 'amount' | 'status' | 'paymentMethod'>[]): PaymentStats {
  let revenue = 0;
  let refunds = 0;
  let cod = 0;
  let online = 0;
  for (const { amount, status, paymentMethod } of orders) {
    if (status === 'delivered' || status === 'completed') revenue += amount;
    else if (status === 'cancelled') refunds += amount;
    if (paymentMethod.toLowerCase() === 'cod') cod += 1;
    else online += 1;
  }
  return { revenue, refunds, cod_orders: cod, online_orders: online };
}
