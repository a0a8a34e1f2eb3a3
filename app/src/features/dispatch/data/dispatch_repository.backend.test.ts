// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { createClient } from '@supabase/supabase-js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { captureLogLines } from '@test_support/log_capture';
import { acceptAssignmentWithDetails, acceptOffer, adminManualAssign, dispatchResult, rejectAssignment, startOrderDispatch } from './dispatch_repository';

const backend = localBackendForTests();

let vendor: TestAccount;
let rider: TestAccount;
let admin: TestAccount;
let customer: TestAccount;
let storeId: string;

const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

async function withRole(account: TestAccount, role: string): Promise<void> {
  await service().from('users').update({ role, verification_status: 'approved' }).eq('id', account.id).throwOnError();
}

async function readyOrder(values: Partial<Database['public']['Tables']['orders']['Insert']> = {}): Promise<string> {
  const { data } = await service()
    .from('orders')
    .insert({
      order_number: `VM-TEST-${randomUUID().slice(0, 10)}`,
      user_id: customer.id,
      store_id: storeId,
      vendor_id: vendor.id,
      subtotal: 200,
      total_amount: 200,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '12 Clock Tower Road',
      status: 'ready_for_pickup',
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  return data.id;
}

async function pendingOffer(orderId: string): Promise<string> {
  const { data } = await service().from('rider_dispatch_offers').insert({ order_id: orderId, rider_id: rider.id }).select('id').single().throwOnError();
  return data.id;
}

async function order(orderId: string) {
  const { data } = await service().from('orders').select('rider_id, status, assignment_status').eq('id', orderId).single().throwOnError();
  return data;
}

/** The vendor's client, with the RPCs it called by name, failing the ones named in `failing`. */
async function vendorClient(failing: string[] = []): Promise<{ client: BackendClient; called: string[] }> {
  const called: string[] = [];
  const client = createClient<Database>(backend.stack.url, backend.stack.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: {
      fetch: async (input, init) => {
        const name = /\/rest\/v1\/rpc\/([a-z_0-9]+)/.exec(String(input instanceof Request ? input.url : input))?.[1];
        if (name) called.push(name);
        if (name && failing.includes(name)) throw new TypeError('fetch failed');
        return fetch(input, init);
      },
    },
  });
  const { error } = await client.auth.signInWithPassword({ email: vendor.email, password: vendor.password });
  if (error) throw error;
  return { client, called };
}

beforeAll(async () => {
  [vendor, rider, admin, customer] = await Promise.all([
    backend.signedInAccount(),
    backend.signedInAccount(),
    backend.signedInAccount(),
    backend.signedInAccount(),
  ]);
  await Promise.all([withRole(vendor, 'vendor'), withRole(rider, 'delivery_partner'), withRole(admin, 'admin')]);
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Pine Bakery', approval_status: 'approved', is_active: true, latitude: 30.455, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
  await service().from('rider_locations').upsert({ rider_id: rider.id, is_online: true, latitude: 30.456, longitude: 78.07 }).throwOnError();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('dispatchResult', () => {
  it.each([
    ['a map, copied', { success: true, code: 'OFFER_PENDING' }, { success: true, code: 'OFFER_PENDING' }],
    ['a list', [{ success: true }], {}],
    ['a bare value', true, {}],
    ['nothing', null, {}],
  ])('reads %s', (_name, reply, expected) => {
    expect(dispatchResult(reply)).toEqual(expected);
  });
});

describe('a rider answering', () => {
  it('accepts through the pending offer when there is one', async () => {
    const orderId = await readyOrder();
    const offerId = await pendingOffer(orderId);
    expect(await acceptAssignmentWithDetails(as(rider), orderId, rider.id)).toEqual({ success: true, order_id: orderId });
    const { data } = await service().from('rider_dispatch_offers').select('status').eq('id', offerId).single().throwOnError();
    expect(data.status).toBe('ACCEPTED');
    expect(await order(orderId)).toMatchObject({ rider_id: rider.id, assignment_status: 'accepted' });
  });

  it('confirms a direct assignment without an offer, and hears no for an order never offered', async () => {
    // given straight to the rider, as the vendor's fallback does
    const assigned = await readyOrder();
    await service()
      .from('orders')
      .update({ rider_id: rider.id, status: 'rider_assigned', assignment_status: 'assigned' })
      .eq('id', assigned)
      .throwOnError();
    expect(await acceptAssignmentWithDetails(as(rider), assigned, rider.id)).toEqual({ success: true });
    expect(await order(assigned)).toMatchObject({ assignment_status: 'accepted' });

    const lines = captureLogLines();
    const never = await readyOrder();
    expect(await acceptAssignmentWithDetails(as(rider), never, rider.id)).toMatchObject({ success: false, code: 'NOT_OFFERED' });
    expect(lines).toEqual([]);
  });

  it('declines through the pending offer, and answers false where there is nothing to decline', async () => {
    const orderId = await readyOrder();
    const offerId = await pendingOffer(orderId);
    expect(await rejectAssignment(as(rider), orderId, rider.id, 'Too far')).toBe(true);
    const { data } = await service().from('rider_dispatch_offers').select('status, reject_reason').eq('id', offerId).single().throwOnError();
    expect(data).toEqual({ status: 'REJECTED', reject_reason: 'Too far' });
    expect(await rejectAssignment(as(rider), await readyOrder(), rider.id, 'Too far')).toBe(false);
  });

  it('turns a failed lookup into a failure, logged, never a throw', async () => {
    const lines = captureLogLines();
    const accepted = await acceptAssignmentWithDetails(as(rider), 'not-an-id', rider.id);
    expect(accepted).toMatchObject({ success: false, code: 'UNKNOWN_ERROR' });
    expect(accepted.error).toMatch(/uuid/);
    expect(await rejectAssignment(as(rider), 'not-an-id', rider.id, 'Other')).toBe(false);
    expect(lines.some((line) => line.includes('Error in acceptAssignmentWithDetails: '))).toBe(true);
    expect(lines.some((line) => line.includes('Error in backward-compatible rejectAssignment: '))).toBe(true);
  });

  it('logs a refused acceptance as a warning and returns the reply', async () => {
    const orderId = await readyOrder();
    const offerId = await pendingOffer(orderId);
    await service().from('rider_locations').update({ is_online: false }).eq('rider_id', rider.id).throwOnError();
    const lines = captureLogLines();
    try {
      expect(await acceptOffer(as(rider), offerId, rider.id)).toMatchObject({ success: false, code: 'RIDER_OFFLINE' });
      expect(lines.some((line) => line.includes(`Offer ${offerId} acceptance failed: Go online to accept orders`))).toBe(true);
    } finally {
      await service().from('rider_locations').update({ is_online: true }).eq('rider_id', rider.id).throwOnError();
    }
  });
});

describe('starting dispatch', () => {
  it('returns a refusal unchanged, with a warning and without the fallback', async () => {
    const orderId = await readyOrder({ status: 'packing' });
    const { client, called } = await vendorClient();
    const lines = captureLogLines();
    expect(await startOrderDispatch(client, orderId)).toEqual({
      success: false,
      error: 'This order is not ready for pickup',
      code: 'ORDER_NOT_READY',
    });
    expect(called).toEqual(['start_order_dispatch']);
    expect(lines.some((line) => line.includes(`Order dispatch notice for ${orderId}: This order is not ready for pickup`))).toBe(true);
  });

  it('falls back to the direct assignment when the first call fails', async () => {
    const orderId = await readyOrder();
    const { client, called } = await vendorClient(['start_order_dispatch']);
    const lines = captureLogLines();
    expect(await startOrderDispatch(client, orderId)).toEqual({ success: true, rider_id: rider.id });
    expect(called).toEqual(['start_order_dispatch', 'assign_rider_to_order_v2']);
    expect(await order(orderId)).toMatchObject({ rider_id: rider.id, status: 'rider_assigned', assignment_status: 'assigned' });
    expect(lines.some((line) => line.includes('start_order_dispatch RPC fallback attempt: '))).toBe(true);
  });

  it('answers a failure map when both calls fail', async () => {
    const { client } = await vendorClient(['start_order_dispatch', 'assign_rider_to_order_v2']);
    const lines = captureLogLines();
    expect(await startOrderDispatch(client, await readyOrder())).toMatchObject({ success: false, error: expect.stringMatching(/fetch failed/) });
    expect(lines.some((line) => line.includes('Exception calling startOrderDispatch: '))).toBe(true);
  });
});

describe('manual assignment', () => {
  it('offers the order to the rider the administrator chose, "admin" standing for the console\'s user', async () => {
    await service().from('orders').update({ status: 'delivered' }).eq('rider_id', rider.id).neq('status', 'delivered').throwOnError();
    const orderId = await readyOrder();
    expect(await adminManualAssign(as(admin), 'admin', orderId, rider.id)).toMatchObject({ success: true });
    const { data } = await service().from('rider_dispatch_offers').select('rider_id, status').eq('order_id', orderId).throwOnError();
    expect(data).toEqual([{ rider_id: rider.id, status: 'PENDING' }]);
  });
});
