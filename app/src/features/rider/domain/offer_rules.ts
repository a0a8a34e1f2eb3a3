import { refusalReasonOf } from '@/core/utils/app_exception';
import { kilometresFigure } from '@/core/utils/distance_format';
import { tryParseIsoTime } from '@/core/utils/iso_time';
import { textOf } from './rider_order_rows';
import type { OrderRow } from '@/features/orders/domain/order_row';

/** How long a rider has to answer an offer that names no end. */
export const defaultOfferWindowS = 60;

export const rejectReasons = ['Too far', 'Low fee', 'Emergency', 'Vehicle issue', 'Other'] as const;

/** What the console sends when an offer's time runs out unanswered. */
export const timeoutReason = 'Timer expired (timeout)';

/** Whole seconds from now to the end of the answer window, truncated, never below 0. */
export function remainingSecondsUntil(expiresAt: Date, now: Date): number {
  return Math.max(0, Math.trunc((expiresAt.getTime() - now.getTime()) / 1000));
}

/** An offer's end as the backend wrote it; null for a missing, empty or unreadable text. */
export function offerEndOf(text: string | null | undefined): Date | null {
  return text ? tryParseIsoTime(text) : null;
}

export const unableToAccept = 'Unable to accept offer at this time.';

/** The service's own failures carry no code, or UNKNOWN_ERROR: the call never got the backend's answer. */
export function isBackendAnswer(result: Readonly<Record<string, unknown>>): boolean {
  return typeof result.code === 'string' && result.code !== 'UNKNOWN_ERROR';
}

/** What the rider reads when the backend does not give the offer to it. */
export function acceptRefusalMessage(result: Readonly<Record<string, unknown>>): string {
  const reason = refusalReasonOf(result);
  if (reason === 'RIDER_CAPACITY_FULL') return 'You already have the maximum 3 active deliveries.';
  if (reason === 'ORDER_ALREADY_ASSIGNED') return 'This order has already been assigned to another rider.';
  if (reason === 'OFFER_EXPIRED') return 'This delivery offer has expired.';
  const error = typeof result.error === 'string' ? result.error : '';
  if (error !== '' && error !== 'null') return `Acceptance failed: ${error}`;
  return unableToAccept;
}

const degrees = (value: unknown): number | null => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
};

/** An offer's details built from the order's own row (with its `store` and `profiles` embeds) when the backend gives none. */
export function offerDetailsFromOrder(order: OrderRow): OrderRow {
  const store = (typeof order.store === 'object' && order.store !== null ? order.store : {}) as OrderRow;
  const profiles = (typeof order.profiles === 'object' && order.profiles !== null ? order.profiles : {}) as OrderRow;
  return {
    id: order.id,
    status: order.status,
    store_name: textOf(store, 'name') ?? 'Unknown Store',
    store_id: order.store_id,
    customer_name: textOf(profiles, 'full_name') ?? textOf(order, 'customer_name') ?? 'Customer',
    drop_address: textOf(order, 'drop_address') ?? textOf(order, 'delivery_address') ?? 'Unknown Address',
    delivery_fee: order.delivery_fee,
    rider_payout: order.rider_payout,
    pickup_latitude: degrees(store.latitude),
    pickup_longitude: degrees(store.longitude),
    delivery_latitude: degrees(order.delivery_latitude),
    delivery_longitude: degrees(order.delivery_longitude),
  };
}

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const nonEmptyText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** What the offer panel says of the offered order; a value of the wrong kind counts as absent. */
export function offerFacts(details: OrderRow | null): { imageUrl: string; pickupAddress: string; etaText: string; distanceText: string; itemCount: number } {
  const items = details?.order_items;
  return {
    imageUrl: nonEmptyText(details?.store_logo_url) ?? nonEmptyText(details?.store_banner_url) ?? '',
    pickupAddress: nonEmptyText(details?.pickup_address) ?? 'Unknown Store Address',
    etaText: `${numberOr(details?.eta_minutes, 30)} mins`,
    distanceText: `${kilometresFigure(numberOr(details?.distance_km, numberOr(details?.distance, 1.5)))} km`,
    itemCount: Array.isArray(items) ? items.length : 2,
  };
}
