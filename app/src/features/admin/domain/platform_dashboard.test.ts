/*
 * Checks the calculations behind the platform dashboard: placing orders on chart days, summing
 * revenue, scaling and labelling the axes, and wording the activity feed. Every day calculation
 * gets the same fixed `now`, so results do not depend on when the tests run. The chart cases
 * follow the data from a time to a day index, then to a daily sum, then to a scale with its ticks
 * and labels. The feed cases bring audit entries and orders to one common line shape and read the
 * author's name from it.
 */
import { describe, expect, it } from 'vitest';
import { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import { Order } from '@/features/orders/domain/order';
import {
  activityAuthorName,
  activityOfAuditEntry,
  activityOfOrder,
  chartScale,
  chartWindowStart,
  dailyRevenue,
  dayIndexOf,
  dayLabel,
  thousandsLabel,
  ticksOf,
  type ActivityEntry,
} from './platform_dashboard';

// A local noon, so that a day either side stays on its own calendar day in any zone.
const now = new Date(2026, 11, 29, 12, 0, 0);
/**
 * A day number of zero or below rolls back into earlier months: 30 days before gives day -1 of
 * December, which is 29 November. A negative argument gives a later day.
 */
const daysBefore = (days: number, hour = 12) => new Date(2026, 11, 29 - days, hour, 0, 0);

// Calendar days count, not spans of 24 hours: 23:00 yesterday is only 13 hours before `now` but
// lands on 29. Times outside the window are held at its ends, so 45 days ago gives 30 - 45 = -15,
// raised to 0, and tomorrow's 31 comes down to 30.
describe('the day index of an order', () => {
  it.each([
    ['now', now, 30],
    ['just after midnight today', new Date(2026, 11, 29, 0, 5), 30],
    ['late yesterday', daysBefore(1, 23), 29],
    ['15 days ago', daysBefore(15), 15],
    ['the window’s first day', daysBefore(30, 0), 0],
    ['before the window', daysBefore(45), 0],
    ['tomorrow (a clock ahead)', daysBefore(-1), 30],
  ])('%s → %i', (_, time, index) => {
    expect(dayIndexOf(time, now)).toBe(index);
  });

  it('starts the window at midnight 30 days back, so it holds 31 whole days', () => {
    // Months count from 0, so 10 is November. From 29 November to 29 December, both included,
    // makes 31 days.
    expect(chartWindowStart(now)).toEqual(new Date(2026, 10, 29, 0, 0, 0));
    expect(dayIndexOf(chartWindowStart(now), now)).toBe(0);
  });
});

describe('the daily revenue', () => {
  const iso = (time: Date) => time.toISOString();
  it('adds each order in thousands on its day, leaving out cancelled ones in any case and orders without a time', () => {
    const points = dailyRevenue(
      [
        { created_at: iso(now), total_amount: 1500, status: 'delivered' },
        { created_at: iso(now), total_amount: 500.5, status: 'pending' },
        { created_at: iso(now), total_amount: 9999, status: 'CANCELLED' },
        { created_at: iso(daysBefore(2)), total_amount: 2000, status: 'pending' },
        { created_at: null, total_amount: 700, status: 'delivered' },
        { created_at: iso(daysBefore(3)), total_amount: 300, status: 'Cancelled' },
      ].map((row, index) => Order.fromJson({ id: `o${index}`, ...row })),
      now,
    );
    expect(points).toHaveLength(31);
    expect(points.map((point) => point.x)).toEqual([...Array(31).keys()]);
    // The two orders that count today give (1500 + 500.5) / 1000 = 2.0005.
    expect(points[30]!.y).toBeCloseTo(2.0005);
    expect(points[28]!.y).toBeCloseTo(2);
    // The only order three days back is cancelled, so its day stays at zero.
    expect(points[27]!.y).toBe(0);
    // The sum over all days shows that the order without a time was not put on some other day.
    expect(points.reduce((sum, point) => sum + point.y, 0)).toBeCloseTo(4.0005);
  });
});

describe('the chart scale', () => {
  // The top is 1.25 times the highest point, or 1.25 times 5 when all are lower: 4.9 still gives
  // 6.25. The steps are a fifth and a quarter of the top, so 25 gives 5 and 6.25. For 1250 they
  // would be 250 and 312.5, and both are capped at 50.
  it.each([
    ['nothing over ₹5k', [0, 1.2, 4.9], { maxY: 6.25, gridStep: 1.25, labelStep: 1.5625 }],
    ['a ₹20k day', [0, 20], { maxY: 25, gridStep: 5, labelStep: 6.25 }],
    ['a huge day caps the steps', [0, 1000], { maxY: 1250, gridStep: 50, labelStep: 50 }],
  ])('%s', (_, ys, scale) => {
    expect(chartScale(ys.map((y, x) => ({ x, y })))).toEqual(scale);
  });

  it('labels the left axis in thousands with one decimal and only three days on the bottom', () => {
    // Four steps of 1.5625 reach 6.25 exactly, so the top itself gets a label, rounded to one
    // decimal.
    expect(ticksOf(1.5625, 6.25).map(thousandsLabel)).toEqual(['₹0.0k', '₹1.6k', '₹3.1k', '₹4.7k', '₹6.3k']);
    // Steps of 5 reach 0, 15 and 30, the only days with a text. A step that skipped 15 would lose
    // the middle label.
    expect(ticksOf(5, 30).map(dayLabel)).toEqual(['Start', '', '', 'Day 15', '', '', 'Today']);
  });
});

describe('the activity feed', () => {
  const entry = (author: ActivityEntry['author']): ActivityEntry => ({ key: 'k', action: 'X', createdAt: null, author });
  // An author without a usable name differs from no author at all: the first reads "Admin", the
  // second "System".
  it.each([
    ['a named author', { fullName: 'Meera Rawat' }, 'Meera Rawat'],
    ['an author without a name', { fullName: null }, 'Admin'],
    ['an author with an empty name', { fullName: '' }, 'Admin'],
    ['no author', null, 'System'],
  ])('%s reads "%s"', (_, author, name) => {
    expect(activityAuthorName(entry(author))).toBe(name);
  });

  it.each([
    ['its embedded author', { users: { full_name: 'Meera Rawat', email: 'meera@example.test' } }, 'Meera Rawat'],
    ['an author without a name', { users: { full_name: null, email: null } }, 'Admin'],
    ['no author', { users: null }, 'System'],
  ])('an audit entry reads by %s', (_, embed, name) => {
    // 10:00 at +05:30 is 04:30 UTC, so the expected time also proves that the offset is respected.
    const line = activityOfAuditEntry(AuditEntry.fromJson({ id: 'l1', action: 'REFUND_ORDER', created_at: '2026-12-29T10:00:00+05:30', ...embed }));
    expect([line.key, line.action, line.createdAt, activityAuthorName(line)]).toEqual(['l1', 'REFUND_ORDER', new Date('2026-12-29T04:30:00Z'), name]);
  });

  it.each([
    [{ id: '1a2b3c4d-5e6f-7081-92a3-b4c5d6e7f809', status: 'out_for_delivery', created_at: '2026-12-29T10:00:00+05:30' }, 'Order #1a2b3c4d • OUT_FOR_DELIVERY'],
    [{ id: 'abc', status: 'pending', created_at: null }, 'Order #abc • PENDING'],
  ])('an order stands in as "%s"', (row, action) => {
    // The index goes only into the line's key, so it does not affect the texts checked here.
    const line = activityOfOrder(Order.fromJson(row), 0);
    expect(line.action).toBe(action);
    expect(activityAuthorName(line)).toBe('Live System');
  });
});
