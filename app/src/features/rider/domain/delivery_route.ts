import { greatCircleMetres } from '@/core/utils/great_circle';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { ellipsoidDistance } from '@/features/maps/domain/ellipsoid_distance';
import { RiderState } from './rider_state';
import type { Order } from '@/features/orders/domain/order';

/** The positions the console knows of the shown order besides its row. */
export interface RoutePositions {
  readonly storeLocation: GeoPoint | null;
  readonly customerLocation: GeoPoint | null;
  readonly isCustomerLocationLive: boolean;
}

/** The two ends of the delivery; a coordinate not known is null. */
export interface RouteEnds {
  readonly storeLatitude: number | null;
  readonly storeLongitude: number | null;
  readonly customerLatitude: number | null;
  readonly customerLongitude: number | null;
}

/**
 * The store and the customer of the order: each store coordinate falls back on its own to the
 * loaded store position; the customer is the live position while it is shared, else the order's drop.
 */
export function routeEndsOf(order: Order, positions: RoutePositions): RouteEnds {
  const live = positions.isCustomerLocationLive ? positions.customerLocation : null;
  return {
    storeLatitude: order.storedPickupLatitude ?? positions.storeLocation?.latitude ?? null,
    storeLongitude: order.storedPickupLongitude ?? positions.storeLocation?.longitude ?? null,
    customerLatitude: live !== null ? live.latitude : order.dropLatitude,
    customerLongitude: live !== null ? live.longitude : order.dropLongitude,
  };
}

/** Both points, when all four coordinates are known. */
export function completeEnds(ends: RouteEnds): { store: GeoPoint; customer: GeoPoint } | null {
  const { storeLatitude, storeLongitude, customerLatitude, customerLongitude } = ends;
  if (storeLatitude === null || storeLongitude === null || customerLatitude === null || customerLongitude === null) return null;
  return { store: { latitude: storeLatitude, longitude: storeLongitude }, customer: { latitude: customerLatitude, longitude: customerLongitude } };
}

/** Metres between two points on the ellipsoid; the sphere when the ellipsoid does not converge. */
export function metresBetween(a: GeoPoint, b: GeoPoint): number {
  const metres = ellipsoidDistance(a.latitude, a.longitude, b.latitude, b.longitude);
  return metres ?? greatCircleMetres(a.latitude, a.longitude, b.latitude, b.longitude);
}

const riderMoveM = 50;
const customerMoveM = 5;

/** Whether the route is worth asking for again: first time, or the rider or the customer has really moved. */
export function routeNeedsUpdate(lastRider: GeoPoint | null, lastCustomer: GeoPoint | null, rider: GeoPoint, customer: GeoPoint): boolean {
  if (lastRider === null || lastCustomer === null) return true;
  return metresBetween(lastRider, rider) > riderMoveM || metresBetween(lastCustomer, customer) > customerMoveM;
}

/** The legs to ask for: straight to the customer once the run has started, else by way of the store. */
export function routeLegs(state: RiderState, rider: GeoPoint, store: GeoPoint, customer: GeoPoint): readonly (readonly [GeoPoint, GeoPoint])[] {
  return state === RiderState.delivering ? [[rider, customer]] : [[rider, store], [store, customer]];
}

export function routeLengthMetres(points: readonly GeoPoint[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1) total += metresBetween(points[i - 1]!, points[i]!);
  return total;
}

// A scooter's 25 km/h in metres a second, and a quarter more for the hills and the traffic.
const speedMs = 6.94;
const slack = 1.25;

/** Whole minutes for a route of this length, halves away from zero, at least 1. */
export function etaMinutes(lengthMetres: number): number {
  const minutes = ((lengthMetres / speedMs) * slack) / 60;
  return Math.max(1, Math.sign(minutes) * Math.round(Math.abs(minutes)));
}
