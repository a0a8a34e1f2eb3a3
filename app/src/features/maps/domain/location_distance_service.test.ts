import { describe, expect, it } from 'vitest';
import { LocationDistanceService as Distances } from './location_distance_service';

describe('calculateDistance', () => {
  it.each([
    ['(0, 0) as a point', 0, 0, 12.9, 77.5, null],
    ['a latitude past 90', 90.0001, 10, 12.9, 77.5, null],
    ['a missing coordinate', null, 10, 12.9, 77.5, null],
    ['NaN', Number.NaN, 10, 12.9, 77.5, null],
    ['identical points', 12.9, 77.5, 12.9, 77.5, 0],
  ])('%s', (_what, lat1, lng1, lat2, lng2, expected) => {
    expect(Distances.calculateDistance(lat1, lng1, lat2, lng2)).toBe(expected);
  });

  it('measures on a sphere of 6371 km, latitude 90 included', () => {
    expect(Distances.calculateDistance(0, 1, 1, 1)).toBeCloseTo(111.195, 3);
    expect(Distances.calculateDistance(90, 0, 89, 0)).toBeCloseTo(111.195, 3);
  });
});

describe('formatDistance', () => {
  it.each([
    [2, true, 'Location unavailable'],
    [null, false, 'Distance unavailable'],
    [Number.NaN, false, 'Distance unavailable'],
    [-0.1, false, 'Distance unavailable'],
    [0, false, '0 m'],
    [0.0004, false, '0 m'],
    [0.25, false, '250 m'],
    [0.9996, false, '1000 m'],
    [1.0, false, '1 km'],
    [1.96, false, '2 km'],
    [2.96, false, '3 km'],
    [2.94, false, '2.9 km'],
    [12.5, false, '12.5 km'],
  ])('%s km (gps unavailable: %s) reads %s', (km, isGpsUnavailable, expected) => {
    expect(Distances.formatDistance(km, { isGpsUnavailable })).toBe(expected);
  });
});

describe('resolveLandmark', () => {
  it.each([
    ['a given landmark, trimmed, in its own case', '  temple GATE ', 'Anything', 'temple GATE'],
    ['"N/A" falls back to the address', '  N/A ', '4 Mill Road, near City Hospital, Dorvale', 'City Hospital'],
    ['a phrase and a known landmark', null, 'Opposite SBI ATM, Main Bazaar', 'Sbi Atm, Main Bazaar'],
    ['a phrase naming the town is not taken', '', 'Shed 4, near Dorvale bypass', 'Not provided'],
    ['a known landmark alone', 'none', 'Flat 2, Clock Tower Road', 'Clock Tower'],
    ['no trigger and no landmark', undefined, 'House 9, Pine Lane', 'Not provided'],
    ['an empty address', null, '   ', 'Not provided'],
  ])('%s', (_what, landmark, address, expected) => {
    expect(Distances.resolveLandmark(landmark, address)).toBe(expected);
  });
});
