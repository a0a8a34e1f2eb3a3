import { describe, expect, it } from 'vitest';
import { CommissionRecord } from '@/features/commissions/domain/commission_record';
import { Order } from '@/features/orders/domain/order';
import { commissionTermsOf, computeFallbackMetrics, defaultCommissionTerms } from './vendor_financial_fallback';

const now = new Date(2026, 11, 27, 15, 0, 0);
const today = new Date(2026, 11, 27, 9, 0, 0).toISOString();
const lastMonth = new Date(2026, 10, 1, 9, 0, 0).toISOString();

type Row = Record<string, unknown>;

function figures({ orders = [], commissions = [], paidSettlements = [] }: { orders?: Row[]; commissions?: Row[] | null; paidSettlements?: number[] }) {
  return computeFallbackMetrics({
    now,
    terms: defaultCommissionTerms,
    orders: orders.map((row, index) => Order.fromJson({ id: `o${index}`, ...row })),
    commissions: commissions?.map(CommissionRecord.fromJson) ?? null,
    paidSettlements,
  });
}

describe('the figures computed on the device', () => {
  it.each([
    ['no subtotal: total less fee and tax', { total_amount: 500, delivery_fee: 30, tax: 20, status: 'delivered' }, 450, 500],
    ['items not above 0: the total', { subtotal: 0, total_amount: 40, delivery_fee: 30, tax: 20, status: 'delivered' }, 40, 40],
    ['a capitalised delivered status', { subtotal: 200, total_amount: 230, status: 'Delivered' }, 200, 230],
    ['an order still preparing', { subtotal: 200, total_amount: 230, status: 'preparing' }, 0, 0],
  ])('%s', (_case, order, productSales, customerPaid) => {
    const metrics = figures({ orders: [{ ...order, created_at: lastMonth }] });
    expect(metrics.productSales).toBe(productSales);
    expect(metrics.customerPaid).toBe(customerPaid);
  });

  it('an open order of today counts in the period figures only, never as sales, net or payable', () => {
    const metrics = figures({ orders: [{ subtotal: 200, total_amount: 200, status: 'pending', created_at: today }], commissions: [] });
    expect(metrics).toMatchObject({ todaySales: 200, todayOrders: 1, weeklyRevenue: 200, monthlyRevenue: 200, productSales: 0, totalCompletedOrders: 0 });
    expect(metrics).toMatchObject({ netEarnings: 0, pendingSettlementAmount: 0, platformCommission: 0, averageOrderValue: 200 });
  });

  it('a cancelled order of today changes only the cancelled count', () => {
    const metrics = figures({ orders: [{ subtotal: 200, total_amount: 200, status: 'cancelled', created_at: today }] });
    expect(metrics).toMatchObject({ cancelledOrders: 1, todaySales: 0, todayOrders: 0, weeklyRevenue: 0 });
  });

  it.each([
    ['no snapshots: the rate of the sales', [], [], { platformCommission: 100, netEarnings: 900, pendingSettlementAmount: 900, settledAmount: 0 }],
    ['no snapshots, 300 paid out: pending stands', [], [300], { netEarnings: 900, pendingSettlementAmount: 900, settledAmount: 300 }],
    ['snapshots unreadable', null, [], { platformCommission: 100, netEarnings: 900, pendingSettlementAmount: 900 }],
    [
      'snapshots by status; a lower-case one counts nowhere',
      [
        { status: 'PAYABLE', commission_amount: 50, vendor_payout: 450 },
        { status: 'SETTLED', commission_amount: 50, vendor_payout: 450 },
        { status: 'payable', commission_amount: 50, vendor_payout: 450 },
      ],
      [999],
      { platformCommission: 100, netEarnings: 900, pendingSettlementAmount: 450, settledAmount: 450 },
    ],
    ['only settled snapshots: nothing pending', [{ status: 'SETTLED', commission_amount: 100, vendor_payout: 900 }], [], { pendingSettlementAmount: 0, settledAmount: 900 }],
  ])('%s', (_case, commissions, paid, expected) => {
    const metrics = figures({ orders: [{ subtotal: 1000, total_amount: 1000, status: 'delivered', created_at: lastMonth }], commissions, paidSettlements: paid });
    expect(metrics).toMatchObject(expected);
  });

  it('week and month sums of 0 with no sales today stay 0', () => {
    expect(figures({ orders: [{ subtotal: 100, total_amount: 100, status: 'delivered', created_at: '2020-01-01T00:00:00Z' }] })).toMatchObject({ weeklyRevenue: 0, monthlyRevenue: 0 });
  });
});

describe('the commission terms', () => {
  it.each([
    ['an introductory offer 2.5 days ahead', [{ rate: 0, rule_source: 'INTRODUCTORY_OFFER', is_introductory: true, valid_until: new Date(now.getTime() + 2.5 * 86_400_000).toISOString() }], { rate: 0, isIntroductory: true, daysLeft: 2 }],
    ['no row', [], defaultCommissionTerms],
    ['a flag that is not the boolean true', [{ rate: 12.5, is_introductory: 'true' }], { rate: 12.5, isIntroductory: false, ruleSource: 'CATEGORY_DEFAULT' }],
    ['an end already past', [{ rate: 5, valid_until: '2020-01-01T00:00:00Z' }], { daysLeft: 0 }],
  ])('%s', (_case, rows, expected) => {
    expect(commissionTermsOf(rows, now)).toMatchObject(expected);
  });
});
