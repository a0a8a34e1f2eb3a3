import { describe, expect, it } from 'vitest';
import { StoreCategory } from './store_category';

const row = {
  id: 'sc1',
  name: 'Bakery',
  slug: 'bakery',
  icon_emoji: '🥐',
  icon_url: null,
  image_url: 'https://cdn.example/bakery.png',
  is_active: false,
  sort_order: 3,
  created_at: '2026-12-01T10:00:00+05:30',
};

describe('a store category', () => {
  it.each([
    ['a whole row', row, { id: 'sc1', name: 'Bakery', slug: 'bakery', iconEmoji: '🥐', iconUrl: null, imageUrl: 'https://cdn.example/bakery.png', isActive: false, sortOrder: 3 }],
    ['a row without its optional columns', { id: 'sc2', name: 'Food', slug: 'food' }, { id: 'sc2', name: 'Food', slug: 'food', iconEmoji: null, imageUrl: null, isActive: true, sortOrder: 0, createdAt: null }],
    ['a cached row without id, slug or name', { name: null }, { id: '', name: null, slug: '', isActive: true }],
  ])('reads %s', (_case, values, expected) => {
    expect(StoreCategory.fromJson(values)).toMatchObject(expected);
  });

  it('writes back the row it read', () => {
    const category = StoreCategory.fromJson(row);
    expect(category.createdAt?.toISOString()).toBe('2026-12-01T04:30:00.000Z');
    expect(category.toJson()).toMatchObject({ id: 'sc1', slug: 'bakery', icon_emoji: '🥐', is_active: false, sort_order: 3 });
    expect(StoreCategory.fromJson(category.toJson()).equals(category)).toBe(true);
  });

  it.each([
    ['a name that is no text', { name: 42 }],
    ['a flag that is no flag', { is_active: 'yes' }],
    ['a sort order that is no whole number', { sort_order: 1.5 }],
  ])('fails on %s', (_case, values) => {
    expect(() => StoreCategory.fromJson({ ...row, ...values })).toThrow(TypeError);
  });
});
