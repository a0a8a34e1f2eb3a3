import { describe, expect, it } from 'vitest';
import { DeliveryZone } from '@/features/delivery/domain/delivery_zone';
import { accuracyTextOf, isLocationInZones, primaryAddressOf, savedAddressLocationOf, secondaryAddressOf, zoneLocationOf } from './location_sheet';
import { AddressModel } from './saved_address';
import { UserLocation, type UserLocationFields } from './user_location';

const townRow = { zone_name: 'Town Zone', latitude: 30.455, longitude: 78.07, max_delivery_distance: 5, city: 'Dorvale' };
const town = DeliveryZone.fromJson(townRow);
// 0.045° of latitude is about 5.004 km on a 6,371 km sphere.
const kmNorth = (km: number) => ({ latitude: 30.455 + km / 111.19492664455873, longitude: 78.07 });

const location = (fields: Partial<UserLocationFields> = {}) =>
  new UserLocation({
    latitude: 30.455,
    longitude: 78.07,
    address: '',
    displayAddress: '',
    fullDeliveryAddress: '',
    houseNumber: '',
    street: '',
    landmark: '',
    subLocality: '',
    city: '',
    zone: '',
    district: '',
    state: '',
    country: 'India',
    postalCode: '',
    lastUpdated: new Date(2026, 11, 27, 7, 5),
    accuracy: 12.25,
    qualityState: 'goodPrecision',
    isGeocodingPending: false,
    isGeocodingFailed: false,
    geocodingError: null,
    ...fields,
  });

describe('isLocationInZones', () => {
  it.each([
    ['no zones: everywhere', { latitude: 10, longitude: 10 }, [], true],
    ['(0, 0) with zones', { latitude: 0, longitude: 0 }, [townRow], false],
    ['inside the radius', kmNorth(4.9), [townRow], true],
    ['exactly on the radius', kmNorth(5), [{ ...townRow, max_delivery_distance: undefined, service_radius: 5 }], true],
    ['beyond the radius', kmNorth(5.1), [townRow], false],
    ['no radius at all: 15 km', kmNorth(15.1), [{ zone_name: 'Town Zone', latitude: 30.455, longitude: 78.07 }], false],
    ['zones without a centre only', kmNorth(0), [{ zone_name: 'Nowhere' }, { zone_name: 'Origin', latitude: 0, longitude: 0 }], false],
  ])('%s', (_what, point, zones, expected) => {
    expect(isLocationInZones(point, zones.map(DeliveryZone.fromJson))).toBe(expected);
  });
});

describe('the sheet\'s address texts', () => {
  it.each([
    ['the display address', { displayAddress: 'Clock Tower, Dorvale', landmark: 'Library' }, 'Clock Tower, Dorvale'],
    ['a coordinates placeholder: the landmark', { displayAddress: 'Location (30.4550, 78.0700)', landmark: 'Library', subLocality: 'Upper Bazaar' }, 'Library'],
    ['"Unknown Zone": the street', { displayAddress: 'Unknown Zone', street: 'Mall Road', city: 'Dorvale' }, 'Mall Road'],
    ['nothing known', {}, 'Pin on Map'],
  ])('main line: %s', (_what, fields, expected) => {
    expect(primaryAddressOf(location(fields))).toBe(expected);
  });

  it.each([
    ['the full address', { displayAddress: 'Clock Tower', fullDeliveryAddress: '21, Ridge Road, Clock Tower' }, '21, Ridge Road, Clock Tower'],
    ['the parts, the sub-locality only beside a landmark', { fullDeliveryAddress: 'Clock Tower', displayAddress: 'Clock Tower', subLocality: 'Upper Bazaar', city: 'Dorvale', postalCode: '248199' }, 'Dorvale, 248199'],
    ['with a landmark', { landmark: 'Library', subLocality: 'Upper Bazaar', state: 'Ostmere' }, 'Upper Bazaar, Ostmere'],
    ['nothing known: the coordinates', { fullDeliveryAddress: 'Location (30.4550, 78.0700)' }, 'Exact GPS Coordinates (30.455000, 78.070000)'],
  ])('second line: %s', (_what, fields, expected) => {
    expect(secondaryAddressOf(location(fields))).toBe(expected);
  });

  it.each([
    [12.25, '12.3m Accuracy • Updated 07:05'],
    [0, 'GPS Calibrating... • Updated 07:05'],
  ])('accuracy %s', (accuracy, expected) => {
    expect(accuracyTextOf(location({ accuracy }))).toBe(expected);
  });
});

describe('picked locations', () => {
  const row = { id: 'a1', user_id: 'u1', title: 'Work', full_address: 'Office 4, Transport Nagar', latitude: 30.4172, longitude: 78.0398, city: null, area: 'Highway Bypass' };
  const saved = (values: Readonly<Record<string, unknown>>) => AddressModel.fromJson({ ...row, ...values });
  const now = new Date(2026, 11, 27, 7, 5);

  it('reads a saved address, and none without its own point', () => {
    expect(savedAddressLocationOf(saved({}), now)).toMatchObject({ displayAddress: 'Work', address: 'Office 4, Transport Nagar', city: 'Dorvale', zone: 'Highway Bypass', accuracy: 0, qualityState: 'ready' });
    expect(savedAddressLocationOf(saved({ latitude: null }), now)).toBeNull();
    expect(savedAddressLocationOf(saved({ latitude: 0, longitude: 0 }), now)).toBeNull();
  });

  it('reads a zone chip, and none without a valid centre', () => {
    expect(zoneLocationOf(town, now)).toMatchObject({ latitude: 30.455, displayAddress: 'Town Zone', fullDeliveryAddress: 'Town Zone, Dorvale', city: 'Dorvale', accuracy: 10, qualityState: 'goodPrecision' });
    expect(zoneLocationOf(DeliveryZone.fromJson({ zone_name: 'Nowhere', longitude: 78 }), now)).toBeNull();
  });
});
