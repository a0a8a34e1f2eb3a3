/*
 * Checks the values and layout numbers behind a product card. Rows are parsed by the real
 * ProductModel and then passed to productCardValues, so these cases cover the parsing defaults
 * together with the card's own fallbacks. The smaller text, link and size rules are called
 * directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/features/products/domain/product_model';
import { feedCardEntry, isValidUrl, packLine, productCardValues, productGridLayout, productRowLayout, reviewCountText, topLeftBadge } from './product_card_values';

type Row = Record<string, unknown>;

/**
 * The null store name and badge make the card use its own fallbacks, and keys in the row replace
 * the empty id.
 */
const entry = (row: Row = {}) => ({ product: ProductModel.fromJson({ id: '', ...row }), storeName: null, badge: null });
const picture = (image_url: string) => ({ id: `img-${image_url}`, product_id: 'p', image_url });

describe('productCardValues prices', () => {
  // An offer counts only above zero, so the second row sells at its price of 100 against 120: 20 /
  // 120 is 16.7%, rounded to 17. An original price below the selling price is not struck through.
  it.each([
    [{ price: 100, offer_price: 80 }, 80, 100, 20],
    [{ price: 100, offer_price: 0, original_price: 120 }, 100, 120, 17],
    [{ price: 50, original_price: 40 }, 50, null, 0],
    [{ price: 99.5 }, 99.5, null, 0],
    [{}, 0, null, 0],
  ])('%j sells at %d, strikes %j, takes %d percent', (row, selling, mrp, discount) => {
    const values = productCardValues(entry(row));
    expect(values).toMatchObject({ sellingPrice: selling, mrp, discountPercent: discount });
  });
});

describe('productCardValues fields', () => {
  it('falls back as a row without the keys reads', () => {
    // Only the listed keys are compared here; the prices of an empty row are covered by the table
    // above.
    expect(productCardValues(entry())).toMatchObject({
      id: '',
      name: '',
      picture: null,
      isVegetarian: true,
      isTaxInclusive: true,
      isOutOfStock: false,
      storeId: '',
      storeName: 'DORVALE STORE',
      badge: null,
      needsPrescription: false,
      cartPicture: '',
    });
  });

  // Either zero stock or unavailability is enough. Without a stock figure, availability stands in
  // for it: 999 when available, 0 when not.
  it.each([
    [{ is_available: false }, true],
    [{ stock_quantity: 0 }, true],
    [{ stock_quantity: 3 }, false],
    [{ stock_quantity: 4, is_available: false }, true],
  ])('%j is out of stock: %j', (row, out) => {
    expect(productCardValues(entry(row)).isOutOfStock).toBe(out);
  });

  it('reads the store of a feed row, and the badge the list gives', () => {
    // feedCardEntry takes the store name from the embedded store and sets the badge to null, so
    // the badge must be written after the spread.
    const values = productCardValues({ ...feedCardEntry({ id: '7', store_id: 's-1', store: { id: 's-1', name: 'Ridge Bakery' }, image_url: 'https://img.test/a.jpg', is_veg: false }), badge: 'Trending' });
    expect(values).toMatchObject({ id: '7', storeId: 's-1', storeName: 'Ridge Bakery', badge: 'Trending', isVegetarian: false, cartPicture: 'https://img.test/a.jpg' });
    // A store name given by the list is used as it is, and the text "null" never reaches the cart
    // as a picture.
    expect(productCardValues({ ...entry({ store_id: 's-3', image_url: 'null' }), storeName: 'Own' })).toMatchObject({ storeId: 's-3', storeName: 'Own', cartPicture: '' });
  });

  it.each([
    ['its own picture', { image_url: 'https://a/own.jpg', product_images: [picture('https://a/1.jpg')] }, 'https://a/own.jpg'],
    ['the first picture row without one', { image_url: '', product_images: [picture('https://a/1.jpg'), picture('https://a/2.jpg')] }, 'https://a/1.jpg'],
    ['none at all', { image_url: null, product_images: [] }, null],
  ])('shows %s', (_, row, shown) => {
    expect(productCardValues(entry(row)).picture).toBe(shown);
  });
});

describe('pack line', () => {
  // Descriptions of 1 to 25 characters are used whole. Longer ones are cut at the first comma if
  // they contain a pack word anywhere, even inside another word: the "l" in "Wild" is enough. The
  // mango text contains none, so its unit is used, and "1 unit" is hidden.
  it.each([
    ['500 gm', null, '500 gm'],
    ['Fresh full cream milk, 1 l pouch, chilled', null, 'Fresh full cream milk'],
    ['', '250 g', '250 g'],
    ['', null, null],
    ['Sweet ripe mangoes from the orchard market', 'box', 'box'],
    ['Wild forest honey, from the high ridges', null, 'Wild forest honey'],
    ['1 unit', null, null],
  ])('%j with unit %j reads %j', (description, unit, line) => {
    expect(packLine(description, unit)).toBe(line);
  });
});

describe('card texts', () => {
  it.each([
    [12, '(12)'],
    [1234, '(1.2K)'],
    [1500, '(1.5K)'],
  ])('%d reviews read %s', (count, text) => {
    expect(reviewCountText(count)).toBe(text);
  });

  // A badge text wins over the discount. Its tone is matched without regard to case, while the
  // shown text keeps its own capitals.
  it.each([
    ['Fresh', 20, { text: 'Fresh', tone: 'green' }],
    ['CHILLED', 0, { text: 'CHILLED', tone: 'blue' }],
    ['Trending', 0, { text: 'Trending', tone: 'orange' }],
    [null, 20, { text: '20% OFF', tone: 'orange' }],
    ['', 0, null],
  ])('badge %j with a discount of %d gives %j', (badge, discount, shown) => {
    expect(topLeftBadge(badge, discount)).toEqual(shown);
  });

  // A bare path fails because it does not parse as an absolute URL; the ftp link parses but has
  // the wrong scheme.
  it.each([
    ['https://img.test/a.jpg', true],
    [' http://img.test/a.jpg ', true],
    ['ftp://img.test/a.jpg', false],
    ['product-images/a.jpg', false],
    ['null', false],
    ['  ', false],
    [null, false],
  ])('%j is a web link: %j', (text, valid) => {
    expect(isValidUrl(text)).toBe(valid);
  });
});

describe('layouts', () => {
  // The cell is the width less 32 and the 12 px gaps, divided by the columns: (390 - 32 - 12) / 2
  // = 173, and 173 / (173 + 160) is about 0.52. At 320 the ratio 138 / 298 is about 0.46, so the
  // lower bound of 0.48 applies.
  it.each([
    [390, 2, 173, 0.52],
    [320, 2, 138, 0.48],
    [768, 3, 237.33, 0.6],
    [1441, 6, 224.83, 0.58],
  ])('a %d px grid has %d columns of %d px at %d', (width, columns, cell, ratio) => {
    const layout = productGridLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.cellWidth).toBeCloseTo(cell, 1);
    expect(layout.aspectRatio).toBeCloseTo(ratio, 2);
  });

  // Widths below 360 take the 148 px card, others the default 175, and the height adds 162 to
  // either.
  it.each([
    [340, 148, 310],
    [400, 175, 337],
  ])('a row at %d px has %d px cards and is %d px high', (width, cardWidth, height) => {
    expect(productRowLayout(width)).toEqual({ cardWidth, height });
  });
});
