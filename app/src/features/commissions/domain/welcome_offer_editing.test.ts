/*
 * Checks the date arithmetic and the wording behind the quick adjustment, the edit dialog and the
 * grant dialog of a welcome offer. Rows become records through fromJson, and functions that depend
 * on the clock get a fixed now, so expected ends are exact offsets from it. The edit functions
 * build on one another: a starting target, moves of it by days, then the days it leaves. The
 * preview and the audit notes take day counts that are already worked out and only turn them into
 * text.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '@/features/stores/domain/store';
import { CommissionRecord } from './commission_record';
import { welcomeOfferAdjustment } from './welcome_offer_adjustment';
import {
  daysUntil,
  decreasedTarget,
  extendedTarget,
  grantOfferReason,
  grantStoreLabel,
  initialOfferTarget,
  manageOfferReason,
  offerPreviewLine,
  offerStoreLabel,
  quickAdjustMessage,
  readDays,
} from './welcome_offer_editing';

const hour = 3_600_000;
const day = 24 * hour;
const now = new Date('2026-12-29T10:00:00Z');
/**
 * The fields are spread last, so a case can replace any default, such as stores: null for an offer
 * whose store has no name.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  CommissionRecord.fromJson({ id: 'o1', record_type: 'INTRODUCTORY_OFFER', store_id: '5e000000-0000-4000', commission_rate: 2.5, is_active: true, stores: { name: "Scholars' Corner" }, ...fields });
const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();

describe('quick adjustment of a welcome offer', () => {
  it.each([
    ['+15 on an offer ended three days ago counts from now and turns it on', { valid_until: at(-3 * day), is_active: false }, 15, now.getTime() + 15 * day, true, 'Extended welcome offer by 15 days by admin'],
    ['-7 on one ending in three days ends it four days ago', { valid_until: at(3 * day) }, -7, now.getTime() - 4 * day, false, 'Decreased welcome offer by 7 days by admin'],
    ['+30 on one ending in ten days keeps its time of day', { valid_until: at(10 * day + 6 * hour) }, 30, now.getTime() + 40 * day + 6 * hour, true, 'Extended welcome offer by 30 days by admin'],
    ['-15 on one ending in ten days ends it five days ago', { valid_until: at(10 * day) }, -15, now.getTime() - 5 * day, false, 'Decreased welcome offer by 15 days by admin'],
    ['+15 on one without an end counts from now', { valid_until: null }, 15, now.getTime() + 15 * day, true, 'Extended welcome offer by 15 days by admin'],
  ])('%s', (_case, fields, days, end, enabled, reason) => {
    const adjustment = welcomeOfferAdjustment(offer(fields), days, now);
    // Enabled follows from the new end alone: the first case starts with is_active false and still
    // comes out on. The time of day survives because whole days are added to the old end, so 10
    // days 6 hours plus 30 days is 40 days 6 hours.
    expect(adjustment).toEqual({ storeId: '5e000000-0000-4000', rate: 2.5, endDate: new Date(end), enabled, reason });
  });

  it.each([
    [15, 'Extended welcome offer for Scholars\' Corner by 15 days.'],
    [-7, 'Decreased welcome offer for Scholars\' Corner by 7 days.'],
  ])('%i days says %j', (days, message) => {
    // The sign picks the verb and the number is shown without it, so -7 reads "Decreased ... by 7
    // days".
    expect(quickAdjustMessage(offer(), days)).toBe(message);
  });

  it('names a store it has no name for by its id, and "Store" in the messages', () => {
    const nameless = offer({ stores: null });
    // The label cuts the id to its first 8 characters, while the message below never shows an id.
    expect(offerStoreLabel(nameless)).toBe('Store: 5e000000');
    expect(quickAdjustMessage(nameless, 30)).toBe('Extended welcome offer for Store by 30 days.');
  });
});

describe('the edit dialog', () => {
  it.each([
    ['an expired offer starts 30 days out', { valid_until: at(-day), is_active: false }, now.getTime() + 30 * day],
    ['one without an end starts 30 days out', { valid_until: null }, now.getTime() + 30 * day],
    ['an active one starts from its own end', { valid_until: at(10 * day + 6 * hour) }, now.getTime() + 10 * day + 6 * hour],
  ])('%s', (_case, fields, target) => {
    // Only the date decides between the offer's own end and 30 days from now; is_active is not
    // consulted.
    expect(initialOfferTarget(offer(fields), now).getTime()).toBe(target);
  });

  it('moves the target by the chips: extensions from now once passed, decreases without a floor', () => {
    const ahead = new Date(now.getTime() + 10 * day + 6 * hour);
    expect(extendedTarget(ahead, 15, now).getTime()).toBe(ahead.getTime() + 15 * day);
    // The target passed five days ago, so the 7 days count from now; counted from the target they
    // would give only two days ahead.
    expect(extendedTarget(new Date(now.getTime() - 5 * day), 7, now).getTime()).toBe(now.getTime() + 7 * day);
    // 10 days 6 hours less 30 days is 19 days 18 hours before now. decreasedTarget takes no now,
    // so it cannot clamp to it.
    expect(decreasedTarget(ahead, 30).getTime()).toBe(now.getTime() - 19 * day - 18 * hour);
    // The past target itself is kept, but its remaining days read 0 and not -19.
    expect(daysUntil(decreasedTarget(ahead, 30), now)).toBe(0);
    // A part of a day is dropped, not rounded: 7 days 23 hours counts as 7.
    expect(daysUntil(new Date(now.getTime() + 7 * day + 23 * hour), now)).toBe(7);
  });

  it.each([
    ['', 15, 'Welcome offer extended by 15 days by admin'],
    ['   ', -10, 'Welcome offer decreased by 10 days by admin'],
    ['', 0, 'Welcome offer configuration updated by admin'],
    ['  Merchant request ', 29, 'Merchant request'],
  ])('reason %j with a change of %i is %j', (typed, change, reason) => {
    // Typed text wins over the change and is trimmed; text of blanks alone counts as none, and
    // then the sign of the change picks the sentence.
    expect(manageOfferReason(typed, change)).toBe(reason);
  });

  it.each([
    [25, 15, 'New End Date: 03 Feb 2027, 04:00 PM (25 days remaining) • (+15 days)'],
    [0, -10, 'New End Date: 03 Feb 2027, 04:00 PM (0 days remaining) • (-10 days)'],
    [10, 0, 'New End Date: 03 Feb 2027, 04:00 PM (10 days remaining)'],
  ])('previews %i days with a change of %i', (days, change, line) => {
    // The date arrives already formatted and is inserted as it is, so this check depends on no
    // time zone. A positive change gets an added plus, a negative one brings its own minus, and 0
    // drops the last part.
    expect(offerPreviewLine('03 Feb 2027, 04:00 PM', days, change)).toBe(line);
  });

  it.each([
    ['0', 0],
    ['-3', -3],
    ['+12', 12],
    [' 45 ', 45],
    ['', null],
    ['4.5', null],
    ['ten', null],
    ['99999999', null],
  ])('reads the remaining days %j as %j', (text, days) => {
    // The last case is all digits and passes the pattern, but it exceeds the limit of 100,000 days
    // and so reads as null, like text that is no whole number.
    expect(readDays(text)).toBe(days);
  });
});

describe('the grant dialog', () => {
  it.each([
    ['', 45, 'Welcome offer granted by admin (45 days)'],
    ['   ', 30, 'Welcome offer granted by admin (30 days)'],
    ['Welcome promotional offer granted by admin', 30, 'Welcome promotional offer granted by admin'],
  ])('reason %j for %i days is %j', (typed, days, reason) => {
    // The duration is added only to the generated note. Typed text is sent without it, even when
    // it is the default wording, as in the last case.
    expect(grantOfferReason(typed, days)).toBe(reason);
  });

  it.each([
    [{ name: 'Deodar Bakery', store_type: 'bakery' }, 'Deodar Bakery (bakery)'],
    [{ name: 'Deodar Bakery', store_type: null, category: 'food' }, 'Deodar Bakery (food)'],
    [{ name: 'Deodar Bakery' }, 'Deodar Bakery (General)'],
    [{ name: '', store_type: 'grocery' }, 'Store (grocery)'],
  ])('labels %j as %j', (store, label) => {
    // The store type comes before the category, and an empty name falls back just as a missing one
    // does.
    expect(grantStoreLabel(Store.fromJson({ id: 's-1', ...store }))).toBe(label);
  });

  it('labels a chosen store missing from the list as the stand-ins', () => {
    expect(grantStoreLabel(undefined)).toBe('Store (General)');
  });
});
