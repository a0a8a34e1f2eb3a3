/*
 * Checks the rules that turn the typed texts of a store category form into the values to save.
 * Slug, sort order and the form as a whole are tested apart, since the whole-form function trims
 * the slug but does not normalise it.
 */
import { describe, expect, it } from 'vitest';
import { normaliseSlug, sortOrderOf, storeCategoryValuesOf, suggestedSlug } from './store_category_form';

describe('a store category slug', () => {
  // The trailing blank of "Bakery " becomes "_", because nothing is trimmed before the
  // replacement, and a tab stays because only the space character is replaced.
  it.each([
    ['Fresh Food', 'fresh_food'],
    ['Bakery ', 'bakery_'],
    ['Dry Fruits & Nuts', 'dry_fruits_&_nuts'],
    ['Two  Spaces', 'two__spaces'],
    ['Tab\tKept', 'tab\tkept'],
  ])('is suggested from the name %j as %j', (name, slug) => {
    expect(suggestedSlug(name)).toBe(slug);
  });

  it.each([
    ['Dry Fruits', 'dry_fruits'],
    ['already_fine', 'already_fine'],
    ['_Edge_', '_edge_'],
  ])('is stored from %j as %j', (typed, stored) => {
    expect(normaliseSlug(typed)).toBe(stored);
  });
});

describe('a store category form', () => {
  // The whole text must match before it is parsed, so "1.5" gives 0, not 1.
  it.each([
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
    [' 3 ', 3],
    ['-2', -2],
    ['+4', 4],
  ])('reads the sort order %j as %d', (text, order) => {
    expect(sortOrderOf(text)).toBe(order);
  });

  it('trims the texts and keeps the active flag', () => {
    expect(storeCategoryValuesOf({ name: ' Fresh Food ', slug: ' fresh_food ', icon: ' 🥬 ', sortOrder: '8', isActive: false })).toEqual({
      name: 'Fresh Food',
      slug: 'fresh_food',
      iconEmoji: '🥬',
      sortOrder: 8,
      isActive: false,
    });
  });

  it.each([
    ['a name of spaces', { name: '   ', slug: 'x' }],
    ['a slug of spaces', { name: 'X', slug: '  ' }],
  ])('saves nothing with %s', (_case, texts) => {
    expect(storeCategoryValuesOf({ icon: '', sortOrder: '0', isActive: true, ...texts })).toBeNull();
  });
});
