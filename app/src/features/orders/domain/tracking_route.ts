import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { MarkerInterpolationService } from '@/features/maps/domain/marker_interpolation_service';
import { kilometresFigure } from '@/core/utils/distance_format';

/** Rounded to the nearest whole number, halves away from zero. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));
const within = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Minutes to arrival: the route's own time when it has one, else the length at 25 km/h. */
export function etaMinutesOf(distanceKm: number, durationSeconds: number | null): number {
  if (durationSeconds !== null && durationSeconds > 0) return within(roundHalfAway(durationSeconds / 60), 1, 120);
  return within(roundHalfAway((distanceKm / 25) * 60), 2, 120);
}

/** The header's distance: metres below 1 km, else km with one decimal. */
export function distanceText(km: number): string {
  if (!(km > 0)) return 'Location updating...';
  if (km < 1) return `${Math.round(km * 1000)} m away`;
  return `${kilometresFigure(km)} km away`;
}

export const distanceKmBetween = (a: GeoPoint, b: GeoPoint) =>
  MarkerInterpolationService.calculateHaversineDistance(a.latitude, a.longitude, b.latitude, b.longitude) / 1000;

/** The length of a line in km; 0 for fewer than two points. */
export function polylineDistanceKm(points: readonly GeoPoint[]): number {
  let total = 0;
  for (let index = 1; index < points.length; index += 1) total += distanceKmBetween(points[index - 1]!, points[index]!);
  return total;
}

export interface LastRoute {
  /** When the last successful computation started, ms since the epoch. */
  readonly at: number;
  readonly origin: GeoPoint;
  readonly hasPoints: boolean;
}

/** A new route is due with none yet, after more than 60 whole seconds, or once the rider is more than 50 m from the last origin. */
export function routeIsDue(last: LastRoute | null, rider: GeoPoint, now: number): boolean {
  if (last === null || !last.hasPoints) return true;
  if (Math.floor((now - last.at) / 1000) > 60) return true;
  return distanceKmBetween(last.origin, rider) * 1000 > 50;
}

const pickedUpStatuses = new Set(['picked_up', 'out_for_delivery', 'delivering', 'in_transit', 'on_the_way']);

/** Where the route runs: store to drop without a rider, rider to drop once picked up, else rider to store. */
export function routeEnds(status: string, hasRider: boolean, rider: GeoPoint, store: GeoPoint, drop: GeoPoint): { readonly from: GeoPoint; readonly to: GeoPoint } {
  if (!hasRider) return { from: store, to: drop };
  return pickedUpStatuses.has(status.toLowerCase()) ? { from: rider, to: drop } : { from: rider, to: store };
}
