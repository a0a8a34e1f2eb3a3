import { isValidPoint, type GeoPoint } from '@/features/maps/domain/geo_point';
import { LocationDistanceService } from '@/features/maps/domain/location_distance_service';
import type { Order } from '@/features/orders/domain/order';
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
  readonly order: Order | null;
  readonly orderId: string | null;
  readonly customerName: string;
  readonly deliveryAddress: string;
  readonly riderLocation: GeoPoint | null;
  readonly customerLocation: GeoPoint | null;
  readonly notes: string;
}

const usable = (point: GeoPoint | null): point is GeoPoint => point !== null && isValidPoint(point.latitude, point.longitude);

/** The customer's phone: the card's, else the order's copy; null when neither has one. */
export function customerPhoneOf(order: Order | null): string | null {
  const phone = order?.customer?.phoneNumber || order?.customerPhone;
  return phone === null || phone === undefined || phone === '' ? null : phone;
}

function distanceKm(input: CustomerCardInput): { km: number | null; gpsUnavailable: boolean } {
  const { order, riderLocation, customerLocation } = input;
  if (!usable(riderLocation)) {
    const stored = order?.storedDistanceKm ?? null;
    return { km: stored, gpsUnavailable: stored === null };
  }
  const drop = usable(customerLocation) ? customerLocation : { latitude: order?.dropLatitude ?? null, longitude: order?.dropLongitude ?? null };
  return { km: LocationDistanceService.calculateDistance(drop.latitude, drop.longitude, riderLocation.latitude, riderLocation.longitude), gpsUnavailable: false };
}

export function customerCardValues(input: CustomerCardInput): CustomerCardValues {
  const { order } = input;
  const { km, gpsUnavailable } = distanceKm(input);
  const storedEta = order?.storedEtaMinutes ?? null;
  const eta = storedEta !== null ? `${storedEta} mins` : `${Math.trunc((km ?? 1.5) * 3 + 5)} mins`;
  const items = order?.itemTexts?.length ?? 1;
  const method = order?.paymentMethod.toUpperCase() ?? '';
  const notes = input.notes.trim();
  return {
    initial: input.customerName === '' ? 'C' : input.customerName.charAt(0).toUpperCase(),
    phone: customerPhoneOf(order),
    landmark: LocationDistanceService.resolveLandmark(order?.landmarkText ?? null, input.deliveryAddress),
    distance: LocationDistanceService.formatDistance(km, { isGpsUnavailable: gpsUnavailable }),
    eta,
    items: `${items} items`,
    orderId: input.orderId === null || input.orderId === '' ? '#N/A' : `#${input.orderId.slice(0, 8)}`,
    payment: method === 'COD' ? { text: `COD (${rupeesPlain(order?.amount ?? 0)})`, cash: true } : { text: 'Prepaid', cash: false },
    notes: notes === '' || notes === 'None' ? null : input.notes,
  };
}
