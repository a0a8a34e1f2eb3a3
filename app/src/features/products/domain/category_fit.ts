/** A store-category family: which store categories it covers and which category slugs it takes. */
interface CategoryFamily {
  readonly covers: (store: string) => boolean;
  readonly takes: (slug: string) => boolean;
}

const oneOf =
  (...texts: string[]) =>
  (value: string) =>
    texts.includes(value);
const containing =
  (...parts: string[]) =>
  (value: string) =>
    parts.some((part) => value.includes(part));

const families: readonly CategoryFamily[] = [
  { covers: containing('bake'), takes: containing('bake', 'confection') },
  { covers: (store) => store === 'food' || store.includes('restaurant'), takes: oneOf('food', 'restaurant', 'food-dining') },
  { covers: (store) => store === 'grocery' || store.includes('grocer'), takes: oneOf('grocery', 'groceries-essentials') },
  { covers: containing('dry'), takes: containing('dry', 'nut') },
  { covers: containing('medicine', 'pharmacy'), takes: containing('med', 'pharm') },
  { covers: containing('local'), takes: oneOf('local_shops', 'retail', 'local-shopping') },
  { covers: containing('stationery'), takes: (slug) => slug.includes('stationery') || slug.includes('book') || slug === 'local_shops' },
];

const normalised = (text: string) => text.trim().toLowerCase();

/**
 * Whether a catalogue category (by its store-category slug) may be used in a store of a category.
 * A preview of the server's own check: the same slug, a family rule, or a "general" store.
 */
export function categoryFitsStore(storeCategory: string, categorySlug: string): boolean {
  const store = normalised(storeCategory);
  const slug = normalised(categorySlug);
  if (store === 'general' || store === slug) return true;
  return families.some((family) => family.covers(store) && family.takes(slug));
}

/** The refusal both the server and the preview give. */
export function categoryRefusal(categoryName: string, storeCategory: string): string {
  return `Cannot assign category "${categoryName}" to a ${storeCategory} store.`;
}
