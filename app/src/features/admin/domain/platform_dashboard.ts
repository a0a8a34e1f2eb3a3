import { differenceInCalendarDays, startOfDay, subDays } from 'date-fns';
import { rupeesOneDecimal } from '@/core/utils/money_format';
import type { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import type { Order } from '@/features/orders/domain/order';
import { shortIdOf } from './dashboard';

/** The super admin's four headline figures. */
export interface PlatformMetrics {
  readonly revenue: number;
  readonly totalUsers: number;
  readonly totalVendors: number;
  readonly totalRiders: number;
}

export const noPlatformMetrics: PlatformMetrics = { revenue: 0, totalUsers: 0, totalVendors: 0, totalRiders: 0 };

/** Both stored words for a rider count as riders. */
export const riderRoles = ['delivery_partner', 'rider'] as const;

/** A point of the growth chart: the day (0 = the window's first day, 30 = today) and its revenue in thousands. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export const chartDays = 31;
const lastDay = chartDays - 1;

/** The chart with nothing on it: what shows before the first read and after a failed one. */
export const emptyChart: readonly ChartPoint[] = Array.from({ length: chartDays }, (_, x) => ({ x, y: 0 }));

/** The window's first instant: the start of the calendar day 30 days before today, so every point is a whole day. */
export function chartWindowStart(now: Date): Date {
  return startOfDay(subDays(now, lastDay));
}

/** Today's orders on 30, yesterday's on 29 and so on; anything outside the window is held at the nearer end. */
export function dayIndexOf(time: Date, now: Date): number {
  const index = lastDay - differenceInCalendarDays(now, time);
  return Math.min(lastDay, Math.max(0, index));
}

/** Each day's revenue in thousands of rupees; cancelled orders, in any letter case, never count. */
export function dailyRevenue(orders: readonly Pick<Order, 'placedAt' | 'amount' | 'status'>[], now: Date): ChartPoint[] {
  const buckets = new Array<number>(chartDays).fill(0);
  for (const { placedAt, amount, status } of orders) {
    if (placedAt === null || status.toLowerCase() === 'cancelled') continue;
    buckets[dayIndexOf(placedAt, now)]! += amount / 1000;
  }
  return buckets.map((y, x) => ({ x, y }));
}

export interface ChartScale {
  readonly maxY: number;
  /** Between two dashed grid lines. */
  readonly gridStep: number;
  /** Between two left-axis labels. */
  readonly labelStep: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A quarter of headroom over the highest point, never under ₹5k. */
export function chartScale(points: readonly ChartPoint[]): ChartScale {
  const maxY = 1.25 * Math.max(5, ...points.map((point) => point.y));
  return { maxY, gridStep: clamp(maxY / 5, 1, 50), labelStep: clamp(maxY / 4, 1, 50) };
}

/** Multiples of `step` from 0 up to `max`. */
export function ticksOf(step: number, max: number): number[] {
  const ticks: number[] = [];
  for (let value = 0; value <= max + 1e-9; value += step) ticks.push(value);
  return ticks;
}

/** The left axis: "₹12.5k". */
export function thousandsLabel(value: number): string {
  return `${rupeesOneDecimal(value)}k`;
}

/** The bottom axis names only its start, middle and end. */
export function dayLabel(x: number): string {
  if (x === 0) return 'Start';
  if (x === 15) return 'Day 15';
  if (x === lastDay) return 'Today';
  return '';
}

/** One line of the live activity feed. */
export interface ActivityEntry {
  readonly key: string;
  readonly action: string;
  readonly createdAt: Date | null;
  /** Null when no author is known ("System"); an author without a name reads "Admin". */
  readonly author: { readonly fullName: string | null } | null;
}

export function activityAuthorName(entry: ActivityEntry): string {
  if (entry.author === null) return 'System';
  return entry.author.fullName !== null && entry.author.fullName !== '' ? entry.author.fullName : 'Admin';
}

/** An audit entry as a feed line, by its author where the entry carries the author's card. */
export function activityOfAuditEntry(entry: AuditEntry): ActivityEntry {
  return { key: entry.id, action: entry.action, createdAt: entry.createdAt, author: entry.author === null ? null : { fullName: entry.author.storedFullName } };
}

/** An order as a feed line while the audit trail is empty: "Order #1a2b3c4d • PENDING". */
export function activityOfOrder({ id, status, placedAt }: Pick<Order, 'id' | 'status' | 'placedAt'>, index: number): ActivityEntry {
  return {
    key: `order-${id}-${index}`,
    action: `Order #${shortIdOf(id)} • ${status.toUpperCase()}`,
    createdAt: placedAt,
    author: { fullName: 'Live System' },
  };
}
