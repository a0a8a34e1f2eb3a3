import { describe, expect, it } from 'vitest';
import { StoreCategory } from '@/features/stores/domain/store_category';
import { categoryTileTarget, headerCategoryTarget } from './home_category_route';

describe('headerCategoryTarget', () => {
  it.each([
    [{ slug: 'food-dining', name: 'Food' }, { kind: 'path', path: '/food' }],
    [{ slug: '', name: 'Fresh Groceries' }, { kind: 'path', path: '/grocery' }],
    [{ slug: 'pharmacy', name: 'Health' }, { kind: 'path', path: '/medicine' }],
    [{ name: 'Medicines' }, { kind: 'path', path: '/medicine' }],
    [{ slug: 'x', name: 'Courier Services' }, { kind: 'courier' }],
    [{ slug: ' Dry-Fruits ', id: 'c-1', name: 'Dry Fruits' }, { kind: 'path', path: '/stores?category=dry-fruits' }],
    [{ slug: '', id: 'c 7', name: 'Books' }, { kind: 'path', path: '/stores?category=c+7' }],
    [{ slug: '', id: '', name: 'Books' }, { kind: 'none' }],
  ])('%j leads to %j', (row, target) => {
    expect(headerCategoryTarget(StoreCategory.fromJson(row))).toEqual(target);
  });
});

describe('categoryTileTarget', () => {
  it.each([
    [{ id: 'c-1', name: 'Fresh Groceries' }, '/grocery'],
    [{ id: 'c-2', name: 'Pharmacy' }, '/medicine'],
    [{ id: 'c-3', name: 'Street Food' }, '/food'],
    [{ id: 'c-7', name: 'Books' }, '/stores?category=c-7'],
    [{ name: 'Books & Pens' }, '/stores?category=Books+%26+Pens'],
  ])('%j opens %s', (row, path) => {
    expect(categoryTileTarget(StoreCategory.fromJson(row))).toBe(path);
  });
});
