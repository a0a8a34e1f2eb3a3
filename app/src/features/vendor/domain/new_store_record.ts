import type { TablesInsert } from '@/core/config/database.types';
import type { MapPosition } from '@/core/widgets/map_position';
import type { StoreCategory } from '@/features/stores/domain/store_category';

/** A store category as the create-store form lists it. */
export type ListedStoreCategory = Pick<StoreCategory, 'slug' | 'name' | 'iconEmoji'>;

/** What the vendor typed and chose on the create-store form. */
export interface NewStoreFields {
  readonly name: string;
  readonly address: string;
  readonly category: string | null;
  readonly radius: string;
  readonly location: MapPosition;
  readonly logoUrl: string | null;
  readonly bannerUrl: string | null;
}

/** The drop-down label: the emoji and the name, a missing emoji leaving the name alone. */
export function storeCategoryLabel(category: ListedStoreCategory): string {
  return `${category.iconEmoji ?? ''} ${category.name ?? ''}`.trim();
}

/** The first category, or the one the vendor named at sign-up when it is listed. */
export function initialStoreCategory(categories: readonly ListedStoreCategory[], businessCategory: string | null): string | null {
  if (categories.length === 0) return null;
  return categories.find((category) => businessCategory !== null && category.slug === businessCategory)?.slug ?? categories[0]!.slug;
}

/** The radius in km as typed; 5 when the text is not a number. */
export function radiusOf(text: string): number {
  const trimmed = text.trim();
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  return Number.isFinite(value) ? value : 5;
}

/** The store name's check: blanks alone are no name. */
export function storeNameError(text: string): string | null {
  return text.trim() === '' ? 'Required' : null;
}

/** The radius check: present, and above 0 when it is a number. */
export function storeRadiusError(text: string): string | null {
  if (text.trim() === '') return 'This is Required';
  return radiusOf(text) > 0 ? null : 'Enter a radius above 0';
}

/** The `stores` row the form inserts; the backend still holds a new store closed and under review. */
export function newStoreRecord(fields: NewStoreFields, ownerId: string): TablesInsert<'stores'> {
  const name = fields.name.trim();
  const radius = radiusOf(fields.radius);
  return {
    owner_id: ownerId,
    name,
    store_name: name,
    address: fields.address.trim(),
    // Without a category the column's default stands; the column takes no null.
    ...(fields.category === null ? {} : { category: fields.category }),
    store_type: fields.category,
    // The whole-km column must stay above 0, so a radius under 1 km counts as 1 there.
    delivery_radius: Math.max(1, Math.trunc(radius)),
    delivery_radius_km: radius,
    latitude: fields.location.latitude,
    longitude: fields.location.longitude,
    logo_url: fields.logoUrl,
    banner_url: fields.bannerUrl,
    is_open: false,
    is_active: false,
    verification_status: 'under_review',
    approval_status: 'under_review',
  };
}
