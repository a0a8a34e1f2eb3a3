/*
 * Checks the pharmacy storefront's rules on plain data: which products a category and a search
 * text leave, how a raw row becomes a product, and what a store's card shows when fields are
 * empty. A small catalogue serves the filter cases, and a blank store serves the card cases.
 */
import { describe, expect, it } from 'vitest';
import { StoreSummary, type StoreSummaryFields } from '@/features/stores/domain/store_summary';
import { filterMedicineProducts, MedicineProduct, pharmacyCardOf, productsHeading, type MedicineCategory } from './medicine_storefront';

/**
 * The name doubles as the id, and later values win, so a case can replace even the name. The
 * non-null assertion holds because a store id is supplied; a row without one would read as null.
 */
const product = (name: string, values: Record<string, unknown> = {}) => MedicineProduct.fromJson({ id: name, name, store_id: 's1', ...values })!;

/**
 * The entries carry their matching words in different places: name, description, brand or
 * category. Their order matters, since the expected lists follow it.
 */
const catalogue = [
  product('Paracip 500', { description: 'Fever', category: 'Fever & Pain' }),
  product('Calpol (Rx)', { brand_name: 'GSK' }),
  product('Amoxiva 500', { prescription_required: true, description: 'with paracetamol' }),
  product('Vicks VapoRub'),
  product('Colors of Health', { category: 'Healthcare' }),
  product('Electral Sachet', { category: 'Hydration' }),
  product('Floral Doors'),
  product('Clinical Thermometer'),
  product('Johnson Baby Oil'),
  product('Cetaphil Face Wash', { category: 'Personal Care' }),
  product('Brand Only', { brand_name: 'Paramount' }),
];

describe('filterMedicineProducts', () => {
  // Category and search must both hold. "para" finds Paracip by its name, Amoxiva by its
  // description and Brand Only by its brand, and the Rx or OTC choice then splits them. The search
  // text is not trimmed: " para" with its leading space matches only "with paracetamol".
  it.each<[MedicineCategory, string, string[]]>([
    ['All', '', catalogue.map((each) => each.name)],
    ['Rx', '', ['Calpol (Rx)', 'Amoxiva 500']],
    ['Rx', 'para', ['Amoxiva 500']],
    ['OTC', 'para', ['Paracip 500', 'Brand Only']],
    ['Healthcare', '', ['Vicks VapoRub', 'Colors of Health']],
    // "ors" inside any word counts.
    ['Wellness', '', ['Colors of Health', 'Electral Sachet', 'Floral Doors']],
    ['Devices', '', ['Clinical Thermometer']],
    ['Baby Care', '', ['Johnson Baby Oil']],
    ['Personal Care', '', ['Cetaphil Face Wash']],
    ['All', 'GSK', ['Calpol (Rx)']],
    ['All', ' para', ['Amoxiva 500']],
    ['All', 'zz', []],
  ])('%s with "%s"', (category, search, expected) => {
    expect(filterMedicineProducts(catalogue, search, category).map((each) => each.name)).toEqual(expected);
  });
});

describe('a storefront product', () => {
  // Either sign is enough, the flag or the mark in the name; the second case has no flag at all.
  it.each([
    ['marked for a prescription', { prescription_required: true }, true],
    ['named (RX) in any case', { name: 'Azee (RX) 500' }, true],
    ['plain', {}, false],
  ])('%s: Rx %s', (_case, values, rx) => {
    expect(product('Azee 500', values).isRx).toBe(rx);
  });

  // Missing and mistyped are kept apart: no price reads as 0, but the text "49.9" throws and is
  // not converted.
  it('reads a missing price as 0, refuses values of the wrong type, skips a row without a store and drops stand-in pictures', () => {
    expect(product('A').price).toBe(0);
    expect(() => product('A', { price: '49.9' })).toThrow(TypeError);
    expect(() => product('A', { prescription_required: 'true' })).toThrow(TypeError);
    expect(MedicineProduct.fromJson({ id: 'x', name: 'No store' })).toBeNull();
    expect(product('A', { image_url: 'https://cdn.test/placeholder.png' }).pictureUrl).toBe('');
    expect(product('A', { image_url: 'https://img.magnific.test/a.png' }).pictureUrl).toBe('');
  });

  it('names the products heading by category', () => {
    expect([productsHeading('All'), productsHeading('Rx')]).toEqual(['All Medicines & Products', 'Rx Products']);
  });
});

describe('pharmacyCardOf', () => {
  // Empty or zero in nearly every field, so each case shows the effect of just the fields it sets.
  const blank: StoreSummaryFields = {
    id: 'p1', name: '', cuisine: '', rating: '', deliveryTime: '', distance: '', distanceKm: 0, latitude: 0, longitude: 0, image: '',
    category: 'medicine', offer: null, isOpen: false, isTrending: false, logoUrl: '', bannerUrl: '', reviewCount: 0, minOrder: 0,
    deliveryFee: 0, deliveryRadiusKm: 7, isVerified: false, address: null,
  };
  // Only the fields named in a case are compared. A rating of "0" is replaced by 4.8, while 4.25
  // is rounded to 4.3. A time that already has its unit stays as it is, and a bare 30 gains
  // "mins". An empty logo passes the turn to the banner, ahead of the image.
  it.each([
    ['rating "0"', { rating: '0' }, { rating: '4.8' }],
    ['rating 4.25', { rating: '4.25' }, { rating: '4.3' }],
    ['time "25 min"', { deliveryTime: '25 min' }, { deliveryTime: '25 min' }],
    ['time 30', { deliveryTime: '30' }, { deliveryTime: '30 mins' }],
    ['no time', {}, { deliveryTime: '20–30 mins', name: 'Pharmacy', distance: '0.8 km', place: 'Dorvale Bus Stand, T&O', isOpen: false }],
    ['a document as picture', { logoUrl: 'https://x.test/vendor_documents/licence.png' }, { pictureUrl: '' }],
    ['logo before banner', { logoUrl: '', bannerUrl: 'b.png', image: 'i.png' }, { pictureUrl: 'b.png' }],
    ['the address before the cuisine', { address: 'Mall Road', cuisine: 'Allopathic' }, { place: 'Mall Road' }],
    ['the cuisine without an address', { cuisine: 'Allopathic' }, { place: 'Allopathic' }],
  ])('%s', (_case, fields: Partial<StoreSummaryFields>, expected) => {
    expect(pharmacyCardOf(new StoreSummary({ ...blank, ...fields }))).toMatchObject(expected);
  });

  // Runs both steps, from the raw row to the card. The expected "30 min", not "30 mins", shows
  // that reading the row has already added the unit, so the card leaves the text alone.
  it('shows a nearby store as the list read it', () => {
    const store = StoreSummary.fromMap({ id: 'p2', name: 'Hill Chemist', delivery_time_mins: 30, distance_km: 1.5, rating: 4.25, logo_url: '', banner_url: 'b.png', is_open: true });
    expect(pharmacyCardOf(store)).toMatchObject({ name: 'Hill Chemist', deliveryTime: '30 min', distance: '1.5 km', rating: '4.3', pictureUrl: 'b.png', isOpen: true });
  });
});
