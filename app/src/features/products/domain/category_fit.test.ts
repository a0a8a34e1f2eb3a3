import { describe, expect, it } from 'vitest';
import { categoryFitsStore } from './category_fit';

describe('which catalogue categories a store may use', () => {
  it.each<[string, string, boolean]>([
    ['bakery', 'confectionery', true],
    ['bakery', 'bakery-fresh', true],
    ['bakery', 'grocery', false],
    ['food', 'food-dining', true],
    ['Restaurant', 'restaurant', true],
    ['food', 'grocery', false],
    ['grocery', 'groceries-essentials', true],
    ['grocery', 'dry-fruits', false],
    ['dry_fruits', 'nuts-seeds', true],
    ['pharmacy', 'medicines', true],
    ['pharmacy', 'pharmacy', true],
    ['pharmacy', 'pharmacy-medicines', true],
    ['pharmacy', 'food', false],
    ['local_shops', 'retail', true],
    ['local_shops', 'local-shopping', true],
    ['local_shops', 'stationery', false],
    ['stationery', 'books', true],
    ['stationery', 'local_shops', true],
    ['stationery', 'grocery', false],
    ['general', 'pharmacy', true],
    [' General ', 'bakery', true],
    ['bakery_local', 'retail', true],
    ['toys', 'toys', true],
    ['toys', 'games', false],
  ])('a %s store with the slug %s: %s', (store, slug, fits) => {
    expect(categoryFitsStore(store, slug)).toBe(fits);
  });
});
