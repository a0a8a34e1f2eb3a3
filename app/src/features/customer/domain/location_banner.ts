import { distanceBetween } from '@/core/services/geolocation/geolocation_service';
import { zoneCentre, zoneRadiusKm, type DeliveryZone } from '@/features/delivery/domain/delivery_zone';
import { LocationPermissionException } from '@/features/maps/domain/location_permission_exception';

/** What the banner reads of a delivery zone. */
type BannerZone = Pick<DeliveryZone, 'latitude' | 'longitude' | 'maxDeliveryDistance' | 'serviceRadius'>;

export interface BannerPoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
}

/** The notice under the home header, or none while the location is good. */
export type LocationBanner =
  | { readonly kind: 'missing'; readonly title: string }
  | { readonly kind: 'outside' }
  | { readonly kind: 'approximate' }
  | null;

const approximateAboveM = 80;

/** The zone serves the point: the point is fixed and lies within the radius of the zone's real centre. */
export function zoneServes(zone: BannerZone, point: { latitude: number; longitude: number }): boolean {
  if (point.latitude === 0 || point.longitude === 0) return false;
  const centre = zoneCentre(zone);
  if (centre === null) return false;
  return distanceBetween(point.latitude, point.longitude, centre.latitude, centre.longitude) <= zoneRadiusKm(zone) * 1000;
}

/**
 * The banner for the location and the zones: `undefined` stands for a value still loading, an
 * Error for a failed one. A zone without a readable centre proves nothing, so only zones with a
 * centre can put the location outside the area.
 */
export function locationBannerFor(location: BannerPoint | Error | undefined, zones: readonly BannerZone[] | Error | undefined): LocationBanner {
  if (location === undefined) return null;
  if (location instanceof Error) {
    return { kind: 'missing', title: location instanceof LocationPermissionException ? 'Location permission needed' : 'Location not detected' };
  }
  if (zones === undefined || zones instanceof Error) return null;
  const centred = zones.filter((zone) => zoneCentre(zone) !== null);
  if (centred.length > 0 && !centred.some((zone) => zoneServes(zone, location))) return { kind: 'outside' };
  return location.accuracy > approximateAboveM ? { kind: 'approximate' } : null;
}
