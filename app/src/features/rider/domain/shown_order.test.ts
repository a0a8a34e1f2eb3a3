import { describe, expect, it } from 'vitest';
import { orderOf } from '@test_support/order_fixture';
import { RiderState, riderStateForStatus } from './rider_state';
import { activeDeliveriesOf, activeFeedRowsOf, isAwaitingRider, pendingOffersOf } from './rider_order_rows';
import { fullReadNames, shownOrderOf, type ShownOrderInput } from './shown_order';

const input = (changes: Partial<ShownOrderInput>): ShownOrderInput => ({
  activeOrders: [],
  selectedOrderIndex: 0,
  activeOrderData: null,
  onDuty: true,
  currentState: RiderState.idle,
  ...changes,
});

describe('an order status as the console stage', () => {
  it.each([
    ['rider_accepted', RiderState.headingToStore],
    ['accepted', RiderState.headingToStore],
    ['assigned', RiderState.headingToStore],
    ['RIDER_ASSIGNED', RiderState.headingToStore],
    ['arrived_at_store', RiderState.arrivedAtStore],
    ['picked_up', RiderState.pickedUp],
    ['out_for_delivery', RiderState.delivering],
    ['Delivering', RiderState.delivering],
    ['in_transit', RiderState.delivering],
    ['delivered', RiderState.completed],
    ['ready', null],
    ['ready_for_pickup', null],
    ['preparing', null],
    [null, null],
  ])('%s gives %s', (status, state) => {
    expect(riderStateForStatus(status)).toBe(state);
  });
});

describe('the shown order', () => {
  it.each([
    ['online', true, RiderState.idle],
    ['offline', false, RiderState.offline],
  ])('with no active order, %s, is none', (_name, onDuty, state) => {
    expect(shownOrderOf(input({ onDuty, currentState: RiderState.offered }))).toEqual({
      selectedOrderIndex: 0,
      activeOrderId: null,
      activeOrderData: null,
      activeStoreName: '',
      customerName: '',
      deliveryAddress: '',
      orderPayout: 0,
      currentState: state,
    });
  });

  it('falls back to the first row when the selection lies past the end', () => {
    const shown = shownOrderOf(input({ activeOrders: [orderOf({ id: 'a', status: 'picked_up' }), orderOf({ id: 'b' })], selectedOrderIndex: 2 }));
    expect(shown).toMatchObject({ selectedOrderIndex: 0, activeOrderId: 'a', currentState: RiderState.pickedUp });
  });

  it('leaves the stage alone for a status without one', () => {
    expect(shownOrderOf(input({ activeOrders: [orderOf({ id: 'a', status: 'ready' })], currentState: RiderState.offered })).currentState).toBe(RiderState.offered);
  });

  it.each([
    ['nothing', {}, { activeStoreName: 'Unknown Store', customerName: 'Customer', deliveryAddress: 'Unknown Address', orderPayout: 0 }],
    ['a delivery fee only', { delivery_fee: 40 }, { orderPayout: 40 }],
    ['a payout of 0 beside a fee', { rider_payout: 0, delivery_fee: 40 }, { orderPayout: 0 }],
    ['its own names', { store_name: 'Deodar Bakery', customer_name: 'Asha', delivery_address: '12 Mall Road' }, { activeStoreName: 'Deodar Bakery', customerName: 'Asha', deliveryAddress: '12 Mall Road' }],
    ['a drop address before the delivery address', { drop_address: 'Gate 2', delivery_address: '12 Mall Road' }, { deliveryAddress: 'Gate 2' }],
  ])('of a row with %s', (_name, row, expected) => {
    expect(shownOrderOf(input({ activeOrders: [orderOf({ id: 'a', ...row })] }))).toMatchObject(expected);
  });

  it('never pays out a text: reading the order refuses it', () => {
    expect(() => orderOf({ id: 'a', rider_payout: '32.50' })).toThrow(TypeError);
  });

  it('keeps the customer of a full read while the same order stays shown, and drops it for another', () => {
    const full = orderOf({ id: 'a', profiles: { full_name: 'Asha Rawat', phone_number: '98' } });
    const same = shownOrderOf(input({ activeOrders: [orderOf({ id: 'a', customer_name: 'Old' })], activeOrderData: full }));
    expect(same.customerName).toBe('Asha Rawat');
    expect(same.activeOrderData).toMatchObject({ id: 'a', customerName: 'Old', customer: { fullName: 'Asha Rawat', phoneNumber: '98' } });
    const other = shownOrderOf(input({ activeOrders: [orderOf({ id: 'b', customer_name: 'Ravi' })], activeOrderData: full }));
    expect(other).toMatchObject({ customerName: 'Ravi', activeOrderData: { id: 'b', customerName: 'Ravi', customer: null } });
    const empty = shownOrderOf(input({ activeOrders: [orderOf({ id: 'a', customer_name: 'Old' })], activeOrderData: orderOf({ id: 'a', profiles: {} }) }));
    expect(empty.activeOrderData).toMatchObject({ id: 'a', customerName: 'Old', customer: null });
  });

  it('takes the names of a full read before those of its stream row', () => {
    expect(fullReadNames(orderOf({ profiles: { full_name: 'Asha' }, delivery_address: '12 Mall Road' }), orderOf({ customer_name: 'Old', drop_address: 'Gate' }))).toEqual({
      customerName: 'Asha',
      deliveryAddress: '12 Mall Road',
    });
    expect(fullReadNames(orderOf({ profiles: null }), orderOf({ customer_name: 'Old', drop_address: 'Gate' }))).toEqual({ customerName: 'Old', deliveryAddress: 'Gate' });
  });
});

describe('the rider\'s rows', () => {
  const rows = [
    { id: '1', status: 'preparing' },
    { id: '2', status: 'delivered' },
    { id: '3', status: 'cancelled' },
    { id: '4', status: 'READY_FOR_PICKUP', assignment_status: null },
    { id: '5', status: 'ready', assignment_status: 'accepted' },
    { id: '6', status: 'out_for_delivery' },
    { id: '7', status: 'timeout' },
    { id: '8' },
  ].map(orderOf);

  it('count on the badge only while in hand', () => {
    expect(activeDeliveriesOf(rows).map((row) => row.id)).toEqual(['1', '4', '5', '6']);
  });

  it('stay in the feed until finished', () => {
    expect(activeFeedRowsOf(rows).map((row) => row.id)).toEqual(['1', '4', '5', '6', '8']);
  });

  it('wait for the rider while ready and not yet taken', () => {
    expect(rows.filter(isAwaitingRider).map((row) => row.id)).toEqual(['4']);
  });

  it('are pending offers in any case', () => {
    expect(pendingOffersOf([{ status: 'pending' }, { status: 'EXPIRED' }, { status: 'PENDING' }, {}])).toEqual([{ status: 'pending' }, { status: 'PENDING' }]);
  });
});
