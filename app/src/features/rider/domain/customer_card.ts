import { isValidPoint, type GeoPoint } from '@/features/maps/domain/geo_point';
import { LocationDistanceService } from '@/features/maps/domain/location_distance_service';
import { textOf } from './rider_order_rows';
import type { OrderRow } from '@/features/orders/domain/order_row';
import { rupeesPlain } from '@/core/utils/money_format';

/** What the customer details card shows at the door. */
export interface CustomerCardValues {
  readonly initial: string;
  readonly phone: string | null;
  readonly landmark: string;
  readonly distance: string;
  readonly eta: string;
  readonly items: string;
  readonly orderId: string;
  readonly payment: { readonly text: string; readonly cash: boolean };
  /** Null when there are no notes worth a box. */
  readonly notes: string | null;
}

export interface CustomerCardInput {
  readonly row: OrderRow | null;
  readonly orderId: string | null;
  readonly customerName: string;
  readonly deliveryAddress: string;
  readonly riderLocation: GeoPoint | null;
  readonly customerLocation: GeoPoint | null;
  readonly notes: string;
}

/** A number from a number or its text form; null otherwise. */
function numberFrom(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

const firstNumberFrom = (row: OrderRow | null, ...keys: string[]) => {
  for (const key of keys) {
    const value = numberFrom(row?.[key]);
    if (value !== null) return value;
  }
  return null;
};

const usable = (point: GeoPoint | null): point is GeoPoint => point !== null && isValidPoint(point.latitude, point.longitude);

/** The customer's phone: the profile's, else the order's copy; null when neither has one. */
export function customerPhoneOf(row: OrderRow | null): string | null {
  const profiles = row?.profiles;
  const fromProfile = typeof profiles === 'object' && profiles !== null ? textOf(profiles as OrderRow, 'phone_number') : null;
  const phone = fromProfile || textOf(row, 'customer_phone');
  return phone === null || phone === '' ? null : phone;
}

function distanceKm(input: CustomerCardInput): { km: number | null; gpsUnavailable: boolean } {
  const { row, riderLocation, customerLocation } = input;
  if (!usable(riderLocation)) {
    const stored = firstNumberFrom(row, 'distance_km', 'distance');
    return { km: stored, gpsUnavailable: stored === null };
  }
  const drop = usable(customerLocation)
    ? customerLocation
    : { latitude: firstNumberFrom(row, 'delivery_latitude', 'delivery_lat'), longitude: firstNumberFrom(row, 'delivery_longitude', 'delivery_lng') };
  return { km: LocationDistanceService.calculateDistance(drop.latitude, drop.longitude, riderLocation.latitude, riderLocation.longitude), gpsUnavailable: false };
}

export function customerCardValues(input: CustomerCardInput): CustomerCardValues {
  const { row } = input;
  const { km, gpsUnavailable } = distanceKm(input);
  const storedEta = row?.eta_minutes;
  const eta = storedEta !== null && storedEta !== undefined ? `${String(storedEta)} mins` : `${Math.trunc((km ?? 1.5) * 3 + 5)} mins`;
  const items = Array.isArray(row?.items) ? row.items.length : 1;
  const method = textOf(row, 'payment_method')?.toUpperCase() ?? '';
  const notes = input.notes.trim();
  return {
    initial: input.customerName === '' ? 'C' : input.customerName.charAt(0).toUpperCase(),
    phone: customerPhoneOf(row),
    landmark: LocationDistanceService.resolveLandmark(textOf(row, 'landmark'), input.deliveryAddress),
    distance: LocationDistanceService.formatDistance(km, { isGpsUnavailable: gpsUnavailable }),
    eta,
    items: `${items} items`,
    orderId: input.orderId === null || input.orderId === '' ? '#N/A' : `#${input.orderId.slice(0, 8)}`,
    payment: method === 'COD' ? { text: `COD (${rupeesPlain(Number(row?.total_amount ?? 0))})`, cash: true } : { text: 'Prepaid', cash: false },
    notes: notes === '' || notes === 'None' ? null : input.notes,
  };
}
