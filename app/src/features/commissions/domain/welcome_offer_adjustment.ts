import type { CommissionRecord } from './commission_record';

const dayMs = 24 * 60 * 60 * 1000;

/** What moving a welcome offer's end by some days configures. */
export interface WelcomeOfferAdjustment {
  readonly storeId: string;
  readonly rate: number;
  readonly endDate: Date;
  readonly enabled: boolean;
  readonly reason: string;
}

/**
 * Moves the offer's end by `days` (negative shortens), counted from its end while that lies ahead
 * and from now once it has passed; the offer stays on only while its new end lies ahead.
 */
export function welcomeOfferAdjustment(offer: CommissionRecord, days: number, now: Date = new Date()): WelcomeOfferAdjustment {
  const base = offer.validUntil !== null && offer.validUntil > now ? offer.validUntil : now;
  const endDate = new Date(base.getTime() + days * dayMs);
  const reason = days >= 1 ? `Extended welcome offer by ${days} days by admin` : `Decreased welcome offer by ${Math.abs(days)} days by admin`;
  return { storeId: offer.storeId ?? '', rate: offer.commissionRate, endDate, enabled: endDate > now, reason };
}
