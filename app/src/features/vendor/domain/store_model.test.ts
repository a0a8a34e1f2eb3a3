import { describe, expect, it } from 'vitest';
import { StoreModel } from './store_model';

const base = { id: 's1', owner_id: 'o1', created_at: '2026-01-01T10:00:00+05:30', updated_at: '2026-01-02T10:00:00+05:30' };
const read = (row: Record<string, unknown>) => StoreModel.fromJson({ ...base, ...row });

describe('StoreModel', () => {
  it.each<[string, Record<string, unknown>, (store: StoreModel) => unknown, unknown]>([
    ['a name only under name', { name: 'Deodar Bakery' }, (store) => store.name, 'Deodar Bakery'],
    ['no name at all', {}, (store) => store.name, ''],
    ['store_type before category', { store_type: 'bakery', category: 'restaurant' }, (store) => store.storeType, 'bakery'],
    ['is_active standing in for a missing is_open', { is_active: false }, (store) => store.isOpen, false],
    ['is_open false beside is_active true', { is_open: false, is_active: true }, (store) => store.isOpen, false],
    ['neither flag', {}, (store) => store.isOpen, true],
    ['no radius', {}, (store) => store.deliveryRadius, 5],
    ['a whole latitude', { latitude: 33 }, (store) => store.latitude, 33],
    ['no verification', {}, (store) => store.verificationStatus, 'pending'],
  ])('reads %s', (_case, row, field, expected) => {
    expect(field(read(row))).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a fractional radius', { delivery_radius: 7.5 }],
    ['a latitude as text', { latitude: '30.1' }],
    ['an open flag as text', { is_open: 'true' }],
    ['a time that is not ISO 8601', { created_at: 'yesterday' }],
    ['no id', { id: null }],
    ['an owner that is not text', { owner_id: 7 }],
  ])('cannot read %s', (_case, row) => {
    expect(() => read(row)).toThrow();
  });

  it('writes the name, the type and the open flag under both of their columns', () => {
    const json = read({ store_type: 'bakery', category: 'restaurant', is_active: false, name: 'Deodar' }).toJson();
    expect(json).toMatchObject({ store_type: 'bakery', category: 'bakery', is_open: false, is_active: false, store_name: 'Deodar', name: 'Deodar' });
    expect(Object.keys(json)).toHaveLength(19);
    expect(json.created_at).toMatch(/^2026-01-01T\d{2}:\d{2}:\d{2}(\.\d{3})?([+-]\d{2}:\d{2}|Z)$/);
  });

  it('stamps a missing creation time with the device time and writes it', () => {
    const before = Date.now();
    const store = StoreModel.fromJson({ id: 's1', owner_id: 'o1' });
    expect(store.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(new Date(String(store.toJson().created_at)).getTime()).toBe(store.createdAt.getTime());
  });

  it('copies with the given fields only', () => {
    const store = read({ name: 'Old', logo_url: 'logo', banner_url: 'banner', latitude: 30, longitude: 78, description: 'd', address: 'a' });
    const renamed = store.copyWith({ name: 'New', logoUrl: null });
    expect(renamed.name).toBe('New');
    expect([renamed.logoUrl, renamed.bannerUrl, renamed.latitude, renamed.longitude, renamed.description, renamed.address]).toEqual(['logo', 'banner', 30, 78, 'd', 'a']);
  });

  it('is equal to a record read from the same row, and unequal once a field changes', () => {
    expect(read({ name: 'A' }).equals(read({ name: 'A' }))).toBe(true);
    expect(read({ name: 'A' }).equals(read({ name: 'A' }).copyWith({ address: 'elsewhere' }))).toBe(false);
    expect(read({ name: 'A' }).equals(read({ name: 'A', is_open: false }))).toBe(false);
  });
});
