import { describe, expect, it } from 'vitest';
import { isAwaitingPayment, itemsLine, liveOrderLabel, progressIndex, shownLiveOrders } from './live_order_status';

const order = (status: string, paymentMethod = 'cod', paymentStatus = 'pending') => ({ status, paymentMethod, paymentStatus });

describe('live order card rules', () => {
  it.each([
    [order('pending', 'phonepe', 'pending'), 'PAYMENT PENDING', 0],
    [order('payment_pending'), 'PAYMENT PENDING', 0],
    [order('pending'), 'ORDER PLACED', 0],
    [order('PACKING'), 'PREPARING ORDER', 0],
    [order('ready'), 'READY FOR PICKUP', 1],
    [order('waiting_for_rider'), 'READY FOR PICKUP', 0],
    [order('rider_arriving'), 'RIDER ASSIGNED', 0],
    [order('arrived_at_pickup'), 'HEADING TO STORE', 0],
    [order('picked_up'), 'ORDER PICKED UP', 2],
    [order('in_transit', 'phonepe', 'PAID'), 'OUT FOR DELIVERY', 2],
    [order('completed'), 'DELIVERED', 3],
    [order('rejected'), 'CANCELLED', 0],
    [order('somewhere'), 'ON THE WAY', 0],
  ])('%j reads %s at step %d', (facts, label, step) => {
    expect(liveOrderLabel(facts)).toBe(label);
    expect(progressIndex(facts.status)).toBe(step);
  });

  it('leaves out online orders until they are paid and past payment_pending', () => {
    const orders = [order('pending', 'phonepe', 'pending'), order('payment_pending', 'online', 'paid'), order('preparing', 'PhonePe', 'paid'), order('payment_pending', 'cod')];
    expect(shownLiveOrders(orders)).toEqual([orders[2], orders[3]]);
  });

  it.each([
    [order('pending', 'phonepe', 'failed'), true],
    [order('payment_pending', 'cod', 'pending'), true],
    [order('pending', 'cod', 'pending'), false],
    [order('preparing', 'phonepe', 'paid'), false],
  ])('%j awaits payment: %j', (facts, awaiting) => {
    expect(isAwaitingPayment(facts)).toBe(awaiting);
  });

  it.each([
    [['Bun', 'Cake', 'Tea'], 'Bun + 2 more'],
    [['Bun'], 'Bun'],
    [[], 'Order Items'],
  ])('%j reads %s', (items, line) => {
    expect(itemsLine(items)).toBe(line);
  });
});
