import type { GeolocationService, PositionFix } from '@/core/services/geolocation/geolocation_service';
import { locationFailures } from '@/features/maps/data/location_repository';

/** What "Use GPS" came to: a fix, or one of the two refusals the page words itself. */
export type StoreGpsOutcome = { readonly kind: 'fix'; readonly fix: PositionFix } | { readonly kind: 'serviceOff' } | { readonly kind: 'denied' };

/**
 * One high-accuracy fix for the store pin: the location service must be on and the permission given,
 * asked for once when it is only denied. A permission denied for good fails, as any other failure does.
 */
export async function storeGpsFix(geolocation: GeolocationService): Promise<StoreGpsOutcome> {
  if (!(await geolocation.isLocationServiceEnabled())) return { kind: 'serviceOff' };
  let permission = await geolocation.checkPermission();
  if (permission === 'denied') permission = await geolocation.requestPermission();
  if (permission === 'denied') return { kind: 'denied' };
  if (permission === 'deniedForever') throw new Error(locationFailures.deniedForever);
  return { kind: 'fix', fix: await geolocation.getCurrentPosition({ accuracy: 'high', timeLimitMs: 30_000, distanceFilterM: 0 }) };
}
