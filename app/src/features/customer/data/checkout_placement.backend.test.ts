// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { cartChecksOver } from '@/features/cart/data/cart_validation_providers';
import { Cart } from '@/features/cart/domain/cart';
import { CartItem } from '@/features/cart/domain/cart_item';
import { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import { couponDiscount } from '@/features/cart/domain/coupon_rules';
import { AddressModel } from '@/features/maps/domain/saved_address';
import { newestLivePrescriptions } from '@/features/medicine/data/prescriptions_repository';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import type { CardFields } from '../domain/card_input';
import { checkoutAddressOf } from '../domain/checkout_address';
import { checkoutGrandTotal, deliveryFeeOf } from '../domain/checkout_bill';
import { paymentOptions, type PaymentCode } from '../domain/checkout_payment_options';
import { CheckoutState } from '../domain/checkout_state';
import { loadCheckoutLogistics } from './checkout_logistics';
import { placeCheckoutOrder, type PlacementOutcome } from './checkout_placement';
import { prescriptionPathsFor } from './checkout_prescriptions';
import { processCheckout } from './checkout_service';

const backend = localBackendForTests();
// A town of its own, far from every other file's rows.
const centre = { latitude: 12.4, longitude: 75.4 };
/**
 * Length of one degree of latitude on a sphere of radius 6371 km, about 111.19 km. north(1)
 * therefore adds about 0.009 degrees, and since only the latitude moves, no correction for
 * longitude is needed.
 */
const kmPerDegree = (2 * Math.PI * 6371) / 360;
const north = (km: number) => ({ latitude: centre.latitude + km / kmPerDegree, longitude: centre.longitude });

interface Product {
  id: string;
  name: string;
  price: number;
  gst_percent: number;
  is_tax_inclusive: boolean;
  prescription_required: boolean;
}

/**
 * Filled by beforeAll and shared by every test below. There is one customer for the whole file, so
 * addresses, orders and prescriptions from one test are still there in the next.
 */
let customer: TestAccount;
let storeId: string;
let pointId: string;
const products: Record<string, Product> = {};
/**
 * Maps the short names PCT and FLAT to the real codes, which get a random suffix at seeding.
 */
const coupons: Record<string, string> = {};

beforeAll(async () => {
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
  customer = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  // The 6 km radius sets the distances used below: 1 and 4 km are served, 9 km is not.
  const { data: store } = await admin
    .from('stores')
    .insert({ owner_id: owner.id, name: 'Ridge Stores', approval_status: 'approved', is_active: true, is_open: true, delivery_radius_km: 6, ...centre })
    .select('id')
    .single()
    .throwOnError();
  storeId = store.id;
  // Each row names only what sets it apart: the kind of GST, a stock of one, being unavailable, or
  // needing a prescription.
  const rows = [
    { name: 'Hill Rice', price: 100, gst_percent: 5, is_tax_inclusive: true, stock_quantity: 500 },
    { name: 'Estate Tea', price: 80, gst_percent: 12, is_tax_inclusive: false, stock_quantity: 500 },
    { name: 'Last Loaf', price: 150, stock_quantity: 1 },
    { name: 'Winter Honey', price: 200, is_available: false },
    { name: 'Amoxiva 500', price: 160, prescription_required: true },
  ];
  // The row is spread after the defaults and so overrides them: Last Loaf keeps its stock of 1
  // instead of 100, and takes 0 percent GST from the defaults.
  const { data: made } = await admin
    .from('products')
    .insert(rows.map((row) => ({ store_id: storeId, gst_percent: 0, is_tax_inclusive: true, stock_quantity: 100, is_available: true, prescription_required: false, ...row })))
    .select('id, name, price, gst_percent, is_tax_inclusive, prescription_required')
    .throwOnError();
  for (const product of made) products[product.name] = product as Product;

  const { data: zone } = await admin
    .from('delivery_zones')
    .insert({ zone_name: 'Ridge Zone', priority: 1, latitude: centre.latitude, longitude: centre.longitude, map_radius: 6000 })
    .select('id')
    .single()
    .throwOnError();
  // At 1 km both tiers cover the distance and the zone's own fee of 25 is expected; at 4 km only
  // the general tier reaches, giving 35.
  await admin.from('delivery_pricing_tiers').insert([
    { zone_id: zone.id, min_distance_km: 0, max_distance_km: 3, customer_delivery_fee: 25, rider_payout: 18, priority: 0, status: 'active', is_active: true },
    { min_distance_km: 0, max_distance_km: 10, customer_delivery_fee: 35, rider_payout: 25, priority: 5, status: 'active', is_active: true },
  ]).throwOnError();
  // PCT takes 10 percent but at most 25, so a subtotal of 280 gives 25 and not 28. The per-user
  // limit of 50 leaves room for the single customer to place many orders.
  for (const [name, values] of Object.entries({ PCT: { discount_value: 10, is_percentage: true, max_discount_amount: 25 }, FLAT: { discount_value: 40 } })) {
    // The random part keeps a repeated run from inserting a code that already exists.
    coupons[name] = `${name}${randomUUID().slice(0, 6).toUpperCase()}`;
    await admin.from('coupons').insert({ code: coupons[name], vendor_id: owner.id, store_id: storeId, per_user_limit: 50, ...values }).throwOnError();
  }
  const otherOwner = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', otherOwner.id).throwOnError();
  // Sits at the same centre as the main store, so distance cannot be what gets its product
  // refused.
  const { data: elsewhere } = await admin
    .from('stores')
    .insert({ owner_id: otherOwner.id, name: 'Other Stores', approval_status: 'approved', is_active: true, is_open: true, ...centre })
    .select('id')
    .single()
    .throwOnError();
  const { data: foreign } = await admin.from('products').insert({ store_id: elsewhere.id, name: 'Far Cheese', price: 200 }).select('id, name, price, gst_percent, is_tax_inclusive, prescription_required').single().throwOnError();
  products[foreign.name] = foreign as Product;
  const { data: point } = await admin
    .from('pickup_points')
    .insert({ name: 'Ridge Bus Stand', address: 'Station Road', ...north(1), zone: 'Zone A' })
    .select('id')
    .single()
    .throwOnError();
  // Kept so that the pickup test can compare the hub stored on the order.
  pointId = point.id;
});

/**
 * Needs the seeded products, so it can only be called inside a test or a callback, not while the
 * tables are being built. Every line claims to be available and to belong to the main store, even
 * Winter Honey and Far Cheese, so any refusal has to come from the checks or the server.
 */
const line = (name: string, quantity: number) => {
  const product = products[name]!;
  return new CartItem({
    id: `line-${randomUUID()}`, productId: product.id, storeId, productName: name, productImage: '', productPrice: product.price,
    quantity, specialInstructions: [], createdAt: new Date(), requiresPrescription: product.prescription_required, prescriptionUrl: null,
    gstRate: product.gst_percent, isTaxInclusive: product.is_tax_inclusive, hsnCode: null, category: null, isAvailable: true, unavailableReason: null,
  });
};
/** A line of another store's product, as a stale device copy may hold. */
const foreignLine = () => line('Far Cheese', 1);
const cartOf = (...items: CartItem[]) =>
  new Cart({ id: `cart_${customer.id}`, userId: customer.id, storeId, items, createdAt: new Date(), updatedAt: new Date() });

const client = () => customer.client as BackendClient;
/**
 * The callbacks report no cart, no location and no attached prescription, so the checks get
 * nothing from page state. The platform radius of 15 km is wider than the store's 6 km.
 */
const validation = () =>
  cartChecksOver(client, { cart: () => null, location: () => null, prescriptionAttached: () => false, platformRadiusKm: () => Promise.resolve(15) });

/** The page's state for a saved address at `km` north of the store, as its logistics load leaves it. */
async function pageState(km: number, changes: Partial<Pick<CheckoutState, 'deliveryMode' | 'selectedPaymentIndex'>> = {}): Promise<CheckoutState> {
  const point = north(km);
  // Each call saves another address for the shared customer, but the returned state holds just
  // this one.
  const { data: row } = await backend
    .serviceClient()
    .from('addresses')
    .insert({ user_id: customer.id, title: 'Home', full_address: `${km} km up Ridge Road`, area: 'Ridge', latitude: point.latitude, longitude: point.longitude })
    .select()
    .single()
    .throwOnError();
  const address = checkoutAddressOf(AddressModel.fromJson(row));
  let state = CheckoutState.initial.copyWith({ savedAddresses: [address], isLoadingAddresses: false });
  // Plays the part of the notifier's apply. Changes arrive in several partial steps, and each is
  // copied onto the latest state, so earlier values such as the pickup points survive the later
  // ones.
  await loadCheckoutLogistics(address, { client: client(), validation: validation(), storeId }, (next) => {
    state = state.copyWith(next);
  });
  return state.copyWith(changes);
}

const cardOf = (values: Partial<CardFields> = {}): CardFields => ({ number: '', holder: '', expiry: '', cvv: '', ...values });
/**
 * The state stores the position of a payment option, not its code, so looking it up here keeps the
 * tests independent of the list's order. An unlisted code would give -1.
 */
const paying = (code: PaymentCode) => paymentOptions.findIndex((option) => option.code === code);

async function holdOnServer(cart: Cart) {
  const admin = backend.serviceClient();
  // Clears what an earlier test left; an online order, for one, keeps its lines in the server
  // cart.
  await admin.from('cart_items').delete().eq('user_id', customer.id).throwOnError();
  const units = new Map<string, { quantity: number; storeId: string }>();
  // Adds up lines of the same product, so lines of 1 and 2 units become a single row of 3.
  for (const item of cart.items) units.set(item.productId, { quantity: (units.get(item.productId)?.quantity ?? 0) + item.quantity, storeId: item.storeId });
  const rows = [...units].map(([productId, unit]) => ({ user_id: customer.id, product_id: productId, store_id: unit.storeId, quantity: unit.quantity }));
  if (rows.length > 0) await admin.from('cart_items').insert(rows).throwOnError();
}

function place(state: CheckoutState, cart: Cart, values: { coupon?: string; card?: CardFields } = {}): Promise<PlacementOutcome> {
  // Every call sends a new idempotency key, so placing twice in one test counts as two separate
  // attempts.
  return placeCheckoutOrder(
    { state, cart, card: values.card ?? cardOf(), couponCode: () => values.coupon ?? null, idempotencyKey: randomUUID() },
    {
      validation: validation(),
      // Runs only when the placement gets as far as the server, so an order stopped earlier leaves
      // the server cart untouched.
      processCheckout: async (request) => {
        // The page only ever shows the server cart: the server holds what is placed.
        await holdOnServer(request.cart);
        return processCheckout(client(), request);
      },
      // The null means no file was attached on the page; only prescriptions already stored for the
      // customer can cover a line.
      prescriptionPaths: (current) => prescriptionPathsFor(current, null, (ids) => newestLivePrescriptions(client(), customer.id, ids)),
    },
  );
}

/**
 * Applies the app's own coupon rule to the stored row, so the shown total uses the same limits and
 * cap as the seeded coupon.
 */
async function discountOf(code: string | undefined, subtotal: number): Promise<number> {
  if (code === undefined) return 0;
  const { data } = await backend.serviceClient().from('coupons').select('*').eq('code', code).single().throwOnError();
  return couponDiscount(CouponEntity.fromJson(data), subtotal);
}

describe('placing from checkout: the server charges what the page shows', () => {
  // Totals are subtotal minus discount plus exclusive GST plus fee. Two rice at 1 km: 200 + 25 =
  // 225. Two tea at 4 km: 160 + 19.20 + 35 = 214.20. Rice and tea with PCT: 280 - 25 + 9.60 + 25 =
  // 289.60, the GST not being lowered by the discount. With FLAT: 200 - 40 + 25 = 185. Three tea
  // by pickup: 240 + 28.80 + 15 = 283.80, where 15 replaces the home fee of 35.
  it.each<[string, () => CartItem[], { km: number; pickup?: boolean; coupon?: 'PCT' | 'FLAT' }, number]>([
    ['inclusive GST and the zone fee', () => [line('Hill Rice', 2)], { km: 1 }, 225],
    ['exclusive GST from a farther tier', () => [line('Estate Tea', 2)], { km: 4 }, 214.2],
    ['both kinds of GST with a capped percentage coupon', () => [line('Hill Rice', 2), line('Estate Tea', 1)], { km: 1, coupon: 'PCT' }, 289.6],
    ['a flat coupon', () => [line('Hill Rice', 2)], { km: 1, coupon: 'FLAT' }, 185],
    ['pickup at the flat rate, with exclusive GST', () => [line('Estate Tea', 3)], { km: 4, pickup: true }, 283.8],
  ])('%s', async (_case, items, setting, expected) => {
    // The items come from a function because the table is built before beforeAll has filled the
    // products.
    const cart = cartOf(...items());
    const state = await pageState(setting.km, { deliveryMode: setting.pickup === true ? 'pickup' : 'home', selectedPaymentIndex: paying('COD') });
    const code = setting.coupon === undefined ? undefined : coupons[setting.coupon];
    const shown = checkoutGrandTotal(
      cart.totalPrice,
      await discountOf(code, cart.totalPrice),
      deliveryFeeOf(state.deliveryMode, state.customerDeliveryFee),
      cart.taxCalculation.totalExclusiveTax,
    );
    const outcome = await place(state, cart, { coupon: code });
    expect(outcome.kind).toBe('cash');
    // The expectation above has already failed for any other kind; this return only narrows the
    // type so that order can be read.
    if (outcome.kind !== 'cash') return;
    // Compares exactly, with no tolerance, so the server and the page have to round alike.
    expect(outcome.order.totalAmount).toBe(shown);
    // The fixed figure catches the case where page and server agree on the same wrong total.
    expect(shown).toBe(expected);
  });
});

describe('placing from checkout: what stops an order', () => {
  it('an address beyond the store\'s reach is not deliverable, and the placement says why', async () => {
    // 9 km is within the platform's 15 km and the general tier's 10 km but beyond the store's 6
    // km, so the store's reach is the limit being tested.
    const state = await pageState(9);
    expect(state).toMatchObject({ isDeliverable: false, deliveryZone: null, customerDeliveryFee: 0 });
    expect(state.logisticsMessage).toMatch(/\S/);
    expect(await place(state, cartOf(line('Hill Rice', 2)))).toEqual({ kind: 'stopped', message: state.logisticsMessage });
  });

  // Each row sets up a state, a cart and perhaps a card, then judges the outcome. Apart from the
  // fault under test the input is valid: the short card number, for example, comes with an expiry,
  // a code and a holder.
  it.each<[string, () => Promise<[CheckoutState, Cart, CardFields?]>, (outcome: PlacementOutcome) => void]>([
    ['pickup with no point chosen', async () => [(await pageState(1, { deliveryMode: 'pickup' })).copyWith({ selectedPickupPoint: null }), cartOf(line('Hill Rice', 2))],
      (outcome) => expect(outcome).toEqual({ kind: 'stopped', message: 'Please choose a pickup point for your order.' })],
    ['a prescription line with no prescription anywhere', async () => [await pageState(1), cartOf(line('Amoxiva 500', 1))],
      (outcome) => expect(outcome).toEqual({ kind: 'prescriptionRequired' })],
    ['an unavailable line', async () => [await pageState(1), cartOf(line('Hill Rice', 1), line('Winter Honey', 1))], (outcome) => {
      expect(outcome.kind).toBe('cartNeedsReview');
      // The annotated cart keeps the order of the lines and marks only the unavailable one, so the
      // good line remains usable.
      if (outcome.kind === 'cartNeedsReview') expect(outcome.annotated.items.map((item) => item.isAvailable)).toEqual([true, false]);
    }],
    ['a card of fifteen digits', async () => [await pageState(1, { selectedPaymentIndex: paying('card') }), cartOf(line('Hill Rice', 2)), cardOf({ number: '4111 1111 1111 111', expiry: '12/27', cvv: '123', holder: 'Asha' })],
      (outcome) => expect(outcome).toEqual({ kind: 'stopped', message: 'Please enter a valid 16-digit card number.' })],
    ['more than the stock', async () => [await pageState(1), cartOf(line('Last Loaf', 2))], (outcome) => {
      expect(outcome.kind).toBe('cartNeedsReview');
      // Two loaves are asked for with one in stock; the line itself said it was available, so the
      // mark and its reason were added during placement.
      if (outcome.kind === 'cartNeedsReview') expect(outcome.annotated.items[0]).toMatchObject({ isAvailable: false, unavailableReason: expect.stringMatching(/stock/i) });
    }],
    ["another store's product, which only the server sees", async () => [await pageState(1), cartOf(line('Hill Rice', 1), foreignLine())], (outcome) => {
      expect(outcome).toMatchObject({ kind: 'itemUnavailable', message: 'Some items in your cart are no longer available. Please review your cart.' });
    }],
    ['a refused coupon', async () => [await pageState(1), cartOf(line('Hill Rice', 2))], (outcome) => {
      expect(outcome).toEqual({ kind: 'failed', message: 'Checkout failed: Coupon NOPE cannot be applied: Invalid coupon code' });
    }],
  ])('%s', async (name, setUp, judge) => {
    const [state, cart, card] = await setUp();
    // The coupon is chosen by the name of the case, so renaming that row without changing this
    // line would place the order with no coupon.
    judge(await place(state, cart, { card, coupon: name === 'a refused coupon' ? 'NOPE' : undefined }));
  });

  it('an online option places a payment-pending order and leaves the server cart', async () => {
    // Two rice at 1 km again come to 200 + 25 = 225.
    const outcome = await place(await pageState(1, { selectedPaymentIndex: paying('netbanking') }), cartOf(line('Hill Rice', 2)));
    expect(outcome).toMatchObject({ kind: 'online', paymentMethodLabel: 'Net Banking', phone: null, order: { totalAmount: 225 } });
    const { data } = await backend.serviceClient().from('cart_items').select('quantity').eq('user_id', customer.id).throwOnError();
    // The row with quantity 2 was written just before the order was processed, so finding it here
    // shows that an unpaid order does not empty the cart.
    expect(data).toEqual([{ quantity: 2 }]);
  });

  // The uploads stay with the shared customer, so the table case that expects no prescription
  // anywhere has to run before this test.
  it('a prescription of the customer\'s own covers the line; a rejected one does not', async () => {
    const admin = backend.serviceClient();
    const medicine = products['Amoxiva 500']!.id;
    const upload = (status: string) =>
      admin.from('prescriptions').insert({ customer_id: customer.id, product_id: medicine, store_id: storeId, file_url: `prescriptions/${customer.id}/rx_${status}.png`, status }).throwOnError();
    await upload('rejected');
    const state = await pageState(1, { selectedPaymentIndex: paying('COD') });
    // Only the rejected upload exists at this point; adding the pending one first would hide that
    // a rejected one is passed over.
    expect(await place(state, cartOf(line('Amoxiva 500', 1)))).toEqual({ kind: 'prescriptionRequired' });
    await upload('pending');
    const outcome = await place(state, cartOf(line('Amoxiva 500', 1)));
    expect(outcome.kind).toBe('cash');
    if (outcome.kind !== 'cash') return;
    const { data } = await admin.from('orders').select('prescription_url, delivery_mode, pickup_point_id').eq('id', outcome.order.id).single().throwOnError();
    // The order carries the pending file and not the rejected one, so waiting for approval does
    // not block it. Home delivery leaves the pickup point empty.
    expect(data).toEqual({ prescription_url: `prescriptions/${customer.id}/rx_pending.png`, delivery_mode: 'home', pickup_point_id: null });
  });

  it('a pickup order goes to the chosen hub', async () => {
    // No hub is chosen here: the logistics load selects the first point it fetches, and the test
    // expects that to be Ridge Bus Stand.
    const outcome = await place(await pageState(4, { deliveryMode: 'pickup', selectedPaymentIndex: paying('COD') }), cartOf(line('Hill Rice', 2)));
    expect(outcome.kind).toBe('cash');
    if (outcome.kind !== 'cash') return;
    const { data } = await backend.serviceClient().from('orders').select('delivery_mode, pickup_point_id, delivery_fee').eq('id', outcome.order.id).single().throwOnError();
    // The fee is the pickup rate of 15, although a home delivery to the same address at 4 km would
    // cost 35.
    expect(data).toEqual({ delivery_mode: 'pickup', pickup_point_id: pointId, delivery_fee: 15 });
  });
});
