// The store an approval leaves behind. The application's store values (on the owner's row, else in
// its form) replace the store's; a value the application lacks keeps the store's; the defaults fill
// only what is still empty. The owner's personal phone and bank details stay on the owner's record,
// and the shop-front photo, a private document, never becomes the public logo.
import type { Json, TablesInsert, TablesUpdate } from '@/core/config/database.types';
import type { Store } from '@/features/stores/domain/store';
import type { UserModel } from '@/features/users/domain/user_model';

export const approvedStoreDefaults = {
  name: 'Dorvale Outlet',
  address: 'Dorvale, T&O',
  category: 'general',
  openingTime: '09:00:00',
  closingTime: '21:00:00',
  deliveryRadiusKm: 5,
  commissionRate: 10,
} as const;

const nonBlankText = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);
const finiteNumber = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function firstOf<T>(read: (value: unknown) => T | null, ...values: unknown[]): T | null {
  for (const value of values) {
    const read_ = read(value);
    if (read_ !== null) return read_;
  }
  return null;
}

/** A link anyone may load: http(s), and no file of a private bucket. */
export function isPublicPictureLink(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const link = value.trim();
  if (!/^https?:\/\//i.test(link)) return false;
  return !['vendor_documents/', 'rider_documents/', '/object/sign/', 'vendor_docs/'].some((mark) => link.includes(mark));
}

/** The store as the application and the store already on record leave it once approved; `now` with its offset. */
export function approvedStoreValues(applicant: UserModel, existing: Store | null, now: string): TablesUpdate<'stores'> {
  // The record's form, where onboarding's own entries stand before the columns it mirrors.
  const form = applicant.metadata;
  const text = (...values: unknown[]) => firstOf(nonBlankText, ...values);
  const number = (...values: unknown[]) => firstOf(finiteNumber, ...values);
  const picture = (...values: unknown[]) => firstOf((value) => (isPublicPictureLink(value) ? value : null), ...values);

  const values: TablesUpdate<'stores'> = {
    name: text(applicant.storeName, form.store_name, existing?.name) ?? approvedStoreDefaults.name,
    address: text(applicant.businessAddress, form.business_address, existing?.address) ?? approvedStoreDefaults.address,
    category: text(applicant.businessCategory, form.business_category, existing?.category) ?? approvedStoreDefaults.category,
    latitude: number(form.latitude, existing?.latitude),
    longitude: number(form.longitude, existing?.longitude),
    phone_number: text(form.store_phone, existing?.phoneNumber),
    logo_url: picture(applicant.shopImageUrl, form.shop_front_url, form.shop_image_url, existing?.logoUrl),
    banner_url: picture(form.banner_url, existing?.bannerUrl),
    opening_time: text(form.opening_time, existing?.openingTime) ?? approvedStoreDefaults.openingTime,
    closing_time: text(form.closing_time, existing?.closingTime) ?? approvedStoreDefaults.closingTime,
    delivery_radius_km: firstOf((value) => (finiteNumber(value) !== null && (value as number) > 0 ? (value as number) : null), form.delivery_radius, existing?.deliveryRadiusKm) ?? approvedStoreDefaults.deliveryRadiusKm,
    geom_location: (form.geom_location ?? existing?.geomLocation ?? null) as Json,
    is_active: true,
    is_open: true,
    verification_status: 'approved',
    approval_status: 'approved',
    approved_at: now,
    rejected_at: null,
    rejection_reason: null,
  };
  const gst = text(form.gst_number);
  // A write-only input of the store: written only when the application has one, so a kept value stays.
  if (gst !== null) values.gst_number = gst;
  return values;
}

/** A new store for an applicant who has none. */
export function newApprovedStore(ownerId: string, values: TablesUpdate<'stores'>): TablesInsert<'stores'> {
  const category = values.category ?? approvedStoreDefaults.category;
  return { ...values, name: values.name ?? approvedStoreDefaults.name, owner_id: ownerId, category, store_type: category, commission_rate: approvedStoreDefaults.commissionRate };
}

export const defaultRejectionReason = 'Application rejected by administrator.';

/** The reason as typed, or the standard one when nothing was typed. */
export function rejectionReasonOf(typed: string): string {
  const trimmed = typed.trim();
  return trimmed === '' ? defaultRejectionReason : trimmed;
}
