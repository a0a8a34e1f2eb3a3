/*
 * Pins the rules that turn raw store, product, category and banner rows into what the food page
 * shows. Most cases start from a plain row, pass it through the model's `fromJson` or `fromMap`,
 * and hand the result to one rule, so the model's reading of the row is tested together with the
 * rule. Small builders fill in harmless defaults, and a case states just the fields it is about.
 * The restaurant list and the dish strip take the same filters but apply them differently, and
 * their cases show where they part. The fixtures are read and not changed, so the tests may run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '@/features/products/domain/category';
import { ProductModel } from '@/features/products/domain/product_model';
import { Banner } from '@/features/stores/domain/banner';
import { StoreSummary } from '@/features/stores/domain/store_summary';
import {
  categoryChipOf,
  dishStrip,
  emptyListingTitle,
  filteredRestaurants,
  foodDishOf,
  foodGradient,
  foodRestaurantOf,
  isDishMatch,
  isFoodProduct,
  keptFoodBanners,
  noFoodFilters,
  stripRatingText,
  type FoodDish,
  type FoodFilters,
  type FoodRestaurant,
} from './food_home_rules';

/**
 * The empty category, null `categoryId` and neutral name match none of the category terms used
 * below. A match in a case therefore comes from the fields it passes, which are spread last and
 * win over the defaults.
 */
const dish = (fields: Partial<FoodDish> = {}): FoodDish => ({
  id: 'd1',
  storeId: 's1',
  name: 'Plain Dish',
  price: 100,
  category: '',
  categoryId: null,
  rating: '4.2',
  desc: '',
  imageUrl: 'https://cdn/dish.jpg',
  requiresPrescription: false,
  ...fields,
});

/** A restaurant as the page builds it, from a store row and its product rows. */
function restaurant(storeRow: Record<string, unknown>, productRows: Record<string, unknown>[] = []): FoodRestaurant {
  const store = StoreSummary.fromMap({ category: 'food', ...storeRow });
  // `foodRestaurantOf` drops products whose `storeId` differs from the store's id. Without this
  // default the rows below would leave the menu empty.
  return foodRestaurantOf(store, productRows.map((row) => ProductModel.fromJson({ store_id: store.id, ...row })));
}

/**
 * Lays the given fields over "All", no search text and no quick filter, so a case narrows the list
 * by what it names and nothing else.
 */
const filters = (fields: Partial<FoodFilters>): FoodFilters => ({ ...noFoodFilters, ...fields });
/**
 * Name and id must both be set: "All" as the name or "all" as the id is enough to switch the
 * category filter off. The made-up id, such as `id-Burgers`, equals no fixture's `category_id`,
 * which leaves the decision to the name.
 */
const category = (name: string, id = `id-${name}`) => filters({ categoryName: name, categoryId: id });

describe('food rows and dishes', () => {
  // The rows fix the precedence: the store's category first, then `store_type`, then food. A
  // bakery store is therefore refused although its `store_type` says food, and a row without store
  // information is accepted.
  it.each([
    ['store category food, any case and spaces', { stores: { category: ' Food ' } }, true],
    ['restaurant store', { stores: { category: 'restaurant' } }, false],
    ['bakery store with a food store_type', { stores: { category: 'bakery' }, store_type: 'food' }, false],
    ['no store category, store_type food', { stores: { category: null }, store_type: 'food' }, true],
    ['no store category, store_type grocery', { stores: null, store_type: 'grocery' }, false],
    ['no store information at all', { name: 'Momo' }, true],
  ])('%s', (_, row, expected) => {
    expect(isFoodProduct(ProductModel.fromJson({ id: 'p1', ...row }))).toBe(expected);
  });

  it('reads a product row with its fallbacks', () => {
    const store = { id: 's1', rating: '4.7' };
    // Shadows the outer `dish` builder: here the dish is made from a product row by the code under
    // test.
    const dish = (row: Record<string, unknown>) => foodDishOf(ProductModel.fromJson(row), store);
    // With every column filled no fallback applies. The numeric rating 4.1 becomes the text "4.1",
    // while the price stays a number and is not rounded.
    expect(dish({ id: 'p1', name: 'Cold Coffee', price: 120.4, category: 'Beverages', category_id: 'c1', rating: 4.1, description: 'Iced', image_url: 'https://a/own.jpg', requires_prescription: false })).toEqual({
      id: 'p1', storeId: 's1', name: 'Cold Coffee', price: 120.4, category: 'Beverages', categoryId: 'c1', rating: '4.1', desc: 'Iced', imageUrl: 'https://a/own.jpg', requiresPrescription: false,
    });
    const picture = (image_url: string) => ({ id: image_url, product_id: 'p2', image_url });
    // Each missing value has its own source: the price becomes 0, the rating is the store's 4.7,
    // and the first picture row stands in for the blank `image_url`.
    expect(dish({ id: 'p2', name: 'Tea', price: null, category: null, rating: null, description: null, image_url: '', product_images: [picture('https://a/1.jpg'), picture('https://a/2.jpg')] })).toEqual({
      id: 'p2', storeId: 's1', name: 'Tea', price: 0, category: '', categoryId: null, rating: '4.7', desc: 'Delicious cafe specialty', imageUrl: 'https://a/1.jpg', requiresPrescription: false,
    });
    // A dish with no picture from either source gets an empty `imageUrl`, which is what
    // `dishStrip` checks to leave it out.
    expect(dish({ id: 'p3', image_url: null, product_images: [], requires_prescription: true })).toMatchObject({ imageUrl: '', requiresPrescription: true });
  });

  it("gives a restaurant the page's cuisine, its own products in order and a delivery time of minutes", () => {
    const cafe = StoreSummary.fromMap({ id: 's1', name: 'Hill Cafe', cuisine: 'Momos', rating: 4.3, delivery_time_mins: 20, category: 'food' });
    // The "x" row belongs to another store and must vanish. "b" comes before "a" so that sorting
    // the menu by id or name would fail the order check.
    const built = foodRestaurantOf(cafe, [
      { id: 'b', store_id: 's1', name: 'Second' },
      { id: 'x', store_id: 's2', name: 'Elsewhere' },
      { id: 'a', store_id: 's1', name: 'First' },
    ].map((row) => ProductModel.fromJson(row)));
    // The row's own cuisine, "Momos", gives way to the page's line. The delivery text is the
    // store's text with " mins" added; `minutesOf` later reads just its digits, here 20.
    expect(built).toMatchObject({ id: 's1', name: 'Hill Cafe', cuisine: 'Cafe, Coffee, Shakes & Fast Bites', rating: '4.3', deliveryTime: '20 min mins' });
    expect(built.menu.map((entry) => entry.id)).toEqual(['b', 'a']);
    // The store card reads its cuisine from `store`, so the page's line has to be there as well as
    // on the restaurant. The rest of the store, such as its id, is carried over.
    expect(built.store.cuisine).toBe('Cafe, Coffee, Shakes & Fast Bites');
    expect(built.store.id).toBe('s1');
  });
});

describe('category circles', () => {
  // Shelf names are compared trimmed and in lower case, so " GROCERY Essentials" is still
  // recognised and gives null, meaning no circle. A category without a name is kept, with an empty
  // label.
  it.each([
    ['a dish category', { id: '7', name: '  Momos ', icon_emoji: '🥟' }, { id: '7', name: 'Momos', icon: '🥟' }],
    ['no emoji', { id: 'c', name: 'Rolls', icon_emoji: null }, { id: 'c', name: 'Rolls', icon: '☕' }],
    ['no name', { id: 'c' }, { id: 'c', name: '', icon: '☕' }],
    ['the food shelf itself', { id: 'c', name: 'Food & Snacks' }, null],
    ['another shelf, any case', { id: 'c', name: ' GROCERY Essentials' }, null],
  ])('%s', (_, row, chip) => {
    expect(categoryChipOf(Category.fromJson(row))).toEqual(chip);
  });

  it('refuses a row whose name is not text', () => {
    // Both calls sit inside the arrow, so the test holds whichever of the two throws.
    expect(() => categoryChipOf(Category.fromJson({ id: 'c', name: 42 }))).toThrow(TypeError);
  });
});

describe('dish match', () => {
  // The id "x" is neither "all" nor a dish's category id, so in those rows the name decides.
  // "Burgers" is searched as "burgers" and "burger". "Bus" has 3 letters and gets no singular;
  // with one, "bu" would match the dish "Bu". In the last row the ids differ and "Naan" holds
  // neither "breads" nor "bread".
  it.each([
    ['"All" by name', dish(), 'All', 'x', true],
    ['"all" by id', dish(), 'Pizza', 'all', true],
    ['the id in another case', dish({ categoryId: 'ABC-1' }), 'Something', ' abc-1 ', true],
    ['plural name in the category', dish({ category: 'Burgers' }), 'Burgers', 'x', true],
    ['singular of the name in the dish name', dish({ name: 'Aloo Tikki Burger' }), 'Burgers', 'x', true],
    ['a short name keeps its s', dish({ name: 'Bu' }), 'Bus', 'x', false],
    ['Chinese also means chowmein', dish({ name: 'Veg Chowmein' }), 'Chinese', 'x', true],
    ['Chinese also means fried rice', dish({ category: 'Mains', name: 'Egg Fried Rice' }), 'chinese', 'x', true],
    ['Coffee & Shakes also means tea', dish({ name: 'Masala Tea' }), 'Coffee & Shakes', 'x', true],
    ['Coffee & Shakes also means a beverage category', dish({ category: 'Beverages', name: 'Lassi' }), 'Coffee & Shakes', 'x', true],
    ['no term in name or category', dish({ name: 'Margherita', category: 'Pizza' }), 'Burgers', 'burgers', false],
    ['an id that differs does not match alone', dish({ categoryId: 'c2', name: 'Naan' }), 'Breads', 'c1', false],
  ])('%s', (_, entry, name, id, expected) => {
    expect(isDishMatch(entry, name, id)).toBe(expected);
  });
});

describe('restaurant filter', () => {
  const names = (list: readonly FoodRestaurant[]) => list.map((entry) => entry.name);

  // The page's cuisine line has no "veg" in it, so the name alone settles these cases. "Non-Veg
  // Corner" does contain "veg", which is why the "non-veg" and "non veg" spellings are ruled out
  // separately.
  it.each([
    ['a name holding veg', 'Green Veg Kitchen', true],
    ['veg in capitals', 'VEGGIE HUT', true],
    ['"Non-Veg Corner"', 'Non-Veg Corner', false],
    ['"non veg" with a space', 'Royal Non Veg Dhaba', false],
    ['no veg at all (the cuisine line has none)', 'Hill Cafe', false],
  ])('Pure Veg: %s', (_, name, kept) => {
    const list = [restaurant({ id: 's', name })];
    expect(filteredRestaurants(list, filters({ quickFilter: '🌱 Pure Veg' }))).toHaveLength(kept ? 1 : 0);
  });

  // The limit is inclusive, so 25 passes and 26 fails. A text without digits is taken as 25
  // minutes and lands just inside it.
  it.each([
    ['25 minutes pass', 25, true],
    ['26 minutes do not', 26, false],
    ['30 minutes do not', 30, false],
    ['a time without digits counts as 25', 'soon', true],
  ])('Express: %s', (_, time, kept) => {
    const list = [restaurant({ id: 's', name: 'Cafe', delivery_time_mins: time })];
    expect(filteredRestaurants(list, filters({ quickFilter: '⚡ Express (<25m)' }))).toHaveLength(kept ? 1 : 0);
  });

  // Only a rating that cannot be read is replaced by 4.5. A 0 is a readable number and fails the
  // test against 4.0, whereas `stripRatingText` shows 4.5 for the same value.
  it.each([
    ['4.0 passes', 4.0, true],
    ['3.9 does not', 3.9, false],
    ['a rating that does not parse counts as 4.5', 'new', true],
    ['a rating of 0 counts as 0', 0, false],
    ['no rating reads 4.5', null, true],
  ])('4.0+: %s', (_, rating, kept) => {
    const list = [restaurant({ id: 's', name: 'Cafe', rating })];
    expect(filteredRestaurants(list, filters({ quickFilter: '⭐ 4.0+' }))).toHaveLength(kept ? 1 : 0);
  });

  // The third restaurant has no dishes, so it survives a category only through the cuisine line.
  // "BEV" is in capitals to test the id comparison across cases.
  const listing = [
    restaurant({ id: 'a', name: 'Ridge Biryani House' }, [{ id: 'a1', name: 'Chicken Dum Biryani', category: 'Biryani' }]),
    restaurant({ id: 'b', name: 'Pinecrest Cafe' }, [{ id: 'b1', name: 'Veg Chowmein', category: 'Snacks' }, { id: 'b2', name: 'Cappuccino', category: 'Beverages', category_id: 'BEV' }]),
    restaurant({ id: 'c', name: 'Empty Kitchen' }),
  ];

  // The cuisine line is tried before the dishes. "Shakes" occurs in "Cafe, Coffee, Shakes & Fast
  // Bites" and keeps all three. "Coffee & Shakes" does not occur there as a phrase, so the menus
  // are searched, and the added term "beverage" finds the cappuccino's category "Beverages".
  it.each([
    ['"All" keeps everyone, a store without dishes too', noFoodFilters, ['Ridge Biryani House', 'Pinecrest Cafe', 'Empty Kitchen']],
    ['"Popular" is "All"', filters({ quickFilter: '🔥 Popular' }), ['Ridge Biryani House', 'Pinecrest Cafe', 'Empty Kitchen']],
    ['search "cafe" keeps everyone through the cuisine line', filters({ searchQuery: 'CAFE' }), ['Ridge Biryani House', 'Pinecrest Cafe', 'Empty Kitchen']],
    ['search by name', filters({ searchQuery: 'ridge' }), ['Ridge Biryani House']],
    ['the search never looks at dishes', filters({ searchQuery: 'cappuccino' }), []],
    ['a category decided by the dishes', category('Biryani'), ['Ridge Biryani House']],
    ['Chinese through chowmein', category('Chinese'), ['Pinecrest Cafe']],
    ['a category id in another case', category('Hot Drinks', 'bev'), ['Pinecrest Cafe']],
    ['a category the cuisine line names keeps even a store without dishes', category('Shakes'), ['Ridge Biryani House', 'Pinecrest Cafe', 'Empty Kitchen']],
    ['"Coffee & Shakes" is decided by the dishes', category('Coffee & Shakes'), ['Pinecrest Cafe']],
    ['a category nobody serves', category('Burgers'), []],
    ['search, quick filter and category together', { categoryName: 'Biryani', categoryId: 'x', searchQuery: 'house', quickFilter: '⭐ 4.0+' } satisfies FoodFilters, ['Ridge Biryani House']],
  ])('%s', (_, chosen, expected) => {
    expect(names(filteredRestaurants(listing, chosen))).toEqual(expected);
  });
});

describe('dish strip', () => {
  // Twelve matching dishes with pictures, two more than the strip holds.
  const many = Array.from({ length: 12 }, (_, index) => ({ id: `m${index}`, name: `Momo ${index}`, image_url: `https://cdn/${index}.jpg` }));
  const restaurants = [
    restaurant({ id: 'a', name: 'Ridge  Biryani\nHouse' }, [
      { id: 'a1', name: 'Biryani', image_url: 'https://cdn/a1.jpg', category: 'Biryani' },
      { id: 'a2', name: 'Naan without picture', image_url: '', category: 'Breads' },
    ]),
    restaurant({ id: 'b', name: 'Pinecrest Cafe' }, [{ id: 'b1', name: 'Cappuccino', image_url: 'https://cdn/b1.jpg', category: 'Beverages' }]),
  ];
  const ids = (strip: readonly { id: string }[]) => strip.map((entry) => entry.id);

  it('takes dishes with a picture across every restaurant, the quick filter aside', () => {
    // Neither restaurant name contains "veg", so `filteredRestaurants` would drop both under this
    // filter; the strip still draws from both.
    const strip = dishStrip(restaurants, filters({ quickFilter: '🌱 Pure Veg' }));
    expect(ids(strip)).toEqual(['a1', 'b1']);
    expect(strip[1]).toMatchObject({ restaurantName: 'Pinecrest Cafe', restaurantId: 'b', restaurant: restaurants[1] });
  });

  it('shows at most 10 dishes although more match', () => {
    // The limit ends the walk through the menus, so the strip holds the first ten in menu order,
    // `m0` to `m9`.
    expect(ids(dishStrip([restaurant({ id: 'm', name: 'Momo Point' }, many)], noFoodFilters))).toEqual(many.slice(0, 10).map((row) => row.id));
  });

  // Unlike the restaurant list, the strip searches dish names too. "pinecrest" is not in
  // "Cappuccino" but still finds it through its restaurant.
  it.each([
    ['the dish name', 'CAPPU', ['b1']],
    ['the restaurant name', 'pinecrest', ['b1']],
    ['nothing matching', 'pasta', []],
  ])('searches %s', (_, searchQuery, expected) => {
    expect(ids(dishStrip(restaurants, filters({ searchQuery })))).toEqual(expected);
  });

  it('keeps to the chosen category', () => {
    expect(ids(dishStrip(restaurants, category('Coffee & Shakes')))).toEqual(['b1']);
    // The naan does belong to "Breads", but it has no picture and is skipped.
    expect(ids(dishStrip(restaurants, category('Breads')))).toEqual([]);
  });
});

describe('banners', () => {
  it('keeps banners routed to food or meant for the food or every page, in order', () => {
    // The first three rows each qualify in one way only: by route, by page type "food", or by page
    // type "all". The first route also shows that spaces, capitals and a query string do not
    // hinder the match.
    const rows = [
      { id: 'route', target_route: ' /FOOD?x=1 ', page_type: 'home' },
      { id: 'page', target_route: '/store/1', page_type: ' Food ' },
      { id: 'every', target_route: null, page_type: 'all' },
      { id: 'grocery', target_route: '/grocery', page_type: 'grocery' },
      { id: 'blank', target_route: '   ', page_type: 'home' },
    ].map((row) => Banner.fromJson(row));
    expect(keptFoodBanners(rows).map((banner) => banner.id)).toEqual(['route', 'page', 'every']);
  });

  // Written out here, so a change to the theme's greens fails these cases.
  const greens = ['#0B5D3B', '#147A4A'];
  // In an 8-digit colour the first pair is the alpha: "80" is 128, and 128 / 255 gives 0.502. One
  // unreadable entry rejects the whole list, so a good colour beside it is not used.
  it.each([
    ['one colour is used twice, opaque', ['#FF5722'], ['rgba(255, 87, 34, 1)', 'rgba(255, 87, 34, 1)']],
    ['an 8-digit colour keeps its alpha', ['80FF5722', '#0B5D3B'], ['rgba(255, 87, 34, 0.502)', 'rgba(11, 93, 59, 1)']],
    ['spaces around the digits', [' #FF5722 ', 'FF0B5D3B'], ['rgba(255, 87, 34, 1)', 'rgba(11, 93, 59, 1)']],
    ['a colour name', ['red'], greens],
    ['an empty text', ['#FF5722', ''], greens],
    ['an empty list', [], greens],
    ['a single text instead of a list', '#FF5722', greens],
    ['nothing', undefined, greens],
  ])('gradient: %s', (_, value, expected) => {
    expect(foodGradient(Banner.fromJson({ gradient_colors: value }).gradientColors)).toEqual(expected);
  });
});

describe('shown texts', () => {
  // Zero and negative ratings are treated like unreadable ones and show 4.5. Others are rounded to
  // one decimal, so 4.26 shows 4.3.
  it.each([
    ['4', '4.0'],
    ['4.26', '4.3'],
    ['0', '4.5'],
    ['-1', '4.5'],
    ['new', '4.5'],
    ['', '4.5'],
  ])('a dish rating of %j shows %s', (rating, shown) => {
    expect(stripRatingText(rating)).toBe(shown);
  });

  it('names the chosen category in the empty listing', () => {
    expect(emptyListingTitle('All')).toBe('No matching cafes found in Dorvale');
    expect(emptyListingTitle('Burgers')).toBe('No cafes serving "Burgers" right now.');
  });
});
