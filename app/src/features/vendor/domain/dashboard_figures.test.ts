import { describe, expect, it } from 'vitest';
import { orderOf } from '@test_support/order_fixture';
import { Store } from '@/features/stores/domain/store';
import { dashboardFigures, isPharmacyStore, shortOrderTitle, storeDisplayName } from './dashboard_figures';

describe('the dashboard figures', () => {
  it.each([
    ['no sales today: what the active orders are worth', [{ status: 'pending', total_amount: 250.5 }, { status: 'preparing', total_amount: 100 }], 0, { active: 2, pending: 1, preparing: 1, revenue: 350.5 }],
    ["today's sales when there are some", [{ status: 'accepted' }], 420, { active: 1, pending: 0, preparing: 1, revenue: 420 }],
    ['a capitalised status is active but not pending', [{ status: 'Pending', total_amount: 10 }], null, { active: 1, pending: 0, preparing: 0, revenue: 10 }],
    ['no orders', [], null, { active: 0, pending: 0, preparing: 0, revenue: 0 }],
  ])('%s', (_case, orders, todaySales, expected) => {
    expect(dashboardFigures(orders.map((row) => orderOf(row)), todaySales)).toEqual(expected);
  });

  it.each([
    [{ category: 'general', name: 'Mall Road Chemist' }, true],
    [{ category: 'pharmacy', name: 'Doon Care' }, true],
    [{ store_type: 'Pharmacy' }, true],
    [{ category: 'grocery', name: 'Panwar Provisions' }, false],
  ])('a pharmacy store: %o', (row, expected) => {
    expect(isPharmacyStore(Store.fromJson(row))).toBe(expected);
  });

  it('names the store and shortens order ids', () => {
    expect(storeDisplayName(Store.fromJson({ name: '', store_name: 'Ridge Biryani House' }))).toBe('Ridge Biryani House');
    expect(storeDisplayName(Store.fromJson({}))).toBe('Vendor Dashboard');
    expect(shortOrderTitle('0d000000-0000-4000-8000-000000000005')).toBe('Order #0d000000');
    expect(shortOrderTitle('VM-12')).toBe('Order #VM-12');
  });
});
