/*
 * Checks the rules that decide what the customer's home feed shows: the offer line, the choice of
 * stores, the "Buy Again" cards, the search texts and the prescription file check. Rows are built
 * through the models' own fromMap and fromJson, so defaults set there take part in the results.
 * The cases are independent of each other and share only the store helper and, for "Buy Again",
 * one menu.
 */
import { describe, expect, it } from 'vitest';
import { containsPattern } from '@/core/utils/filter_values';
import { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import { ProductModel } from '@/features/products/domain/product_model';
import { StoreCategory } from '@/features/stores/domain/store_category';
import { StoreSummary } from '@/features/stores/domain/store_summary';
import { buyAgainProducts } from './buy_again';
import { compactStoreLines, groceryStoresOf, hasMedicineCategory, pharmacyStoresOf } from './home_store_choice';
import { cleanChipLabel, normalisedQuery } from './home_search_text';
import { prescriptionPickProblem } from './prescription_pick_check';
import { productCardValues } from './product_card_values';
import { specialOfferLine } from './special_offer_line';

/**
 * The id doubles as the name, so the expected lists can be read as plain ids.
 */
const store = (id: string, category: string) => StoreSummary.fromMap({ id, name: id, category });

describe('special offer line', () => {
  // The percentage loses its decimals, 12.5 reading as 12%, and an empty coupon list falls back to
  // a general line.
  it.each([
    [[{ code: 'FLAT50', discount_amount: 50.0, is_percentage: false }], 'Save ₹50 with code "FLAT50"'],
    [[{ code: 'HALF', discount_percentage: 12.5, is_percentage: true }], 'Save 12% with code "HALF"'],
    [[], 'Save more on daily essentials & local orders'],
  ])('%j reads %s', (rows, line) => {
    expect(specialOfferLine(rows.map((row) => CouponEntity.fromJson(row)))).toBe(line);
  });
});

describe('store choices', () => {
  it('takes exact grocery categories, in order, at most six', () => {
    // "grocery_store" is left out because categories must match exactly; a, b and the first four
    // of the remaining five make six, so h is cut off.
    const stores = [store('a', 'Grocery'), store('b', 'local_shops'), store('c', 'grocery_store'), ...['d', 'e', 'f', 'g', 'h'].map((id) => store(id, 'groceries'))];
    expect(groceryStoresOf(stores).map((each) => each.id)).toEqual(['a', 'b', 'd', 'e', 'f', 'g']);
  });

  it('takes pharmacies of any case, at most six', () => {
    const stores = [store('a', 'Pharmacy'), store('b', 'medicine'), store('c', 'MEDICINES'), store('d', 'grocery')];
    expect(pharmacyStoresOf(stores).map((each) => each.id)).toEqual(['a', 'b', 'c']);
    expect(pharmacyStoresOf(Array.from({ length: 8 }, (_, index) => store(`p${index}`, 'pharmacy')))).toHaveLength(6);
  });

  // A category can qualify through its slug, its id or its name alone; one row has nothing but a
  // name.
  it.each([
    [[{ id: 'c-1', name: 'Food', slug: 'food' }], false],
    [[{ id: 'c-2', name: 'Health', slug: 'pharmacy' }], true],
    [[{ id: 'wellness-1', name: 'Other', slug: 'x' }], true],
    [[{ name: 'Medicines' }], true],
    [[], false],
  ])('%j brings the medicine section: %j', (rows, shown) => {
    expect(hasMedicineCategory(rows.map((row) => StoreCategory.fromJson(row)))).toBe(shown);
  });

  // The delivery line depends on the fee alone: a minimum order of 199.9 changes nothing.
  it.each([
    [{ delivery_fee: 20, min_order: 199.9 }, 'Standard delivery'],
    [{ delivery_fee: 0, min_order: 199.9 }, 'Free delivery'],
    [{ delivery_fee: 20 }, 'Standard delivery'],
  ])('a compact card of %j reads %s', (row, line) => {
    expect(compactStoreLines(StoreSummary.fromMap({ id: 's', ...row })).deliveryLine).toBe(line);
  });

  it('gives empty texts their defaults', () => {
    expect(compactStoreLines({ deliveryTime: '', rating: '', distance: '', deliveryFee: 0, minOrder: 0 })).toMatchObject({ deliveryTime: '30 min', rating: '4.8', distance: '0.5 km' });
  });
});

describe('buy again', () => {
  // The first dish has an offer price of 0, which counts as no offer; the second has blanks around
  // its name and is unavailable, yet must still be matched.
  const menus = [
    {
      store: StoreSummary.fromMap({ name: 'Ridge Cafe' }),
      products: [{ id: 'p1', name: 'Rajma Chawal', price: 90, offer_price: 0 }, { id: 'p2', name: ' Masala Chai ', price: 30, offer_price: 25, is_available: false }].map((row) => ProductModel.fromJson(row)),
    },
  ];

  it('offers matched items once, with the catalogue values and defaults', () => {
    // Case and outer blanks are ignored on both sides, so "rajma chawal " and "  RAJMA CHAWAL" are
    // one dish and give one card; names the menu lacks are passed over.
    const products = buyAgainProducts(
      [
        { itemNames: ['rajma chawal ', 'Unknown Dish'] },
        { itemNames: ['  RAJMA CHAWAL', 'masala chai', 'No id'] },
      ],
      menus,
    );
    // The second card sells at its offer price of 25 with no struck-through price, because the
    // offer replaces the price and is then cleared. An unavailable dish is kept and marked out of
    // stock.
    expect(products.map(productCardValues)).toEqual([
      expect.objectContaining({ id: 'p1', name: 'Rajma Chawal', sellingPrice: 90, mrp: null, picture: null, storeName: 'Ridge Cafe', isVegetarian: true, isOutOfStock: false, rating: 4.8, reviewCount: 0, packLine: 'Previously ordered' }),
      expect.objectContaining({ id: 'p2', sellingPrice: 25, mrp: null, isOutOfStock: true }),
    ]);
  });

  it('stops at ten cards', () => {
    // Thirty distinct dishes all match, so only the limit can bring the result down to ten.
    const products = Array.from({ length: 30 }, (_, index) => ProductModel.fromJson({ id: `p${index}`, name: `Dish ${index}`, price: 10 }));
    const names = products.map((product) => product.name);
    expect(buyAgainProducts([{ itemNames: names }], [{ store: StoreSummary.fromMap({ name: 'S' }), products }])).toHaveLength(10);
  });

  it('offers nothing without the restaurants', () => {
    expect(buyAgainProducts([{ itemNames: ['Rajma Chawal'] }], [])).toEqual([]);
  });
});

describe('search text', () => {
  it.each([
    ['  Walnuts ', 'walnuts'],
    ['   ', ''],
  ])('%j is searched as %j', (query, normal) => {
    expect(normalisedQuery(query)).toBe(normal);
  });

  // Emoji and punctuation go, and the blank they leave in front goes with them; a chip of emoji
  // alone ends up empty.
  it.each([
    ['Cold medicines', 'Cold medicines'],
    ['🥜 Walnuts!', 'Walnuts'],
    ['⛰️', ''],
  ])('chip %j reads %j', (label, clean) => {
    expect(cleanChipLabel(label)).toBe(clean);
  });

  // Outer blanks survive here, unlike in the normalised query. Characters special to regular
  // expressions get a backslash, while "%" and "_" pass unchanged.
  it.each([
    [' Wal ', ' Wal '],
    ['50%', '50%'],
    ['a_b', 'a_b'],
    ['c:\\d', 'c:\\\\d'],
    ['x*y.z', 'x\\*y\\.z'],
    ['(1+1)?', '\\(1\\+1\\)\\?'],
  ])('%j searches the pattern %j', (query, pattern) => {
    expect(containsPattern(query)).toBe(pattern);
  });
});

describe('prescription pick', () => {
  // The extension is compared without regard to case, and a name without a dot is reported as its
  // own extension. Exactly 5 * 1024 * 1024 bytes still passes, so the limit is inclusive.
  it.each([
    ['rx.heic', 1000, 'File format ".heic" for "rx.heic" is not supported. Please upload a JPG, PNG, or PDF.'],
    ['scan.jpg', 6 * 1024 * 1024, '"scan.jpg" exceeds the 5MB size limit.'],
    ['noextension', 10, 'File format ".noextension" for "noextension" is not supported. Please upload a JPG, PNG, or PDF.'],
    ['Scan.PNG', 5 * 1024 * 1024, null],
    ['letter.pdf', 10, null],
  ])('%s of %d bytes: %j', (name, size, problem) => {
    expect(prescriptionPickProblem(name, size)).toBe(problem);
  });
});
