/*
 * Checks how a server reply is merged into figures counted from two sample orders. The shared
 * `base` is computed once, and the tests lay small partial replies over it, so what a reply leaves
 * out can be compared with the device's own count. The last group feeds replies of the wrong shape
 * and expects the dedicated error.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '@/features/orders/domain/order';
import { aggregateAnalytics } from './analytics_aggregation';
import { AnalyticsReplyShapeError, overlayReply } from './analytics_overlay';
import { AnalyticsFilter } from './business_analytics_models';

/**
 * Months count from 0, so this is 2 March 2026, from midnight to 20:00. The order below, created
 * at 10:00, falls inside.
 */
const filter = new AnalyticsFilter('today', new Date(2026, 2, 2), new Date(2026, 2, 2, 20));
const row = {
  id: 'o1', status: 'delivered', created_at: new Date(2026, 2, 2, 10).toISOString(), store_id: 's1', vendor_id: 'v1', rider_id: 'r1',
  user_id: 'u1', city: null, delivery_address: '', total_amount: 400, rider_payout: 30,
};
/**
 * The same order twice, once delivered and once cancelled.
 */
const orders = [Order.fromJson(row), Order.fromJson({ ...row, id: 'o2', status: 'cancelled' })];
const base = aggregateAnalytics({ orders, vendors: [], riders: [], customers: [] }, filter);

describe('the server figures over the device count', () => {
  it('takes a partial reply and keeps the rest, rankings and series included', () => {
    const summary = overlayReply({ vendor_performance: { total_vendors: 12.9 } }, base);
    // 12.9 is cut to 12. The commission is worked out anew from the device's revenue: 400 * 0.1 =
    // 40.
    expect(summary.vendorAnalytics).toEqual({ ...base.vendorAnalytics, totalVendors: 12, commissionEarned: 40 });
    expect(summary.riderAnalytics).toEqual(base.riderAnalytics);
    expect(summary.customerAnalytics).toEqual(base.customerAnalytics);
  });

  it.each([
    ['a missing commission is a tenth of the reply revenue', { vendor_performance: { total_vendor_revenue: 5000 } }, 'commissionEarned', 500],
    ['the reply commission wins', { vendor_performance: { commission_earned: 73.5 } }, 'commissionEarned', 73.5],
    ['missing times are zero', { vendor_performance: { avg_rating: 4 } }, 'avgPrepTimeMinutes', 0],
  ] as const)('%s', (_name, reply, field, expected) => {
    expect(overlayReply(reply, base).vendorAnalytics[field]).toBe(expected);
  });

  it('reads the success rate and the earnings from the rider reply', () => {
    // One reply key, `rider_completion_rate`, fills both rate fields, hence 66.5 twice.
    const { riderAnalytics } = overlayReply({ rider_performance: { rider_completion_rate: 66.5, total_earnings: 120 } }, base);
    expect([riderAnalytics.riderCompletionRate, riderAnalytics.deliverySuccessRate, riderAnalytics.totalEarnings]).toEqual([66.5, 66.5, 120]);
  });

  it.each([
    ['a list where a section belongs', { rider_performance: [] }],
    ['a number given as text', { customer_performance: { total_customers: '4' } }],
    ['an object where a number belongs', { vendor_performance: { total_vendors: { n: 1 } } }],
    ['a list reply', []],
  ])('refuses %s', (_name, reply) => {
    // The call sits in a function so that `toThrow` can catch the error.
    expect(() => overlayReply(reply, base)).toThrow(AnalyticsReplyShapeError);
  });
});
