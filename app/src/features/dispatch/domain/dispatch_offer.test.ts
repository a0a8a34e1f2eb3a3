import { describe, expect, it } from 'vitest';
import { DispatchOffer } from './dispatch_offer';

const row = {
  id: 'f1',
  order_id: 'o1',
  rider_id: 'r1',
  status: 'PENDING',
  offered_at: '2026-12-27T15:30:00+05:30',
  expires_at: '2026-12-27T15:31:00.300+05:30',
  responded_at: null,
  reject_reason: null,
  distance_km: 2.4,
  created_by: null,
  idempotency_key: null,
  created_at: '2026-12-27T15:30:00+05:30',
};

describe('a dispatch offer', () => {
  it.each([
    [
      'a pending offer',
      row,
      { id: 'f1', orderId: 'o1', riderId: 'r1', status: 'PENDING', expiresAt: new Date('2026-12-27T10:01:00.300Z'), respondedAt: null, distanceKm: 2.4 },
    ],
    ['a refused offer', { ...row, status: 'REJECTED', reject_reason: 'Too far', responded_at: '2026-12-27T15:30:20+05:30' }, { status: 'REJECTED', rejectReason: 'Too far', respondedAt: new Date('2026-12-27T10:00:20Z') }],
    ['an end alone', { id: 'f2', expires_at: '2026-12-27T10:00:45Z' }, { orderId: null, status: null, expiresAt: new Date('2026-12-27T10:00:45Z') }],
    ['no end, which leaves it to the stored offer or the 60 s window', { id: 'f3', expires_at: null }, { expiresAt: null }],
  ])('reads %s', (_case, values, expected) => {
    expect(DispatchOffer.fromJson(values)).toMatchObject(expected);
  });

  it.each([
    ['a row without its id', { ...row, id: null }],
    ['an empty end', { ...row, expires_at: '' }],
    ['an end that is no date', { ...row, expires_at: 'soon' }],
    ['a distance written as text', { ...row, distance_km: '2.40' }],
  ])('fails on %s', (_case, values) => {
    expect(() => DispatchOffer.fromJson(values)).toThrow(TypeError);
  });
});
