/*
 * Checks the dashboard's pure functions by feeding them plain JSON rows, turned into orders and
 * audit entries by their own `fromJson`, and comparing the results with literal values. The cases
 * move from per-day series and platform totals to feed entries, their sentences and tones, and
 * finally the start of a day in Kolkata. Expected values that need a current time use one fixed
 * clock, so results don't depend on when the tests run. No case changes shared state, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import { Order } from '@/features/orders/domain/order';
import {
  activityDotToneOf,
  activityFromAuditEntry,
  activityFromOrder,
  activitySentence,
  DashboardTelemetry,
  growthSeriesOf,
  kolkataDayStart,
  orderChipToneOf,
  telemetryFallbackOf,
  telemetryFromMetricsRow,
} from './dashboard';

/**
 * Passed as the fallback time: it must come back as `updatedAt` or `createdAt` wherever the input
 * has no time of its own.
 */
const now = new Date('2026-12-29T10:00:00Z');
/**
 * The index gives each row an id; it stands before the spread, so a row with its own `id` would
 * keep it.
 */
const ordersOf = (rows: readonly Record<string, unknown>[]) => rows.map((row, index) => Order.fromJson({ id: `o${index}`, ...row }));

describe('the growth series', () => {
  it('adds revenue of orders not cancelled and counts every order, per day in ascending order', () => {
    // On 1 December the cancelled 50 is left out of revenue despite its capital C, yet still
    // counts as an order: 100 and 2. The row without a time reaches neither map, so its 999 shows
    // up nowhere.
    const series = growthSeriesOf(
      ordersOf([
        { created_at: '2026-12-01T09:00:00+00:00', total_amount: 100, status: 'delivered' },
        { created_at: '2026-12-01T11:00:00+00:00', total_amount: 50, status: 'Cancelled' },
        { created_at: '2026-12-02T08:00:00+00:00', total_amount: 30, status: 'pending' },
        { created_at: null, total_amount: 999, status: 'delivered' },
      ]),
    );
    // Spreading the map into pairs makes the order of the days part of the check. The function
    // doesn't sort: ascending days come from orders passed in ascending creation order.
    expect([...series.revenueGrowth]).toEqual([
      ['2026-12-01', 100],
      ['2026-12-02', 30],
    ]);
    expect([...series.ordersGrowth]).toEqual([
      ['2026-12-01', 2],
      ['2026-12-02', 1],
    ]);
  });
});

describe('the platform totals', () => {
  it('reads the server row, with zeros for missing counts', () => {
    // The row's own 09:00 stamp wins over `now`, which is 10:00.
    expect(telemetryFromMetricsRow({ id: 'm', total_orders: 4, total_revenue: 120.5, updated_at: '2026-12-29T09:00:00Z' }, now)).toEqual(
      new DashboardTelemetry(4, 0, 0, 0, 120.5, new Date('2026-12-29T09:00:00Z')),
    );
    // A fractional count throws instead of being rounded, while revenue may have decimals, as
    // 120.5 above does.
    expect(() => telemetryFromMetricsRow({ total_orders: 1.5 })).toThrow();
  });

  // Role names are compared exactly: "Vendor" counts among the 5 users but not as a vendor,
  // leaving 1, while "delivery_partner" and "rider" add up to 2 riders. The cancelled check
  // ignores case, so the 40 is dropped from revenue although its order is among the 3 counted.
  it.each([
    {
      case: 'roles in their spellings',
      orders: [],
      roles: ['vendor', 'Vendor', 'delivery_partner', 'rider', 'customer'],
      expected: new DashboardTelemetry(0, 5, 1, 2, 0, now),
    },
    {
      case: 'revenue of orders not cancelled',
      orders: ordersOf([
        { total_amount: 100, status: 'delivered' },
        { total_amount: 40, status: 'CANCELLED' },
        { total_amount: 0, status: 'pending' },
      ]),
      roles: [],
      expected: new DashboardTelemetry(3, 0, 0, 0, 100, now),
    },
    { case: 'nothing at all', orders: [], roles: [], expected: new DashboardTelemetry(0, 0, 0, 0, 0, now) },
  ])('counted on the device: $case', ({ orders, roles, expected }) => expect(telemetryFallbackOf(orders, roles, now)).toEqual(expected));
});

describe('the activity feed', () => {
  it.each([
    { id: '0123456789', short: '01234567' },
    { id: '01234567', short: '01234567' },
    { id: 'abc', short: 'abc' },
  ])('an order $id stands in as "Order #$short"', ({ id, short }) => {
    // The order has no creation time, so `createdAt` falls back to `now`. Only the displayed name
    // is shortened; `entityId` keeps the full id.
    const entry = activityFromOrder(Order.fromJson({ id, status: 'pending' }), now);
    expect(entry).toMatchObject({ fullName: `Order #${short}`, action: 'pending', entityType: 'order', entityId: id, createdAt: now });
    expect(activitySentence(entry)).toBe(`Order #${short} status updated to pending`);
  });

  it('names an audit row without an embedded user "System", and refuses a row of the wrong kinds', () => {
    // The plural "orders" isn't the type "order", so the sentence takes the general form of who
    // did what, with action and type in lower case.
    const entry = activityFromAuditEntry(AuditEntry.fromJson({ id: 'l1', action: 'UPDATE_ORDER_STATUS', entity_type: 'orders', created_at: '2026-12-29T09:00:00Z', metadata: null }, now));
    expect(activitySentence(entry)).toBe('System update_order_status orders');
    expect(entry.metadata).toEqual({});
    expect(() => AuditEntry.fromJson({ created_at: 'yesterday' }, now)).toThrow();
    expect(() => AuditEntry.fromJson({ action: 7 }, now)).toThrow();
  });

  it("names an entry by its embedded author's name", () => {
    const entry = activityFromAuditEntry(AuditEntry.fromJson({ id: 'l2', action: 'REFUND_ORDER', entity_type: 'orders', users: { full_name: 'Anita Pant' } }, now));
    expect(activitySentence(entry)).toBe('Anita Pant refund_order orders');
  });

  // Case is ignored but the word must match whole, so the plural "orders" gets the "other" tone.
  it.each([
    ['Order', 'order'],
    ['merchant', 'vendor'],
    ['VENDOR', 'vendor'],
    ['rider', 'rider'],
    ['system', 'system'],
    ['orders', 'other'],
  ])('the dot of %s is the %s tone', (type, tone) => expect(activityDotToneOf(type)).toBe(tone));

  // A status outside the known names, such as "rider_assigned", falls through to "info" instead of
  // failing.
  it.each([
    ['delivered', 'success'],
    ['COMPLETED', 'success'],
    ['pending', 'pending'],
    ['cancelled', 'failed'],
    ['failed', 'failed'],
    ['rider_assigned', 'info'],
  ])('the chip of %s is the %s tone', (status, tone) => expect(orderChipToneOf(status)).toBe(tone));
});

describe("Dorvale's day", () => {
  // Midnight in Kolkata is 18:30 UTC on the day before. 18:30:00Z is therefore the first moment of
  // the 29th and is its own start, while one second earlier is still 23:59:59 on the 28th, whose
  // start lies a day back.
  it.each([
    { now: '2026-12-29T10:00:00Z', start: '2026-12-28T18:30:00.000Z' },
    { now: '2026-12-28T18:30:00Z', start: '2026-12-28T18:30:00.000Z' },
    { now: '2026-12-28T18:29:59Z', start: '2026-12-27T18:30:00.000Z' },
    { now: '2026-12-28T23:00:00Z', start: '2026-12-28T18:30:00.000Z' },
  ])('at $now began at $start', ({ now: at, start }) => expect(kolkataDayStart(new Date(at)).toISOString()).toBe(start));
});
