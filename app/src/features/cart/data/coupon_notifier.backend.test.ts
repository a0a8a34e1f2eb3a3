// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore } from '@/core/providers/provider_store';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import { storeAvailableCouponsProvider } from '@/features/coupons/data/coupons_repository';
import { couponProvider } from './coupon_notifier';

globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
let storeId = '';
let bakeryOwnerId = '';
let otherStoreId = '';
const couponIds: Record<string, string> = {};
let regular: TestAccount;

async function openStore(name: string): Promise<{ id: string; ownerId: string }> {
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({ owner_id: owner.id, name, approval_status: 'approved', is_active: true, is_open: true, latitude: 30.45, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  return { id: (data as { id: string }).id, ownerId: owner.id };
}

async function coupon(values: Record<string, unknown>): Promise<void> {
  const { data } = await backend.serviceClient().from('coupons').insert(values).select('id, code').single().throwOnError();
  couponIds[(data as { code: string }).code] = (data as { id: string }).id;
}

async function scope(account: TestAccount) {
  await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
  const store = createProviderStore();
  await store.get(authNotifierProvider.notifier).initialize();
  return { store, coupons: store.get(couponProvider.notifier), state: () => store.get(couponProvider) };
}

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  const bakery = await openStore('Pine Bakery');
  const grocer = await openStore('Hill Grocer');
  storeId = bakery.id;
  bakeryOwnerId = bakery.ownerId;
  otherStoreId = grocer.id;
  const day = 24 * 60 * 60 * 1000;
  await coupon({ code: 'SAVE10', is_global: true, discount_value: 10, is_percentage: true, max_discount_amount: 75 });
  await coupon({ code: 'ONCE50', is_global: true, discount_value: 50, min_order_amount: 199 });
  await coupon({ code: 'BAKE20', store_id: storeId, vendor_id: bakery.ownerId, discount_value: 20, is_percentage: true, max_discount_amount: 60 });
  await coupon({ code: 'SA_E10', is_global: true, discount_value: 5 });
  await coupon({ code: 'OLD5', is_global: true, discount_value: 5, valid_from: new Date(Date.now() - 10 * day).toISOString(), valid_until: new Date(Date.now() - day).toISOString() });
  await coupon({ code: 'SPENT', is_global: true, discount_value: 5, usage_limit: 1 });
  await backend.serviceClient().from('coupons').update({ used_count: 1 }).eq('code', 'SPENT').throwOnError();
  await coupon({ code: 'PAUSED', is_global: true, discount_value: 5, is_active: false });
  regular = await backend.signedInAccount();
});

describe('CouponNotifier.applyCoupon', () => {
  it('tests a code typed with blanks and in small letters, and keeps its discount following the subtotal', async () => {
    const { coupons, state } = await scope(regular);

    await coupons.applyCoupon('  save10 ', storeId, 400, { userId: regular.id });
    expect(state()).toMatchObject({ discountAmount: 40, errorMessage: null, isLoading: false, lastAttemptedCode: 'SAVE10' });
    expect(state().appliedCoupon?.code).toBe('SAVE10');

    coupons.recalculateDiscount(1000);
    expect(state().discountAmount).toBe(75);
    coupons.removeCoupon();
    expect(state().appliedCoupon).toBeNull();
  });

  it.each([
    ['', 'Please enter a coupon code'],
    ['NOSUCH', 'Invalid coupon code'],
    ['sa%e10', 'Invalid coupon code'],
    ['PAUSED', 'Coupon is currently inactive'],
    ['OLD5', 'Coupon code has expired'],
    ['SPENT', 'Coupon usage limit has been reached'],
    ['BAKE20', 'This coupon is only valid for another store'],
  ])('refuses %j: %s', async (code, message) => {
    const { coupons, state } = await scope(regular);
    await coupons.applyCoupon(code, otherStoreId, 500, { userId: regular.id });
    expect(state()).toMatchObject({ appliedCoupon: null, errorMessage: message, isLoading: false });
  });

  it('counts the earlier orders of this customer with the coupon, only when the user is given', async () => {
    const customer = await backend.signedInAccount();
    await backend
      .serviceClient()
      .from('orders')
      .insert({ order_number: `VM-T-${customer.id.slice(0, 8)}`, user_id: customer.id, store_id: storeId, vendor_id: bakeryOwnerId, item_count: 1, subtotal: 300, total_amount: 300, payment_method: 'cod', coupon_id: couponIds.ONCE50, delivery_address: '1 Mall Road' })
      .throwOnError();
    const { coupons, state } = await scope(customer);

    await coupons.applyCoupon('ONCE50', storeId, 300, { userId: customer.id });
    expect(state().errorMessage).toBe('You have already used this coupon the maximum allowed number of times');
    await coupons.applyCoupon('ONCE50', storeId, 300);
    expect(state()).toMatchObject({ errorMessage: null, discountAmount: 50 });

    coupons.recalculateDiscount(198);
    expect(state()).toMatchObject({ appliedCoupon: null, discountAmount: 0, errorMessage: 'Coupon removed: Minimum order not reached' });
  });

  it('starts afresh when another user signs in', async () => {
    const { store, coupons, state } = await scope(regular);
    await coupons.applyCoupon('SAVE10', storeId, 200);
    expect(state().appliedCoupon).not.toBeNull();

    const other = await backend.signedInAccount();
    await backendClient().auth.signInWithPassword({ email: other.email, password: other.password });
    await expect.poll(() => store.get(couponProvider).appliedCoupon).toBeNull();
  });
});

describe('storeAvailableCouponsProvider', () => {
  it("lists the store's own and the global offers that still run and have uses left, newest first", async () => {
    const { store } = await scope(regular);
    const codes = async (id: string) => (await store.get(storeAvailableCouponsProvider(id))).map((entry) => entry.code);
    expect(await codes(storeId)).toEqual(['SA_E10', 'BAKE20', 'ONCE50', 'SAVE10']);
    expect(await codes(otherStoreId)).toEqual(['SA_E10', 'ONCE50', 'SAVE10']);
    // A store id that is no id at all asks for the global offers only, never a filter built from it.
    expect(await codes('x,is_global.eq.false')).toEqual(['SA_E10', 'ONCE50', 'SAVE10']);
  });
});
