// The live fleet desk's rules: how a rider's telemetry reads, which orders wait for a rider or are on the
// road, which riders are free, and how old a heartbeat may be before it counts as lost.

import type { Order } from '@/features/orders/domain/order';
import type { RiderTelemetry } from '@/features/rider/domain/rider_telemetry';

/** The order statuses of the dispatch queue: placed and not yet with a rider (both ready forms). */
export const dispatchQueueStatuses = ['pending', 'accepted', 'confirmed', 'preparing', 'packing', 'ready_for_pickup', 'ready'] as const;

/** The order statuses of a delivery on its way: assigned and every active delivery status. */
export const activeDeliveryStatuses = [
  'assigned', 'rider_assigned', 'rider_accepted', 'heading_to_store', 'arrived_at_store', 'picked_up', 'out_for_delivery', 'delivery_verification',
] as const;

/** What the desk reads of an order. */
export type DeskOrder = Pick<Order, 'id' | 'status' | 'riderId' | 'store'>;

export interface RiderView {
  readonly id: string;
  readonly online: boolean;
  readonly updatedAt: Date;
  readonly position: readonly [number, number] | null;
  readonly heading: number | null;
  readonly speed: number | null;
  readonly accuracy: number | null;
  readonly name: string;
  readonly phone: string;
}

const filled = (value: string | null): string | null => (value === '' ? null : value);

export function riderViewOf(telemetry: RiderTelemetry): RiderView {
  const { latitude, longitude } = telemetry;
  return {
    id: telemetry.riderId,
    online: telemetry.isOnline,
    updatedAt: telemetry.updatedAt,
    position: latitude !== null && longitude !== null ? [latitude, longitude] : null,
    heading: telemetry.heading,
    speed: telemetry.speed,
    accuracy: telemetry.accuracy,
    name: filled(telemetry.fullName) ?? 'Rider',
    phone: filled(telemetry.phoneNumber) ?? 'N/A',
  };
}

const statusOf = (order: DeskOrder) => order.status.toLowerCase();
const queued = new Set<string>(dispatchQueueStatuses);
const onTheRoad = new Set<string>(activeDeliveryStatuses);

/** A heartbeat six whole minutes old or more is stale; one in the future is not. */
export function isGpsStale(updatedAt: Date, now: Date): boolean {
  return Math.trunc((now.getTime() - updatedAt.getTime()) / 60_000) >= 6;
}

export function formatLastSeen(updatedAt: Date, now: Date): string {
  // A device clock ahead of the server's is seen now, not in the future.
  const seconds = Math.max(0, Math.trunc((now.getTime() - updatedAt.getTime()) / 1000));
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

/** The desk's lists over the loaded orders (newest first) and the riders' telemetry (as streamed). */
export function fleetSets<O extends DeskOrder>(orders: readonly O[], telemetry: readonly RiderTelemetry[], now: Date): FleetSets<O> {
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
