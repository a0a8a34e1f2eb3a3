import { describe, expect, it } from 'vitest';
import { StoreCategory } from '@/features/stores/domain/store_category';
import { initialStoreCategory, newStoreRecord, radiusOf, storeCategoryLabel, storeNameError, storeRadiusError, type NewStoreFields } from './new_store_record';

const fields: NewStoreFields = {
  name: '  Ridge Bakery ',
  address: ' Mall Road, Dorvale ',
  category: 'bakery',
  radius: '7.9',
  location: { latitude: 30.0869, longitude: 78.2676 },
  logoUrl: null,
  bannerUrl: 'https://cdn.test/banner.jpg',
};

describe('the new store row', () => {
  it('trims the texts, keeps both radii and leaves the store closed and under review', () => {
    expect(newStoreRecord(fields, 'owner-1')).toEqual({
      owner_id: 'owner-1',
      name: 'Ridge Bakery',
      store_name: 'Ridge Bakery',
      address: 'Mall Road, Dorvale',
      category: 'bakery',
      store_type: 'bakery',
      delivery_radius: 7,
      delivery_radius_km: 7.9,
      latitude: 30.0869,
      longitude: 78.2676,
      logo_url: null,
      banner_url: 'https://cdn.test/banner.jpg',
      is_open: false,
      is_active: false,
      verification_status: 'under_review',
      approval_status: 'under_review',
    });
  });

  it('leaves the category to the column default when none is chosen', () => {
    const row = newStoreRecord({ ...fields, category: null }, 'owner-1');
    expect('category' in row).toBe(false);
    expect(row.store_type).toBeNull();
  });

  it.each([
    ['7.9', 7, 7.9],
    [' 3 ', 3, 3],
    ['0.5', 1, 0.5],
    ['abc', 5, 5],
    ['', 5, 5],
  ])('radius %j gives %d whole km and %d km', (radius, whole, km) => {
    const row = newStoreRecord({ ...fields, radius }, 'owner-1');
    expect([row.delivery_radius, row.delivery_radius_km]).toEqual([whole, km]);
    expect(radiusOf(radius)).toBe(km);
  });
});

describe('the form checks', () => {
  it.each([
    ['', 'Required'],
    ['   ', 'Required'],
    ['Ridge Bakery', null],
  ])('name %j', (text, error) => expect(storeNameError(text)).toBe(error));

  it.each([
    ['', 'This is Required'],
    ['0', 'Enter a radius above 0'],
    ['-2', 'Enter a radius above 0'],
    ['2.5', null],
    // Not a number: the row takes 5 km, as the field promises nothing else.
    ['five', null],
  ])('radius %j', (text, error) => expect(storeRadiusError(text)).toBe(error));
});

describe('the category list', () => {
  const rows = [
    { slug: 'restaurant', name: 'Restaurant', icon_emoji: '🍲' },
    { slug: 'bakery', name: 'Bakery', icon_emoji: null },
  ].map((row) => StoreCategory.fromJson(row));
  it.each([
    [null, 'restaurant'],
    ['bakery', 'bakery'],
    ['unknown', 'restaurant'],
  ])('sign-up category %j selects %j', (named, slug) => expect(initialStoreCategory(rows, named)).toBe(slug));
  it('selects nothing from an empty list', () => expect(initialStoreCategory([], 'bakery')).toBeNull());
  it('labels with the emoji when there is one', () => {
    expect(rows.map(storeCategoryLabel)).toEqual(['🍲 Restaurant', 'Bakery']);
  });
});
