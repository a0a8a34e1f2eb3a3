/*
 * Runs store filtering, counting and the verification write against one shared list of five stores
 * built through `Store.fromJson`. The rows separate the two readings of "verified": store d is
 * approved in a status column while its flag is unset, so the filter takes it and the figures do
 * not. The tests only read the list, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '@/features/stores/domain/store';
import { filterStores, storeFigures, verificationChange, type StoreCategoryFilter, type StoreStatusFilter } from './merchant_governance';

/**
 * Fields left out take the defaults of an active, unverified food store with both statuses
 * pending. The `??` keeps an explicit false, which is how store c becomes inactive.
 */
const store = (id: string, values: Partial<Record<'name' | 'address' | 'category' | 'verification_status' | 'approval_status', string>> & { is_active?: boolean; is_verified?: boolean }) =>
  Store.fromJson({
    id,
    name: values.name ?? `Store ${id}`,
    address: values.address ?? null,
    category: values.category ?? 'food',
    is_active: values.is_active ?? true,
    is_verified: values.is_verified ?? false,
    verification_status: values.verification_status ?? 'pending',
    approval_status: values.approval_status ?? 'pending',
  });

/**
 * The filter results, the figures and the rows picked by index below all depend on this list, so a
 * store added or moved here changes several expectations.
 */
const stores = [
  store('a', { name: 'Hill Bakery', category: 'Food', verification_status: 'approved', approval_status: 'approved', is_verified: true }),
  store('b', { name: 'Daily Needs', category: 'grocery', address: '4 Grocery Lane' }),
  store('c', { name: 'Mall Road Chemist', category: 'pharmacy', approval_status: 'approved', is_verified: true, is_active: false }),
  store('d', { name: 'Fast food corner', category: 'fast food', verification_status: 'approved' }),
  store('e', { name: 'Pahadi Crafts', category: 'local_shops' }),
];

describe('the merchant filters', () => {
  it.each<[string, string, StoreStatusFilter, StoreCategoryFilter, string[]]>([
    ['everything', '', 'All', 'All', ['a', 'b', 'c', 'd', 'e']],
    ['a word in a name, category or address, blanks ignored', '  GROCERY ', 'All', 'All', ['b']],
    ['"Food" takes the stored word in any case, not a longer text', '', 'All', 'food', ['a']],
    ['"Medicines" takes the pharmacy slug', '', 'All', 'pharmacy', ['c']],
    ['verified by either status column', '', 'Verified', 'All', ['a', 'c', 'd']],
    ['unverified', '', 'Unverified', 'All', ['b', 'e']],
    ['inactive', '', 'Inactive', 'All', ['c']],
    ['all three together', 'road', 'Inactive', 'pharmacy', ['c']],
  ])('%s', (_, query, status, category, ids) => {
    // Comparing whole id lists also checks that the input order is kept.
    expect(filterStores(stores, query, status, category).map((each) => each.id)).toEqual(ids);
  });
});

describe('the store figures', () => {
  it('count verified by the stored flag and active only where the flag is set', () => {
    // The flag is set on a and c, giving 2 verified and 5 - 2 = 3 awaiting. Only c is inactive,
    // which leaves 4 active.
    expect(storeFigures(stores)).toEqual({ total: 5, verified: 2, awaiting: 3, active: 4 });
    expect(storeFigures([])).toEqual({ total: 0, verified: 0, awaiting: 0, active: 0 });
  });
});

describe('the verification write', () => {
  it.each([
    ['grants to an unverified store', stores[1]!, 'approved'],
    ['withdraws from a store verified by either column', stores[3]!, 'pending'],
  ])('%s', (_, row, status) => {
    // Store d is approved in one column only, yet both columns go back to pending.
    expect(verificationChange(row)).toEqual({ verification_status: status, approval_status: status });
  });
});
