import { describe, expect, it } from 'vitest';
import { RiderLocation } from '@/features/delivery/domain/rider_location';
import { orderOf } from '@test_support/order_fixture';
import { dialLink, distanceMetres, etaMinutes, hasArrived, isStale, minutesSince, riderContactOf, riderFixOf, storePositionOf, trackingDistanceText } from './rider_tracking';

const store = { latitude: 30.4572, longitude: 78.0731 };
const order = orderOf;
// A point due north of the store, `metres` away on the ellipsoid (about 111 km a degree here).
const north = (metres: number) => ({ latitude: store.latitude + metres / 110_880, longitude: store.longitude });

describe('the rider on the way', () => {
  it.each<[number, string, number, boolean]>([
    [0, '0 m', 1, true],
    [100, '100 m', 1, true],
    [101, '101 m', 1, false],
    [999, '999 m', 3, false],
    [1000, '1.0 km', 4, false],
    [20_000, '20.0 km', 60, false],
  ])('%d m reads "%s", ETA %d min, arrived %s', (metres, text, eta, arrived) => {
    expect(trackingDistanceText(metres)).toBe(text);
    expect(etaMinutes(metres)).toBe(eta);
    expect(hasArrived(metres, 100)).toBe(arrived);
  });

  it('caps the estimate at an hour from 19,981 m', () => {
    expect(etaMinutes(19_980)).toBe(60);
    expect(etaMinutes(19_647)).toBe(59);
  });

  it('measures on the ellipsoid in whole metres', () => {
    expect(distanceMetres(store, store)).toBe(0);
    expect(Math.abs(distanceMetres(north(350), store) - 350)).toBeLessThanOrEqual(2);
    expect(Number.isInteger(distanceMetres(north(777), store))).toBe(true);
  });

  it('is stale from four whole minutes on', () => {
    const now = new Date('2026-12-27T10:00:00Z');
    expect(isStale(new Date('2026-12-27T09:56:00Z'), now)).toBe(true);
    expect(minutesSince(new Date('2026-12-27T09:56:00Z'), now)).toBe(4);
    expect(isStale(new Date('2026-12-27T09:56:01Z'), now)).toBe(false);
    expect(isStale(null, now)).toBe(false);
  });
});

describe('reading positions', () => {
  const now = new Date('2026-12-27T10:00:00Z');
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a good row', { latitude: 30.1, longitude: 78.1 }, true],
    ['latitude 0', { latitude: 0, longitude: 78.1 }, false],
    ['longitude 0', { latitude: 30.1, longitude: 0 }, false],
    ['latitude 91', { latitude: 91, longitude: 78.1 }, false],
    ['latitude 90', { latitude: 90, longitude: 180 }, true],
    ['no position', { latitude: null, longitude: 78.1 }, false],
  ])('%s is taken: %s', (_case, row, taken) => {
    expect(riderFixOf(RiderLocation.fromJson(row), now) !== null).toBe(taken);
  });

  it('takes the fix time from the row, else the moment it arrived, and online unless said otherwise', () => {
    expect(riderFixOf(RiderLocation.fromJson({ latitude: 30.1, longitude: 78.1, last_seen: '2026-12-27T09:50:00Z', heading: 45 }), now)).toEqual({
      position: { latitude: 30.1, longitude: 78.1 },
      heading: 45,
      isOnline: true,
      fixedAt: new Date('2026-12-27T09:50:00Z'),
    });
    expect(riderFixOf(RiderLocation.fromJson({ latitude: 30.1, longitude: 78.1, is_online: false }), now)).toMatchObject({ isOnline: false, fixedAt: now, heading: 0 });
  });

  it("finds the store's position on the order, key by key", () => {
    expect(storePositionOf(order({ stores: { latitude: 30.2, longitude: 78.2 } }))).toEqual({ latitude: 30.2, longitude: 78.2 });
    expect(storePositionOf(order({ pickup_latitude: 30.3, stores: { latitude: 30.2, longitude: 78.2 } }))).toEqual({ latitude: 30.3, longitude: 78.2 });
    expect(storePositionOf(order({ pickup_lat: 0, pickup_lng: 78 }))).toBeNull();
    expect(storePositionOf(order({}))).toBeNull();
  });

  it("finds the rider's name and phone on the order", () => {
    expect(riderContactOf(order({ rider: { full_name: 'Vikram Negi', phone_number: '98765 43210' } }))).toEqual({ name: 'Vikram Negi', phone: '98765 43210' });
    expect(riderContactOf(order({ rider_name: '' }))).toBeNull();
    expect(riderContactOf(order({}))).toBeNull();
  });

  it.each<[string | null, string | null]>([
    ['+91 (987) 654-3210', 'tel:+919876543210'],
    ['98765 43210', 'tel:9876543210'],
    ['--', null],
    [null, null],
  ])('dials %j as %j', (phone, link) => {
    expect(dialLink(phone)).toBe(link);
  });
});
