import { describe, expect, it } from 'vitest';
import { Category } from '@/features/products/domain/category';
import { Store } from '@/features/stores/domain/store';
import { categoriesForStore, categoryFamilyOf, categoryOption, storeCategoryText } from './product_category_choice';

describe('the family of a store category text', () => {
  it.each([
    ['bakery', 'bakery'],
    ['restaurant', 'food'],
    ['pharmacy', 'medicines'],
    ['stationery', 'stationery'],
    ['dry_fruits', 'dry_fruits'],
    ['local_shop', 'local_shops'],
    ['grocery', 'grocery'],
    ['other', 'grocery'],
    ['  Cake Studio ', 'bakery'],
    [null, 'grocery'],
  ])('%s gives %s', (text, family) => expect(categoryFamilyOf(text)).toBe(family));

  it('reads the store type, then the category', () => {
    expect(storeCategoryText(Store.fromJson({ store_type: 'pharmacy', category: 'bakery' }))).toBe('pharmacy');
    expect(storeCategoryText(Store.fromJson({ category: 'bakery' }))).toBe('bakery');
    expect(storeCategoryText(Store.fromJson({}))).toBeNull();
  });
});

describe('the categories offered to a store', () => {
  const rows = [
    { id: 'c1', name: 'Cakes', store_categories: { slug: 'bakery', name: 'Bakery' } },
    { id: 'c2', name: 'Tablets', store_categories: { slug: 'medicines', name: 'Medicines' } },
    { id: 'c3', name: 'Syrups', store_categories: { slug: 'chemist', name: 'Medical Store' } },
    { id: 'c4', name: 'Health Drinks', store_categories: null },
    { id: 'c5', name: 'Frozen Pizza' },
    { id: 'c6', name: 'Rice & Pulses', store_categories: { slug: null, name: null } },
    { id: 'c7', name: 'Staples', store_categories: { slug: 'groceries-essentials', name: 'Groceries' } },
  ].map((row) => Category.fromJson(row));
  const ids = (list: Category[]) => list.map((row) => row.id);

  it.each([
    ['pharmacy', ['c2', 'c3', 'c4']],
    ['bakery', ['c1']],
    ['grocery', ['c4', 'c6', 'c7']],
    [null, ['c4', 'c6', 'c7']],
  ])('a %s store', (text, expected) => expect(ids(categoriesForStore(rows, text))).toEqual(expected));

  it('offers every row when none fits the family', () => {
    expect(ids(categoriesForStore(rows.slice(0, 1), 'stationery'))).toEqual(['c1']);
  });

  it('labels rows with their emoji and name, and a row without id with an empty value', () => {
    expect(categoryOption(Category.fromJson({ id: '7', name: 'Breads', icon_emoji: '🍞' }))).toEqual({ value: '7', label: '🍞 Breads' });
    expect(categoryOption(Category.fromJson({}))).toEqual({ value: '', label: '📁 Category' });
  });
});
