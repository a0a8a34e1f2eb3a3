import { describe, expect, it } from 'vitest';
import { Store } from '@/features/stores/domain/store';
import { coordinateError, coordinateOf, storeProfileOf } from './store_profile';

const store = Store.fromJson({
  id: 's1', owner_id: 'o1', name: 'Old', logo_url: 'logo', banner_url: 'banner', latitude: 30, longitude: 78, description: 'd', address: 'a', is_open: false,
});

describe('storeProfileOf', () => {
  it('writes the edited columns only, the given changes over the stored values', () => {
    expect(storeProfileOf(store, { name: 'New', logoUrl: null, latitude: 30.5 })).toEqual({
      id: 's1', name: 'New', description: 'd', address: 'a', latitude: 30.5, longitude: 78, logo_url: 'logo', banner_url: 'banner',
    });
  });

  it('keeps a store without a pin or pictures without one', () => {
    expect(storeProfileOf(Store.fromJson({ id: 's2', name: 'Bare' }))).toMatchObject({ latitude: null, longitude: null, logo_url: null, banner_url: null });
  });
});

describe('typed coordinates', () => {
  it.each<[string, 'latitude' | 'longitude', number | null, string | null]>([
    ['30.455', 'latitude', 30.455, null],
    ['-90', 'latitude', -90, null],
    ['90.0001', 'latitude', null, 'Latitude must be a number from -90 to 90'],
    ['999', 'latitude', null, 'Latitude must be a number from -90 to 90'],
    ['', 'latitude', null, 'Latitude must be a number from -90 to 90'],
    ['1.2.3', 'latitude', null, 'Latitude must be a number from -90 to 90'],
    ['180', 'longitude', 180, null],
    ['-180.5', 'longitude', null, 'Longitude must be a number from -180 to 180'],
    ['78.07', 'longitude', 78.07, null],
  ])('%j as a %s', (text, axis, value, error) => {
    expect(coordinateOf(text, axis)).toBe(value);
    expect(coordinateError(text, axis)).toBe(error);
  });
});
