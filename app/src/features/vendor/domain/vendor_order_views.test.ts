/*
 * Checks how a vendor's order list and order cards are derived from stored rows. Partial rows go
 * through the shared fixture to become orders, and the pure view functions are then called on them
 * directly, so no test shares changing state with another. The tables cover which orders count as
 * active, how tabs filter them, what a card shows when columns are missing, and when an order
 * waits to be dispatched again.
 */
import { describe, expect, it } from 'vitest';
import { OrderWorkflowConfig } from './order_workflow';
import { VendorCategory } from './vendor_category';
import { orderOf } from '@test_support/order_fixture';
import { activeOrdersOf, customerOf, effectiveTab, orderLinesOf, ordersOfTab, riderAccepted, riderSearchOf, shortOrderNumber, storeToCustomerKm, waitsForDispatch } from './vendor_order_views';

type Row = Readonly<Record<string, unknown>>;
/**
 * Rows below name just the columns a case depends on; what is left out shows how the views treat
 * missing values.
 */
const order = orderOf;

describe('the active list', () => {
  // Two rules decide: a PhonePe order must be paid, and the status must not be a finished one. The
  // payment method is compared in lower case, so "PhonePe" and "phonepe" meet the same rule. A
  // cash order skips the payment rule, and "completed" is not among the finished statuses, so it
  // stays listed.
  it.each<[string, Row, boolean]>([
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
    // One order goes in, so a length of 1 or 0 tells whether the filter kept it.
    expect(activeOrdersOf([order(row)])).toHaveLength(listed ? 1 : 0);
  });

  it('sorts newest first, undated last', () => {
    // The undated row comes first on purpose: the expected order is the exact reverse of the
    // input, so a list left unsorted fails. An undated order is sorted as if placed at the start
    // of 1970, which puts it behind both dated ones.
    const rows: Row[] = [
      { id: 'undated' },
      { id: 'old', created_at: '2026-01-01T10:00:00+05:30' },
      { id: 'new', created_at: '2026-03-01T10:00:00Z' },
    ];
    expect(activeOrdersOf(rows.map(order)).map((row) => row.id)).toEqual(['new', 'old', 'undated']);
  });
});

describe('the filter tabs', () => {
  const bakery = new OrderWorkflowConfig(VendorCategory.bakery);
  // Row "b" has no status and is expected under New beside the pending one; "PREPARING" shows that
  // statuses are lower-cased before they are compared with the tab's.
  const rows = [
    { id: 'a', status: 'pending' },
    { id: 'b' },
    { id: 'c', status: 'ready_for_pickup' },
    { id: 'd', status: 'rider_assigned' },
    { id: 'e', status: 'PREPARING' },
  ].map(order);

  // The empty "Picked Up" result also proves that the tab maps to at least one status, because
  // ordersOfTab returns the whole list when a tab maps to none.
  it.each<[string, string[]]>([
    ['All', ['a', 'b', 'c', 'd', 'e']],
    ['New', ['a', 'b']],
    ['Ready', ['c', 'd']],
    ['Preparing', ['e']],
    ['Picked Up', []],
  ])('%s lists %j', (tab, ids) => {
    expect(ordersOfTab(rows, tab, bakery).map((row) => row.id)).toEqual(ids);
  });

  // The grocery workflow has a Packing tab but no Preparing tab, so a tab kept from another
  // workflow must not stay selected.
  it('falls back to "All" when the workflow lost the tab', () => {
    expect(effectiveTab('Preparing', new OrderWorkflowConfig(VendorCategory.grocery))).toBe('All');
    expect(effectiveTab('Packing', new OrderWorkflowConfig(VendorCategory.grocery))).toBe('Packing');
  });
});

describe('reading a card row', () => {
  // The limit is inclusive: an id of exactly 8 characters comes back untouched, not even
  // capitalised, although capitals are asked for.
  it.each<[string, boolean]>([
    ['a36charactersidxxxxxxxxxxxxxxxxxxxxx', true],
    ['abc12345', false],
  ])('shortens %s: %s', (id, shortened) => {
    expect(shortOrderNumber(id, true)).toBe(shortened ? 'A36CHARA' : id);
  });

  // Either source is enough. In the first two rows the status "rider_assigned" proves nothing, so
  // the assignment decides; in the third the status alone settles it.
  it.each<[Row, boolean]>([
    [{ status: 'rider_assigned', assignment_status: 'accepted' }, true],
    [{ status: 'rider_assigned', assignment_status: 'assigned' }, false],
    [{ status: 'rider_accepted' }, true],
    [{ status: 'ready_for_pickup' }, false],
  ])('%j has a rider who accepted: %s', (row, accepted) => {
    expect(riderAccepted(order(row))).toBe(accepted);
  });

  it("lists the embedded lines, else the row's own item texts", () => {
    // A line without a quantity counts as 1, and one without a product name reads "Item".
    expect(orderLinesOf(order({ order_items: [{ product_name: 'Cold Coffee', quantity: 2 }, { product_name: 'Bun' }, {}] }))).toEqual([
      { name: 'Cold Coffee', quantity: '2' },
      { name: 'Bun', quantity: '1' },
      { name: 'Item', quantity: '1' },
    ]);
    // The count is taken from the end of the text after the "×", so the 500 in "(500 g)" stays in
    // the name. A text without that ending, such as "Odd", becomes the name whole, with quantity
    // 1.
    expect(orderLinesOf(order({ items: ['Black Forest Cake (500 g) × 1', 'Butter Croissant × 2', 'Odd'] }))).toEqual([
      { name: 'Black Forest Cake (500 g)', quantity: '1' },
      { name: 'Butter Croissant', quantity: '2' },
      { name: 'Odd', quantity: '1' },
    ]);
    expect(orderLinesOf(order({}))).toEqual([]);
  });

  // Name and phone fall back separately, which is why the metadata case has a name but an empty
  // phone.
  it('takes the customer from the profile, else the row, else the metadata', () => {
    expect(customerOf(order({ profiles: { full_name: 'Asha', phone_number: '98' }, customer_name: 'Row' }))).toEqual({ name: 'Asha', phone: '98' });
    expect(customerOf(order({ customer_name: 'Priya', customer_phone: '97' }))).toEqual({ name: 'Priya', phone: '97' });
    expect(customerOf(order({ metadata: { customer_name: 'Meta' } }))).toEqual({ name: 'Meta', phone: '' });
    expect(customerOf(order({}))).toEqual({ name: 'Customer', phone: '' });
  });
});

describe('the search for a rider', () => {
  // Readiness is tested before the assignment, so a packing order is "notReady" even while its
  // assignment says waiting_for_rider. The sixth row proves that status and assignment are read
  // regardless of capitals and that the status is trimmed. The last row differs in having a rider:
  // the search reads the same, but the order is not dispatched again.
  it.each<[Row, string, boolean]>([
    [{ status: 'preparing', assignment_status: 'unassigned' }, 'notReady', false],
    [{ status: 'packing', assignment_status: 'waiting_for_rider' }, 'notReady', false],
    [{ status: 'ready_for_pickup', assignment_status: 'unassigned' }, 'searching', false],
    [{ status: 'ready' }, 'searching', false],
    [{ status: 'ready_for_pickup', assignment_status: 'offered' }, 'offered', false],
    [{ status: ' Ready_For_Pickup ', assignment_status: 'WAITING_FOR_RIDER', rider_id: null }, 'noRiderLeft', true],
    [{ status: 'ready_for_pickup', assignment_status: 'waiting_for_rider', rider_id: 'r1' }, 'noRiderLeft', false],
  ])('%o is %s; dispatched again: %s', (row, search, again) => {
    expect(riderSearchOf(order(row))).toBe(search);
    expect(waitsForDispatch(order(row))).toBe(again);
  });
});

describe('what the card reads of the prescription and the distance', () => {
  // Either flag alone is enough; the order needs no prescription when both are false.
  it.each<[string, Row, boolean]>([
    ["the checkout's flag", { metadata: { prescription_required: true } }, true],
    ["the row's flag", { prescription_required: true }, true],
    ['neither', { prescription_required: false, metadata: { prescription_required: false } }, false],
  ])('needs a prescription by %s: %s', (_case, row, needed) => {
    expect(order(row).prescriptionRequired).toBe(needed);
  });

  // The positions differ by 0.01 degrees of latitude, about 1.11 km, and win over the stored 9.
  // Without a store position the stored 2.4 is used.
  it.each<[string, Row, number | null]>([
    ['both positions', { pickup_lat: 30.45, pickup_lng: 78.07, delivery_lat: 30.46, delivery_lng: 78.07, distance_km: 9 }, 1.11],
    ['no store position: the stored distance', { delivery_lat: 30.46, delivery_lng: 78.07, distance_km: 2.4 }, 2.4],
    ['nothing to go by', {}, null],
  ])('store to customer with %s', (_case, row, km) => {
    const found = storeToCustomerKm(order(row));
    // Null needs its own assertion, since toBeCloseTo compares numbers; two decimals leave room
    // for rounding in the distance formula.
    if (km === null) expect(found).toBeNull();
    else expect(found).toBeCloseTo(km, 2);
  });
});
