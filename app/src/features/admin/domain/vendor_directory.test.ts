/*
 * Checks which stores the vendor directory lists and in what order, what a card shows, and the CSV
 * and PDF made from the same cards. The list cases share one set of stores, which works because
 * the filter returns a new array and sorting never reorders the shared one.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '@/features/stores/domain/store';
import { directoryCardOf, directoryCsv, directoryPdf, directoryStores } from './vendor_directory';

/**
 * Store c has no activity flag and no rating, and store d no name, to exercise the fallbacks of
 * filter and sort.
 */
const stores = [
  { id: 'a', name: 'Pine Bakery', is_active: true, rating: 4.1 },
  { id: 'b', name: 'bakery corner', is_active: false, rating: 4.9 },
  { id: 'c', name: 'Apricot Stores', rating: null },
  { id: 'd', name: null, is_active: true, rating: 3 },
].map((row) => Store.fromJson(row));
const ids = (rows: readonly { id: string }[]) => rows.map((row) => row.id);

describe('the stores the directory lists', () => {
  // A missing rating sorts as -1, so c comes after d with its 3. Names compare by locale, so
  // "bakery corner" stands before "Pine Bakery" despite its small letter.
  it.each([
    ['the search in any case, with the verified chip', 'BAKERY', 'Verified', 'Newest', ['a']],
    ['an unknown activity under unverified', '', 'Unverified', 'Newest', ['b', 'c']],
    ['names A to Z, nameless last', '', 'All', 'Name (A-Z)', ['c', 'b', 'a', 'd']],
    ['the highest rating first, unrated last', '', 'All', 'Highest Rating', ['b', 'a', 'd', 'c']],
    ['the provider’s order for the newest', '', 'All', 'Newest', ['a', 'b', 'c', 'd']],
  ] as const)('keeps %s', (_case, search, filter, sort, expected) => {
    expect(ids(directoryStores(stores, search, filter, sort))).toEqual(expected);
  });
});

describe('a directory card', () => {
  // Only a missing rate takes the standard one; 0 is a real rate and has to survive the fallback.
  it.each([
    ['a 0 % welcome rate as 0 %', { commission_rate: 0 }, '0%'],
    ['12.5 rounded', { commission_rate: 12.5 }, '13%'],
    ['a missing rate as 10 %', {}, '10%'],
  ])('shows %s', (_case, store, share) => {
    expect(directoryCardOf(Store.fromJson(store)).platformShare).toBe(share);
  });

  it('falls back for every missing value', () => {
    expect(directoryCardOf(Store.fromJson({}))).toEqual({ name: 'Dorvale Outlet', category: 'FOOD', rating: '5.0', address: 'Dorvale HQ Area', status: 'UNVERIFIED', platformShare: '10%' });
  });
});

describe('the directory export', () => {
  it('quotes every field and doubles the quotes within', () => {
    // Rows are joined by line feeds, so the expected text has none after the last row.
    expect(directoryCsv([Store.fromJson({ name: 'The "Best" Shop', category: 'grocery', rating: 4.5, address: '1 Mall Road, Dorvale', is_active: true, commission_rate: 8 })])).toBe(
      '"Store","Category","Rating","Address","Status","Platform Share"\n"The ""Best"" Shop","GROCERY","4.5","1 Mall Road, Dorvale","VERIFIED","8%"',
    );
  });

  it('puts the same cards in one table of the PDF', () => {
    // The bytes become one character each so that the page's text can be searched. The checks
    // expect each text as a literal string before the PDF operator Tj, which holds only while the
    // content is written uncompressed.
    const pdf = String.fromCharCode(...directoryPdf([Store.fromJson({ name: 'Pine Bakery', is_active: false })]));
    expect(pdf).toContain('(Pine Bakery) Tj');
    expect(pdf).toContain('(UNVERIFIED) Tj');
    expect(pdf).toContain('(Platform Share) Tj');
  });
});
