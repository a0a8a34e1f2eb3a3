import { describe, expect, it } from 'vitest';
import { addressMapOf, emptyParts } from './address_parts';
import { AddressModel } from './saved_address';
import { addressRowOf, deliveryLocationOf, emptyAddressForm, fieldErrorsOf, fillFromLookup, fullAddressOf, missingFields, readHandedAddress } from './save_address_form';

describe('readHandedAddress', () => {
  it.each([
    ['lat and lon', { lat: '30.46', lon: 78.07 }, { latitude: 30.46, longitude: 78.07 }],
    ['lng', { latitude: 30.46, lng: '78.07' }, { latitude: 30.46, longitude: 78.07 }],
    ['(0, 0)', { latitude: 0, longitude: 0, place_id: 'osm_1' }, null],
    ['no point', { title: 'Work' }, null],
  ])('takes the point from %s', (_what, data, point) => {
    expect(readHandedAddress(data).point).toEqual(point);
  });

  it('reads a saved row to edit', () => {
    const saved = AddressModel.fromJson({ id: 'a1', user_id: 'u1', title: 'Work', full_address: '4, Pine Hill', house_no: '4', area: 'Pine Hill', pincode: '248001', latitude: 30.46, longitude: 78.07, is_default: true });
    const handed = readHandedAddress(saved.toJson());
    expect(handed.point).toEqual({ latitude: 30.46, longitude: 78.07 });
    expect(handed).toMatchObject({ editedId: 'a1', isDefault: true, form: { label: 'Work', houseNumber: '4', area: 'Pine Hill', postalCode: '248001' } });
    expect(readHandedAddress(undefined)).toMatchObject({ form: { label: 'Home' }, editedId: null, isDefault: false });
  });
});

describe('fillFromLookup', () => {
  const answer = addressMapOf({ ...emptyParts(), houseNumber: '12', street: 'Mall Road', subLocality: 'Upper Bazaar', city: 'Dorvale', state: 'Ostmere', postalCode: '248001' }, 30.4, 78);

  it('fills only empty fields, and city, state and PIN from every real answer', () => {
    const filled = fillFromLookup({ ...emptyAddressForm, houseNumber: '7B', city: 'Old Town' }, answer);
    expect(filled).toMatchObject({ houseNumber: '7B', street: 'Mall Road', area: 'Upper Bazaar, Dorvale 248001', city: 'Dorvale', state: 'Ostmere', postalCode: '248001' });
  });

  it('fills nothing from an answer that knows only the coordinates', () => {
    expect(fillFromLookup(emptyAddressForm, addressMapOf(emptyParts(), 30.4, 78))).toBe(emptyAddressForm);
  });

  it('ignores "Unknown City" and empty answers', () => {
    const filled = fillFromLookup({ ...emptyAddressForm, city: 'Dorvale', state: 'Ostmere' }, { ...answer, city: 'Unknown City', state: '' });
    expect(filled).toMatchObject({ city: 'Dorvale', state: 'Ostmere' });
  });
});

describe('the saved row', () => {
  it('refuses fields of only spaces, not an empty landmark', () => {
    expect(missingFields({ ...emptyAddressForm, houseNumber: '  ', street: 'Mall Road', area: 'Pine Hill' })).toEqual(['houseNumber']);
  });

  it('bounds every field at 200 characters, and a required field left empty says so', () => {
    const form = { ...emptyAddressForm, houseNumber: '4', street: 'x'.repeat(201), area: 'Pine Hill', landmark: 'y'.repeat(200) };
    expect(fieldErrorsOf(form)).toEqual({ street: 'At most 200 characters' });
    expect(fieldErrorsOf({ ...form, street: '', houseNumber: 'z'.repeat(5000) })).toEqual({ street: 'Required', houseNumber: 'At most 200 characters' });
  });

  it.each([
    ['every part', { city: 'Dorvale', state: 'Ostmere', postalCode: '248001' }, '4, Mall Road, Pine Hill, Dorvale, Ostmere - 248001'],
    ['no state or PIN', { city: 'Dorvale' }, '4, Mall Road, Pine Hill, Dorvale'],
    ['no city or PIN', { state: 'Ostmere' }, '4, Mall Road, Pine Hill, Ostmere'],
    ['a PIN alone', { postalCode: '248001' }, '4, Mall Road, Pine Hill, 248001'],
  ])('joins only the parts that exist: %s', (_what, region, expected) => {
    expect(fullAddressOf({ ...emptyAddressForm, houseNumber: ' 4 ', street: 'Mall Road', area: 'Pine Hill', ...region })).toBe(expected);
  });

  it('writes every column, the source "gps", and the header "<area>, <city>"', () => {
    const form = { ...emptyAddressForm, houseNumber: '4', street: 'Mall Road', area: ' Pine Hill ', city: 'Dorvale', state: 'Ostmere', postalCode: '248001' };
    const point = { latitude: 30.46, longitude: 78.07 };
    expect(addressRowOf(form, point, 10, 'u1', false)).toMatchObject({ user_id: 'u1', area: 'Pine Hill', village: 'Pine Hill', landmark: '', source: 'gps', is_default: false, accuracy: 10 });
    const location = deliveryLocationOf(form, point, 10, fullAddressOf(form));
    expect(location).toMatchObject({ displayAddress: 'Pine Hill, Dorvale', zone: 'Pine Hill, Dorvale', subLocality: 'Pine Hill', qualityState: 'goodPrecision', accuracy: 10 });
    expect(deliveryLocationOf({ ...form, area: '', city: '' }, point, 10, 'Full').displayAddress).toBe('Full');
    expect(deliveryLocationOf({ ...form, city: '' }, point, 10, 'Full').displayAddress).toBe('Pine Hill');
  });
});
