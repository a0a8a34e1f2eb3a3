import { describe, expect, it } from 'vitest';
import { RiderLocation } from './rider_location';

describe('a rider_locations row', () => {
  it('reads every column of a stored row', () => {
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

  it.each<[string, Record<string, unknown>, Partial<RiderLocation>]>([
    ['a narrower select', { latitude: 30.1 }, { riderId: '', longitude: null, heading: null, isOnline: null, isAvailable: null, updatedAt: null }],
    ['numbers written as text', { latitude: ' 30.1 ', heading: '45' }, { latitude: 30.1, heading: 45 }],
    ['values that are no number', { latitude: 'north', longitude: '', heading: true, speed: { value: 3 } }, { latitude: null, longitude: null, heading: null, speed: null }],
    ['a flag written as text', { is_online: 'true' }, { isOnline: null }],
    ['a stamp that does not parse', { updated_at: 'yesterday', last_seen: '2026-12-27T09:50:00Z' }, { updatedAt: null, lastSeen: new Date('2026-12-27T09:50:00Z') }],
  ])('reads %s without failing', (_case, row, read) => {
    expect(RiderLocation.fromJson(row)).toMatchObject(read);
  });
});
