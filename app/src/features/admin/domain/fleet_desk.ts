// The live fleet desk's rules: how a telemetry row reads, which orders wait for a rider or are on the
// road, which riders are free, and how old a heartbeat may be before it counts as lost.

import type { Order } from '@/features/orders/domain/order';

/** The order statuses of the dispatch queue: placed and not yet with a rider (both ready forms). */
export const dispatchQueueStatuses = ['pending', 'accepted', 'confirmed', 'preparing', 'packing', 'ready_for_pickup', 'ready'] as const;

/** The order statuses of a delivery on its way: assigned and every active delivery status. */
export const activeDeliveryStatuses = [
  'assigned', 'rider_assigned', 'rider_accepted', 'heading_to_store', 'arrived_at_store', 'picked_up', 'out_for_delivery', 'delivery_verification',
] as const;

/** What the desk reads of an order. */
export type DeskOrder = Pick<Order, 'id' | 'status' | 'riderId' | 'store'>;

/** What the desk reads of a telemetry row; the embedded names win over the row's own. */
export interface TelemetryRow {
  readonly rider_id?: string | null;
  readonly id?: string | null;
  readonly is_online?: unknown;
  readonly updated_at?: string | null;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly current_latitude?: number | null;
  readonly current_longitude?: number | null;
  readonly heading?: number | null;
  readonly speed?: number | null;
  readonly accuracy?: number | null;
  readonly full_name?: string | null;
  readonly phone_number?: string | null;
  readonly users?: { readonly full_name?: string | null; readonly phone_number?: string | null } | null;
}

export interface RiderView {
  readonly id: string;
  readonly online: boolean;
  readonly updatedAt: string | null;
  readonly position: readonly [number, number] | null;
  readonly heading: number | null;
  readonly speed: number | null;
  readonly accuracy: number | null;
  readonly name: string;
  readonly phone: string;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const filled = (value: string | null | undefined): string | null => (value === null || value === undefined || value === '' ? null : value);

export function riderViewOf(row: TelemetryRow): RiderView {
  const latitude = isNumber(row.current_latitude) ? row.current_latitude : row.latitude;
  const longitude = isNumber(row.current_longitude) ? row.current_longitude : row.longitude;
  return {
    id: String(row.rider_id ?? row.id ?? ''),
    online: row.is_online === true,
    updatedAt: row.updated_at ?? null,
    position: isNumber(latitude) && isNumber(longitude) ? [latitude, longitude] : null,
    heading: isNumber(row.heading) ? row.heading : null,
    speed: isNumber(row.speed) ? row.speed : null,
    accuracy: isNumber(row.accuracy) ? row.accuracy : null,
    name: filled(row.users?.full_name) ?? filled(row.full_name) ?? 'Rider',
    phone: filled(row.users?.phone_number) ?? filled(row.phone_number) ?? 'N/A',
  };
}

const statusOf = (order: DeskOrder) => order.status.toLowerCase();
const queued = new Set<string>(dispatchQueueStatuses);
const onTheRoad = new Set<string>(activeDeliveryStatuses);

/** Milliseconds since `updatedAt`; null when it is missing. */
function elapsedMs(updatedAt: string | null | undefined, now: Date): number | null | 'unreadable' {
  if (updatedAt === null || updatedAt === undefined) return null;
  const at = Date.parse(updatedAt);
  return Number.isNaN(at) ? 'unreadable' : now.getTime() - at;
}

/** A heartbeat six whole minutes old or more, missing or unreadable is stale; one in the future is not. */
export function isGpsStale(updatedAt: string | null | undefined, now: Date): boolean {
  const elapsed = elapsedMs(updatedAt, now);
  if (elapsed === null || elapsed === 'unreadable') return true;
  return Math.trunc(elapsed / 60_000) >= 6;
}

export function formatLastSeen(updatedAt: string | null | undefined, now: Date): string {
  const elapsed = elapsedMs(updatedAt, now);
  if (elapsed === null) return 'No GPS fix';
  if (elapsed === 'unreadable') return 'Unknown';
  // A device clock ahead of the server's is seen now, not in the future.
  const seconds = Math.max(0, Math.trunc(elapsed / 1000));
  if (seconds < 60) return `${seconds}s ago`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  return `${Math.trunc(minutes / 60)}h ago`;
}

export interface FleetSets<O extends DeskOrder> {
  readonly queue: readonly O[];
  readonly active: readonly O[];
  readonly riders: readonly RiderView[];
  readonly online: readonly RiderView[];
  readonly available: readonly RiderView[];
  readonly gpsIssues: readonly RiderView[];
  /** The first active delivery of that rider, in list order. */
  deliveryOf(riderId: string): O | undefined;
}

/** The desk's lists over the loaded orders (newest first) and the telemetry rows (as streamed). */
export function fleetSets<O extends DeskOrder>(orders: readonly O[], telemetry: readonly TelemetryRow[], now: Date): FleetSets<O> {
  const queue = orders.filter((order) => queued.has(statusOf(order)));
  const active = orders.filter((order) => onTheRoad.has(statusOf(order)));
  const riders = telemetry.map(riderViewOf);
  const busy = new Set(active.map((order) => order.riderId ?? '').filter((id) => id !== ''));
  const online = riders.filter((rider) => rider.online);
  return {
    queue,
    active,
    riders,
    online,
    available: online.filter((rider) => !busy.has(rider.id)),
    gpsIssues: riders.filter((rider) => isGpsStale(rider.updatedAt, now)),
    deliveryOf: (riderId) => active.find((order) => (order.riderId ?? '') === riderId),
  };
}

/** The search text as stored: lower-cased and trimmed. */
export const searchTextOf = (typed: string) => typed.trim().toLowerCase();

export function ridersMatching(riders: readonly RiderView[], query: string): RiderView[] {
  return riders.filter((rider) => query === '' || rider.name.toLowerCase().includes(query) || rider.phone.toLowerCase().includes(query));
}

export function deliveriesMatching<O extends DeskOrder>(orders: readonly O[], query: string): O[] {
  return orders.filter((order) => query === '' || order.id.toLowerCase().includes(query) || (order.store?.name ?? '').toLowerCase().includes(query));
}

export type RiderTone = 'offline' | 'stale' | 'onDelivery' | 'available';

/** Offline wins over stale, stale over on delivery. */
export function riderTone(rider: RiderView, onDelivery: boolean, now: Date): RiderTone {
  if (!rider.online) return 'offline';
  if (isGpsStale(rider.updatedAt, now)) return 'stale';
  return onDelivery ? 'onDelivery' : 'available';
}
