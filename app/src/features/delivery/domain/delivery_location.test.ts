import { describe, expect, it } from 'vitest';
import { DeliveryLocation } from './delivery_location';

const row = {
  id: 'd1',
  order_id: 'o1',
  user_id: 'u1',
  lat: 30.4612,
  lng: 78.0833,
  address: '12 Clock Tower Road',
  landmark: 'Clock Tower',
  accuracy: 7,
  is_live: true,
  updated_at: '2026-12-01T10:00:00+05:30',
};

describe('a delivery location', () => {
  it.each([
    [
      'a whole row',
      row,
      { id: 'd1', orderId: 'o1', userId: 'u1', latitude: 30.4612, longitude: 78.0833, address: '12 Clock Tower Road', landmark: 'Clock Tower', accuracy: 7, isLive: true, updatedAt: new Date('2026-12-01T04:30:00Z') },
    ],
    ["checkout's drop point, not shared live", { ...row, is_live: false, landmark: null }, { isLive: false, landmark: null }],
    ['the drop point columns alone', { order_id: 'o1', lat: 30.46, lng: 78.08, is_live: false }, { id: null, address: null, accuracy: null, isLive: false }],
  ])('reads %s', (_case, values, expected) => {
    expect(DeliveryLocation.fromJson(values)).toMatchObject(expected);
  });

  it('gives its position as a point', () => {
    expect(DeliveryLocation.fromJson(row).point()).toEqual({ latitude: 30.4612, longitude: 78.0833 });
  });

  it.each([
    ['a row without its order', { ...row, order_id: null }],
    ['a row without a latitude', { ...row, lat: null }],
    ['a longitude written as text', { ...row, lng: '78.0833' }],
    ['a live mark that is no flag', { ...row, is_live: 'true' }],
  ])('fails on %s', (_case, values) => {
    expect(() => DeliveryLocation.fromJson(values)).toThrow(TypeError);
  });
});
