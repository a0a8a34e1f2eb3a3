import type { Store } from '@/features/stores/domain/store';

/** A `categories` row as the add form reads it, with its group joined. */
export interface CategoryChoiceRow {
  readonly id?: string | number | null;
  readonly name?: string | null;
  readonly icon_emoji?: string | null;
  readonly store_categories?: { readonly slug?: string | null; readonly name?: string | null } | null;
}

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

/** The rows of the store's family in the order read; every row when none fits. */
export function categoriesForStore<T extends CategoryChoiceRow>(rows: readonly T[], storeText: string | null): T[] {
  const family = categoryFamilyOf(storeText);
  const fitting = rows.filter((row) => {
    const slug = lower(row.store_categories?.slug);
    const group = lower(row.store_categories?.name);
    return slug !== '' || group !== '' ? groupFits(family, slug, group) : nameFits(family, lower(row.name));
  });
  return fitting.length > 0 ? fitting : [...rows];
}

/** The drop-down's value and text of one row. */
export function categoryOption(row: CategoryChoiceRow): { readonly value: string; readonly label: string } {
  return { value: row.id === null || row.id === undefined ? '' : String(row.id), label: `${row.icon_emoji ?? '📁'} ${row.name ?? 'Category'}` };
}
