import { valueEquals } from '@/core/providers/value_equality';
import type { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import type { Order } from '@/features/orders/domain/order';

type JsonMap = Readonly<Record<string, unknown>>;

/** The platform totals the server keeps, or that the device counted once when the server had none. */
export class DashboardTelemetry {
  constructor(
    readonly totalOrders: number,
    readonly totalUsers: number,
    readonly totalVendors: number,
    readonly totalRiders: number,
    /** Rupees. */
    readonly totalRevenue: number,
    readonly updatedAt: Date,
  ) {}

  static readonly empty = new DashboardTelemetry(0, 0, 0, 0, 0, new Date(0));

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

function integerOf(value: unknown, column: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${column} is no integer`);
  return value;
}

/** One `dashboard_metrics` row; a count that is no integer fails. */
export function telemetryFromMetricsRow(row: JsonMap, now: Date = new Date()): DashboardTelemetry {
  const revenue = row['total_revenue'];
  return new DashboardTelemetry(
    integerOf(row['total_orders'], 'total_orders'),
    integerOf(row['total_users'], 'total_users'),
    integerOf(row['total_vendors'], 'total_vendors'),
    integerOf(row['total_riders'], 'total_riders'),
    typeof revenue === 'number' ? revenue : typeof revenue === 'string' ? Number(revenue) : 0,
    typeof row['updated_at'] === 'string' ? new Date(row['updated_at']) : now,
  );
}

const isCancelled = (order: Pick<Order, 'status'>) => order.status.toLowerCase() === 'cancelled';

/** The totals counted on the device: revenue over orders not cancelled; riders under either stored name. */
export function telemetryFallbackOf(orders: readonly Pick<Order, 'status' | 'amount'>[], roles: readonly (string | null)[], now: Date): DashboardTelemetry {
  const revenue = orders.filter((order) => !isCancelled(order)).reduce((sum, order) => sum + order.amount, 0);
  const roleNames = roles.map((role) => role ?? '');
  return new DashboardTelemetry(
    orders.length,
    roles.length,
    roleNames.filter((role) => role === 'vendor').length,
    roleNames.filter((role) => role === 'delivery_partner' || role === 'rider').length,
    revenue,
    now,
  );
}

export interface GrowthSeries {
  /** Day ("2026-12-29") to the revenue of its orders that were not cancelled, in ascending days. */
  readonly revenueGrowth: ReadonlyMap<string, number>;
  /** Day to the number of its orders, cancelled ones included. */
  readonly ordersGrowth: ReadonlyMap<string, number>;
}

export const emptyGrowth: GrowthSeries = { revenueGrowth: new Map(), ordersGrowth: new Map() };

/** Per-day series (UTC days) over orders in ascending creation order; an order without a time counts in neither. */
export function growthSeriesOf(placed: readonly Pick<Order, 'placedAt' | 'amount' | 'status'>[]): GrowthSeries {
  const revenue = new Map<string, number>();
  const orders = new Map<string, number>();
  for (const order of placed) {
    if (order.placedAt === null) continue;
    const day = order.placedAt.toISOString().slice(0, 10);
    if (!isCancelled(order)) revenue.set(day, (revenue.get(day) ?? 0) + order.amount);
    orders.set(day, (orders.get(day) ?? 0) + 1);
  }
  return { revenueGrowth: revenue, ordersGrowth: orders };
}

/** One entry of the live activity feed: an audit row, or an order standing in while there are none. */
export interface AdminActivityLog {
  readonly id: string;
  readonly adminId: string | null;
  readonly fullName: string;
  readonly action: string;
  readonly entityType: string;
  readonly entityId: string | null;
  readonly metadata: JsonMap;
  readonly createdAt: Date;
}

/** An audit entry as a feed entry; the author's name where the entry carries its card, else "System". */
export function activityFromAuditEntry(entry: AuditEntry): AdminActivityLog {
  return {
    id: entry.id,
    adminId: entry.adminId,
    fullName: entry.author?.storedFullName ?? 'System',
    action: entry.action,
    entityType: entry.entityType ?? '',
    entityId: entry.entityId,
    metadata: entry.metadata ?? {},
    createdAt: entry.createdAt,
  };
}

/** The first 8 characters of a longer id, else the whole id. */
export const shortIdOf = (id: string): string => (id.length > 8 ? id.slice(0, 8) : id);

/** An order shown in the feed while the audit trail is empty or unreadable. */
export function activityFromOrder({ id, status, placedAt }: Pick<Order, 'id' | 'status' | 'placedAt'>, now: Date = new Date()): AdminActivityLog {
  return {
    id,
    adminId: null,
    fullName: `Order #${shortIdOf(id)}`,
    action: status,
    entityType: 'order',
    entityId: id,
    metadata: {},
    createdAt: placedAt ?? now,
  };
}

/** The feed's sentence: an order's status change, or who did what to which kind of thing. */
export function activitySentence(entry: Pick<AdminActivityLog, 'fullName' | 'action' | 'entityType'>): string {
  const type = entry.entityType.toLowerCase();
  return type === 'order' ? `${entry.fullName} status updated to ${entry.action.toLowerCase()}` : `${entry.fullName} ${entry.action.toLowerCase()} ${type}`;
}

export type ActivityDotTone = 'order' | 'vendor' | 'rider' | 'system' | 'other';

export function activityDotToneOf(entityType: string): ActivityDotTone {
  const type = entityType.toLowerCase();
  if (type === 'order') return 'order';
  if (type === 'merchant' || type === 'vendor') return 'vendor';
  if (type === 'rider' || type === 'system') return type;
  return 'other';
}

export type OrderChipTone = 'success' | 'pending' | 'failed' | 'info';

export function orderChipToneOf(status: string): OrderChipTone {
  const lowered = status.toLowerCase();
  if (lowered === 'completed' || lowered === 'delivered') return 'success';
  if (lowered === 'pending') return 'pending';
  if (lowered === 'cancelled' || lowered === 'failed') return 'failed';
  return 'info';
}

const kolkataOffsetMs = (5 * 60 + 30) * 60_000;

/** The instant the day of `now` began in Dorvale's time zone (Asia/Kolkata, UTC+05:30 all year). */
export function kolkataDayStart(now: Date): Date {
  const local = now.getTime() + kolkataOffsetMs;
  return new Date(local - (((local % 86_400_000) + 86_400_000) % 86_400_000) - kolkataOffsetMs);
}

/** The calendar day of `time` in Dorvale's time zone, as "yyyy-MM-dd": the date the server's own stamps read. */
export const kolkataDayOf = (time: Date): string => new Date(time.getTime() + kolkataOffsetMs).toISOString().slice(0, 10);
