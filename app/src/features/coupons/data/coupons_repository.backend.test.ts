// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { insertCoupon, updateCoupon, watchVendorCoupons } from './coupons_repository';

const backend = localBackendForTests();

let vendor: TestAccount;
let otherVendor: TestAccount;
let storeId: string;
let otherStoreId: string;

/**
 * Setup and lookups go through this client, while the writes under test go through a vendor's own
 * client from the helper below.
 */
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

async function storeOf(owner: TestAccount): Promise<string> {
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: owner.id, name: `Store ${owner.id.slice(0, 6)}`, approval_status: 'approved', is_active: true, latitude: 30.45, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  return data.id;
}

/**
 * A function and not a constant, because vendor and storeId are first assigned in beforeAll. The
 * random code keeps coupons from sharing one.
 */
const coupon = (values: Record<string, unknown> = {}) => ({
  code: `T${Math.random().toString(36).slice(2, 8)}`,
  vendor_id: vendor.id,
  store_id: storeId,
  discount_value: 20,
  is_percentage: true,
  is_active: true,
  is_global: false,
  ...values,
});

/**
 * Hands back the rejection so that a test can look at its code.
 */
async function failureOf(work: Promise<unknown>): Promise<{ code?: string }> {
  try {
    await work;
  } catch (error) {
    return error as { code?: string };
  }
  // Stands outside the try, so a write that unexpectedly succeeds fails the test and is not
  // returned as the failure.
  throw new Error('the write succeeded');
}

beforeAll(async () => {
  // The accounts come first: the role update and both stores need their ids.
  [vendor, otherVendor] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).in('id', [vendor.id, otherVendor.id]).throwOnError();
  [storeId, otherStoreId] = await Promise.all([storeOf(vendor), storeOf(otherVendor)]);
});

describe("the vendor's coupons", () => {
  it('a code typed loosely is stored trimmed and upper-cased, and the live list shows it', async () => {
    const code = `save${Date.now() % 100000}`;
    const snapshots: Readonly<Record<string, unknown>>[][] = [];
    const subscription = watchVendorCoupons(as(vendor), vendor.id).subscribe({ next: (rows) => snapshots.push(rows), error: () => undefined });
    try {
      // Waits for the first snapshot before inserting, so the new coupon has to arrive as a live
      // change and not with the initial load.
      await expect.poll(() => snapshots.length).toBeGreaterThan(0);
      await insertCoupon(as(vendor), coupon({ code: `  ${code} ` }));
      // insertCoupon sends the code exactly as given, so the trimming and the capitals seen here
      // come from the database.
      await expect.poll(() => snapshots.at(-1)?.some((row) => row['code'] === code.toUpperCase())).toBe(true);
      expect(snapshots.at(-1)?.every((row) => row['vendor_id'] === vendor.id)).toBe(true);
    } finally {
      // Ends the live subscription even when an expectation above has failed.
      subscription.unsubscribe();
    }
  });

  // The rows hold functions because the table is built before beforeAll runs, when the ids are
  // still undefined.
  it.each([
    ['a global coupon', () => coupon({ is_global: true, store_id: null })],
    ["another store's id", () => coupon({ store_id: otherStoreId })],
    ["another vendor's name on it", () => coupon({ vendor_id: otherVendor.id })],
    ['a percentage of 150', () => coupon({ discount_value: 150 })],
    ['a usage limit of 0', () => coupon({ usage_limit: 0 })],
  ])('refuses %s', async (_case, values) => {
    const failure = await failureOf(insertCoupon(as(vendor), values()));
    // In PostgreSQL 42501 is insufficient privilege, which row-level security raises, and 23514 is
    // a violated check constraint. Either one counts as a refusal.
    expect(failure.code).toMatch(/^(42501|23514)$/);
  });

  it("cannot move a coupon onto another vendor's store", async () => {
    const code = `MOVE${Date.now() % 100000}`;
    await insertCoupon(as(vendor), coupon({ code }));
    // insertCoupon returns no id, so the row is found by its code. The code is already in capitals
    // and without spaces, so it matches what was stored.
    const { data } = await service().from('coupons').select('id').eq('code', code).single().throwOnError();
    await expect(updateCoupon(as(vendor), data.id, coupon({ code, store_id: otherStoreId }))).rejects.toMatchObject({ code: '42501' });
  });
});
