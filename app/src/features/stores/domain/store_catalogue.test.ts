import { describe, expect, it } from 'vitest';
import { Product, type ProductFields } from '@/features/products/domain/product';
import { rupeesPrice } from '@/core/utils/money_format';
import { Store } from './store';
import { cardFlagsOf, catalogueOf, countFor, emptyStateOf, itemCountText, noFilter, type CatalogueFilter } from './store_catalogue';
import { effectiveDistanceKm, storeFiguresOf, storeKindOf, storeShareContent } from './store_figures';

const product = (name: string, fields: Partial<ProductFields> = {}) =>
  new Product({
    id: name, storeId: 's', name, description: '', price: 100, originalPrice: null, discount: 0, imageUrl: '', category: '', rating: 0, reviewCount: 0,
    quantity: null, isAvailable: true, isVeg: true, isSpicy: false, ingredients: [], preparationTime: 0, prescriptionRequired: false, gstPercent: 0,
    isTaxInclusive: true, hsnCode: null, taxCategory: null, ...fields,
  });

const names = (list: readonly Product[]) => list.map((each) => each.name);
const filter = (changes: Partial<CatalogueFilter>): CatalogueFilter => ({ ...noFilter, ...changes });

describe('the store catalogue', () => {
  const snacks = [product('Samosa', { category: ' Snacks' }), product('Kachori', { category: 'Snacks' }), product('Water', { category: '' })];
  const drinks = [product('Cola', { category: 'Drinks', price: 60 }), product('Lime Soda', { category: 'drinks', price: 40, isVeg: false }), product('Chai', { category: 'All', price: 20 })];
  const tea = [product('Masala tea'), product('Ginger Brew', { description: 'A strong TEA with ginger' }), product('Kahwa', { category: 'Tea & Coffee' }), product('Coffee')];

  it.each([
    ['trimmed categories once each, empty ones left out', snacks, ['All', 'Snacks'], [3, 2]],
    ['no category at all: no tabs beyond "All"', [product('Bun')], ['All'], [1]],
    ['two letter cases make two tabs that list each other', drinks, ['All', 'Drinks', 'drinks', 'All'], [3, 2, 2, 3]],
  ])('%s', (_case, products, categories, counts) => {
    const catalogue = catalogueOf(products, noFilter);
    expect(catalogue.categories).toEqual(categories);
    expect(categories.map((_, index) => countFor(products, categories, index))).toEqual(counts);
  });

  it.each<[string, readonly Product[], Partial<CatalogueFilter>, string[]]>([
    ['a tab lists its category in any letter case', drinks, { selectedIndex: 2 }, ['Cola', 'Lime Soda']],
    ['a second "All" tab lists everything', drinks, { selectedIndex: 3 }, ['Cola', 'Lime Soda', 'Chai']],
    ['an index past the end falls back to "All"', snacks, { selectedIndex: 5 }, ['Samosa', 'Kachori', 'Water']],
    ['a query with blanks matches name, description and category', tea, { searchQuery: '  TEA ' }, ['Masala tea', 'Ginger Brew', 'Kahwa']],
    ['a query of blanks filters nothing', tea, { searchQuery: '   ' }, ['Masala tea', 'Ginger Brew', 'Kahwa', 'Coffee']],
    ['veg only', drinks, { vegOnly: true }, ['Cola', 'Chai']],
    ['price low to high', drinks, { sortKey: 'price_low' }, ['Chai', 'Lime Soda', 'Cola']],
    ['price high to low within a tab', drinks, { sortKey: 'price_high', selectedIndex: 1 }, ['Cola', 'Lime Soda']],
    ['the default keeps the delivered order', drinks, { sortKey: 'default' }, ['Cola', 'Lime Soda', 'Chai']],
  ])('%s', (_case, products, changes, shown) => {
    expect(names(catalogueOf(products, filter(changes)).shown)).toEqual(shown);
  });

  it('never reorders the delivered list', () => {
    const delivered = [...drinks];
    catalogueOf(delivered, filter({ sortKey: 'price_low' }));
    expect(names(delivered)).toEqual(['Cola', 'Lime Soda', 'Chai']);
    expect(catalogueOf(delivered, noFilter).hasVegItems).toBe(true);
    expect(catalogueOf([product('Kebab', { isVeg: false })], noFilter).hasVegItems).toBe(false);
  });

  it.each([
    ['All', ' tea ', true, 'No products found', 'No items match your search " tea ".', true],
    ['Drinks', '', true, 'No vegetarian items', 'No 100% veg items available in this category.', true],
    ['All', '', false, 'Products coming soon', 'This store has not added any products yet.', false],
    ['Drinks', '', false, 'No products in this category', 'Check other categories or reset filter.', true],
  ])('empty: tab %s, query %j, veg %s gives "%s"', (index, query, veg, title, message, reset) => {
    expect(emptyStateOf(index, query, veg)).toMatchObject({ title, message, offersReset: reset });
  });

  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [3, '3 items'],
  ])('%i reads "%s"', (count, text) => expect(itemCountText(count)).toBe(text));
});

describe('a product card', () => {
  it.each<[string, Partial<ProductFields>, boolean, object]>([
    ['80 before 100', { price: 80, originalPrice: 100 }, true, { struckPrice: 100, discountPercent: 20, buttonLabel: 'ADD', canAdd: true }],
    ['99.5 before 100: below 1 %', { price: 99.5, originalPrice: 100 }, true, { struckPrice: 100, discountPercent: null }],
    ['a stored discount of 15', { discount: 15 }, true, { struckPrice: null, discountPercent: 15 }],
    ['an equal price before discount and 10 off', { originalPrice: 100, discount: 10 }, true, { struckPrice: null, discountPercent: 10 }],
    ['stock 0', { quantity: 0 }, true, { outOfStock: true, buttonLabel: 'UNAVAIL', canAdd: false }],
    ['unavailable', { isAvailable: false }, true, { outOfStock: true, buttonLabel: 'UNAVAIL', canAdd: false }],
    ['no stock count', { quantity: null }, true, { outOfStock: false, buttonLabel: 'ADD', canAdd: true }],
    ['in stock in a closed store', { quantity: 5 }, false, { outOfStock: false, buttonLabel: 'CLOSED', canAdd: false }],
  ])('%s', (_case, fields, open, flags) => {
    expect(cardFlagsOf(product('P', fields), open)).toMatchObject(flags);
  });

  it.each([
    [120, '₹120'],
    [49.9, '₹49.90'],
    [99.5, '₹99.50'],
    [29.99, '₹29.99'],
    [301, '₹301'],
  ])('the price %d reads %s', (price, text) => expect(rupeesPrice(price)).toBe(text));
});

describe('the store card', () => {
  const store = (fields: Partial<ConstructorParameters<typeof Store>[0]> = {}) =>
    new Store({
      ...Store.fromJson({}),
      id: 'abc', name: 'Pine Bakery', storeName: null, description: '', imageUrl: '', listImageUrl: null, rating: 0, reviewCount: 0, category: '', storeType: null, cuisine: null, deliveryTime: 30, deliveryFee: 0,
      minOrder: 0, deliveryRadiusKm: 7, offer: null, isOpen: true, isTrending: false, latitude: 30.4583, longitude: 78.0752, distance: 1.25, address: '', cuisines: [],
      isVerified: false, bannerUrl: null, logoUrl: null, ...fields,
    });

  it.each([
    ['no rating', {}, { rating: { value: 'New', label: 'Rating' }, time: { value: '30 mins' }, fee: { value: 'Free' } }],
    ['4.26 from 12', { rating: 4.26, reviewCount: 12, deliveryTime: 30.9, deliveryFee: 29.99 }, { rating: { value: '4.3', label: '(12)' }, time: { value: '30 mins' }, fee: { value: '₹29.99' } }],
    ['a whole fee', { deliveryFee: 25 }, { fee: { value: '₹25' } }],
  ])('%s', (_case, fields, figures) => {
    expect(storeFiguresOf(store(fields), 2.44)).toMatchObject({ ...figures, distance: { value: '2.4 km', label: 'Distance' } });
  });

  it('measures the distance from the delivery point, unless a point is missing', () => {
    expect(effectiveDistanceKm(store(), null)).toBe(1.25);
    expect(effectiveDistanceKm(store({ latitude: 0 }), { latitude: 30.45, longitude: 78.07 })).toBe(1.25);
    expect(effectiveDistanceKm(store(), { latitude: 30.4583 - 0.0216, longitude: 78.0752 })).toBeCloseTo(2.4, 1);
  });

  it.each([
    ['Cakes & Confectionery', 'bakery', 'bakery'],
    ['Confectionery', 'store', 'bakery'],
    ['pharmacy', 'pharmacy', 'pharmacy'],
    ['food', 'food', 'food'],
    ['', 'store', 'store'],
  ])('%j draws the %s logo and the %s banner', (category, logo, banner) => {
    expect(storeKindOf(category)).toBe(logo);
    expect(storeKindOf(category, { forBanner: true })).toBe(banner);
  });

  it('shares its name, category ("Store" when empty), address and link', () => {
    expect(storeShareContent(store({ address: 'Mall Road' }))).toEqual({
      subject: 'Share Store - Pine Bakery',
      text: 'Check out Pine Bakery on Velmora!\n\nCategory: Store\nAddress: Mall Road\nLink: io.supabase.velmora://store/abc',
    });
  });
});
