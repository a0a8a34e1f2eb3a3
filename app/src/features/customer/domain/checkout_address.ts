import type { AddressModel } from '@/features/maps/domain/saved_address';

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

/** "<title> Address (<area, else city, else Dorvale>)" and the address's text, landmark, phone and point. */
export function checkoutAddressOf(address: AddressModel): CheckoutAddress {
  const place = (address.area ?? '') !== '' ? address.area! : (address.city ?? 'Dorvale');
  const phone = address.phoneNumber?.trim() ?? '';
  return {
    label: `${address.cardTitle()} Address (${place})`,
    address: address.fullAddress,
    landmark: address.landmark ?? '',
    phone: phone === '' ? null : phone,
    lat: address.latitude,
    lng: address.longitude,
  };
}
