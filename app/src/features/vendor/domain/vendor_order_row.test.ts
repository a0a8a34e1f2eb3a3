import { describe, expect, it } from 'vitest';
import { OrderWorkflowConfig } from './order_workflow';
import { VendorCategory } from './vendor_category';
import { activeOrdersOf, customerOf, effectiveTab, needsPrescription, orderLinesOf, ordersOfTab, riderAccepted, riderSearchOf, shortOrderNumber, waitsForDispatch } from './vendor_order_row';
import type { OrderRow } from '@/features/orders/domain/order_row';

describe('the active list', () => {
  it.each<[string, OrderRow, boolean]>([
    ['an unpaid online order', { payment_method: 'phonepe', payment_status: 'pending', status: 'pending' }, false],
    ['a paid online order', { payment_method: 'PhonePe', payment_status: 'paid', status: 'pending' }, true],
    ['an unpaid cash order', { payment_method: 'cod', payment_status: 'pending', status: 'pending' }, true],
    ['a delivered order', { status: 'Delivered' }, false],
    ['a cancelled order', { status: 'cancelled' }, false],
    ['a rejected order', { status: 'rejected' }, false],
    ['a refunded order', { status: 'refunded' }, false],
    ['an order waiting for payment', { status: 'payment_pending' }, false],
    ['a completed order', { status: 'completed' }, true],
    ['a ready order', { status: 'ready_for_pickup' }, true],
    ['an order without a status', {}, true],
  ])('%s is listed: %s', (_case, row, listed) => {
    expect(activeOrdersOf([row])).toHaveLength(listed ? 1 : 0);
  });

  it('sorts newest first, undated and unreadable dates last', () => {
    const rows: OrderRow[] = [
      { id: 'undated' },
      { id: 'old', created_at: '2026-01-01T10:00:00+05:30' },
      { id: 'bad', created_at: 'yesterday' },
      { id: 'new', created_at: '2026-03-01T10:00:00Z' },
    ];
    expect(activeOrdersOf(rows).map((row) => row.id)).toEqual(['new', 'old', 'undated', 'bad']);
  });
});

describe('the filter tabs', () => {
  const bakery = new OrderWorkflowConfig(VendorCategory.bakery);
  const rows: OrderRow[] = [
    { id: 'a', status: 'pending' },
    { id: 'b' },
    { id: 'c', status: 'ready_for_pickup' },
    { id: 'd', status: 'rider_assigned' },
    { id: 'e', status: 'PREPARING' },
  ];

  it.each<[string, string[]]>([
    ['All', ['a', 'b', 'c', 'd', 'e']],
    ['New', ['a', 'b']],
    ['Ready', ['c', 'd']],
    ['Preparing', ['e']],
    ['Picked Up', []],
  ])('%s lists %j', (tab, ids) => {
    expect(ordersOfTab(rows, tab, bakery).map((row) => row.id)).toEqual(ids);
  });

  it('falls back to "All" when the workflow lost the tab', () => {
    expect(effectiveTab('Preparing', new OrderWorkflowConfig(VendorCategory.grocery))).toBe('All');
    expect(effectiveTab('Packing', new OrderWorkflowConfig(VendorCategory.grocery))).toBe('Packing');
  });
});

describe('reading a card row', () => {
  it.each<[string, boolean]>([
    ['a36charactersidxxxxxxxxxxxxxxxxxxxxx', true],
    ['abc12345', false],
  ])('shortens %s: %s', (id, shortened) => {
    expect(shortOrderNumber(id, true)).toBe(shortened ? 'A36CHARA' : id);
  });

  it('needs a prescription only for a flag that is the boolean true', () => {
    expect(needsPrescription({ metadata: { prescription_required: true } })).toBe(true);
    expect(needsPrescription({ requires_prescription: true })).toBe(true);
    expect(needsPrescription({ prescription_required: 'true' })).toBe(false);
  });

  it.each<[OrderRow, boolean]>([
    [{ status: 'rider_assigned', assignment_status: 'accepted' }, true],
    [{ status: 'rider_assigned', assignment_status: 'assigned' }, false],
    [{ status: 'rider_accepted' }, true],
    [{ status: 'ready_for_pickup' }, false],
  ])('%j has a rider who accepted: %s', (row, accepted) => {
    expect(riderAccepted(row)).toBe(accepted);
  });

  it("lists the embedded lines, else the row's own item texts", () => {
    expect(orderLinesOf({ order_items: [{ product_name: 'Cold Coffee', quantity: 2 }, { title: 'Bun' }, {}] })).toEqual([
      { name: 'Cold Coffee', quantity: '2' },
      { name: 'Bun', quantity: '1' },
      { name: 'Item', quantity: '1' },
    ]);
    expect(orderLinesOf({ items: ['Black Forest Cake (500 g) × 1', 'Butter Croissant × 2', 'Odd'] })).toEqual([
      { name: 'Black Forest Cake (500 g)', quantity: '1' },
      { name: 'Butter Croissant', quantity: '2' },
      { name: 'Odd', quantity: '1' },
    ]);
    expect(orderLinesOf({})).toEqual([]);
  });

  it('takes the customer from the profile, else the row, else the metadata', () => {
    expect(customerOf({ profiles: { full_name: 'Asha', phone_number: '98' }, customer_name: 'Row' })).toEqual({ name: 'Asha', phone: '98' });
    expect(customerOf({ customer_name: 'Priya', customer_phone: '97' })).toEqual({ name: 'Priya', phone: '97' });
    expect(customerOf({ metadata: { customer_name: 'Meta' } })).toEqual({ name: 'Meta', phone: '' });
    expect(customerOf({})).toEqual({ name: 'Customer', phone: '' });
  });
});

describe('the search for a rider', () => {
  it.each<[OrderRow, string, boolean]>([
    [{ status: 'preparing', assignment_status: 'unassigned' }, 'notReady', false],
    [{ status: 'packing', assignment_status: 'waiting_for_rider' }, 'notReady', false],
    [{ status: 'ready_for_pickup', assignment_status: 'unassigned' }, 'searching', false],
    [{ status: 'ready' }, 'searching', false],
    [{ status: 'ready_for_pickup', assignment_status: 'offered' }, 'offered', false],
    [{ status: ' Ready_For_Pickup ', assignment_status: 'WAITING_FOR_RIDER', rider_id: null }, 'noRiderLeft', true],
    [{ status: 'ready_for_pickup', assignment_status: 'waiting_for_rider', rider_id: 'r1' }, 'noRiderLeft', false],
  ])('%o is %s; dispatched again: %s', (row, search, again) => {
    expect(riderSearchOf(row)).toBe(search);
    expect(waitsForDispatch(row)).toBe(again);
  });
});
