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

/** A row's position; null without both coordinates. */
export function riderFixOf(row: { readonly latitude?: number | null; readonly longitude?: number | null; readonly heading?: number | null; readonly accuracy?: number | null; readonly is_online?: boolean | null }): RiderFix | null {
  if (typeof row.latitude !== 'number' || typeof row.longitude !== 'number') return null;
  return { latitude: row.latitude, longitude: row.longitude, heading: row.heading ?? 0, accuracy: row.accuracy ?? null, isOnline: row.is_online ?? false };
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
