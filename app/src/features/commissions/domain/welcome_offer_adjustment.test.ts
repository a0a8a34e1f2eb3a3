/*
 * Runs welcomeOfferAdjustment against a fixed clock. Each offer is built as a row through
 * CommissionRecord.fromJson and moved by a day count, and the whole returned object is compared,
 * so a changed rate, reason or on/off state fails as well as a wrong date.
 */
import { describe, expect, it } from 'vitest';
import { CommissionRecord } from './commission_record';
import { welcomeOfferAdjustment } from './welcome_offer_adjustment';

const now = new Date('2026-03-10T12:00:00.000Z');
const daysFromNow = (days: number) => new Date(now.getTime() + days * 86_400_000);
const offer = (validUntil: Date | null) =>
  CommissionRecord.fromJson({ record_type: 'INTRODUCTORY_OFFER', store_id: 'store-1', commission_rate: 0, valid_until: validUntil?.toISOString() ?? null });

describe('moving a welcome offer by days', () => {
  it.each([
    ['+15 on an offer that ended three days ago counts from now', daysFromNow(-3), 15, daysFromNow(15), true, 'Extended welcome offer by 15 days by admin'],
    ['+10 on a running offer counts from its end', daysFromNow(5), 10, daysFromNow(15), true, 'Extended welcome offer by 10 days by admin'],
    ['-7 on an offer ending in three days ends it', daysFromNow(3), -7, daysFromNow(-4), false, 'Decreased welcome offer by 7 days by admin'],
    ['+30 on an offer without end counts from now', null, 30, daysFromNow(30), true, 'Extended welcome offer by 30 days by admin'],
  ])('%s', (_case, validUntil, days, endDate, enabled, reason) => {
    // For -7 on an end three days ahead, the base is that end: 3 - 7 lands four days ago, which
    // turns enabled off.
    expect(welcomeOfferAdjustment(offer(validUntil), days, now)).toEqual({ storeId: 'store-1', rate: 0, endDate, enabled, reason });
  });
});
