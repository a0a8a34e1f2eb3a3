import type { Category } from '@/features/products/domain/category';
import type { Store } from '@/features/stores/domain/store';

export type CategoryFamily = 'bakery' | 'food' | 'medicines' | 'stationery' | 'dry_fruits' | 'local_shops' | 'grocery';

/** The store's category text: its type, else its category; none when it has neither. */
export function storeCategoryText(store: Pick<Store, 'storeType' | 'category'>): string | null {
  return store.storeType ?? (store.category === '' ? null : store.category);
}

const familyWords: readonly (readonly [CategoryFamily, readonly string[]])[] = [
  ['bakery', ['bake', 'bakery', 'confectionery', 'cake']],
  ['food', ['restaurant', 'cafe', 'food']],
  ['medicines', ['pharmacy', 'medicine']],
  ['stationery', ['stationery', 'book']],
  ['dry_fruits', ['dry', 'fruit', 'nut']],
  ['local_shops', ['local', 'shop', 'electronics', 'fashion', 'retail']],
  ['grocery', ['grocery']],
];

/** The first family whose words the text holds; grocery without a text or a match. */
export function categoryFamilyOf(text: string | null): CategoryFamily {
  const normalised = (text ?? '').trim().toLowerCase();
  if (normalised === '') return 'grocery';
  return familyWords.find(([, words]) => words.some((word) => normalised.includes(word)))?.[0] ?? 'grocery';
}

const has = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

function groupFits(family: CategoryFamily, slug: string, group: string): boolean {
  if (slug === family) return true;
  switch (family) {
    case 'bakery':
      return slug === 'bakery' || has(slug, ['bake', 'confection']) || group.includes('bakery');
    case 'food':
      return ['food', 'restaurant', 'food-dining'].includes(slug) || group.includes('food');
    case 'grocery':
      return ['grocery', 'groceries-essentials'].includes(slug) || group.includes('grocer');
    case 'dry_fruits':
      return has(slug, ['dry', 'nut']) || group.includes('dry fruit');
    case 'medicines':
      return ['medicines', 'pharmacy', 'pharmacy-medicines'].includes(slug) || has(slug, ['med', 'pharm']) || group.includes('med');
    case 'stationery':
      return has(slug, ['stationery', 'book']) || slug === 'stationery_essentials' || group.includes('stationery');
    case 'local_shops':
      return ['local_shops', 'retail', 'local-shopping'].includes(slug) || group.includes('local');
  }
}

function nameFits(family: CategoryFamily, name: string): boolean {
  switch (family) {
    case 'bakery':
      return has(name, ['cake', 'pastr', 'bread', 'bun', 'biscuit', 'cookie', 'rusk', 'puff', 'patt', 'brownie', 'muffin', 'chocolat', 'dessert', 'donut', 'bake']);
    case 'grocery':
      return !has(name, ['pizza', 'burger', 'chinese', 'biryani', 'momo', 'dessert', 'cake', 'pastry', 'electronic', 'fashion', 'pharma', 'medicine', 'stationery', 'book', 'notebook', 'pen']);
    case 'food':
      return has(name, ['biryani', 'pizza', 'burger', 'momo', 'chinese', 'ostmerei', 'dessert', 'food']);
    case 'medicines':
      return has(name, ['med', 'pharma', 'health', 'care']);
    case 'stationery':
      return has(name, ['stationery', 'book', 'pen', 'notebook', 'register', 'paper', 'craft', 'office', 'diary', 'school', 'file', 'folder', 'scale', 'guide', 'exam']);
    case 'dry_fruits':
    case 'local_shops':
      return true;
  }
}

const lower = (value: string | null | undefined) => (value ?? '').toLowerCase();

/** The categories of the store's family in the order read; every one when none fits. */
export function categoriesForStore(categories: readonly Category[], storeText: string | null): Category[] {
  const family = categoryFamilyOf(storeText);
  const fitting = categories.filter((category) => {
    const slug = lower(category.group?.slug);
    const group = lower(category.group?.name);
    return slug !== '' || group !== '' ? groupFits(family, slug, group) : nameFits(family, lower(category.name));
  });
  return fitting.length > 0 ? fitting : [...categories];
}

/** The drop-down's value and text of one category. */
export function categoryOption(category: Category): { readonly value: string; readonly label: string } {
  return { value: category.id, label: `${category.iconEmoji ?? '📁'} ${category.name ?? 'Category'}` };
}
