import { describe, expect, it } from 'vitest';
import type { AddressMap } from './address_parts';
import { accuracyBannerOf, confirmedPinOf, eligibilityText, pinQuality, saveAddressDataOf, type PinTexts } from './map_pin_pick';

const answer = (fields: Partial<AddressMap>): AddressMap => ({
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
  country: '',
  postalCode: '',
  ...fields,
});
const shown: PinTexts = { address: 'Clock Tower, Dorvale', area: 'Clock Tower', city: 'Dorvale', postalCode: '248199' };

describe('the accuracy banner', () => {
  it.each([
    [null, null],
    [2.0, { text: 'HIGH PRECISION (±2.0 m)', tone: 'green', retry: false }],
    [0, { text: 'GPS Accuracy: ±0.0 m', tone: 'green', retry: false }],
    [-1, { text: 'GPS Accuracy: ±-1.0 m', tone: 'green', retry: false }],
    [15.0, { text: 'GPS Accuracy: ±15.0 m', tone: 'green', retry: false }],
    [15.04, { text: 'Location accuracy: ±15.0 m', tone: 'amber', retry: true }],
    [30.0, { text: 'Location accuracy: ±30.0 m', tone: 'amber', retry: true }],
    [30.5, { text: 'Low GPS accuracy (±30.5 m). Move outdoors.', tone: 'red', retry: true }],
  ])('%s m', (accuracy, expected) => {
    const banner = accuracyBannerOf(accuracy);
    expect(banner === null ? null : { text: banner.text, tone: banner.tone, retry: banner.retry }).toEqual(expected);
  });
});

describe('a confirmed pin', () => {
  it.each([
    [null, { accuracy: 5, qualityState: 'goodPrecision' }],
    [2, { accuracy: 2, qualityState: 'highPrecision' }],
    [0, { accuracy: 0, qualityState: 'goodPrecision' }],
    [30, { accuracy: 30, qualityState: 'goodPrecision' }],
    [30.5, { accuracy: 30.5, qualityState: 'lowPrecision' }],
  ])('accuracy %s stores %o', (accuracy, expected) => {
    expect(pinQuality(accuracy)).toEqual(expected);
  });

  it('takes a fresh answer over the shown texts, and the shown ones when it failed', () => {
    expect(confirmedPinOf(shown, answer({ fullDeliveryAddress: '21, Ridge Road, Upper Bazaar', zone: 'Upper Bazaar', city: 'Tarnhold', state: 'Ostmere' }))).toEqual({
      address: '21, Ridge Road, Upper Bazaar',
      fullAddress: '21, Ridge Road, Upper Bazaar',
      area: 'Upper Bazaar',
      city: 'Tarnhold',
      state: 'Ostmere',
      postalCode: '248199',
    });
    expect(confirmedPinOf(shown, null)).toEqual({ address: 'Clock Tower, Dorvale', fullAddress: 'Clock Tower, Dorvale', area: 'Clock Tower', city: 'Dorvale', state: '', postalCode: '248199' });
  });

  it('hands the save-address form the address as its area when no area is known, and no state the geocoder did not give', () => {
    const pin = confirmedPinOf({ ...shown, area: '' }, answer({ displayAddress: '30.4550, 78.0700' }));
    expect(saveAddressDataOf({ latitude: 30.455, longitude: 78.07 }, pin)).toMatchObject({ area: '30.4550, 78.0700', state: '', displayAddress: '30.4550, 78.0700' });
  });
});

describe('the eligibility badge', () => {
  it.each([
    [0, "Delivery isn't available at this location yet."],
    [1, 'Delivery Available • 1 active store deliver here'],
    [2, 'Delivery Available • 2 active stores deliver here'],
  ])('%s stores', (count, expected) => {
    expect(eligibilityText(count)).toBe(expected);
  });
});
