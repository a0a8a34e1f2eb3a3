/*
 * Pins the numbers behind the tracking map: minutes to arrival, the distance wording, when a route
 * is computed again and between which points it runs. The cases sit on both sides of each
 * threshold, so a changed comparison or rounding shows up here. Points are built by moving north
 * from one base position, which makes their distances known in advance.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, etaMinutesOf, polylineDistanceKm, routeEnds, routeIsDue } from './tracking_route';

// About 0.001° of latitude is 111 m.
const base = { latitude: 30.455, longitude: 78.07 };
/**
 * Only the latitude changes, at 111,195 m per degree, so the haversine distance back to the base
 * equals `metres` closely enough for the 49.9 m and 51 m cases.
 */
const north = (metres: number) => ({ latitude: base.latitude + metres / 111_195, longitude: base.longitude });

describe('the ETA', () => {
  // The clamp acts after rounding: 29 s rounds to 0 and is lifted to 1, 0.5 km at 25 km/h is 1.2
  // min and is lifted to 2, and 180 min is cut to 120.
  it.each([
    ['29 s of route time', 0, 29, 1],
    ['30 s of route time', 0, 30, 1],
    ['90 s of route time', 0, 90, 2],
    ['3 h of route time', 0, 10_800, 120],
    ['0.5 km without a time', 0.5, null, 2],
    ['10 km without a time', 10, null, 24],
    ['100 km without a time', 100, null, 120],
    ['a zero time, from the length', 10, 0, 24],
  ])('%s gives %i min', (_case, km, seconds, minutes) => {
    expect(etaMinutesOf(km, seconds)).toBe(minutes);
  });
});

describe('the distance text', () => {
  // The unit is chosen before rounding, so 0.9996 km still reads in metres, as 1000 rather than
  // 1.0 km.
  it.each([
    [0, 'Location updating...'],
    [-1, 'Location updating...'],
    [Number.NaN, 'Location updating...'],
    [0.4567, '457 m away'],
    [0.9996, '1000 m away'],
    [1, '1.0 km away'],
    [12.34, '12.3 km away'],
  ])('%f km reads "%s"', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});

describe('when a new route is due', () => {
  const at = 1_800_000_000_000;
  const last = { at, origin: base, hasPoints: true };
  // Each pair holds one rule still while testing the other: 10 m is too near to matter, and 1 s is
  // too soon. Elapsed time is floored to seconds, so 60,999 ms counts as 60 and is not yet over
  // the limit.
  it.each([
    ['no route yet', null, base, at, true],
    ['a route without points', { ...last, hasPoints: false }, base, at, true],
    ['60 s later, 10 m away', last, north(10), at + 60_999, false],
    ['61 s later, 10 m away', last, north(10), at + 61_000, true],
    ['at once, 50 m away', last, north(49.9), at + 1000, false],
    ['at once, 51 m away', last, north(51), at + 1000, true],
  ] as const)('%s: %s', (_case, previous, rider, now, due) => {
    expect(routeIsDue(previous, rider, now)).toBe(due);
  });
});

describe('the route ends', () => {
  const rider = north(300);
  const store = base;
  const drop = north(2000);
  it.each([
    ['no rider', 'pending', false, store, drop],
    ['a rider on the way to the store', 'rider_accepted', true, rider, store],
    ['a rider with the order', 'OUT_FOR_DELIVERY', true, rider, drop],
    ['a rider in transit', 'in_transit', true, rider, drop],
  ] as const)('%s', (_case, status, hasRider, from, to) => {
    // The rider's position is passed in every case; without a rider it must be ignored.
    expect(routeEnds(status, hasRider, rider, store, drop)).toEqual({ from, to });
  });
});

it('a line is as long as its pieces', () => {
  expect(polylineDistanceKm([base])).toBe(0);
  expect(polylineDistanceKm([base, north(500), north(1500)])).toBeCloseTo(1.5, 3);
});
