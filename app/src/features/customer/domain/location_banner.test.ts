import { describe, expect, it } from 'vitest';
import { DeliveryZone, zoneRadiusKm } from '@/features/delivery/domain/delivery_zone';
import { LocationPermissionException } from '@/features/maps/domain/location_permission_exception';
import { locationBannerFor, zoneServes } from './location_banner';

const centre = { latitude: 30.45, longitude: 78.07 };
// Degrees of latitude per km on the geolocation service's sphere.
const kmNorth = (km: number) => ({ latitude: centre.latitude + km / ((6378.137 * Math.PI) / 180), longitude: centre.longitude, accuracy: 10 });

describe('a zone serves a location', () => {
  it.each([
    ['4.9 km from a 5 km zone', { ...centre, max_delivery_distance: 5 }, kmNorth(4.9), true],
    ['5.1 km from a 5 km zone', { ...centre, max_delivery_distance: 5 }, kmNorth(5.1), false],
    ['no radius: 15 km', centre, kmNorth(14.9), true],
    ['beyond 15 km without a radius', centre, kmNorth(15.1), false],
    ['a location not fixed (0, 0)', { ...centre, max_delivery_distance: 20000 }, { latitude: 0, longitude: 0, accuracy: 10 }, false],
    ['a zone without a centre', { max_delivery_distance: 20000 }, kmNorth(1), false],
    ['a centre at 0, 0', { latitude: 0, longitude: 0, max_delivery_distance: 20000 }, kmNorth(1), false],
    ['a latitude beyond 90', { latitude: 95, longitude: 78.07, max_delivery_distance: 20000 }, kmNorth(1), false],
  ])('%s', (_, zone, point, served) => {
    expect(zoneServes(DeliveryZone.fromJson(zone), point)).toBe(served);
  });

  it('takes max_delivery_distance before service_radius', () => {
    expect(zoneRadiusKm(DeliveryZone.fromJson({ max_delivery_distance: 3, service_radius: 9 }))).toBe(3);
    expect(zoneRadiusKm(DeliveryZone.fromJson({ service_radius: 9 }))).toBe(9);
  });
});

describe('the location banner', () => {
  const zone = { ...centre, max_delivery_distance: 5 };
  const at = (accuracy: number) => ({ ...kmNorth(1), accuracy });
  it.each([
    ['location loading', undefined, [zone], null],
    ['the permission refused', new LocationPermissionException('Location permission required'), [zone], { kind: 'missing', title: 'Location permission needed' }],
    ['another error that speaks of permission', new Error('User denied PERMISSION'), [zone], { kind: 'missing', title: 'Location not detected' }],
    ['another location error', new Error('Timed out'), [zone], { kind: 'missing', title: 'Location not detected' }],
    ['zones loading', at(10), undefined, null],
    ['zones failed', at(200), new Error('offline'), null],
    ['outside every zone', kmNorth(9), [zone], { kind: 'outside' }],
    ['a location at 0, 0 with zones', { latitude: 0, longitude: 0, accuracy: 10 }, [zone], { kind: 'outside' }],
    ['no zones at all, approximate', at(81), [], { kind: 'approximate' }],
    ['only the fallback zone without a centre', at(10), [{ zone_name: 'Dorvale, Tarnhold & Ostmere' }], null],
    ['accuracy exactly 80 m', at(80), [zone], null],
    ['accuracy 80.5 m', at(80.5), [zone], { kind: 'approximate' }],
    ['served by one of two zones', kmNorth(1), [{ latitude: 10, longitude: 10 }, zone], null],
  ])('%s', (_, location, zones, banner) => {
    expect(locationBannerFor(location, Array.isArray(zones) ? zones.map(DeliveryZone.fromJson) : zones)).toEqual(banner);
  });
});
