import { atom } from 'jotai/vanilla';
import { notifierProvider } from '@/core/providers/notifier';
import { CartNotifier } from './cart_notifier';

/** The customer's cart for the whole run; it starts afresh whenever the signed-in user changes. */
export const cartProvider = notifierProvider(() => new CartNotifier(), { keepAlive: true });

/** Units in the cart, for badges; 0 until the cart has a value. */
export const cartItemCountProvider = atom((get) => {
  const cart = get(cartProvider);
  return cart.status === 'data' ? cart.value.itemCount : 0;
});
