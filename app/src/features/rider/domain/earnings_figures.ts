import { startOfDay } from 'date-fns';
import type { Tables } from '@/core/config/database.types';
import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { tryParseIsoTime } from '@/core/utils/iso_time';
import { riderPayoutOf } from './rider_order_rows';
import { isCompletedTrip } from './trip_history';

type OrderRow = Tables<'orders'>;

/** The columns of an `orders` row that the device's own figures read, each of them possibly absent. */
export type PayoutColumns = { readonly [K in 'status' | 'rider_payout' | 'delivery_fee' | 'created_at' | 'updated_at']?: OrderRow[K] | null };

/** When the order happened: `created_at`, else `updated_at`; a stamp without a zone is read as UTC. */
function stampOf(row: PayoutColumns): Date | null {
  const text = row.created_at ?? row.updated_at;
  if (text === null || text === undefined) return null;
  const parsed = tryParseIsoTime(text);
  if (parsed === null) return null;
  if (text.includes('Z') || text.includes('+')) return parsed;
  return tryParseIsoTime(`${text}Z`) ?? parsed;
}

/**
 * What the device's own figures read of one of the rider's orders. It stands beside `Order` because
 * its stamp reads a time without a zone as UTC, where `Order` reads it as local time.
 */
export class OrderPayout extends ImmutableRecord {
  readonly status!: string;
  readonly riderPayout!: number | null;
  readonly deliveryFee!: number | null;
  /** Null when the row has no stamp, or none that reads as a time. */
  readonly stampedAt!: Date | null;

  constructor(fields: RecordFields<OrderPayout>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads the columns the query selects; one it left out reads as absent. */
  static fromJson(row: PayoutColumns): OrderPayout {
    return new OrderPayout({
      status: row.status ?? '',
      riderPayout: row.rider_payout ?? null,
      deliveryFee: row.delivery_fee ?? null,
      stampedAt: stampOf(row),
    });
  }
}

/** The rider's earnings figures, in rupees and trips. */
export interface EarningsFigures {
  readonly todayEarnings: number;
  readonly todayDeliveries: number;
  readonly yesterdayEarnings: number;
  readonly yesterdayDeliveries: number;
  readonly weeklyEarnings: number;
  readonly monthlyEarnings: number;
  readonly lifetimeEarnings: number;
  readonly totalDeliveries: number;
  readonly avgPerTrip: number;
}

export const zeroEarnings: EarningsFigures = {
  todayEarnings: 0,
  todayDeliveries: 0,
  yesterdayEarnings: 0,
  yesterdayDeliveries: 0,
  weeklyEarnings: 0,
  monthlyEarnings: 0,
  lifetimeEarnings: 0,
  totalDeliveries: 0,
  avgPerTrip: 0,
};

const replyKeys: readonly (readonly [keyof EarningsFigures, string, 'count' | 'amount'])[] = [
  ['todayEarnings', 'today_earnings', 'amount'],
  ['todayDeliveries', 'today_deliveries', 'count'],
  ['yesterdayEarnings', 'yesterday_earnings', 'amount'],
  ['yesterdayDeliveries', 'yesterday_deliveries', 'count'],
  ['weeklyEarnings', 'weekly_earnings', 'amount'],
  ['monthlyEarnings', 'monthly_earnings', 'amount'],
  ['lifetimeEarnings', 'lifetime_earnings', 'amount'],
  ['totalDeliveries', 'total_completed_deliveries', 'count'],
  ['avgPerTrip', 'average_per_trip', 'amount'],
];

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The figures of the server's reply; null unless the reply is a map whose `success` is true. */
export function earningsFromReply(reply: unknown): EarningsFigures | null {
  if (!isMap(reply) || reply.success !== true) return null;
  const figures: Record<string, number> = {};
  for (const [key, replyKey, kind] of replyKeys) {
    const value = reply[replyKey];
    const number = typeof value === 'number' ? value : Number(value ?? 0);
    const finite = Number.isFinite(number) ? number : 0;
    figures[key] = kind === 'count' ? Math.trunc(finite) : finite;
  }
  return figures as unknown as EarningsFigures;
}

/** Midnight of the device's current date. */
export function startOfLocalDay(now: Date): Date {
  return startOfDay(now);
}

const hourMs = 3_600_000;

/** The figures added up on the device from the rider's orders, when the server gives none. */
export function computeEarnings(orders: readonly OrderPayout[], now: Date): EarningsFigures {
  const today = startOfLocalDay(now).getTime();
  const yesterday = today - 24 * hourMs;
  const weekStart = today - 7 * 24 * hourMs;
  const monthStart = today - 30 * 24 * hourMs;
  const figures = { ...zeroEarnings };
  for (const order of orders) {
    if (!isCompletedTrip(order)) continue;
    const payout = riderPayoutOf(order);
    figures.totalDeliveries += 1;
    figures.lifetimeEarnings += payout;
    const at = order.stampedAt?.getTime();
    if (at === undefined) continue;
    if (at >= today) {
      figures.todayDeliveries += 1;
      figures.todayEarnings += payout;
    } else if (at >= yesterday) {
      figures.yesterdayDeliveries += 1;
      figures.yesterdayEarnings += payout;
    }
    if (at >= weekStart) figures.weeklyEarnings += payout;
    if (at >= monthStart) figures.monthlyEarnings += payout;
  }
  figures.avgPerTrip = figures.totalDeliveries >= 1 ? figures.lifetimeEarnings / figures.totalDeliveries : 0;
  return figures;
}

/** The daily incentive: one flat amount once the day's deliveries reach 10. */
export function dailyIncentiveOf(deliveries: number): number {
  return deliveries >= 10 ? 150 : 0;
}
