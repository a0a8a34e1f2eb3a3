/*
 * Builds store and product records from partial rows and checks how the inventory helpers group,
 * count, filter, sort, label and edit them. One shared data set goes through storeGroups once, and
 * the resulting groups feed the counter, category, drawer and grid checks. Those checks read the
 * groups without changing them, so they do not depend on running in a set order. The last part
 * turns typed field text into column values and lays such values over a product.
 */
import { describe, expect, it } from 'vitest';
import type { Tables } from '@/core/config/database.types';
import { ProductModel } from '@/features/products/domain/product_model';
import { Store } from '@/features/stores/domain/store';
import {
  categoryOptions,
  countersOf,
  decimalOrZero,
  drawerStoreName,
  editOf,
  initialFilters,
  addedOnOf,
  liveProducts,
  productChangesOf,
  productName,
  searchTextOf,
  shownProducts,
  shownStores,
  storeGroups,
  withChanges,
  type InventoryData,
  type InventoryFilters,
} from './product_inventory';

// Slices of the rows as the database sends them; a column left out is one the record reads as absent.
type Slice<T> = { readonly [K in keyof T]?: T[K] | null };
type StoreSlice = Slice<Tables<'stores'>>;
/**
 * Goes through fromJson, so the fallbacks under test see what the record makes of a missing
 * column, not the raw row.
 */
const store = (row: StoreSlice): Store => Store.fromJson(row);
const product = (row: Slice<Tables<'products'>> & { readonly store?: StoreSlice | null }): ProductModel => ProductModel.fromJson(row);

const bakery = store({ id: 's-bakery', name: 'Deodar Bakery', category: 'bakery', is_open: true, is_active: true });
/**
 * Without a category the group takes store_type, and without a logo it takes the banner.
 */
const closedMart = store({ id: 's-mart', name: 'Hillside Mart', category: null, store_type: 'grocery', logo_url: null, banner_url: 'banner.png', is_open: false, is_active: true });
/**
 * The blanks around the category stay in the group but are trimmed in the category options. No
 * product names this store, so its group stays empty.
 */
const emptyShop = store({ id: 's-empty', name: 'apple Stall', category: ' Fruits ', is_open: true, is_active: false });

const bread = product({ id: 'p-bread', name: 'Bread', price: 55, is_available: true, store_id: 's-bakery', category: 'Breads', created_at: '2026-03-02T10:00:00Z' });
/**
 * With no category, category_id stands in, so this product is offered under 'cat-cakes'.
 */
const cake = product({ id: 'p-cake', name: 'Cake', price: 450, is_available: false, store_id: 's-bakery', category: null, category_id: 'cat-cakes', created_at: '2026-03-03T10:00:00Z' });
const rice = product({ id: 'p-rice', name: 'rice', price: 140, is_available: true, store_id: 's-mart', category: 'Staples', created_at: null });
/**
 * Unavailable as well as deleted, so counting it by mistake would raise the out-of-stock figure
 * from 2 to 3.
 */
const deleted = product({ id: 'p-gone', name: 'Old Tart', price: 30, is_available: false, is_deleted: true, store_id: 's-bakery', category: 'Tarts' });
/**
 * Its store is not among the loaded ones, so the group has to be built from the embedded row,
 * whose null is_open must come out as open.
 */
const outsider = product({ id: 'p-out', name: 'Shawl', price: 900, is_available: true, store_id: 's-far', store: { id: 's-far', name: 'Far Weaves', category: 'crafts', is_open: null, is_active: true } });
/**
 * With no store_id and no embedded store, its key is the shared 'unknown_store'.
 */
const orphan = product({ id: 'p-orphan', name: 'Jam', price: 80, is_available: false, store_id: null, store: null });

/**
 * Cake stands before bread because grouping keeps the load order and sorts nothing itself. The
 * store with an empty id must be skipped, which leaves five groups: three loaded, one embedded and
 * one unknown.
 */
const data: InventoryData = { products: [cake, bread, deleted, rice, outsider, orphan], stores: [bakery, closedMart, emptyShop, store({ id: '', name: 'No id' })] };
const groups = storeGroups(data);
const filtersWith = (changes: Partial<InventoryFilters>): InventoryFilters => ({ ...initialFilters, ...changes });

describe('the inventory groups', () => {
  it('keeps the loaded stores in order, then one group for each store only a product names', () => {
    expect(groups.map((group) => [group.id, group.name, group.category, group.logoUrl, group.isOpen, group.isActive])).toEqual([
      ['s-bakery', 'Deodar Bakery', 'bakery', null, true, true],
      ['s-mart', 'Hillside Mart', 'grocery', 'banner.png', false, true],
      ['s-empty', 'apple Stall', ' Fruits ', null, true, false],
      ['s-far', 'Far Weaves', 'crafts', null, true, true],
      ['unknown_store', 'Independent Outlet', 'General', null, true, true],
    ]);
  });

  it('files each live product under its store, newest first, and never a deleted one', () => {
    expect(groups.map((group) => group.products.map((product) => product.id))).toEqual([['p-cake', 'p-bread'], ['p-rice'], [], ['p-out'], ['p-orphan']]);
    expect(liveProducts(data).map((product) => product.id)).not.toContain('p-gone');
  });

  // Bread, rice and the shawl are available; the out-of-stock figure is the rest, 5 - 3 = 2. The
  // five stores include the empty one and the unknown group.
  it('counts stores without products and ignores deleted products', () => {
    expect(countersOf(groups, liveProducts(data))).toEqual({ stores: 5, products: 5, available: 3, outOfStock: 2 });
  });

  // Group categories take the five places after 'All', then the products add theirs in load order.
  // The shawl and the jam have neither category nor category id, so they add nothing.
  it('offers each category once, trimmed, store kinds first, with category ids standing in', () => {
    expect(categoryOptions(groups, liveProducts(data))).toEqual(['All', 'bakery', 'grocery', 'Fruits', 'crafts', 'General', 'cat-cakes', 'Breads', 'Staples']);
  });

  // The jam has neither a store name nor a store id, so its lookup key is empty and matches no
  // group, not even the unknown one it is filed under.
  it('names the drawer store from the embedded store, else the group, else the platform', () => {
    expect([drawerStoreName(outsider, groups), drawerStoreName(bread, groups), drawerStoreName(orphan, groups)]).toEqual(['Far Weaves', 'Deodar Bakery', 'Dorvale Outlet']);
  });

  it('stands in for the names and kinds a select left out', () => {
    const unnamed = product({ id: 'p-x', store_id: 's-bare' });
    const embedded = product({ id: 'p-y', store_id: 's-plain', store: { id: 's-plain' } });
    const shown = storeGroups({ products: [unnamed, embedded], stores: [store({ id: 's-bare' })] });
    expect(shown.map((group) => [group.id, group.name, group.category])).toEqual([
      ['s-bare', 'Unnamed Store', 'General'],
      ['s-plain', 'Independent Outlet', 'General'],
    ]);
    expect(productName(unnamed)).toBe('Unnamed Product');
  });

  // 01:00 at +05:30 is 19:30 UTC on the day before, so the third of March becomes the second.
  it.each([
    ['a UTC time', '2026-03-02T23:30:00+00:00', '2026-03-02'],
    ['a time given in IST, on the UTC day', '2026-03-03T01:00:00+05:30', '2026-03-02'],
  ])('dates the product added at %s as the database keeps it', (_case, createdAt, day) => {
    expect(addedOnOf(product({ id: 'p-day', created_at: createdAt }))).toBe(day);
  });
});

describe('the inventory filters', () => {
  // Names compare by character code, so 'apple Stall' comes after the capitalised names. The
  // searches are in lower case because shownStores lowers the names and ids but takes the search
  // text as it is.
  it.each([
    ['no filter, name order', filtersWith({}), ['Deodar Bakery', 'Far Weaves', 'Hillside Mart', 'Independent Outlet', 'apple Stall']],
    ['names descending', filtersWith({ sortBy: 'Name Z-A' }), ['apple Stall', 'Independent Outlet', 'Hillside Mart', 'Far Weaves', 'Deodar Bakery']],
    ['a product name', filtersWith({ search: 'rice' }), ['Hillside Mart']],
    ['a product id', filtersWith({ search: 'p-out' }), ['Far Weaves']],
    ['a store kind', filtersWith({ search: 'groc' }), ['Hillside Mart']],
    ['a product category, any letter case', filtersWith({ category: 'staples' }), ['Hillside Mart']],
    ['a trimmed category that the store holds with blanks', filtersWith({ category: 'Fruits' }), []],
    ['the status, which the grid ignores', filtersWith({ status: 'Out of Stock' }), ['Deodar Bakery', 'Far Weaves', 'Hillside Mart', 'Independent Outlet', 'apple Stall']],
  ])('the grid with %s', (_case, filters, names) => {
    // The sort works on the array the filter made, so the shared groups keep their order from case
    // to case.
    expect(shownStores(groups, filters).map((group) => group.name)).toEqual(names);
  });

  // The starting order fits none of the sort orders, so a skipped sort would show. The bun's
  // missing price is read as 0.
  const shelf = { ...groups[0]!, products: [bread, cake, product({ id: 'p-bun', name: 'Bun', price: undefined, is_available: true, category: 'breads', created_at: '2026-03-01T10:00:00Z' })] };
  // The prices are 55, 450 and 0 for bread, cake and bun; cake was added last and bun first.
  // Dearest first and newest first therefore agree, though they compare different fields.
  it.each([
    ['name order', filtersWith({}), ['p-bread', 'p-bun', 'p-cake']],
    ['cheapest first, a missing price as 0', filtersWith({ sortBy: 'Price Low → High' }), ['p-bun', 'p-bread', 'p-cake']],
    ['dearest first', filtersWith({ sortBy: 'Price High → Low' }), ['p-cake', 'p-bread', 'p-bun']],
    ['newest first', filtersWith({ sortBy: 'Newest' }), ['p-cake', 'p-bread', 'p-bun']],
    ['available only', filtersWith({ status: 'Available' }), ['p-bread', 'p-bun']],
    ['out of stock only', filtersWith({ status: 'Out of Stock' }), ['p-cake']],
    ['a category in another letter case', filtersWith({ category: 'BREADS' }), ['p-bread', 'p-bun']],
    ['a search that matches none', filtersWith({ search: 'zzz' }), []],
  ])('a store list in %s', (_case, filters, ids) => {
    expect(shownProducts(shelf, filters).map((product) => product.id)).toEqual(ids);
  });

  // Blanks alone must become the empty string, which the filters take as no search at all.
  it.each([
    ['  Bread ', 'bread'],
    ['   ', ''],
  ])('the search %j is looked for as %j', (typed, search) => {
    expect(searchTextOf(typed)).toBe(search);
  });
});

describe('the product edit', () => {
  // A valid edit that the cases below override in part; the numbers are text, as ProductEdit holds
  // them.
  const edit = { name: ' Bread ', price: '60', gst: '18', hsn: ' 1905 ', taxInclusive: false, available: true };

  it('writes the six columns, trimmed and as numbers', () => {
    expect(productChangesOf(edit)).toEqual({ name: 'Bread', price: 60, is_available: true, gst_percent: 18, is_tax_inclusive: false, hsn_code: '1905' });
  });

  // Text that is no decimal number counts as 0, so '1,200' fails the same above-zero test as '0'
  // and an empty price.
  it.each([
    ['an empty name', { name: '  ' }],
    ['an empty price', { price: '' }],
    ['a price of 0', { price: '0' }],
    ['a negative price', { price: '-5' }],
    ['a price that is no number', { price: '1,200' }],
  ])('does nothing with %s', (_case, change) => {
    expect(productChangesOf({ ...edit, ...change })).toBeNull();
  });

  // The description is not among the written columns, so it shows that the rest of the record is
  // carried over. The null HSN code must replace '0902' and come back as an empty field.
  it('lets the drawer copy follow the written columns, a cleared HSN code too', () => {
    const taxed = product({ id: 'p-tea', name: 'Tea', price: 40, gst_percent: 5, hsn_code: '0902', is_tax_inclusive: true, is_available: true, description: 'Hill tea' });
    const changed = withChanges(taxed, { name: 'Green Tea', price: 45, is_available: false, gst_percent: 12, is_tax_inclusive: false, hsn_code: null });
    expect(changed).toMatchObject({ id: 'p-tea', name: 'Green Tea', price: 45, isAvailable: false, gstPercent: 12, isTaxInclusive: false, hsnCode: null, description: 'Hill tea' });
    expect(editOf(changed)).toEqual({ name: 'Green Tea', price: '45', gst: '12', hsn: '', taxInclusive: false, available: false });
  });

  // Unlike the price, a GST of 0 is accepted, so an empty field does not block the edit.
  it('writes a GST of 0 for an empty field and clears an empty HSN code', () => {
    expect(productChangesOf({ ...edit, gst: '', hsn: '  ' })).toMatchObject({ gst_percent: 0, hsn_code: null });
  });

  // A sign, an exponent or a leading point still makes a number. Text with a blank inside counts
  // as 0 as a whole, so '1 000' is not cut down to 1.
  it.each([
    ['12.5', 12.5],
    ['+3', 3],
    ['1e2', 100],
    ['.5', 0.5],
    ['abc', 0],
    ['1 000', 0],
  ])('reads %j as %d', (text, value) => {
    expect(decimalOrZero(text)).toBe(value);
  });
});
