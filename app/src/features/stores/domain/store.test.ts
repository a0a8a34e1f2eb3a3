import { describe, expect, it } from 'vitest';
import { Store } from './store';

describe('Store.fromJson', () => {
  it.each([
    [['Momos', 'Thukpa'], ['Momos', 'Thukpa']],
    ['["Momos","Thukpa"]', ['Momos', 'Thukpa']],
    ['Momos, Thukpa', ['Momos', 'Thukpa']],
    ['[]', []],
    ['', []],
    [42, []],
  ])('reads the cuisines %j', (cuisines, expected) => {
    expect(Store.fromJson({ cuisines }).cuisines).toEqual(expected);
  });

  it.each([
    [{ delivery_radius_km: 4.5, delivery_radius: 6 }, 4.5],
    [{ delivery_radius_km: null, delivery_radius: 6 }, 6],
    [{}, 7],
  ])('reads the delivery radius of %j as %s km', (row, km) => {
    expect(Store.fromJson(row).deliveryRadiusKm).toBe(km);
  });

  describe('the radius it delivers to', () => {
    const store = (km: number | null, whole: number | null) =>
      Store.fromJson({ id: 's1', name: 'Pine Bakery', latitude: 30, longitude: 78, delivery_radius_km: km, delivery_radius: whole });
    it.each([
      ['a smaller store radius lowers the platform one', store(5, 5), 15, 5],
      ['a store radius of 0 uses the platform one', store(0, null), 15, 15],
      ['a larger store radius does not raise it', store(20, 20), 15, 15],
      ['the whole-km radius when the other is missing', store(null, 4), 15, 4],
      ['7 km when the store has neither', store(null, null), 15, 7],
    ])('%s', (_case, row, platform, expected) => {
      expect(row.radiusWithin(platform)).toBe(expected);
    });
  });

  it('prefers the logo as its picture and gives no distance without one', () => {
    const store = Store.fromJson({ image_url: 'https://cdn.test/p.png', banner_url: 'https://cdn.test/b.png', logo_url: 'https://cdn.test/l.png' });
    expect(store.imageUrl).toBe('https://cdn.test/l.png');
    expect(store.distance).toBe(0);
  });

  it('shows the picture for a blank logo and no banner for a blank one', () => {
    const entity = new Store({ ...Store.fromJson({ id: 's' }), imageUrl: 'https://cdn.test/p.png', logoUrl: '  ', bannerUrl: ' ' });
    expect(entity.displayLogoUrl).toBe('https://cdn.test/p.png');
    expect(entity.displayBannerUrl).toBe('');
  });

  it.each([
    ['a text is_open', { is_open: 'yes' }],
    ['a postal code given as a number', { pin_code: 248199 }],
  ])('refuses %s', (_case, row) => {
    expect(() => Store.fromJson(row)).toThrow(TypeError);
  });

  it('reads a metadata that is no object as empty, since the column holds any JSON', () => {
    expect(Store.fromJson({ metadata: ['bank'] }).metadata).toEqual({});
  });

  it('reads a missing commission as none, a stored 0 as it is, and a time that is no ISO 8601 time as none', () => {
    expect(Store.fromJson({}).commissionRate).toBeNull();
    expect(Store.fromJson({ commission_rate: 0, created_at: 'yesterday', agreement_accepted_at: '2026-01-03T00:00:00Z' })).toMatchObject({
      commissionRate: 0,
      createdAt: null,
      agreementAcceptedAt: new Date('2026-01-03T00:00:00Z'),
    });
  });
});
