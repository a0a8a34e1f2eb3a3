import { kilometresFigure, metresFigure } from '@/core/utils/distance_format';
import type { RiderLocation } from '@/features/delivery/domain/rider_location';
import { ellipsoidDistance } from '@/features/maps/domain/ellipsoid_distance';
import type { Order } from '@/features/orders/domain/order';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A position report of the rider, as the card takes it. */
export interface RiderFix {
  readonly position: LatLng;
  readonly heading: number;
  readonly isOnline: boolean;
  readonly fixedAt: Date;
}

/** Texts that a rider has reached the store, and those after which the card is not shown. */
export const arrivalStatuses: readonly string[] = ['arrived_at_store', 'arrived_at_pickup'];
export const hidingStatuses: readonly string[] = [
  'picked_up',
  'out_for_delivery',
  'delivering',
  'in_transit',
  'delivered',
  'completed',
  'cancelled',
  'rejected',
  'refunded',
];

/** Metres a rider covers in a minute, for the arrival estimate. */
const metresPerMinute = 333;

/** A usable point: both numbers, neither exactly 0, within the globe's ranges. */
export function usablePoint(latitude: number | null, longitude: number | null): LatLng | null {
  if (latitude === null || longitude === null || latitude === 0 || longitude === 0) return null;
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return null;
  return { latitude, longitude };
}

export function orderStatusText(order: Order): string {
  return order.status.toLowerCase();
}

export function riderIdOf(order: Order): string {
  return order.riderId ?? '';
}

/** The store's position carried by the order itself: each coordinate the row's own, else the embedded store's. */
export function storePositionOf(order: Order): LatLng | null {
  return usablePoint(order.storedPickupLatitude ?? order.store?.latitude ?? null, order.storedPickupLongitude ?? order.store?.longitude ?? null);
}

export interface RiderContact {
  readonly name: string;
  readonly phone: string | null;
}

/** The rider's name and phone carried by the order, or null when it carries no name. */
export function riderContactOf(order: Order): RiderContact | null {
  const name = order.riderName ?? order.rider?.fullName ?? null;
  if (name === null || name === '') return null;
  return { name, phone: order.riderPhone ?? order.rider?.phoneNumber ?? null };
}

/** The rider's position as the card takes it; null when unusable. Online and fixed on arrival unless the row says otherwise. */
export function riderFixOf(location: RiderLocation, now: Date): RiderFix | null {
  const position = usablePoint(location.latitude, location.longitude);
  if (position === null) return null;
  return {
    position,
    heading: location.heading ?? 0,
    isOnline: location.isOnline ?? true,
    fixedAt: location.updatedAt ?? location.lastUpdated ?? location.lastSeen ?? now,
  };
}

/** Rider to store in whole metres, on the ellipsoid. */
export function distanceMetres(from: LatLng, to: LatLng): number {
  return Math.round(ellipsoidDistance(from.latitude, from.longitude, to.latitude, to.longitude) ?? 0);
}

/** Whole minutes to the store, between 1 and 60. */
export function etaMinutes(metres: number): number {
  return Math.min(60, Math.max(1, Math.ceil(metres / metresPerMinute)));
}

export function hasArrived(metres: number, radiusMetres: number): boolean {
  return metres <= radiusMetres;
}

/** Whole minutes since the fix, truncated. */
export function minutesSince(fixedAt: Date, now: Date): number {
  return Math.trunc((now.getTime() - fixedAt.getTime()) / 60_000);
}

export function isStale(fixedAt: Date | null, now: Date): boolean {
  return fixedAt !== null && minutesSince(fixedAt, now) >= 4;
}

/** Metres below 1000, else kilometres with one decimal. */
export function trackingDistanceText(metres: number): string {
  return metres < 1000 ? `${metresFigure(metres)} m` : `${kilometresFigure(metres / 1000)} km`;
}

/** A "tel:" link with only the digits and "+"; null when nothing is left to dial. */
export function dialLink(phone: string | null): string | null {
  const digits = (phone ?? '').replace(/[^0-9+]/g, '');
  return digits === '' ? null : `tel:${digits}`;
}
