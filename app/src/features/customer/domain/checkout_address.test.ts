/*
 * Checks how a saved address row becomes the address checkout uses: which place the label names,
 * and what happens to blank or null values. Each case goes through AddressModel.fromJson, so the
 * column names of the table are covered along with the mapping.
 */
import { describe, expect, it } from 'vitest';
import type { Tables } from '@/core/config/database.types';
import { AddressModel } from '@/features/maps/domain/saved_address';
import { checkoutAddressOf } from './checkout_address';

/**
 * A row whose optional texts are all null; the spread comes last so that a case's values override
 * these defaults.
 */
const row = (values: Partial<Tables<'addresses'>>): AddressModel => AddressModel.fromJson({
  id: 'a1', user_id: 'u1', title: null, full_address: '7 Pine Lane', house_no: null, street: null, area: null, village: null, city: null,
  state: null, pincode: null, landmark: null, phone_number: null, latitude: 30.45, longitude: 78.07, accuracy: null, source: null,
  is_default: false, created_at: '2026-12-01T00:00:00Z', updated_at: '2026-12-01T00:00:00Z', ...values,
});

describe('checkoutAddressOf', () => {
  // An empty area counts as missing and falls through to the city, while "Dorvale" steps in only
  // when the city is null.
  it.each<[string, Partial<Tables<'addresses'>>, string]>([
    ['the area names the place', { title: 'Office', area: 'Mall Road', city: 'Dorvale' }, 'Office Address (Mall Road)'],
    ['an empty area gives way to the city', { title: 'Office', area: '', city: 'Dorvale' }, 'Office Address (Dorvale)'],
    ['no title is Home, no city is Dorvale', { title: null, area: null, city: null }, 'Home Address (Dorvale)'],
    ['an empty title is Home too', { title: '', city: 'Kelvar' }, 'Home Address (Kelvar)'],
  ])('%s', (_case, values, label) => {
    expect(checkoutAddressOf(row(values)).label).toBe(label);
  });

  it('passes on the row\'s own phone, point and landmark, and makes up no phone', () => {
    expect(checkoutAddressOf(row({ phone_number: ' +919800000001 ', landmark: 'Near the tank' }))).toEqual({
      label: 'Home Address (Dorvale)', address: '7 Pine Lane', landmark: 'Near the tank', phone: '+919800000001', lat: 30.45, lng: 78.07,
    });
    // A phone of blanks trims to nothing and becomes null, whereas a missing landmark becomes an
    // empty string.
    expect(checkoutAddressOf(row({ phone_number: '  ', latitude: null }))).toMatchObject({ phone: null, lat: null, landmark: '' });
  });
});
