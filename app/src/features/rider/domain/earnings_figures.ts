import { startOfDay } from 'date-fns';
import type { Order } from '@/features/orders/domain/order';
import { riderPayoutOf } from './rider_order_rows';
import { isCompletedTrip } from './trip_history';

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

/** What the device's own figures read of an order. */
type EarnedOrder = Pick<Order, 'status' | 'riderPayout' | 'deliveryFee' | 'placedAt' | 'updatedAt'>;

/** The figures added up on the device from the rider's orders, when the server gives none. */
export function computeEarnings(orders: readonly EarnedOrder[], now: Date): EarningsFigures {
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
    // When the order happened: its creation, else its last change.
    const at = (order.placedAt ?? order.updatedAt)?.getTime();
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
