// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { Cart } from '@/features/cart/domain/cart';
import { CartItem } from '@/features/cart/domain/cart_item';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { CartChangedException, CheckoutException } from '../domain/checkout_exception';
import { processCheckout, type CheckoutRequest } from './checkout_service';

const backend = localBackendForTests();
const centre = { latitude: 30.45, longitude: 78.07 };
/**
 * Kilometres in one degree of latitude on a sphere of radius 6371 km: 2π × 6371 / 360 ≈ 111.19.
 */
const kmPerDegree = (2 * Math.PI * 6371) / 360;
/**
 * Moves along the meridian only, so the degrees added do not depend on the longitude scale:
 * north(2) adds about 0.018 to the latitude.
 */
const north = (km: number) => ({ latitude: centre.latitude + km / kmPerDegree, longitude: centre.longitude });

let customer: TestAccount;
let storeId: string;
let pointId: string;
/**
 * Product name to the id the database gave it, filled in beforeAll; line() cannot be used before
 * that.
 */
const products: Record<string, string> = {};

// Seeds once for all the tests below, which therefore share one customer, one store and its stock.
beforeAll(async () => {
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
  customer = await backend.signedInAccount();
  // The client reports a failed query in its result unless throwOnError is called; without it a
  // broken seed would only show later as a puzzling test failure.
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data: store } = await admin
    .from('stores')
    .insert({ owner_id: owner.id, name: 'Ridge Grocers', approval_status: 'approved', is_active: true, is_open: true, ...centre })
    .select('id')
    .single()
    .throwOnError();
  storeId = store.id;
  // Rice starts with 50 units, which is what makes the order of 60 below fail on stock.
  for (const [key, values] of Object.entries({ rice: { price: 100, stock_quantity: 50 }, tea: { price: 80, gst_percent: 12, is_tax_inclusive: false } })) {
    const { data } = await admin.from('products').insert({ store_id: storeId, name: key, ...values }).select('id').single().throwOnError();
    products[key] = data.id;
  }
  // Home orders at 2 km fall in this tier and pay 30; the 40 km case lies beyond its upper limit
  // of 10.
  await admin.from('delivery_pricing_tiers').insert({ min_distance_km: 0, max_distance_km: 10, customer_delivery_fee: 30, rider_payout: 20, status: 'active', is_active: true }).throwOnError();
  const { data: point } = await admin
    .from('pickup_points')
    .insert({ name: 'Dorvale Bus Stand', address: 'Station Road', ...north(1), zone: 'Zone A' })
    .select('id')
    .single()
    .throwOnError();
  pointId = point.id;
});

/**
 * The random id keeps two lines of the same product apart within one cart.
 */
const line = (product: string, quantity: number) =>
  new CartItem({
    id: `line-${randomUUID()}`, productId: products[product]!, storeId, productName: product, productImage: '', productPrice: 100,
    quantity, specialInstructions: [], createdAt: new Date(), requiresPrescription: false, prescriptionUrl: null, gstRate: 0,
    isTaxInclusive: true, hsnCode: null, category: null, isAvailable: true, unavailableReason: null,
  });

const cartOf = (...items: CartItem[]) =>
  new Cart({ id: `cart_${customer.id}`, userId: customer.id, storeId, items, createdAt: new Date(), updatedAt: new Date() });

/**
 * Defaults to a cash home order of two separate rice lines, 2 km from the store. The given values
 * are spread last and so win. Each call makes a new key; to repeat an order, pass the same
 * returned object again.
 */
function request(values: Partial<CheckoutRequest> = {}): CheckoutRequest {
  const home = north(2);
  return {
    cart: cartOf(line('rice', 1), line('rice', 1)),
    deliveryMode: 'home',
    dropAddress: '7 Pine Lane',
    deliveryLatitude: home.latitude,
    deliveryLongitude: home.longitude,
    landmark: '',
    distanceKm: 2,
    paymentMethod: 'cod',
    idempotencyKey: randomUUID(),
    ...values,
  };
}

const admin = () => backend.serviceClient();

/** Places the request's cart as the server holds it, the way the page only ever shows the server cart. */
async function place(checkout: CheckoutRequest) {
  await holdOnServer(checkout.cart);
  return processCheckout(customer.client as BackendClient, checkout);
}

/**
 * Replaces the customer's server rows with the given cart, because processCheckout refuses a cart
 * that differs from the server's.
 */
async function holdOnServer(cart: Cart) {
  await admin().from('cart_items').delete().eq('user_id', customer.id).throwOnError();
  const units = new Map<string, number>();
  // Lines of one product are summed into one row: two rice lines of 1 become a single row with
  // quantity 2.
  for (const item of cart.items) units.set(item.productId, (units.get(item.productId) ?? 0) + item.quantity);
  const rows = [...units].map(([productId, quantity]) => ({ user_id: customer.id, product_id: productId, store_id: storeId, quantity }));
  if (rows.length > 0) await admin().from('cart_items').insert(rows).throwOnError();
}

const cartRows = async () => (await admin().from('cart_items').select('product_id').eq('user_id', customer.id).throwOnError()).data;

describe('processCheckout', () => {
  it('a cash home order: the server total, the drop point kept once, the server cart cleared', async () => {
    const placed = await place(request());
    // Two units of rice at 100 plus the delivery fee of 30.
    expect(placed.totalAmount).toBe(230);
    const { data: points } = await admin().from('delivery_locations').select('address, landmark, accuracy').eq('order_id', placed.id).throwOnError();
    // processCheckout writes the drop point again after the order is placed, so a second row for
    // the order would fail this comparison.
    expect(points).toEqual([{ address: '7 Pine Lane', landmark: '', accuracy: 10 }]);
    expect(await cartRows()).toEqual([]);
  });

  it('an online order keeps the server cart; a repeated key returns the first order', async () => {
    const once = request({ paymentMethod: 'PhonePe' });
    const first = await place(once);
    // The same request object means the same key. place() puts the cart back first, so the repeat
    // passes the cart comparison and reaches the order call.
    expect(await place(once)).toEqual(first);
    const { data: order } = await admin().from('orders').select('status, payment_method').eq('id', first.id).single().throwOnError();
    expect(order).toEqual({ status: 'payment_pending', payment_method: 'phonepe' });
    // One row, not two, since holdOnServer merged the rice lines.
    expect(await cartRows()).toHaveLength(1);
    await admin().from('cart_items').delete().eq('user_id', customer.id).throwOnError();
  });

  it('a pickup order goes to the chosen point at ₹15, with no home position and no drop point row', async () => {
    const placed = await place(request({ deliveryMode: 'pickup', pickupPointId: pointId, dropAddress: 'Station Road', landmark: 'ignored' }));
    // 2 × 100 for the rice plus 15 for the pickup point.
    expect(placed.totalAmount).toBe(215);
    const { data: order } = await admin().from('orders').select('pickup_point_id, landmark, delivery_fee').eq('id', placed.id).single().throwOnError();
    expect(order).toEqual({ pickup_point_id: pointId, landmark: null, delivery_fee: 15 });
    // The request still carries the default home position; processCheckout sets it to null for
    // pickup and so skips the drop point.
    expect((await admin().from('delivery_locations').select('id').eq('order_id', placed.id).throwOnError()).data).toEqual([]);
  });

  // The changed values are functions because this table is built before beforeAll has run, when
  // the customer and product ids do not exist yet.
  it.each<[string, () => Partial<CheckoutRequest>, (failure: CheckoutException) => void]>([
    ['too far', () => ({ deliveryLatitude: north(40).latitude }), (failure) => expect(failure.isDistanceExceeded).toBe(true)],
    ['out of stock', () => ({ cart: cartOf(line('rice', 60)) }), (failure) => {
      expect(failure.isOutOfStock).toBe(true);
      // Any number is accepted, so the case does not depend on how many units earlier orders took.
      expect(failure.userFriendlyMessage).toMatch(/^Only \d+ left of rice\.$/);
    }],
    ['a refused coupon', () => ({ couponCode: 'NOPE' }), (failure) => expect(failure.userFriendlyMessage).toBe('Coupon NOPE cannot be applied: Invalid coupon code')],
  ])('a refusal, %s, is a CheckoutException the placement can judge', async (_case, values, judge) => {
    // Turns the rejection into a value; an order that went through would give a PlacedOrder and
    // fail the class check below.
    const failure = await place(request(values())).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CheckoutException);
    judge(failure as CheckoutException);
  });

  it('refuses lines the server cart no longer holds, and places nothing', async () => {
    const shown = request();
    // The server now holds 3 rice against the 2 shown. processCheckout is called directly, as
    // place() would overwrite this difference.
    await holdOnServer(cartOf(line('rice', 3)));
    const failure = await processCheckout(customer.client as BackendClient, shown).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CartChangedException);
    // Searched by the key, since a refused request has no order id to look for.
    const { count } = await admin().from('orders').select('id', { count: 'exact', head: true }).eq('idempotency_key', shown.idempotencyKey).throwOnError();
    expect(count).toBe(0);
  });

  // Both errors are thrown before the session is read; the empty cart is noticed first, before the
  // store's position is fetched.
  it('refuses an empty cart and an empty address before the order call', async () => {
    await expect(place(request({ cart: cartOf() }))).rejects.toThrow('Cart is empty');
    await expect(place(request({ dropAddress: '' }))).rejects.toThrow('Invalid delivery address');
  });
});
