/*
 * Pins which tab a page opens on for a given category, which stores each tab lists, and how the
 * partner pharmacies differ from the pharmacy tab.
 */
import { describe, expect, it } from 'vitest';
import { StoreSummary } from './store_summary';
import { partnerPharmacies, storesForTab, storeTabsFor } from './stores_tabs';

const base = ['All Shops', 'Food Delivery', 'Groceries', 'Pharmacy', 'Local Shops'];

describe('storeTabsFor', () => {
  // "local shops" with a space is not a known key, yet its label equals an existing tab, so tab 4
  // is chosen and none is added.
  it.each([
    ['', base, 0],
    ['all', base, 0],
    ['Pharmacy ', base, 3],
    ['food_dining', base, 1],
    ['supermarket', base, 2],
    ['local-shopping', base, 4],
    ['offers', [...base, 'Offers'], 5],
    ['dry_fruits', [...base, 'Dry Fruits'], 5],
    ['local shops', base, 4],
    ['groceries-fresh', [...base, 'Groceries Fresh'], 5],
  ])('"%s"', (category, labels, selected) => {
    expect(storeTabsFor(category)).toEqual({ labels, selected });
  });
});

describe('storesForTab', () => {
  const stores = [
    ['Pine Bakery', 'food'],
    ['Hill Grocer', 'grocery'],
    ['Dorvale Medicos', 'pharmacy'],
    ['Drug House', 'drugs'],
    ['Lane Crafts', 'local_shops'],
    ['Kashmir Dry Fruit Co', 'general'],
    ['Bee Farm', 'honey_store'],
    ['Unknown', ''],
  ].map(([name, category]) => StoreSummary.fromMap({ id: name, name, category }));
  const names = (tab: number, category = '') => storesForTab(stores, tab, category).map((store) => store.name);

  // "Unknown" has an empty category, which is contained in any query, so it turns up in each extra
  // tab. The dry fruit store is found by its name, since its category is "general".
  it.each([
    [0, '', stores.map((store) => store.name)],
    [1, '', ['Pine Bakery']],
    [2, '', ['Hill Grocer']],
    [3, '', ['Dorvale Medicos', 'Drug House']],
    [4, '', ['Lane Crafts']],
    [5, 'dry_fruits', ['Kashmir Dry Fruit Co', 'Unknown']],
    [5, 'honey', ['Bee Farm', 'Unknown']],
    [5, 'local shops', ['Lane Crafts', 'Unknown']],
  ])('tab %i of "%s"', (tab, category, expected) => {
    expect(names(tab, category)).toEqual(expected);
  });

  it('takes a store named "drug" alone for no partner pharmacy', () => {
    // "Drug House" is listed under tab 3 but left out here, because "drug" is not among the
    // partner words.
    expect(partnerPharmacies(stores).map((store) => store.name)).toEqual(['Dorvale Medicos']);
  });
});
