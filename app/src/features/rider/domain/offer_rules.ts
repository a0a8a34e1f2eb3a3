import { refusalReasonOf } from '@/core/utils/app_exception';
import { kilometresFigure } from '@/core/utils/distance_format';
import type { Order } from '@/features/orders/domain/order';

/** How long a rider has to answer an offer that names no end. */
export const defaultOfferWindowS = 60;

export const rejectReasons = ['Too far', 'Low fee', 'Emergency', 'Vehicle issue', 'Other'] as const;

/** What the console sends when an offer's time runs out unanswered. */
export const timeoutReason = 'Timer expired (timeout)';

/** Whole seconds from now to the end of the answer window, truncated, never below 0. */
export function remainingSecondsUntil(expiresAt: Date, now: Date): number {
  return Math.max(0, Math.trunc((expiresAt.getTime() - now.getTime()) / 1000));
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

const nonEmpty = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? null : text);

/** What the offer panel says of the offered order. */
export function offerFacts(details: Order | null): { imageUrl: string; pickupAddress: string; etaText: string; distanceText: string; itemCount: number } {
  return {
    imageUrl: nonEmpty(details?.storeLogoUrl) ?? nonEmpty(details?.storeBannerUrl) ?? '',
    pickupAddress: nonEmpty(details?.pickupAddress) ?? 'Unknown Store Address',
    etaText: `${details?.storedEtaMinutes ?? 30} mins`,
    distanceText: `${kilometresFigure(details?.storedDistanceKm ?? 1.5)} km`,
    itemCount: details?.lines?.length ?? 2,
  };
}
