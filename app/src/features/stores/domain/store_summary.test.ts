import { describe, expect, it } from 'vitest';
import { StoreSummary, storeSummariesFrom } from './store_summary';

const read = (map: Record<string, unknown>) => StoreSummary.fromMap(map);

describe('StoreSummary.fromMap', () => {
  it('reads an RPC row', () => {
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
      expect({ ...again, distance: store.distance }).toEqual({ ...store });
      expect(again.distance).toBe(`${store.distanceKm.toFixed(1)} km`);
    }
    expect(Object.keys(read(rows[0]!).toMap())).toHaveLength(22);
  });
});

describe('storeSummariesFrom', () => {
  it('leaves out a row it cannot read and keeps the rest in order', () => {
    const skipped: unknown[] = [];
    const stores = storeSummariesFrom([{ id: 'a' }, { id: 'b', is_open: 'no' }, { id: 'c' }], (error) => skipped.push(error));
    expect(stores.map((store) => store.id)).toEqual(['a', 'c']);
    expect(skipped).toHaveLength(1);
  });
});
