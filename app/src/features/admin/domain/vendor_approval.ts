// The store an approval leaves behind. The application's store values (on the owner's row, else in
// its form) replace the store's; a value the application lacks keeps the store's; the defaults fill
// only what is still empty. The owner's personal phone and bank details stay on the owner's record,
// and the shop-front photo, a private document, never becomes the public logo.
import type { Json, TablesInsert, TablesUpdate } from '@/core/config/database.types';
import type { JsonMap } from '@/core/utils/json_reader';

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
export function approvedStoreValues(applicant: JsonMap, existing: JsonMap | null, now: string): TablesUpdate<'stores'> {
  const meta = (typeof applicant.metadata === 'object' && applicant.metadata !== null && !Array.isArray(applicant.metadata) ? applicant.metadata : {}) as JsonMap;
  const kept = existing ?? {};
  const text = (...values: unknown[]) => firstOf(nonBlankText, ...values);
  const number = (...values: unknown[]) => firstOf(finiteNumber, ...values);
  const picture = (...values: unknown[]) => firstOf((value) => (isPublicPictureLink(value) ? value : null), ...values);

  const values: TablesUpdate<'stores'> = {
    name: text(applicant.store_name, meta.store_name, kept.name) ?? approvedStoreDefaults.name,
    address: text(applicant.business_address, meta.business_address, kept.address) ?? approvedStoreDefaults.address,
    category: text(applicant.business_category, applicant.category, meta.business_category, kept.category) ?? approvedStoreDefaults.category,
    latitude: number(applicant.latitude, meta.latitude, kept.latitude),
    longitude: number(applicant.longitude, meta.longitude, kept.longitude),
    phone_number: text(meta.store_phone, kept.phone_number),
    logo_url: picture(applicant.shop_image_url, meta.shop_front_url, meta.shop_image_url, kept.logo_url),
    banner_url: picture(meta.banner_url, kept.banner_url),
    opening_time: text(meta.opening_time, kept.opening_time) ?? approvedStoreDefaults.openingTime,
    closing_time: text(meta.closing_time, kept.closing_time) ?? approvedStoreDefaults.closingTime,
    delivery_radius_km: firstOf((value) => (finiteNumber(value) !== null && (value as number) > 0 ? (value as number) : null), meta.delivery_radius, kept.delivery_radius_km) ?? approvedStoreDefaults.deliveryRadiusKm,
    geom_location: (meta.geom_location ?? kept.geom_location ?? null) as Json,
    is_active: true,
    is_open: true,
    verification_status: 'approved',
    approval_status: 'approved',
    approved_at: now,
    rejected_at: null,
    rejection_reason: null,
  };
  const gst = text(applicant.gst_number, meta.gst_number);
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
