import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import type { Order } from '@/features/orders/domain/order';

/** One day of the 30-day chart: `x` the day's index from the window's first day (1), `y` its fee revenue. */
export interface RevenueSpot {
  readonly x: number;
  readonly y: number;
}

/** The delivery figures of the last 30 days, as the backend's analytics function answers them. */
export interface DeliveryAnalytics {
  readonly today_deliveries: number;
  readonly avg_delivery_fee: number;
  readonly avg_distance: number;
  readonly extra_distance_revenue: number;
  readonly free_delivery_orders: number;
  readonly cancelled_orders: number;
  readonly active_riders: number;
  readonly delivery_revenue: number;
  readonly daily_revenue_spots: readonly RevenueSpot[];
}

export const windowDays = 30;

export const zeroDeliveryAnalytics: DeliveryAnalytics = {
  today_deliveries: 0,
  avg_delivery_fee: 0,
  avg_distance: 0,
  extra_distance_revenue: 0,
  free_delivery_orders: 0,
  cancelled_orders: 0,
  active_riders: 0,
  delivery_revenue: 0,
  daily_revenue_spots: [],
};

/** The function's reply as the record when it is a JSON object; anything else asks for the device count. */
export function deliveryAnalyticsOfReply(reply: unknown): DeliveryAnalytics | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  return reply as DeliveryAnalytics;
}

/** The window's first moment: local midnight of the first of the 30 days that end today. */
export function windowStart(now: Date): Date {
  return startOfDay(addDays(now, 1 - windowDays));
}

/** What the device's count reads of an order. */
export type OrderFigures = Pick<Order, 'placedAt' | 'status' | 'deliveryFee' | 'storedDistanceKm'>;

const completed = new Set(['completed', 'delivered']);
const cancelled = new Set(['cancelled', 'rejected']);

function rounded(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/**
 * The figures counted on the device from the window's orders, when the backend's function did not answer.
 * Days are this device's days, keyed by their index from the window's first day, so days of two months
 * never add into one point.
 */
export function aggregateDeliveryAnalytics(orders: readonly OrderFigures[], activeRiders: number, now: Date): DeliveryAnalytics {
  const first = windowStart(now);
  const today = startOfDay(now);
  const done = orders.filter((order) => completed.has(order.status));
  const feeSum = done.reduce((sum, order) => sum + (order.deliveryFee ?? 0), 0);
  const distanceSum = done.reduce((sum, order) => sum + (order.storedDistanceKm ?? 0), 0);
  const daily = new Map<number, number>();
  for (let day = 1; day <= windowDays; day += 1) daily.set(day, 0);
  for (const order of done) {
    if (order.placedAt === null) continue;
    const day = differenceInCalendarDays(order.placedAt, first) + 1;
    if (!daily.has(day)) continue;
    daily.set(day, (daily.get(day) ?? 0) + (order.deliveryFee ?? 0));
  }
  return {
    today_deliveries: done.filter((order) => order.placedAt !== null && order.placedAt.getTime() >= today.getTime()).length,
    avg_delivery_fee: done.length === 0 ? 0 : rounded(feeSum / done.length, 2),
    avg_distance: done.length === 0 ? 0 : rounded(distanceSum / done.length, 1),
    extra_distance_revenue: 0,
    free_delivery_orders: orders.filter((order) => (order.deliveryFee ?? 0) === 0).length,
    cancelled_orders: orders.filter((order) => cancelled.has(order.status)).length,
    active_riders: activeRiders,
    delivery_revenue: rounded(feeSum, 2),
    daily_revenue_spots: [...daily].map(([x, y]) => ({ x, y: rounded(y, 2) })),
  };
}

/** The chart's points: an empty list still draws the flat line across the window. */
export function chartPoints(spots: readonly Partial<RevenueSpot>[] | undefined): RevenueSpot[] {
  if (spots === undefined || spots.length === 0) return [{ x: 1, y: 0 }, { x: windowDays, y: 0 }];
  return spots.map((spot) => ({ x: typeof spot.x === 'number' ? spot.x : 1, y: typeof spot.y === 'number' ? spot.y : 0 }));
}

/** The y axis: its top and the step of its grid lines; a quiet month still reads up to ₹1100. */
export function chartScale(points: readonly RevenueSpot[]): { readonly top: number; readonly step: number } {
  const peak = Math.max(1000, ...points.map((point) => point.y));
  return { top: peak * 1.1, step: Math.min(10000, Math.max(1, peak / 5)) };
}

/** A figure as the record holds it: a count as digits, an amount with at least one decimal. */
export function figureText(value: unknown, amount: boolean): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return amount ? '0.0' : '0';
  if (!amount) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
