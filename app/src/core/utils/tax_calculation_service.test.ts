/*
 * Runs carts through `TaxCalculationService.calculate` and checks the result at three levels: the
 * amounts of a single line, the totals and labels of a cart, and the JSON form. The category test
 * is checked on its own, since the labels build on it. Expected amounts are in rupees, while the
 * service rounds and adds in whole paise, so the cases lean on values that fall on or near half a
 * paisa.
 */
import { describe, expect, it } from 'vitest';
import { TaxCalculationService, type TaxableItem } from './tax_calculation_service';

function line(overrides: Partial<TaxableItem>): TaxableItem {
  // The overrides are spread last, so a case names only the fields it is about and the rest stay a
  // taxable grocery line at 5 % on top.
  return { productId: 'p1', name: 'Item', price: 100, quantity: 1, gstPercent: 5, isTaxInclusive: false, category: 'Grocery', ...overrides };
}

/**
 * These two differ only in category, which changes the labels and the restaurant flags but none of
 * the amounts.
 */
const restaurant = (overrides: Partial<TaxableItem> = {}) => line({ category: 'Restaurant', ...overrides });
const grocery = (overrides: Partial<TaxableItem> = {}) => line({ category: 'Grocery', ...overrides });

describe('one line', () => {
  // In the 12 % row, 9999 paise hold 9999 × 12 / 112 = 1071.3, so the tax is 1071 and the taxable
  // part is the remainder, 8928. Half of 1071 is 535.5, which gives CGST 536 and leaves SGST 535.
  it.each([
    // name, item, gross, taxable, tax, cgst rate, cgst, sgst
    ['5 % inside 105', grocery({ price: 105, gstPercent: 5, isTaxInclusive: true }), 105, 100, 5, 2.5, 2.5, 2.5],
    // 53.99 halves to 26.995: CGST rounds the half away from zero, SGST takes the rest.
    ['18 % on top of 3 × 99.99', grocery({ price: 99.99, quantity: 3, gstPercent: 18 }), 299.97, 299.97, 53.99, 9, 27, 26.99],
    ['12 % inside 3 × 33.33', grocery({ price: 33.33, quantity: 3, gstPercent: 12, isTaxInclusive: true }), 99.99, 89.28, 10.71, 6, 5.36, 5.35],
    ['2.5 % on top', grocery({ price: 200, gstPercent: 2.5 }), 200, 200, 5, 1.25, 2.5, 2.5],
    // Half a paisa of tax is one paisa, which CGST's rounding takes whole.
    ['a half paisa of tax', grocery({ price: 0.1, gstPercent: 5 }), 0.1, 0.1, 0.01, 2.5, 0.01, 0],
    ['a negative rate counts as none', grocery({ price: 50, quantity: 2, gstPercent: -5 }), 100, 100, 0, 0, 0, 0],
    ['exempt', grocery({ price: 40, gstPercent: 0, isTaxInclusive: true }), 40, 40, 0, 0, 0, 0],
    ['tax that rounds to nothing', grocery({ price: 0.05, gstPercent: 5 }), 0.05, 0.05, 0, 0, 0, 0],
  ])('%s', (_name, item, gross, taxable, tax, cgstRate, cgst, sgst) => {
    const [result] = TaxCalculationService.calculate([item]).lineItems;
    // Both halves share one expected rate. That rate is 0 whenever the tax comes to 0, even on a
    // line with a positive GST rate, as in the last row.
    expect(result).toMatchObject({
      grossAmount: gross,
      taxableAmount: taxable,
      taxAmount: tax,
      cgstRate,
      sgstRate: cgstRate,
      cgstAmount: cgst,
      sgstAmount: sgst,
      igstRate: 0,
      igstAmount: 0,
    });
  });

  it('leaves a line whose tax rounds to nothing out of the breakdown and the label', () => {
    // 5 % of 5 paise is a quarter of a paisa, which rounds to 0. The rate then never enters the
    // breakdown, so the label has no "(5%)" to show.
    const result = TaxCalculationService.calculate([grocery({ price: 0.05, gstPercent: 5 })]);
    expect(result.rateBreakdown.size).toBe(0);
    expect(result.taxLabel).toBe('GST');
  });
});

describe('cart totals and labels', () => {
  it.each([
    // name, items, label, added-tax label
    ['one grocery rate, inside the price', [grocery({ price: 105, isTaxInclusive: true })], 'GST (5%)', 'GST'],
    ['two restaurant lines at 5 % on top', [restaurant({ price: 180 }), restaurant({ price: 240, quantity: 2 })], 'Restaurant GST (5%)', 'Restaurant GST @ 5%'],
    ['restaurant on top, grocery inside', [restaurant({ gstPercent: 5 }), grocery({ gstPercent: 12, isTaxInclusive: true })], 'GST & Taxes', 'GST @ 5%'],
    ['two grocery rates on top', [grocery({ gstPercent: 5 }), grocery({ gstPercent: 12 })], 'GST', 'GST'],
    ['two rates on top and one inside', [grocery({ gstPercent: 5 }), grocery({ gstPercent: 12 }), grocery({ gstPercent: 18, isTaxInclusive: true })], 'GST', 'Additional GST'],
    ['restaurant lines at two rates', [restaurant({ gstPercent: 5 }), restaurant({ gstPercent: 18 })], 'Restaurant GST', 'Restaurant GST'],
    ['a fractional rate', [grocery({ gstPercent: 2.5 })], 'GST (2.5%)', 'GST @ 2.5%'],
    ['restaurant food tax-free', [restaurant({ gstPercent: 0 })], 'Restaurant GST', 'Restaurant GST'],
  ])('%s', (_name, items, label, addedLabel) => {
    // The two labels look at different lines. `taxLabel` names a rate when just one rate brought
    // in tax, inside or on top; the added-tax label counts only the rates charged on top. So a
    // single 5 % line with tax inside gives "GST (5%)" but plain "GST", and restaurant on top with
    // grocery inside gives "GST & Taxes" but "GST @ 5%".
    const result = TaxCalculationService.calculate(items);
    expect(result.taxLabel).toBe(label);
    expect(result.exclusiveTaxDisplayLabel).toBe(addedLabel);
  });

  it('sums the lines: subtotals, inside and on-top tax, halves and the tax per rate', () => {
    // The lines carry 53.99, 5 and 10 of tax. Only the last two have it inside the price, so the
    // taxable subtotal is 299.97 + 100 + 200. CGST adds up the halves already rounded per line: 27
    // + 2.5 + 5 = 34.5.
    const result = TaxCalculationService.calculate([
      restaurant({ price: 99.99, quantity: 3, gstPercent: 18 }),
      grocery({ price: 105, gstPercent: 5, isTaxInclusive: true }),
      grocery({ price: 210, gstPercent: 5, isTaxInclusive: true }),
    ]);
    expect(result).toMatchObject({
      itemsSubtotal: 614.97,
      taxableSubtotal: 599.97,
      totalTax: 68.99,
      totalInclusiveTax: 15,
      totalExclusiveTax: 53.99,
      totalCgst: 34.5,
      totalSgst: 34.49,
      totalIgst: 0,
      isInterState: false,
      hasRestaurantItems: true,
      hasNonRestaurantItems: true,
    });
    // Spreading the map into pairs makes the order count too: 18 comes first because its line
    // does, and both 5 % lines add into one entry.
    expect([...result.rateBreakdown]).toEqual([
      [18, 53.99],
      [5, 15],
    ]);
  });

  it('gives zeros and the plain label for an empty cart', () => {
    const result = TaxCalculationService.calculate([]);
    // toEqual ignores the key order, which the JSON form keeps.
    expect(Object.keys(result.toJson())).toEqual([
      'items_subtotal', 'taxable_subtotal', 'total_tax', 'total_inclusive_tax', 'total_exclusive_tax', 'total_cgst', 'total_sgst',
      'total_igst', 'is_inter_state', 'tax_label', 'rate_breakdown', 'line_items',
    ]);
    expect(result.toJson()).toEqual({
      items_subtotal: 0,
      taxable_subtotal: 0,
      total_tax: 0,
      total_inclusive_tax: 0,
      total_exclusive_tax: 0,
      total_cgst: 0,
      total_sgst: 0,
      total_igst: 0,
      is_inter_state: false,
      tax_label: 'GST',
      rate_breakdown: {},
      line_items: [],
    });
    // The two flags are not part of the JSON form, so they need a check of their own. A cart with
    // lines in it sets at least one of them.
    expect(result.hasRestaurantItems || result.hasNonRestaurantItems).toBe(false);
  });
});

describe('restaurant test', () => {
  it.each([
    ['Food Court', true],
    ['Cloud Kitchen Biryani', true],
    ['  PIZZA corner ', true],
    ['Beverages', true],
    ['Bakery Cafe', false],
    ['Cafe & Bakery', false],
    ['Grocery', false],
    ['Pharmacy', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (category, expected) => {
    // Words match anywhere in the trimmed, lower-cased text, so "Beverages" matches "beverage".
    // "bakery" is ruled out before the word list is read, which is why "Bakery Cafe" is false
    // despite containing "cafe".
    expect(TaxCalculationService.isRestaurantCategory(category)).toBe(expected);
  });
});

describe('JSON form', () => {
  it('writes the rate keys with a decimal part and leaves out absent HSN codes and categories', () => {
    const json = TaxCalculationService.calculate([
      grocery({ productId: 'a', name: 'Rice', price: 105, isTaxInclusive: true, hsnCode: '1006' }),
      line({ productId: 'b', name: 'Pen', price: 10, quantity: 2, gstPercent: 2.5, category: null }),
    ]).toJson();
    // JavaScript objects list integer-like keys such as "5" first, in ascending order. "5.0" is
    // not one of those, so the keys keep the order in which the rates first appear.
    expect(Object.keys(json['rate_breakdown'] as object)).toEqual(['5.0', '2.5']);
    // The second line has no HSN code and a null category; `calculate` stores both as null and the
    // JSON form then drops the keys. Its 2.5 % of 20 rupees is 50 paise, split into 25 and 25.
    expect(json['line_items']).toEqual([
      {
        product_id: 'a', product_name: 'Rice', quantity: 1, unit_price: 105, gross_amount: 105, taxable_amount: 100, gst_rate: 5,
        tax_amount: 5, cgst_rate: 2.5, cgst_amount: 2.5, sgst_rate: 2.5, sgst_amount: 2.5, igst_rate: 0, igst_amount: 0,
        is_tax_inclusive: true, hsn_code: '1006', category: 'Grocery',
      },
      {
        product_id: 'b', product_name: 'Pen', quantity: 2, unit_price: 10, gross_amount: 20, taxable_amount: 20, gst_rate: 2.5,
        tax_amount: 0.5, cgst_rate: 1.25, cgst_amount: 0.25, sgst_rate: 1.25, sgst_amount: 0.25, igst_rate: 0, igst_amount: 0,
        is_tax_inclusive: false,
      },
    ]);
  });
});
