import { describe, expect, it } from 'vitest';
import { activationLocationOf, AddressModel } from './saved_address';

const row = {
  id: 'a1',
  user_id: 'u1',
  title: 'Office',
  full_address: '4, Mall Road, Upper Bazaar, Dorvale, Ostmere - 248001',
  house_no: '4',
  street: 'Mall Road',
  area: 'Upper Bazaar',
  village: 'Upper Bazaar',
  city: 'Dorvale',
  state: 'Ostmere',
  pincode: '248001',
  landmark: 'Near the tank',
  phone_number: '+919800000001',
  latitude: 30.4561,
  longitude: 78.0712,
  accuracy: 12.5,
  source: 'gps',
  is_default: true,
  created_at: '2026-12-01T10:00:00+05:30',
  updated_at: '2026-12-02T10:00:00+05:30',
};
const now = new Date(2026, 11, 27, 7, 5);

describe('a saved address', () => {
  it.each([
    [
      'a whole row',
      row,
      { id: 'a1', userId: 'u1', title: 'Office', houseNo: '4', area: 'Upper Bazaar', pincode: '248001', phoneNumber: '+919800000001', latitude: 30.4561, accuracy: 12.5, isDefault: true },
    ],
    [
      'a row with only what the table requires',
      { id: 'a2', user_id: 'u1', full_address: '7 Pine Lane' },
      { title: null, city: null, latitude: null, longitude: null, accuracy: null, isDefault: false, createdAt: null },
    ],
  ])('reads %s', (_case, values, expected) => {
    expect(AddressModel.fromJson(values)).toMatchObject(expected);
  });

  it('writes back the row it read', () => {
    const address = AddressModel.fromJson(row);
    expect(address.updatedAt?.toISOString()).toBe('2026-12-02T04:30:00.000Z');
    expect(AddressModel.fromJson(address.toJson()).equals(address)).toBe(true);
    expect(AddressModel.fromJson({ id: 'a2', user_id: 'u1', full_address: '7 Pine Lane' }).toJson()).toMatchObject({ created_at: undefined, updated_at: undefined });
  });

  it.each([
    ['no id', { id: null }],
    ['no owner', { user_id: undefined }],
    ['no address text', { full_address: null }],
    ['a latitude written as text', { latitude: '30.4561' }],
    ['a default that is no flag', { is_default: 'true' }],
    ['a title that is no text', { title: 7 }],
  ])('fails on %s', (_case, values) => {
    expect(() => AddressModel.fromJson({ ...row, ...values })).toThrow(TypeError);
  });

  it.each([
    ['Office', 'Office'],
    [null, 'Home'],
    ['', 'Home'],
  ])('titles the card of %j as %s', (title, expected) => {
    expect(AddressModel.fromJson({ ...row, title }).cardTitle()).toBe(expected);
  });

  it('shows its point, and none (with zeros in the text) without one', () => {
    const address = AddressModel.fromJson(row);
    expect(address.point()).toEqual({ latitude: 30.4561, longitude: 78.0712 });
    expect(address.coordinatesText()).toBe('Coordinates: 30.45610, 78.07120');
    const unpinned = address.copyWith({ latitude: null, longitude: null });
    expect(unpinned.point()).toBeNull();
    expect(unpinned.coordinatesText()).toBe('Coordinates: 0.00000, 0.00000');
  });

  it('stands for a delivery location only with its own point', () => {
    const address = AddressModel.fromJson(row);
    expect(activationLocationOf(address, now)).toMatchObject({
      latitude: 30.4561, displayAddress: 'Upper Bazaar, Dorvale', fullDeliveryAddress: row.full_address, houseNumber: '4', landmark: 'Near the tank', postalCode: '248001', accuracy: 12.5,
    });
    expect(activationLocationOf(address.copyWith({ area: null, city: null, state: null, accuracy: null }), now)).toMatchObject({ displayAddress: 'Dorvale', state: 'Tarnhold and Ostmere', accuracy: 10 });
    expect(activationLocationOf(address.copyWith({ latitude: null, longitude: null }), now)).toBeNull();
  });
});
