import type { Tables } from '@/core/config/database.types';

/** A saved address as checkout shows and sends it. */
export interface CheckoutAddress {
  readonly label: string;
  readonly address: string;
  readonly landmark: string;
  /** The address's own number; none when it has none (no number is made up). */
  readonly phone: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
}

/** "<title> Address (<area, else city, else Dorvale>)" and the row's text, landmark, phone and point. */
export function checkoutAddressOf(row: Tables<'addresses'>): CheckoutAddress {
  const place = (row.area ?? '') !== '' ? row.area! : (row.city ?? 'Dorvale');
  const phone = row.phone_number?.trim() ?? '';
  return {
    label: `${row.title || 'Home'} Address (${place})`,
    address: row.full_address,
    landmark: row.landmark ?? '',
    phone: phone === '' ? null : phone,
    lat: row.latitude,
    lng: row.longitude,
  };
}
