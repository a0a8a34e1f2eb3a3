/*
 * Checks that the light store record comes out the same from each source it is read from: a
 * nearby-stores row, its own cached map and a full `stores` record. The first group pins the
 * defaults, the texts built from numbers and the kinds of value that are refused. The later groups
 * pin that an unreadable row costs only itself, and that a table row taken through `Store` ends in
 * the same summary as the same columns read directly as a map.
 */
import { describe, expect, it } from 'vitest';
import { Store } from './store';
import { StoreSummary, storeSummariesFrom, storeSummaryOf } from './store_summary';

const read = (map: Record<string, unknown>) => StoreSummary.fromMap(map);

describe('StoreSummary.fromMap', () => {
  it('reads an RPC row', () => {
    // Several values change on the way in. 30.7 minutes are cut, not rounded, to "30 min"; 2.36 km
    // is shown as "2.4 km" while `distanceKm` keeps 2.36; the blank `image_url` gives way to the
    // banner; runs of spaces and tabs in the name become one space.
    const store = read({
      id: 'b1',
      name: '  Pine   Bakery\t Dorvale ',
      store_type: 'food',
      rating: 4.2,
      delivery_time_mins: 30.7,
      calculated_distance_km: 2.36,
      latitude: 31.2,
      longitude: 78.4,
      image_url: '   ',
      banner_url: 'https://cdn.test/banner.png',
      is_open: false,
      review_count: 12,
      min_order: 99.5,
      delivery_radius_km: 5,
      is_verified: true,
    });
    expect(store).toMatchObject({
      id: 'b1',
      name: 'Pine Bakery Dorvale',
      cuisine: 'Ostmerei Sorvash & Local Dishes',
      rating: '4.2',
      deliveryTime: '30 min',
      distance: '2.4 km',
      distanceKm: 2.36,
      image: 'https://cdn.test/banner.png',
      category: 'food',
      isOpen: false,
      reviewCount: 12,
      minOrder: 99.5,
      deliveryRadiusKm: 5,
      isVerified: true,
      offer: null,
      address: null,
    });
  });

  // Each case gives only the keys it is about. "Grocery" misses the cuisine table because the
  // lookup is case-sensitive, so it falls to "Local Store". An empty `logo_url` still counts as
  // present and ends the picture search before `image` is looked at.
  it.each([
    ['no keys at all', {}, { name: '', cuisine: 'Local Store', rating: '4.5', deliveryTime: '25 min', distance: '1.2 km', distanceKm: 0, deliveryRadiusKm: 7, isOpen: true, image: '' }],
    ['a distance text', { distance_km: '2.5' }, { distance: '2.5 km', distanceKm: 2.5 }],
    ['a distance text with its unit', { distance: '2.5km' }, { distance: '2.5km', distanceKm: 2.5 }],
    ['a distance text that is no number', { distance: 'far' }, { distance: 'far km', distanceKm: 0 }],
    ['a time range', { delivery_time_mins: '30-40' }, { deliveryTime: '30-40 min' }],
    ['a time with its unit', { deliveryTime: '45 mins' }, { deliveryTime: '45 mins' }],
    ['a pharmacy', { category: 'pharmacy' }, { cuisine: 'Allopathic & Ayurvedic Medicines', category: 'pharmacy' }],
    ['a store type in capitals', { type: 'Grocery' }, { cuisine: 'Local Store' }],
    ['an empty logo before a picture', { logo_url: '', image: 'https://cdn.test/x.png' }, { image: '', logoUrl: '' }],
    ['a picture alone', { image: 'https://cdn.test/x.png' }, { image: 'https://cdn.test/x.png' }],
  ])('reads %s', (_what, map, expected) => {
    expect(read(map)).toMatchObject(expected);
  });

  // Typed keys are checked, not converted: "31.2" is not turned into 31.2, and 2.5 is not cut down
  // to a whole 2.
  it.each([
    ['a text is_open', { is_open: 'yes' }],
    ['a real review count', { review_count: 2.5 }],
    ['a text latitude', { latitude: '31.2' }],
    ['a number as store type', { store_type: 3 }],
  ])('refuses %s', (_what, map) => {
    expect(() => read(map)).toThrow(TypeError);
  });

  it('comes back from its own map, the distance rebuilt from the number', () => {
    const rows = [
      { id: 's1', name: 'Chemist', store_type: 'medicines', distance: '2.5km', offer: 10, address: 'Mall Road', is_trending: true },
      { id: 's2', name: 'No distance' },
    ];
    for (const row of rows) {
      const store = read(row);
      const again = read(store.toMap());
      // The distance text is taken out of the comparison because `fromMap` prefers the cached
      // number and writes the text anew: "2.5km" comes back as "2.5 km".
      expect({ ...again, distance: store.distance }).toEqual({ ...store });
      // The second row has no distance, so its number is 0 and the placeholder "1.2 km" comes back
      // as "0.0 km".
      expect(again.distance).toBe(`${store.distanceKm.toFixed(1)} km`);
    }
    // Fails as soon as a key is added to or dropped from the cached form.
    expect(Object.keys(read(rows[0]!).toMap())).toHaveLength(22);
  });
});

describe('storeSummariesFrom', () => {
  it('leaves out a row it cannot read and keeps the rest in order', () => {
    const skipped: unknown[] = [];
    // Row "b" fails because `is_open` must be a boolean; its error goes to the callback and "c" is
    // still read.
    const stores = storeSummariesFrom([{ id: 'a' }, { id: 'b', is_open: 'no' }, { id: 'c' }], (error) => skipped.push(error));
    expect(stores.map((store) => store.id)).toEqual(['a', 'c']);
    expect(skipped).toHaveLength(1);
  });
});

describe('storeSummaryOf', () => {
  // A full `stores` row as the table gives it; each case changes a few columns.
  const row = {
    id: 's1', owner_id: 'o1', name: ' Deodar  Bakery ', store_name: ' Deodar  Bakery ', category: 'food', store_type: 'food', cuisine: null, cuisines: [],
    description: null, address: null, latitude: 30.45, longitude: 78.07, image_url: null, logo_url: null, banner_url: null, rating: null, review_count: 0,
    delivery_time_mins: 30, delivery_fee: 0, min_order: 0, delivery_radius: 5, delivery_radius_km: 5, offer: null, is_open: true, is_active: true,
    is_trending: false, is_verified: false, verification_status: 'approved', approval_status: 'approved',
  };

  // The cases go through the places where the two readers could drift apart: cuisine defaults, the
  // order of the pictures, a missing pin, cut minutes and the radius.
  it.each<[string, Record<string, unknown>]>([
    ['a new store', {}],
    ['a rated, verified, trending store with an offer', { rating: 4.26, review_count: 12, is_verified: true, is_trending: true, offer: '20% off', min_order: 149.5, delivery_fee: 25 }],
    ['its own cuisine', { cuisine: 'Momos' }],
    ['a pharmacy without a cuisine', { category: 'pharmacy', store_type: 'pharmacy' }],
    ['an unknown kind without a cuisine', { category: 'hardware', store_type: 'hardware' }],
    ['an image, a banner and a logo', { image_url: 'https://cdn.test/i.png', banner_url: 'https://cdn.test/b.png', logo_url: 'https://cdn.test/l.png' }],
    ['a blank image before the banner', { image_url: '  ', banner_url: ' https://cdn.test/b.png ', logo_url: 'https://cdn.test/l.png' }],
    ['a blank banner before a blank logo', { image_url: '', banner_url: ' ', logo_url: '' }],
    ['the logo alone', { logo_url: 'https://cdn.test/l.png' }],
    ['no pin', { latitude: null, longitude: null }],
    ['a fractional time and a wider radius', { delivery_time_mins: 42.8, delivery_radius_km: 12.5, delivery_radius: 12 }],
    ['an address and a closed door', { address: '3 Mall Road', is_open: false }],
  ])('reads %s as the lists read it', (_case, columns) => {
    const stored = { ...row, ...columns };
    // No expected values are written out: the two readings are held against each other, so a
    // default changed in one reader must be changed in the other too.
    expect({ ...storeSummaryOf(Store.fromJson(stored)) }).toEqual({ ...StoreSummary.fromMap(stored) });
  });
});
