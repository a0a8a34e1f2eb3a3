import { describe, expect, it } from 'vitest';
import { DeliveryAssignment, currentAssignment } from './delivery_assignment';

const row = {
  id: 'a1',
  order_id: 'o1',
  rider_id: 'r1',
  status: 'picked_up',
  vehicle_type: 'scooter',
  vehicle_number: 'UK07 AB 1234',
  assigned_at: '2026-12-01T10:00:00+05:30',
  accepted_at: '2026-12-01T10:01:00+05:30',
  picked_up_at: '2026-12-01T10:20:00+05:30',
  delivered_at: null,
  created_at: '2026-12-01T10:00:00+05:30',
  updated_at: '2026-12-01T10:20:00+05:30',
};

describe('a delivery assignment', () => {
  it.each([
    [
      'a whole row',
      row,
      { id: 'a1', orderId: 'o1', riderId: 'r1', status: 'picked_up', vehicleType: 'scooter', vehicleNumber: 'UK07 AB 1234', pickedUpAt: new Date('2026-12-01T04:50:00Z'), deliveredAt: null },
    ],
    ['a rider with no vehicle on record', { ...row, vehicle_type: null, vehicle_number: null }, { vehicleType: null, vehicleNumber: null }],
    ['the id alone', { id: 'a2' }, { orderId: null, status: null, createdAt: null }],
  ])('reads %s', (_case, values, expected) => {
    expect(DeliveryAssignment.fromJson(values)).toMatchObject(expected);
  });

  it.each([
    ['a row without its id', { ...row, id: null }],
    ['a vehicle number that is no text', { ...row, vehicle_number: 1234 }],
    ['a stamp that is no date', { ...row, picked_up_at: 'later' }],
  ])('fails on %s', (_case, values) => {
    expect(() => DeliveryAssignment.fromJson(values)).toThrow(TypeError);
  });

  const earlier = DeliveryAssignment.fromJson({ id: 'a0', rider_id: 'r0', status: 'cancelled' });
  const current = DeliveryAssignment.fromJson(row);
  it.each([
    ["the current rider's over the newest row", [earlier, current], 'r1', 'a1'],
    ["the newest row when the current rider's was cancelled", [earlier, DeliveryAssignment.fromJson({ ...row, status: 'cancelled' })], 'r1', 'a0'],
    ['the newest row without a rider', [earlier, current], null, 'a0'],
    ['none of no rows', [], 'r1', undefined],
  ])('takes %s', (_case, assignments, riderId, expected) => {
    expect(currentAssignment(assignments, riderId)?.id).toBe(expected);
  });
});
