import { describe, expect, it } from 'vitest';
import { VendorFinancialMetrics } from './vendor_financial_metrics';
import { VendorSettlementRequest } from './vendor_settlement_request';

describe('the metrics reply', () => {
  it('reads the first present key of each figure, and derives the rest', () => {
    const metrics = VendorFinancialMetrics.fromJson({ lifetime_revenue: 1000, total_completed_orders: 4.9, delivery_fee: 50, tax: 20, available_balance: null, pending_settlement_amount: 300, is_introductory_active: 'yes' });
    expect(metrics).toMatchObject({ hasStore: true, productSales: 1000, totalCompletedOrders: 4, averageOrderValue: 250, customerPaid: 1070, pendingSettlementAmount: 300, commissionRate: 10, isIntroductoryActive: false });
  });

  it.each([
    ['a number as text', { total_revenue: '1000' }],
    ['a flag that is not one', { has_store: 'true' }],
    ['a trend that is no list of maps', { revenue_trend: [1, 2] }],
    ['peak hours that are no list', { peak_hours: {} }],
  ])('fails on %s', (_case, reply) => {
    expect(() => VendorFinancialMetrics.fromJson(reply)).toThrow(TypeError);
  });

  it('keeps the trend and top products, and an unreadable end date is none', () => {
    const metrics = VendorFinancialMetrics.fromJson({ revenue_trend: [{ date: '2026-12-27', revenue: 10 }], top_products: [{ product_name: 'Momos' }], introductory_end_date: 'soon' });
    expect(metrics.revenueTrend).toHaveLength(1);
    expect(metrics.topProducts).toEqual([{ product_name: 'Momos' }]);
    expect(metrics.introductoryEndDate).toBeNull();
  });
});

describe('a settlement request row', () => {
  it('takes its defaults when keys are missing', () => {
    const before = Date.now();
    const request = VendorSettlementRequest.fromJson({ id: 7, vendor_id: 'v' });
    expect(request).toMatchObject({ id: '7', requestNumber: 'SET-UNKNOWN', status: 'Pending', amount: 0, adminNotes: null, store: null });
    expect(request.requestedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['requested_at', { requested_at: '27/12/2026' }],
    ['processed_at', { processed_at: 'yesterday' }],
    ['a status that is no text', { status: 3 }],
    ['an amount that is no number', { amount: '100' }],
  ])('fails on a malformed %s', (_case, row) => {
    expect(() => VendorSettlementRequest.fromJson({ id: 'a', vendor_id: 'v', ...row })).toThrow();
  });

  it('keeps the store row only when it is a map', () => {
    expect(VendorSettlementRequest.fromJson({ id: 'a', stores: { name: 'Himalayan Momo House' } }).store).toMatchObject({ name: 'Himalayan Momo House' });
    expect(VendorSettlementRequest.fromJson({ id: 'a', stores: [] }).store).toBeNull();
  });
});
