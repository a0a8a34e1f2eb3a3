/*
 * Pins the admin desk's reading of orders: which defaults fill a bare row, which columns win over
 * them, and which values are refused. Rows go through `Order.fromJson` with `deskOrderDefaults`,
 * so the first group covers the defaults and the row mapping together. The other groups call the
 * pure helpers directly: the assignment status that follows a forced order status, the rider
 * details written by a hand assignment, and the stored status behind a filter. No state is shared
 * between cases beyond the constant id.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/features/users/domain/user_model';
import { Order } from './order';
import { assignmentStatusForForcedOrder, deskOrderDefaults, handAssignmentOf, storedDeskStatus } from './order_desk';

const id = '6f1c2a9e-0000-4000-8000-000000000001';
/**
 * The row is spread after the id, so a case names only the columns it is about and could replace
 * the id as well.
 */
const desk = (row: Record<string, unknown>) => Order.fromJson({ id, ...row }, deskOrderDefaults);

describe('an order row on the admin desk', () => {
  it('fills what a bare row lacks with the desk defaults', () => {
    // Status, amount and rider are not part of `deskOrderDefaults`; their values here, "pending",
    // 0 and null, come from `Order.fromJson` itself.
    const order = desk({});
    expect({
      store: order.restaurantName,
      pickup: order.pickupAddress,
      drop: order.dropAddress,
      distance: order.distance,
      eta: order.etaMinutes,
      items: order.items,
      status: order.status,
      amount: order.amount,
      rider: order.riderName,
    }).toEqual({
      store: 'Dorvale Outlet',
      pickup: 'Dorvale Shop Address',
      drop: 'Drop Address',
      distance: 1,
      eta: 20,
      items: ['Hyperlocal order items'],
      status: 'pending',
      amount: 0,
      rider: null,
    });
  });

  it.each([
    ['the embedded store name', { stores: { name: 'Pine Bakery' } }, 'restaurantName', 'Pine Bakery'],
    ['a store without a name', { stores: { name: null } }, 'restaurantName', 'Dorvale Outlet'],
    ['the drop address, then the delivery address', { delivery_address: '12 Clock Tower Road' }, 'dropAddress', '12 Clock Tower Road'],
    ['the stored distance', { distance_km: 4.5 }, 'distance', 4.5],
    ['the total in rupees', { total_amount: 250.5 }, 'amount', 250.5],
    ['the rider written on the order', { rider_name: 'Arjun' }, 'riderName', 'Arjun'],
    ['the stored status', { status: 'rider_assigned' }, 'status', 'rider_assigned'],
    ['the item names', { items: ['Veg Biryani', 'Raita'] }, 'items', ['Veg Biryani', 'Raita']],
    ['the ETA', { eta_minutes: 35 }, 'etaMinutes', 35],
    ['the creation time', { created_at: '2026-12-20T10:30:00+05:30' }, 'createdAt', new Date('2026-12-20T05:00:00Z')],
  ])('reads %s', (_what, row, field, expected) => {
    // `toEqual` compares by value, which the list and date cases need: 10:30 at +05:30 and 05:00Z
    // are the same instant but two separate `Date` objects.
    expect(desk(row)[field as keyof Order]).toEqual(expected);
  });

  // A value of the wrong kind must fail rather than fall back to a desk default, since defaults
  // stand in only for missing values.
  it.each([
    ['a number for text', { status: 3 }],
    ['objects in the item list', { items: [{ name: 'Raita' }] }],
    ['a creation time that is no date', { created_at: 'yesterday' }],
  ])('refuses a row with %s', (_what, row) => {
    expect(() => desk(row)).toThrow();
  });
});

describe('the assignment of an order forced into a status', () => {
  // The last case differs from "preparing" only by its capital and still gives null, which holds
  // the match to exact spelling. Null means the assignment keeps the status it has.
  it.each([
    ['completed', 'delivered'],
    ['delivered', 'delivered'],
    ['cancelled', 'cancelled'],
    ['preparing', 'accepted'],
    ['out_for_delivery', 'out_for_delivery'],
    ['delivering', 'out_for_delivery'],
    ['pending', null],
    ['rider_assigned', null],
    ['Preparing', null],
  ])('%s moves it to %s', (status, expected) => {
    expect(assignmentStatusForForcedOrder(status)).toBe(expected);
  });
});

describe('a rider assigned by hand', () => {
  const rider = (row: Record<string, unknown>) => handAssignmentOf(UserModel.fromJson({ id: 'r1', role: 'delivery_partner', ...row }));

  // The three cases step down the sources: the rider's own columns, then the metadata, then fixed
  // fallbacks. The padded " UK07 AB 1234 " comes out trimmed, and a missing number stays null.
  it.each([
    [
      'with a name, a phone and a vehicle',
      { full_name: 'Arjun Rawat', phone_number: '9876543210', vehicle_type: 'SCOOTER', vehicle_number: ' UK07 AB 1234 ' },
      { riderName: 'Arjun Rawat', recordedName: 'Arjun Rawat', riderPhone: '9876543210', vehicleType: 'SCOOTER', vehicleNumber: 'UK07 AB 1234' },
    ],
    [
      'with the vehicle in the application metadata',
      { full_name: 'Meena', metadata: { vehicle_type: 'BICYCLE', vehicle_number: 'UK07 C 77' } },
      { riderName: 'Meena', recordedName: 'Meena', riderPhone: '', vehicleType: 'BICYCLE', vehicleNumber: 'UK07 C 77' },
    ],
    [
      'without name, phone or vehicle: no number is made up',
      {},
      { riderName: 'Delivery Partner', recordedName: null, riderPhone: '', vehicleType: 'MOTORCYCLE', vehicleNumber: null },
    ],
  ])('%s', (_what, row, expected) => {
    expect(rider(row)).toEqual(expected);
  });
});

describe("the desk's status filter", () => {
  // Only "completed" is translated; null and the other statuses listed here pass through
  // unchanged.
  it.each([
    [null, null],
    ['pending', 'pending'],
    ['out_for_delivery', 'out_for_delivery'],
    ['completed', 'delivered'],
    ['cancelled', 'cancelled'],
  ])('%s selects the stored %s', (filter, stored) => {
    expect(storedDeskStatus(filter)).toBe(stored);
  });
});
