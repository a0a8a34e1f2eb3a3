/*
 * Covers both sources of the rider's earnings, the server's reply and the sum made on the device,
 * plus the daily incentive. The device cases share one fixed clock and express order stamps as
 * offsets from that day's local midnight, which puts them exactly on the day, week and month
 * boundaries. Rows pass through Order.fromJson first, so the sums work on parsed orders rather
 * than raw maps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { computeEarnings, dailyIncentiveOf, earningsFromReply, startOfLocalDay, zeroEarnings } from './earnings_figures';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import { Order } from '@/features/orders/domain/order';

/**
 * Months count from 0, so this is 20 May 2026, 15:30 local time.
 */
const now = new Date(2026, 4, 20, 15, 30);
const today = startOfLocalDay(now).getTime();
const at = (ms: number) => toIsoWithOffset(new Date(today + ms));
const day = 86_400_000;
/**
 * The row is spread after the generated id, so a row may bring its own.
 */
const figuresOf = (rows: readonly Readonly<Record<string, unknown>>[], when: Date) =>
  computeEarnings(rows.map((row, index) => Order.fromJson({ id: `order-${index}`, ...row })), when);

describe('earningsFromReply', () => {
  it('reads the nine figures of a successful reply, missing ones as 0 and counts as whole numbers', () => {
    expect(earningsFromReply({ success: true, lifetime_earnings: 500 })).toEqual({ ...zeroEarnings, lifetimeEarnings: 500 });
    // Counts are cut, not rounded, so 2.9 becomes 2, while the amount 28.33 keeps its fraction.
    // The text '7' is converted and null becomes 0.
    expect(earningsFromReply({ success: true, today_deliveries: 2.9, total_completed_deliveries: '7', average_per_trip: 28.33, weekly_earnings: null })).toEqual({
      ...zeroEarnings,
      todayDeliveries: 2,
      totalDeliveries: 7,
      avgPerTrip: 28.33,
    });
  });

  it.each([
    ['a failed reply', { success: false, lifetime_earnings: 500 }],
    ['a reply without success', { lifetime_earnings: 500 }],
    ['a list', [{ success: true }]],
    ['nothing', null],
  ])('answers null for %s', (_case, reply) => {
    expect(earningsFromReply(reply)).toBeNull();
  });
});

describe('computeEarnings', () => {
  it('adds payouts of finished orders only, the average over every finished order', () => {
    const figures = figuresOf(
      [
        { status: 'delivered', rider_payout: 40, created_at: at(1000) },
        { status: 'Completed', rider_payout: null, delivery_fee: 45, created_at: at(-40 * day) },
        { status: 'delivered', created_at: at(-40 * day) },
        { status: 'cancelled', rider_payout: 99, created_at: at(1000) },
        { status: 'out_for_delivery', rider_payout: 77, created_at: at(1000) },
      ],
      now,
    );
    // 40 from the payout plus 45 from the delivery fee; the third finished order adds nothing here
    // but still divides the average, 85 / 3 = 28.33.
    expect(figures.lifetimeEarnings).toBe(85);
    expect(figures.totalDeliveries).toBe(3);
    expect(figures.avgPerTrip.toFixed(2)).toBe('28.33');
    expect(figures.todayEarnings).toBe(40);
  });

  // A boundary belongs to the later period: midnight itself is today, one millisecond earlier is
  // yesterday. The week reaches 7 days back from midnight and the month 30, so 8 and 31 days fall
  // just outside.
  it.each([
    ['the start of today', 0, { today: 1, yesterday: 0, week: 10, month: 10 }],
    ['one millisecond before the start of today', -1, { today: 0, yesterday: 1, week: 10, month: 10 }],
    ['the start of yesterday', -day, { today: 0, yesterday: 1, week: 10, month: 10 }],
    ['just before yesterday', -day - 1, { today: 0, yesterday: 0, week: 10, month: 10 }],
    ['8 days back', -8 * day, { today: 0, yesterday: 0, week: 0, month: 10 }],
    ['31 days back', -31 * day, { today: 0, yesterday: 0, week: 0, month: 0 }],
  ])('an order stamped at %s', (_case, offset, expected) => {
    const figures = figuresOf([{ status: 'delivered', rider_payout: 10, created_at: at(offset) }], now);
    expect({ today: figures.todayDeliveries, yesterday: figures.yesterdayDeliveries, week: figures.weeklyEarnings, month: figures.monthlyEarnings }).toEqual(expected);
    expect(figures.lifetimeEarnings).toBe(10);
  });

  // An undated order cannot be placed in a period, yet it adds to the totals: 10 + 20 + 30 = 60.
  it('takes updated_at without created_at, and counts an order without any stamp in the lifetime only', () => {
    const figures = figuresOf(
      [
        { status: 'delivered', rider_payout: 10, updated_at: at(5) },
        { status: 'delivered', rider_payout: 20 },
        { status: 'delivered', rider_payout: 30, created_at: null, updated_at: null },
      ],
      now,
    );
    expect(figures).toMatchObject({ todayEarnings: 10, todayDeliveries: 1, lifetimeEarnings: 60, totalDeliveries: 3, weeklyEarnings: 10 });
  });
});

describe('computeEarnings on a device at UTC+05:30', () => {
  // Puts the time zone back, so that it does not leak into later tests.
  afterEach(() => vi.unstubAllEnvs());

  it('counts a stamp sent in UTC in the device\'s own day', () => {
    // Has to come before the date below, whose local fields are read in the zone set at that
    // moment.
    vi.stubEnv('TZ', 'Asia/Kolkata');
    const mayTwo = new Date(2026, 4, 2, 10, 0);
    const figures = figuresOf([{ status: 'delivered', rider_payout: 10, created_at: '2026-05-01T18:45:00+00:00' }], mayTwo);
    // 18:45 UTC on 1 May is 00:15 on 2 May here: today.
    expect(figures.todayDeliveries).toBe(1);
    expect(figures.yesterdayDeliveries).toBe(0);
  });
});

describe('dailyIncentiveOf', () => {
  // 9 and 10 sit on either side of the threshold; 25 shows that the amount does not grow with
  // further deliveries.
  it.each([
    [0, 0],
    [9, 0],
    [10, 150],
    [25, 150],
  ])('%i deliveries earn %i', (deliveries, incentive) => {
    expect(dailyIncentiveOf(deliveries)).toBe(incentive);
  });
});
