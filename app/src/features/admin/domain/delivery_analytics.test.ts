/*
 * Checks the delivery figures that the device counts itself, the test that decides whether a
 * backend reply is used instead, and the helpers that turn figures into chart points, an axis and
 * text. Orders are built from JSON with local times and aggregated against a fixed `now`, so the
 * day boundaries hold in the time zone of the machine running the tests. Each case builds its own
 * input and none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '@/features/orders/domain/order';
import { aggregateDeliveryAnalytics, chartPoints, chartScale, deliveryAnalyticsOfReply, figureText, windowStart } from './delivery_analytics';

// Local times, so that the device's own days are the days under test.
const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour).toISOString();
/**
 * Orders of one status share an id, which is harmless because the aggregation never reads ids. The
 * distance defaults to 2 km for cases that don't look at it.
 */
const order = (created_at: string | null, status: string, delivery_fee: number | null, distance_km: number | null = 2) =>
  Order.fromJson({ id: `o-${status}`, created_at, status, delivery_fee, distance_km });
/**
 * The `Date` constructor counts months from 0, so 2 is March; `at` subtracts 1 to let the cases
 * write calendar months.
 */
const now = new Date(2026, 2, 10, 15); // 10 March: the window runs from 9 February

describe('the delivery figures counted on the device', () => {
  it('keys each day by its index from the window start, so days of two months never add up', () => {
    // 10 February and 10 March share a day of the month, so keying by that number would merge 30
    // and 50 into one point.
    const record = aggregateDeliveryAnalytics(
      [order(at(2026, 2, 10), 'delivered', 30), order(at(2026, 3, 10), 'delivered', 50), order(at(2026, 2, 28), 'delivered', 20), order(at(2026, 3, 1), 'delivered', 10)],
      0,
      now,
    );
    const spots = new Map(record.daily_revenue_spots.map((spot) => [spot.x, spot.y]));
    // Every day is set to 0 before orders are added, so the chart has 30 points even though only
    // four days have revenue.
    expect(record.daily_revenue_spots).toHaveLength(30);
    expect(spots.get(1)).toBe(0); // 9 February
    expect(spots.get(2)).toBe(30); // 10 February
    // 28 February is 19 days after 9 February, and indexes start at 1, hence 20.
    expect(spots.get(20)).toBe(20); // 28 February
    expect(spots.get(21)).toBe(10); // 1 March
    expect(spots.get(30)).toBe(50); // today
  });

  // Statuses match exactly here, so "Delivered" earns nothing. With no finished order the averages
  // are 0 instead of a division by zero. Fees of 40 and 25 average 32.5; 31 over three orders
  // rounds to 10.33, and 3.05 km over three to 1. A missing fee counts as free, whatever the
  // status, and "rejected" counts as cancelled.
  it.each([
    ['no finished order', [order(at(2026, 3, 9), 'pending', 40), order(at(2026, 3, 9), 'cancelled', 0)], { delivery_revenue: 0, avg_delivery_fee: 0, avg_distance: 0, today_deliveries: 0 }],
    ['another case of delivered', [order(at(2026, 3, 10), 'Delivered', 40)], { delivery_revenue: 0, today_deliveries: 0 }],
    ['completed and delivered alike', [order(at(2026, 3, 10), 'completed', 40, 3), order(at(2026, 3, 10), 'delivered', 25, 4.2)], { delivery_revenue: 65, avg_delivery_fee: 32.5, avg_distance: 3.6, today_deliveries: 2 }],
    ['today from local midnight', [order(new Date(2026, 2, 10, 0, 5).toISOString(), 'delivered', 10), order(new Date(2026, 2, 9, 23, 55).toISOString(), 'delivered', 10)], { today_deliveries: 1 }],
    ['averages rounded', [order(at(2026, 3, 1), 'delivered', 10, 1), order(at(2026, 3, 2), 'delivered', 10, 1), order(at(2026, 3, 3), 'delivered', 11, 1.05)], { avg_delivery_fee: 10.33, avg_distance: 1 }],
    ['free deliveries of any status', [order(at(2026, 3, 1), 'cancelled', 0), order(at(2026, 3, 1), 'delivered', null), order(at(2026, 3, 1), 'rejected', 12)], { free_delivery_orders: 2, cancelled_orders: 2 }],
  ])('%s', (_case, orders, expected) => {
    // A partial match lets each row name only the figures it is about. The rider count is passed
    // straight through, and the extra distance revenue is a constant 0 in the device's count.
    expect(aggregateDeliveryAnalytics(orders, 3, now)).toMatchObject({ ...expected, active_riders: 3, extra_distance_revenue: 0 });
  });

  it('skips an order without a readable creation time in the daily points', () => {
    const record = aggregateDeliveryAnalytics([order(null, 'delivered', 15), order(null, 'delivered', 15)], 0, now);
    // The two fees still count in the total; they only lack a day to be drawn on.
    expect(record.delivery_revenue).toBe(30);
    expect(record.daily_revenue_spots.every((spot) => spot.y === 0)).toBe(true);
  });

  it('starts the window at local midnight, 29 days before today', () => {
    expect(windowStart(now)).toEqual(new Date(2026, 1, 9));
  });
});

describe('the function reply', () => {
  // Lists and null need their own checks because `typeof` calls both "object". A null result tells
  // the caller to use the device's count.
  it.each([
    ['an object', { today_deliveries: 2 }, true],
    ['a list', [{ today_deliveries: 2 }], false],
    ['a number', 4, false],
    ['nothing', null, false],
  ])('%s', (_case, reply, used) => {
    expect(deliveryAnalyticsOfReply(reply) !== null).toBe(used);
  });
});

describe('the chart and the figure texts', () => {
  // The peak is never taken below 1000, and the top lies 10% above it: 1100 for a flat line, 5500
  // for a peak of 5000. The step is a fifth of the peak, so 200 and 1000.
  it('draws a flat line for no points and a top of 1100 for a quiet month', () => {
    const flat = chartPoints([]);
    expect(flat).toEqual([{ x: 1, y: 0 }, { x: 30, y: 0 }]);
    expect(chartScale(flat)).toEqual({ top: 1100, step: 200 });
    expect(chartScale([{ x: 3, y: 5000 }])).toEqual({ top: 5500, step: 1000 });
    // A missing `x` becomes 1 and a missing `y` becomes 0, so a partial point is still drawn.
    expect(chartPoints([{ y: 7 }, { x: 4 }])).toEqual([{ x: 1, y: 7 }, { x: 4, y: 0 }]);
  });

  // The flag marks an amount, which shows at least one decimal; a count doesn't. Anything but a
  // finite number prints as zero in the matching form, even the string "3", which isn't parsed.
  it.each([
    [45, true, '45.0'],
    [12.5, true, '12.5'],
    [7, false, '7'],
    [undefined, true, '0.0'],
    ['3', false, '0'],
  ])('%s as %s prints %s', (value, amount, text) => {
    expect(figureText(value, amount)).toBe(text);
  });
});
