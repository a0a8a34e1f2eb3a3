/*
 * Pins the geometry a delivery run rests on, from resolving the store and customer ends to
 * deciding on a new route, splitting it into legs and timing it. An order row built by the fixture
 * goes through routeEndsOf, and its result straight into completeEnds, so both are held to the
 * same expected coordinates. The movement and leg tests share two fixed points, store and live,
 * and shift them north by a given number of metres.
 */
import { describe, expect, it } from 'vitest';
import { orderOf } from '@test_support/order_fixture';
import { completeEnds, etaMinutes, metresBetween, routeEndsOf, routeLegs, routeNeedsUpdate } from './delivery_route';
import { RiderState } from './rider_state';

const store = { latitude: 30.4575, longitude: 78.0745 };
const live = { latitude: 30.465, longitude: 78.085 };
/**
 * Starts with no known position and nothing shared, so a case names just the fallback it
 * exercises. The type is taken from routeEndsOf's second parameter and follows it when that
 * changes.
 */
const positions = (over: Partial<Parameters<typeof routeEndsOf>[1]> = {}) => ({ storeLocation: null, customerLocation: null, isCustomerLocationLive: false, ...over });

describe('routeEndsOf', () => {
  // Expected values are store latitude, store longitude, customer latitude, customer longitude.
  // The store falls back per coordinate, so 1 from the row can pair with the loaded store's
  // longitude, while a shared live position replaces both customer coordinates together.
  it.each([
    ['long keys', { pickup_latitude: 1, pickup_longitude: 2, delivery_latitude: 3, delivery_longitude: 4, pickup_lat: 9, delivery_lat: 9 }, positions(), [1, 2, 3, 4]],
    ['short keys', { pickup_lat: 1, pickup_lng: 2, delivery_lat: 3, delivery_lng: 4 }, positions(), [1, 2, 3, 4]],
    ['the latitude from the row, the longitude from the loaded store', { pickup_lat: 1, delivery_lat: 3, delivery_lng: 4 }, positions({ storeLocation: store }), [1, store.longitude, 3, 4]],
    ['the live customer while shared', { pickup_lat: 1, pickup_lng: 2, delivery_lat: 3, delivery_lng: 4 }, positions({ customerLocation: live, isCustomerLocationLive: true }), [1, 2, live.latitude, live.longitude]],
    ['a live position not shared any more is not used', { pickup_lat: 1, pickup_lng: 2, delivery_latitude: 3, delivery_longitude: 4 }, positions({ customerLocation: live }), [1, 2, 3, 4]],
    ['no drop in the row and none shared', { pickup_lat: 1, pickup_lng: 2 }, positions({ customerLocation: live }), [1, 2, null, null]],
  ])('%s', (_name, row, known, expected) => {
    const ends = routeEndsOf(orderOf(row), known);
    expect([ends.storeLatitude, ends.storeLongitude, ends.customerLatitude, ends.customerLongitude]).toEqual(expected);
    // One null among the four is enough to make completeEnds give up the whole pair.
    expect(completeEnds(ends) === null).toBe(expected.some((value) => value === null));
  });

  it('never sees a text where a number belongs: reading the order refuses it', () => {
    expect(() => orderOf({ pickup_lat: '1', pickup_lng: 2, delivery_lat: 3, delivery_lng: 4 })).toThrow(TypeError);
  });
});

describe('routeNeedsUpdate', () => {
  // 0.0001° of latitude is about 11 m.
  const north = (point: typeof store, metres: number) => ({ latitude: point.latitude + (metres / 11.1) * 0.0001, longitude: point.longitude });
  // The limits are strict: more than 50 m for the rider, more than 5 m for the customer. In the
  // moved cases one point stays put, so the result depends on a single limit.
  it.each([
    ['the first route', null, null, store, live, true],
    ['the rider moved 40 m', store, live, north(store, 40), live, false],
    ['the rider moved 60 m', store, live, north(store, 60), live, true],
    ['the customer moved 4 m', store, live, store, north(live, 4), false],
    ['the customer moved 6 m', store, live, store, north(live, 6), true],
  ])('%s: %s', (_name, lastRider, lastCustomer, rider, customer, expected) => {
    expect(routeNeedsUpdate(lastRider, lastCustomer, rider, customer)).toBe(expected);
  });

  it('measures about 11 m for 0.0001° of latitude', () => {
    expect(metresBetween(store, north(store, 11.1))).toBeCloseTo(11.1, 0);
  });
});

describe('routeLegs and etaMinutes', () => {
  it.each([
    [RiderState.headingToStore, 2],
    [RiderState.pickedUp, 2],
    [RiderState.delivering, 1],
  ])('%s asks for %i legs', (state, legs) => {
    const asked = routeLegs(state, store, store, live);
    expect(asked).toHaveLength(legs);
    // Whatever the number of legs, the last one has to end at the customer.
    expect(asked.at(-1)![1]).toEqual(live);
  });

  // Seconds at 6.94 m/s times 1.25, over 60: 5000 m gives 15.01 and 5250 m gives 15.76, hence 15
  // and 16. 100 m gives 0.3, which rounds to 0 and is lifted to the minimum of 1.
  it.each([
    [5000, 15],
    [100, 1],
    [0, 1],
    [4998, 15],
    [5250, 16],
  ])('%i m take %i mins', (metres, minutes) => {
    expect(etaMinutes(metres)).toBe(minutes);
  });
});
