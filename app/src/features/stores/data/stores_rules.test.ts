import { describe, expect, it } from 'vitest';
import { StoreSummary } from '../domain/store_summary';
import { nearbyStoresKey, reachesPoint } from './stores_repository';

const centre = { lat: 31.2, lng: 78.4 };
const kmPerDegree = (2 * Math.PI * 6371) / 360;

describe('nearbyStoresKey', () => {
  it.each([
    [12.3456, 76.5432, 15, undefined, '12.346_76.543_15.0_false__'],
    [12.3456, 76.5432, 15, 'ALL', '12.346_76.543_15.0_false_ALL_'],
    [31.2, 78.4, 7.25, 'medicine', '31.200_78.400_7.3_false_medicine_'],
  ])('(%s, %s, %s km, %s) is %s', (lat, lng, radius, filter, expected) => {
    expect(nearbyStoresKey(lat, lng, radius, filter)).toBe(expected);
  });
});

describe('reachesPoint', () => {
  it.each([
    ['9 km away with its own 7 km, asked 15', { distance_km: 9, delivery_radius_km: 7 }, 15, false],
    ['5 km away, asked 5 (equality passes)', { distance_km: 5, delivery_radius_km: 10 }, 5, true],
    ['a radius of 0 uses the asked one', { distance_km: 12, delivery_radius_km: 0 }, 15, true],
    ['a negative radius uses the asked one', { distance_km: 16, delivery_radius_km: -1 }, 15, false],
    ['no distance and no coordinates', { delivery_radius_km: 1 }, 1, true],
    ['no distance, coordinates 3 km off, radius 5', { latitude: centre.lat + 3 / kmPerDegree, longitude: centre.lng, delivery_radius_km: 5 }, 15, true],
    ['no distance, coordinates 6 km off, radius 5', { latitude: centre.lat + 6 / kmPerDegree, longitude: centre.lng, delivery_radius_km: 5 }, 15, false],
  ])('%s: %s', (_what, row, radius, expected) => {
    expect(reachesPoint(StoreSummary.fromMap(row), centre.lat, centre.lng, radius)).toBe(expected);
  });
});
