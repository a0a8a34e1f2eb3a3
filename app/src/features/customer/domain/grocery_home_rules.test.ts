/*
 * Pins the rules of the grocery page: which categories and products belong to it, what a product
 * card receives, which banners fit the selected category and how a slide is coloured. Rows go
 * through the models' `fromJson` before they reach a rule, so the reading of missing and null
 * columns is covered too. Banner choice depends on the loaded banners, the categories and the
 * selected category id together, and it yields one made-up banner when nothing fits.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '@/features/products/domain/category';
import { ProductModel } from '@/features/products/domain/product_model';
import { Banner } from '@/features/stores/domain/banner';
import {
  groceryBannersFor,
  groceryCategories,
  groceryGradient,
  groceryCardEntry,
  isGroceryProduct,
} from './grocery_home_rules';
import { productCardValues } from './product_card_values';

describe('grocery sidebar categories', () => {
  it('drops food, medicine and other shelves by keyword, in any case, and keeps the order', () => {
    // "Fresh Pizzas" and "Chinese Snacks" show that a keyword is found inside a longer name. The
    // index becomes the id, so the expected `c0`, `c3` and `c7` are Fruits, Dairy & Eggs and
    // Vegetables. A row without a name is kept.
    const names = ['Fruits', 'Chinese Snacks', 'Bakery Items', 'Dairy & Eggs', 'Courier Services', 'Fresh Pizzas', 'MEDICINES', 'Vegetables'];
    const rows = [...names.map((name, index) => ({ id: `c${index}`, name })), { id: 'nameless' }];
    expect(groceryCategories(rows.map((row) => Category.fromJson(row))).map((category) => category.id)).toEqual(['c0', 'c3', 'c7', 'nameless']);
  });
});

describe('grocery rows', () => {
  // The store's category outranks `store_type`, so a restaurant store is refused even with
  // `store_type` grocery. A product with neither counts as grocery here, while `isFoodProduct`
  // takes it for food.
  it.each([
    ['store category grocery', { stores: { category: ' Grocery ' } }, true],
    ['restaurant store', { stores: { category: 'restaurant' }, store_type: 'grocery' }, false],
    ['no store category, store_type grocery', { stores: { category: null }, store_type: 'grocery' }, true],
    ['no store category, store_type medicine', { stores: null, store_type: 'medicine' }, false],
    ['neither: counts as grocery', { stores: { name: 'Corner' } }, true],
  ])('%s', (_, row, expected) => {
    expect(isGroceryProduct(ProductModel.fromJson({ id: 'p1', ...row }))).toBe(expected);
  });

  it.each([
    ['own picture', { image_url: 'https://a/own.jpg', product_images: [{ id: 'i1', product_id: 'p1', image_url: 'https://a/1.jpg' }] }, 'https://a/own.jpg'],
    ['first gallery picture', { image_url: '', product_images: [{ id: 'i1', product_id: 'p1', image_url: 'https://a/1.jpg' }, { id: 'i2', product_id: 'p1', image_url: 'https://a/2.jpg' }] }, 'https://a/1.jpg'],
  ])('card picture: %s', (_, row, picture) => {
    // Read through `productCardValues`, so the check covers the picture the card ends up with and
    // not just the entry handed to it.
    expect(productCardValues(groceryCardEntry(ProductModel.fromJson({ id: 'p1', ...row }))).picture).toBe(picture);
  });

  it('reads the row as the product record and names its store, "Grocery Store" when the store has no name', () => {
    const entry = groceryCardEntry(ProductModel.fromJson({ id: 'p1', store_id: 's1', stores: { name: 'Hill Mart' } }));
    expect(entry).toMatchObject({ product: { id: 'p1', storeId: 's1' }, storeName: 'Hill Mart' });
    // A product without a store still gives a complete entry: the store id reads as empty text and
    // the name falls back.
    expect(groceryCardEntry(ProductModel.fromJson({ id: 'p2' }))).toMatchObject({ product: { storeId: '' }, storeName: 'Grocery Store' });
  });
});

describe('grocery banner choice', () => {
  const categories = [
    { id: 'dairy', name: 'Dairy & Eggs', icon_emoji: '🥛' },
    { id: 'staples', name: 'Grocery Staples', icon_emoji: null, icon_url: 'https://cdn/staples.png' },
    { id: 'fruit', name: 'Fruits', icon_url: 'https://cdn/fruit.png' },
    { id: 'tea', name: 'Tea', icon_emoji: '', icon_url: 'https://cdn/tea.png' },
    { id: 'veg', name: '  Vegetables ' },
    { id: 'blank', name: '' },
  ].map((row) => Category.fromJson(row));
  // Each banner can be tied to a category in a different way: by category name, by page type, or
  // by category id.
  const banners = [
    { id: 'b-dairy', category_name: 'dairy', page_type: 'all' },
    { id: 'b-grocery', page_type: 'grocery', category_name: '' },
    { id: 'b-fruit-id', category_id: 'fruit', page_type: 'all' },
  ].map((row) => Banner.fromJson(row));

  // The second column is the selected category's id, from which its name is looked up. Page type
  // "all" does not tie a banner to a category: `b-fruit-id` has it and is still absent for
  // "dairy".
  it.each([
    ['no category: all banners', null, ['b-dairy', 'b-grocery', 'b-fruit-id']],
    ['category name holds the banner category', 'dairy', ['b-dairy']],
    ['page type "grocery" matches a name holding grocery', 'staples', ['b-grocery']],
    ['the category id', 'fruit', ['b-fruit-id']],
  ])('%s', (_, selected, ids) => {
    expect(groceryBannersFor(banners, categories, selected).map((banner) => banner.id)).toEqual(ids);
  });

  // The "staples" row loads a banner that does not fit the category, which leads to a made-up one
  // just as an empty list does. The cart emoji replaces a missing emoji, but an empty one is kept
  // as it is.
  it.each([
    ['its emoji', 'dairy', [], 'Dairy & Eggs', '🥛'],
    ['a null emoji beside an icon link', 'staples', [{ page_type: 'all' }], 'Grocery Staples', '🛒'],
    ['an icon link never becomes the emoji', 'fruit', [], 'Fruits', '🛒'],
    ['an empty emoji, which wins over the link and stays empty', 'tea', [], 'Tea', ''],
    ['no icon at all', 'veg', [], 'Vegetables', '🛒'],
    ['a nameless category', 'blank', [], 'Grocery Essentials', '🛒'],
    ['no category and no banner', null, [], 'Grocery Essentials', '🛒'],
  ])('made-up banner with %s', (_, selected, loaded, name, emoji) => {
    const [banner, ...rest] = groceryBannersFor(loaded.map((row) => Banner.fromJson(row)), categories, selected);
    // Together with the match below, this proves that exactly one banner is made up.
    expect(rest).toEqual([]);
    // The category's name is trimmed before it goes into the texts, so "  Vegetables " gives
    // "Vegetables Deals".
    expect(banner).toMatchObject({
      id: '',
      title: `${name} Deals`,
      subtitle: `Top quality ${name} delivered fast in Dorvale`,
      buttonText: `Explore ${name}`,
      gradientColors: ['#04331C', '#0C5D3B', '#1B7D4F'],
      emoji,
      imageUrl: null,
      targetRoute: null,
    });
  });
});

describe('grocery slide gradient', () => {
  const greens = ['#04331C', '#0C5D3B', '#1B7D4F'];
  // A slide needs at least two readable colours: a single one falls back to the greens, where
  // `foodGradient` would use it twice. "FFFF6B00" is "FF6B00" behind an opaque alpha pair, hence
  // the two equal results in the first row.
  it.each([
    ['two colours, with and without "#" and alpha', ['#FF6B00', 'FFFF6B00'], ['rgba(255, 107, 0, 1)', 'rgba(255, 107, 0, 1)']],
    ['a translucent colour', ['80000000', '#FFFFFF'], ['rgba(0, 0, 0, 0.502)', 'rgba(255, 255, 255, 1)']],
    ['a single colour', ['#FF6B00'], greens],
    ['an entry that is not hexadecimal', ['#FF6B00', 'orange'], greens],
    ['not a list', '#FF6B00,#000000', greens],
    ['missing', undefined, greens],
  ])('%s', (_, value, expected) => {
    expect(groceryGradient(Banner.fromJson({ gradient_colors: value }).gradientColors)).toEqual(expected);
  });
});
