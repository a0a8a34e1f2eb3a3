/*
 * Checks how stored order data turns into what the order page shows: detail lines with amounts,
 * the delivery address, and the step on the progress tracker. Orders are built through the orderOf
 * fixture from raw fields, so the reading of those fields is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { orderOf } from '@test_support/order_fixture';
import { detailLinesOf } from './order_detail_rows';
import { stepIndexOf } from './order_progress_tracker';

describe('the detail lines', () => {
  // Only a quantity made purely of digits multiplies the price: 2 × 45.5 gives 91, while 1.5 keeps
  // its badge text and leaves the amount at 40. The total of 250 stands in for a missing price
  // when there is exactly one line; with two, both stay at 0.
  it.each<[string, Record<string, unknown>, { name: string; quantity: string; amount: number }[]]>([
    ['a priced line', { order_items: [{ product_name: 'Rusk', quantity: 2, price: 45.5 }] }, [{ name: 'Rusk', quantity: '2', amount: 91 }]],
    ['a quantity that is no whole number', { order_items: [{ product_name: 'Rusk', quantity: 1.5, price: 40 }] }, [{ name: 'Rusk', quantity: '1.5', amount: 40 }]],
    ['the product standing in for the line', { order_items: [{ products: { name: 'Bun', price: 20 }, quantity: 3 }] }, [{ name: 'Bun', quantity: '3', amount: 60 }]],
    ['a single line without a price', { total_amount: 250, order_items: [{ product_name: 'Cake' }] }, [{ name: 'Cake', quantity: '1', amount: 250 }]],
    [
      'two lines without prices',
      { total_amount: 250, order_items: [{}, { product_name: 'Cake' }] },
      [
        { name: 'Item #1', quantity: '1', amount: 0 },
        { name: 'Cake', quantity: '1', amount: 0 },
      ],
    ],
    ['no lines', { order_items: [] }, []],
  ])('%s', (_case, order, lines) => {
    expect(detailLinesOf(orderOf(order))).toEqual(lines);
  });

  it('reads the delivery address as text, and refuses any other kind', () => {
    expect(orderOf({ delivery_address: '12 Mall Road' }).dropAddress).toBe('12 Mall Road');
    expect(orderOf().dropAddress).toBe('');
    // The throw comes from building the order, before dropAddress is read.
    for (const value of [{ address: 'Clock Tower' }, 42]) expect(() => orderOf({ delivery_address: value })).toThrow(TypeError);
  });
});

describe('the progress step', () => {
  // An unknown status falls back to step 0, and " Preparing " shows that case and surrounding
  // spaces do not matter.
  it.each<[string, number]>([
    ['pending', 0],
    ['packing', 0],
    ['prescription_review', 0],
    ['unknown', 0],
    ['accepted', 1],
    [' Preparing ', 2],
    ['rider_assigned', 3],
    ['arrived_at_store', 3],
    ['picked_up', 4],
    ['delivery_verification', 4],
  ])('%j stands at step %d', (status, step) => {
    expect(stepIndexOf(status)).toBe(step);
  });
});
