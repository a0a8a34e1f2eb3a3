import type { RiderLocation } from '@/features/delivery/domain/rider_location';
import { MarkerInterpolationService, type InterpolatedLocation } from '@/features/maps/domain/marker_interpolation_service';

/** One reported rider position, as the row holds it. */
export interface RiderFix {
  readonly latitude: number;
  readonly longitude: number;
  /** 0 when the row has none. */
  readonly heading: number;
  readonly accuracy: number | null;
  readonly isOnline: boolean;
}

/** The position the tracking map moves to; null without both coordinates, offline when the row does not say. */
export function riderFixOf(location: RiderLocation): RiderFix | null {
  const { latitude, longitude } = location;
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude, heading: location.heading ?? 0, accuracy: location.accuracy, isOnline: location.isOnline ?? false };
}

export interface MarkerMove {
  readonly start: InterpolatedLocation;
  readonly target: InterpolatedLocation;
}

/**
 * Judges each rider fix: the first is always shown, a later one only when the filter accepts it. An accepted
 * fix without a heading faces the way it moved from where the marker stands.
 */
export function acceptRiderFix(filter: MarkerInterpolationService, shown: InterpolatedLocation | null, fix: RiderFix, now: Date): MarkerMove | null {
  const valid = filter.isValidGpsFix(fix.accuracy, fix.latitude, fix.longitude);
  if (!valid && shown !== null) return null;
  const start = shown ?? { latitude: fix.latitude, longitude: fix.longitude, heading: fix.heading, timestamp: now };
  const moved = start.latitude !== fix.latitude || start.longitude !== fix.longitude;
  const heading = fix.heading === 0 && moved ? MarkerInterpolationService.calculateBearing(start.latitude, start.longitude, fix.latitude, fix.longitude) : fix.heading;
  filter.updateLastValidLocation(fix.latitude, fix.longitude, heading);
  return { start, target: { latitude: fix.latitude, longitude: fix.longitude, heading, timestamp: now } };
}
