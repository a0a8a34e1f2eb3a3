import { describe, expect, it } from 'vitest';
import { Category } from './category';

const row = {
  id: 'c1',
  name: 'Cakes',
  store_category_id: 'sc1',
  parent_id: null,
  icon_emoji: '🎂',
  icon_url: null,
  image_url: null,
  is_active: true,
  sort_order: 2,
  created_at: '2026-12-01T10:00:00+05:30',
};

describe('a category', () => {
  it('reads its store category when the select embeds it, and writes back only its own columns', () => {
    const category = Category.fromJson({ ...row, store_categories: { slug: 'bakery', name: 'Bakery' } });
    expect(category).toMatchObject({ id: 'c1', name: 'Cakes', storeCategoryId: 'sc1', iconEmoji: '🎂', sortOrder: 2, group: { slug: 'bakery', name: 'Bakery' } });
    const json = category.toJson();
    expect(json).not.toHaveProperty('store_categories');
    expect(Category.fromJson(json).equals(category.copyWith({ group: null }))).toBe(true);
  });

  it('reads a partial row: absent columns as null, no embed as no store category', () => {
    expect(Category.fromJson({ id: 'c2', store_categories: [] })).toMatchObject({ id: 'c2', name: null, iconEmoji: null, group: null, isActive: true });
  });

  it.each([
    ['an id that is no text', { id: 7 }],
    ['a name that is no text', { name: 42 }],
    ['a sort order that is no whole number', { sort_order: 1.5 }],
  ])('fails on %s', (_case, values) => {
    expect(() => Category.fromJson({ ...row, ...values })).toThrow(TypeError);
  });
});
