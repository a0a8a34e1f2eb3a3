/*
 * Pins how a rider_locations row is read: absent or null columns are tolerated, while a value of
 * the wrong kind throws. Each case passes a raw row to fromJson and checks the resulting fields or
 * the error.
 */
import { describe, expect, it } from 'vitest';
import { RiderLocation } from './rider_location';

describe('a rider_locations row', () => {
  it('reads every column of a stored row', () => {
    // The four stamps are a minute apart, so swapping two of those columns would show.
    const location = RiderLocation.fromJson({
      rider_id: 'r1',
      latitude: 30.4572,
      longitude: 78.0731,
      accuracy: 6.5,
      heading: 270,
      speed: 4.2,
      is_online: true,
      is_available: false,
      updated_at: '2026-12-27T09:58:00+00:00',
      last_updated: '2026-12-27T09:57:00+00:00',
      last_seen: '2026-12-27T09:56:00+00:00',
      last_heartbeat: '2026-12-27T09:55:00+00:00',
    });
    expect(location).toMatchObject({
      riderId: 'r1',
      latitude: 30.4572,
      longitude: 78.0731,
      accuracy: 6.5,
      heading: 270,
      speed: 4.2,
      isOnline: true,
      isAvailable: false,
      updatedAt: new Date('2026-12-27T09:58:00Z'),
      lastUpdated: new Date('2026-12-27T09:57:00Z'),
      lastSeen: new Date('2026-12-27T09:56:00Z'),
      lastHeartbeat: new Date('2026-12-27T09:55:00Z'),
    });
  });

  // A missing rider id reads as an empty string, whereas the other absent columns listed read as
  // null.
  it.each<[string, Record<string, unknown>, Partial<RiderLocation>]>([
    ['a narrower select', { latitude: 30.1 }, { riderId: '', longitude: null, heading: null, isOnline: null, isAvailable: null, updatedAt: null }],
    ['a position not reported yet', { rider_id: 'r1', latitude: null, longitude: null, last_seen: '2026-12-27T09:50:00Z' }, { latitude: null, longitude: null, lastSeen: new Date('2026-12-27T09:50:00Z') }],
  ])('reads %s without failing', (_case, row, read) => {
    expect(RiderLocation.fromJson(row)).toMatchObject(read);
  });

  // Text that would convert cleanly to a number is still refused. An unparsable stamp fails here,
  // while a delivery zone reads one as null.
  it.each<[string, Record<string, unknown>]>([
    ['a latitude written as text', { latitude: ' 30.1 ' }],
    ['a heading written as text', { heading: '45' }],
    ['a heading that is a flag', { heading: true }],
    ['a speed that is an object', { speed: { value: 3 } }],
    ['a flag written as text', { is_online: 'true' }],
    ['a rider id that is a number', { rider_id: 7 }],
    ['a stamp that does not parse', { updated_at: 'yesterday' }],
  ])('fails on %s', (_case, row) => {
    // The arrow function lets expect catch the throw.
    expect(() => RiderLocation.fromJson(row)).toThrow(TypeError);
  });
});
