/*
 * Runs prescriptionPathsFor over small carts and checks two results in each case: the paths it
 * returns and the product ids it looked up. The look-up is a stub that notes the ids and gives the
 * same map every time, so a needless query fails a case just as a wrong path does.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '@/features/cart/domain/cart';
import { CartItem } from '@/features/cart/domain/cart_item';
import { prescriptionPathsFor } from './checkout_prescriptions';

const line = (productId: string, requiresPrescription: boolean, prescriptionUrl: string | null = null) =>
  new CartItem({
    id: `line-${productId}`, productId, storeId: 's1', productName: productId, productImage: '', productPrice: 100, quantity: 1,
    specialInstructions: [], createdAt: new Date(), requiresPrescription, prescriptionUrl, gstRate: 0, isTaxInclusive: true,
    hsnCode: null, category: null, isAvailable: true, unavailableReason: null,
  });
const cartOf = (...items: CartItem[]) => new Cart({ id: 'cart_u1', userId: 'u1', storeId: 's1', items, createdAt: new Date(), updatedAt: new Date() });

describe('prescriptionPathsFor', () => {
  // Only rx-b has a stored path, so rx-d finds nothing and turns the whole result into null.
  const stored = new Map([['rx-b', 'prescriptions/u1/rx_b.png']]);
  // Each row holds the case name, the cart, the attachment path, the expected paths and the
  // expected look-ups. In the last row the blank attachment trims to nothing, so both ids are
  // still asked for before null comes back.
  it.each<[string, Cart, string | null, string[] | null, string[]]>([
    ['no line needs one: nothing is sent, nothing read', cartOf(line('bread', false, ' prescriptions/u1/rx_old.png ')), 'prescriptions/u1/rx_att.png', [], []],
    ["each line's own path, trimmed and once", cartOf(line('rx-a', true, ' prescriptions/u1/rx_a.png '), line('rx-c', true, 'prescriptions/u1/rx_a.png')), null, ['prescriptions/u1/rx_a.png'], []],
    ['the attachment covers lines without their own', cartOf(line('rx-a', true, 'prescriptions/u1/rx_a.png'), line('rx-b', true)), 'prescriptions/u1/rx_att.png', ['prescriptions/u1/rx_a.png', 'prescriptions/u1/rx_att.png'], []],
    ['the stored prescription of that product, looked up only for it', cartOf(line('rx-a', true, 'prescriptions/u1/rx_a.png'), line('rx-b', true)), null, ['prescriptions/u1/rx_a.png', 'prescriptions/u1/rx_b.png'], ['rx-b']],
    ['a line with none anywhere stops the order', cartOf(line('rx-b', true), line('rx-d', true)), '  ', null, ['rx-b', 'rx-d']],
  ])('%s', async (_case, cart, attachment, paths, lookedUp) => {
    const asked: string[] = [];
    const lookUp = (ids: readonly string[]) => {
      asked.push(...ids);
      return Promise.resolve(stored);
    };
    expect(await prescriptionPathsFor(cart, attachment, lookUp)).toEqual(paths);
    // An empty list here proves that the look-up was not given a single id.
    expect(asked).toEqual(lookedUp);
  });
});
