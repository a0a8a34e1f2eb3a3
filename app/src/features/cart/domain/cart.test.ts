/*
 * Checks how a cart line is read from loose data, how it is written back, and how a cart adds up
 * its lines. Rows built by small helpers go through `CartItem.fromJson`, where one table lists
 * accepted rows with the fields they must produce and another lists rows that must throw. Lines
 * built directly by a second helper then feed the writing, copying and total checks. The tests
 * depend on no order between them: the one cart they share is frozen, and its copies are new
 * values.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from './cart';
import { CartItem } from './cart_item';

/**
 * Values are unknown, so a case can carry a wrongly typed field, such as a text price, and still
 * compile.
 */
type Row = Record<string, unknown>;

/**
 * Holds little beyond the two required ids, so whatever else a test sees comes from its own values
 * or from the defaults of `fromJson`.
 */
const row = (values: Row = {}): Row => ({ id: 'row-1', product_id: 'p-1', store_id: 's-1', ...values });
/**
 * Product values are spread after the defaults, so a case can overwrite one with null; `values`
 * land on the row beside the product, which lets one case set both sources and show which wins.
 */
const withProduct = (product: Row, values: Row = {}): Row => row({ products: { id: 'p-1', name: 'Tea', price: 40, ...product }, ...values });
const picture = (image_url: string) => ({ id: `img-${image_url}`, product_id: 'p-1', image_url });

describe('CartItem.fromJson', () => {
  // Each case names only the fields it is about. Together they fix the order of sources: with a
  // product present its availability and pictures decide, and the row's own values count without
  // one. GST shows the full chain: product 12 beats row 5; with a null product rate, `gst_rate` 5
  // beats `gst_percent` 18, which in turn beats `gstRate` 3; with none of them the rate is 0.
  it.each<[string, Row, Partial<CartItem>]>([
    ['a bare row marked unavailable without a reason', row({ is_available: false }), { isAvailable: false, unavailableReason: 'This product is currently unavailable' }],
    ['a bare row with its own reason', row({ isAvailable: false, unavailable_reason: 'Sold out' }), { isAvailable: false, unavailableReason: 'Sold out' }],
    ['a deleted product, whatever its availability says', withProduct({ is_deleted: true, is_available: true }), { isAvailable: false, unavailableReason: 'This product is no longer available' }],
    ['an inactive product', withProduct({ is_available: true, is_active: false }), { isAvailable: false, unavailableReason: 'This product is currently unavailable' }],
    ['a product ignores a reason stored in the row', withProduct({}, { is_available: false, unavailable_reason: 'x' }), { isAvailable: true, unavailableReason: null }],
    ['a flag of another kind never makes a line unavailable', row({ is_available: 'false' }), { isAvailable: true }],
    ['a placeholder picture gives way to the first picture row', withProduct({ image_url: 'https://x/placeholder.png', product_images: [picture('https://x/1.jpg')] }), { productImage: 'https://x/1.jpg' }],
    ['a pizza picture too', withProduct({ image_url: 'https://x/pizza.png', product_images: [picture('https://x/2.jpg')] }), { productImage: 'https://x/2.jpg' }],
    ['a real picture stays', withProduct({ image_url: 'https://x/tea.jpg', product_images: [picture('https://x/1.jpg')] }), { productImage: 'https://x/tea.jpg' }],
    ['no picture and no picture rows', withProduct({ image_url: '', product_images: [] }), { productImage: '' }],
    ['no picture of its own and no picture rows', withProduct({ image_url: null }), { productImage: '' }],
    ['the line device copy keeps its own values', row({ productName: 'Tea', productImage: 'https://x/tea.jpg', productPrice: 40, hsn_code: '0902', category: 'Beverages' }), { productName: 'Tea', productImage: 'https://x/tea.jpg', productPrice: 40, hsnCode: '0902', category: 'Beverages' }],
    ['GST from the product first', withProduct({ gst_percent: 12 }, { gst_rate: 5 }), { gstRate: 12 }],
    ['GST of the row when the product has none', withProduct({ gst_percent: null }, { gst_rate: 5, gst_percent: 18 }), { gstRate: 5 }],
    ['then the row gst_percent', withProduct({ gst_percent: null }, { gst_percent: 18, gstRate: 3 }), { gstRate: 18 }],
    ['then gstRate', row({ gstRate: 3 }), { gstRate: 3 }],
    ['else 0', row(), { gstRate: 0, isTaxInclusive: true, quantity: 1, productName: 'Unknown Product', productPrice: 0, storeId: 's-1' }],
    ['a row without a store', { id: 'r', product_id: 'p' }, { storeId: '' }],
  ])('%s', (_case, input, expected) => {
    // A partial match: fields a case does not list may hold anything, so a new field on the line
    // does not break the table.
    expect(CartItem.fromJson(input)).toMatchObject(expected);
  });

  // The clock is read before the call, so the fallback time can be equal or later but not earlier;
  // an exact comparison would fail whenever a millisecond passes.
  it('reads a row without a time as now', () => {
    const before = Date.now();
    expect(CartItem.fromJson(row()).createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Present but wrongly typed values must throw instead of falling back to a default: a price of
  // '40' is not converted, nor does it become 0. The availability flag differs by source: the text
  // 'false' is refused inside a product, yet on a bare row it leaves the line available.
  it.each<[string, Row]>([
    ['no id', { product_id: 'p' }],
    ['a product id that is no text', { id: 'r', product_id: 7 }],
    ['a price written as text', withProduct({ price: '40' })],
    ['a GST rate written as text', row({ gst_rate: '5' })],
    ['a quantity that is not whole', row({ quantity: 1.5 })],
    ['a time that does not read', row({ created_at: 'yesterday' })],
    ['a product that is no object', row({ products: 'tea' })],
    ['a product without an id', row({ products: { name: 'Tea' } })],
    ['a picture row without a link', withProduct({ product_images: [{ id: 'img', product_id: 'p-1' }] })],
    ['a product flag of another kind', withProduct({ is_available: 'false' })],
    ['a prescription flag of another kind', row({ requiresPrescription: 'yes' })],
    ['a name of another kind', row({ productName: 12 })],
  ])('refuses %s', (_case, input) => {
    // The call is wrapped in a function so that `toThrow` can catch the error, and the class
    // matters: any other kind of error fails the case.
    expect(() => CartItem.fromJson(input)).toThrow(TypeError);
  });
});

/**
 * A complete, available line that tests vary one field at a time. Tax is exclusive at 5 percent
 * and the goods come to 45.5 × 2 = 91, the figures the cart totals below build on.
 */
const line = (values: Partial<ConstructorParameters<typeof CartItem>[0]> = {}) =>
  new CartItem({
    id: 'row-1',
    productId: 'p-1',
    storeId: 's-1',
    productName: 'Tea',
    productImage: '',
    productPrice: 45.5,
    quantity: 2,
    specialInstructions: [],
    createdAt: new Date('2026-12-01T10:00:00.000Z'),
    requiresPrescription: false,
    prescriptionUrl: null,
    gstRate: 5,
    isTaxInclusive: false,
    hsnCode: null,
    category: null,
    isAvailable: true,
    unavailableReason: null,
    ...values,
  });

describe('CartItem forms', () => {
  it('writes the narrow row without a temporary id or an absent link', () => {
    // `toEqual` compares the whole row, so a name, price or tax key slipping into the narrow form
    // would fail here.
    expect(line({ id: 'temp_1700' }).toJson()).toEqual({ product_id: 'p-1', store_id: 's-1', quantity: 2, special_instructions: [] });
    expect(line({ id: '' }).toJson()).not.toHaveProperty('id');
    expect(line({ prescriptionUrl: 'prescriptions/u/rx.pdf' }).toJson()).toMatchObject({ id: 'row-1', prescription_url: 'prescriptions/u/rx.pdf' });
  });

  it('leaves out the optional device-copy keys but always keeps the link', () => {
    const json = line().toCacheJson();
    expect(json).not.toHaveProperty('hsn_code');
    expect(json).not.toHaveProperty('category');
    expect(json).not.toHaveProperty('unavailable_reason');
    // The link stays in the device copy as an explicit null, unlike the narrow row, which drops
    // the key.
    expect(json).toHaveProperty('prescriptionUrl', null);
  });

  // The blank link ' ' counts as present because the value is not trimmed; only null and '' are
  // missing.
  it.each([
    [null, true],
    ['', true],
    [' ', false],
    ['prescriptions/u/rx.pdf', false],
  ])('a prescription link %j is missing: %s', (link, missing) => {
    expect(line({ requiresPrescription: true, prescriptionUrl: link }).isPrescriptionMissing).toBe(missing);
  });

  it('clears the reason when a line becomes available', () => {
    const unavailable = line({ isAvailable: false, unavailableReason: 'Out of stock' });
    expect(unavailable.copyWith({ isAvailable: true })).toMatchObject({ isAvailable: true, unavailableReason: null });
    // A change that does not mention availability must keep the old reason, or altering the
    // quantity would lose why the line cannot be bought.
    expect(unavailable.copyWith({ quantity: 3 })).toMatchObject({ quantity: 3, isAvailable: false, unavailableReason: 'Out of stock' });
  });
});

describe('Cart', () => {
  // The second line is unavailable and needs a prescription that it already has, so it sets two
  // flags and leaves the third down. It also fills the optional fields, giving the round trip
  // below something to lose.
  const cart = new Cart({
    id: 'cart_u',
    userId: 'u',
    storeId: 's-1',
    items: [line(), line({ id: 'row-2', productId: 'p-2', productPrice: 10, quantity: 1, hsnCode: '0902', category: 'Beverages', isAvailable: false, unavailableReason: 'Out of stock', requiresPrescription: true, prescriptionUrl: 'prescriptions/u/rx.pdf' })],
    createdAt: new Date('2026-12-01T10:00:00.000Z'),
    updatedAt: new Date('2026-12-01T10:00:00.000Z'),
  });

  it('sums goods and units and raises its flags', () => {
    // 45.5 × 2 + 10 × 1 = 101: the unavailable line is counted in the goods total, and in the
    // units as 2 + 1 = 3.
    expect(cart.totalPrice).toBe(101.0);
    expect(cart.itemCount).toBe(3);
    expect([cart.hasUnavailableItems, cart.hasRxItems, cart.hasUnfulfilledRxItems]).toEqual([true, true, false]);
    // 5 percent of 101 is 5.05, added on top because both lines are tax exclusive.
    expect(cart.taxCalculation.totalExclusiveTax).toBe(5.05);
  });

  it('reads its device copy back into the same cart, field for field', () => {
    // Going through real JSON text turns dates into strings, so this also proves that the times
    // are parsed back into equal dates.
    const back = Cart.fromJson(JSON.parse(JSON.stringify(cart.toJson())) as Record<string, unknown>);
    expect(back).toEqual(cart);
    expect(back.items[1]).toEqual(cart.items[1]);
  });

  it('an empty cart has nothing and no flags', () => {
    // Without a user the id is '' too, not a bare "cart_" prefix.
    const empty = Cart.empty();
    expect([empty.id, empty.userId, empty.storeId, empty.totalPrice, empty.itemCount]).toEqual(['', '', null, 0, 0]);
    expect([empty.hasUnavailableItems, empty.hasRxItems, empty.hasUnfulfilledRxItems]).toEqual([false, false, false]);
    expect(empty.taxCalculation.lineItems).toEqual([]);
  });

  it('keeps its store unless a copy names one, null included', () => {
    expect(cart.copyWith({ items: [] }).storeId).toBe('s-1');
    // Passing null must clear the store, while leaving the key out keeps it; a plain `??` in
    // `copyWith` would treat the two alike.
    expect(cart.copyWith({ items: [], storeId: null }).storeId).toBeNull();
    expect(cart.copyWith({ storeId: 's-2' })).toMatchObject({ storeId: 's-2', id: 'cart_u', createdAt: cart.createdAt });
  });

  it.each<[string, Record<string, unknown>]>([
    ['items that are not a list', { items: 'x' }],
    ['an item that is no object', { items: [1] }],
    ['a time that does not read', { createdAt: 'soon' }],
  ])('refuses a device copy with %s', (_case, input) => {
    // A damaged device copy has to fail as a whole with a TypeError, not come back as a cart with
    // some lines missing.
    expect(() => Cart.fromJson(input)).toThrow(TypeError);
  });
});
