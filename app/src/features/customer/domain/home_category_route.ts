import type { StoreCategory } from '@/features/stores/domain/store_category';

/** Where a category tap leads: a path to push, the courier sheet, or nowhere. */
export type CategoryTarget = { readonly kind: 'path'; readonly path: string } | { readonly kind: 'courier' } | { readonly kind: 'none' };

const path = (to: string): CategoryTarget => ({ kind: 'path', path: to });
const storesPath = (key: string): string => `/stores?${new URLSearchParams({ category: key }).toString()}`;

/** The store fronts a category word leads to; null for the others. */
function storeFront(words: readonly string[]): string | null {
  if (words.some((word) => word.includes('food'))) return '/food';
  if (words.some((word) => word.includes('grocer'))) return '/grocery';
  if (words.some((word) => word.includes('medicin') || word.includes('pharm'))) return '/medicine';
  return null;
}

/** The header's category row: by slug or name, the courier sheet, else the stores page for the slug or the id. */
export function headerCategoryTarget(category: Pick<StoreCategory, 'id' | 'name' | 'slug'>): CategoryTarget {
  const slug = category.slug.trim().toLowerCase();
  const id = category.id.trim();
  const name = (category.name ?? '').trim().toLowerCase();
  const front = storeFront([slug, name]);
  if (front !== null) return path(front);
  if (slug.includes('courier') || name.includes('courier')) return { kind: 'courier' };
  const key = slug !== '' ? slug : id;
  return key === '' ? { kind: 'none' } : path(storesPath(key));
}

/** A "Shop by Category" tile: by its name (lower case, not trimmed), else the stores page for the id or the name. */
export function categoryTileTarget(category: Pick<StoreCategory, 'id' | 'name'>): string {
  const name = category.name ?? '';
  const front = storeFront([name.toLowerCase()]);
  if (front !== null) return front;
  return storesPath(category.id !== '' ? category.id : name);
}
