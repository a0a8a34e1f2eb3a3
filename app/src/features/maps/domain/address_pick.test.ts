import { describe, expect, it } from 'vitest';
import type { AddressMap } from './address_parts';
import { completedPlace, pickedPlaceOf, saveDataOfLocation, suggestionLines, suggestionPoint } from './address_pick';
import type { AddressSuggestion } from './address_suggestion';
import { UserLocation } from './user_location';

const suggestion = (fields: Partial<AddressSuggestion>): AddressSuggestion => ({ description: '', title: '', subtitle: '', place_id: '', type: '', ...fields });

describe('a suggestion tile', () => {
  it.each([
    ['no title nor description', {}, { title: 'Unknown Location', subtitle: null }],
    ['a subtitle equal to the title', { title: 'Mall Road', subtitle: 'Mall Road' }, { title: 'Mall Road', subtitle: null }],
    ['the description as both', { description: 'Mall Road, Dorvale' }, { title: 'Mall Road, Dorvale', subtitle: null }],
    ['a title and the description', { title: 'Mall Road', description: 'Mall Road, Dorvale' }, { title: 'Mall Road', subtitle: 'Mall Road, Dorvale' }],
  ])('%s', (_what, fields, expected) => {
    expect(suggestionLines(suggestion(fields))).toEqual(expected);
  });
});

describe('placing a suggestion', () => {
  it.each([
    ['latitude and longitude', { latitude: 30.45, longitude: 78.07, lat: 1, lon: 1 }, { latitude: 30.45, longitude: 78.07 }],
    ['lat and lon as text', { lat: '30.45', lon: '78.07' } as unknown as Partial<AddressSuggestion>, { latitude: 30.45, longitude: 78.07 }],
    ['one coordinate only', { latitude: 30.45 }, null],
    ['text that is no number', { lat: 'north', lon: '78' } as unknown as Partial<AddressSuggestion>, null],
  ])('%s', (_what, fields, expected) => {
    expect(suggestionPoint(suggestion(fields))).toEqual(expected);
  });

  it('refuses a missing point and (0, 0)', () => {
    expect(pickedPlaceOf(suggestion({ title: 'A' }), null)).toBeNull();
    expect(pickedPlaceOf(suggestion({ title: 'A' }), { latitude: 0, longitude: 0 })).toBeNull();
  });

  it('keeps its own texts, takes the look-up\'s addresses and fills only the empty parts; a look-up that knows nothing changes nothing', () => {
    const place = pickedPlaceOf(suggestion({ description: 'Clock Tower, Dorvale, Ostmere', city: 'Dorvale' }), { latitude: 30.45, longitude: 78.07 })!;
    expect(place).toMatchObject({ displayAddress: 'Clock Tower', fullAddress: 'Clock Tower, Dorvale, Ostmere', city: 'Dorvale', subLocality: '' });
    const known = { displayAddress: 'Upper Bazaar, Tarnhold', fullDeliveryAddress: '21, Upper Bazaar, Tarnhold', city: 'Tarnhold', subLocality: 'Upper Bazaar', state: 'Ostmere' } as AddressMap;
    expect(completedPlace(place, { ...emptyAnswer, ...known })).toMatchObject({ displayAddress: 'Upper Bazaar, Tarnhold', city: 'Dorvale', subLocality: 'Upper Bazaar', state: 'Ostmere' });
    expect(completedPlace(place, { ...emptyAnswer, displayAddress: '30.4500, 78.0700' })).toEqual(place);
  });
});

const emptyAnswer: AddressMap = { address: '', displayAddress: '', fullDeliveryAddress: '', houseNumber: '', street: '', landmark: '', subLocality: '', city: '', zone: '', district: '', state: '', country: '', postalCode: '' };

describe('the save-address form\'s data from the delivery location', () => {
  const location = UserLocation.fromMap({ latitude: 30.45, longitude: 78.07, displayAddress: 'Clock Tower', zone: 'Clock Tower Zone', city: 'Dorvale' });

  it('takes the zone for a missing sub-locality', () => {
    expect(saveDataOfLocation(location)).toMatchObject({ area: 'Clock Tower Zone', displayAddress: 'Clock Tower', city: 'Dorvale' });
  });

  it('hands only the point while the address is still being looked up', () => {
    expect(saveDataOfLocation(location.copyWith({ isGeocodingPending: true }))).toEqual({ latitude: 30.45, longitude: 78.07 });
  });
});
