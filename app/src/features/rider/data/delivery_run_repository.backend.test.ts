// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { dorvaleYear } from '@test_support/dorvale_calendar';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { incidentTicket } from '../domain/incident_report';
import { validateDeliveryCode } from '@/features/delivery/data/delivery_assignments_repository';
import { fetchUnassignedOrderId } from '@/features/orders/data/orders_repository';
import { fileSupportTicket } from '@/features/support/data/support_tickets_repository';
import { DeliveryStep, fetchStoreCoordinates, writeDeliveryStep } from './delivery_run_repository';

const backend = localBackendForTests();

let vendor: TestAccount;
let rider: TestAccount;
let customer: TestAccount;
let storeId: string;

/**
 * Arranges rows and reads results back; the run's own calls go through a signed-in account
 * instead.
 */
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

/**
 * Inserts a cash order of the test customer at the test store and answers its id. The given values
 * are spread last, so they win over the defaults, and the random part of the order number keeps
 * repeated runs apart.
 */
async function orderOf(values: Record<string, unknown>): Promise<string> {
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
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  return data.id;
}

/**
 * Reads the stored row afresh on every call, so it shows what the backend kept and not what a
 * write answered.
 */
const statusOf = async (orderId: string) => (await service().from('orders').select('status').eq('id', orderId).single().throwOnError()).data.status;

beforeAll(async () => {
  // The accounts come first because the role updates and the store row need their ids; the tests
  // in turn need the store's id for their orders.
  [vendor, rider, customer] = await Promise.all([backend.signedInAccount(), backend.signedInAccount(), backend.signedInAccount()]);
  await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
  await service().from('users').update({ role: 'delivery_partner', verification_status: 'approved' }).eq('id', rider.id).throwOnError();
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Deodar Test Bakery', approval_status: 'approved', is_active: true, latitude: 30.4575, longitude: 78.0745 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
});

describe('the delivery run against the backend', () => {
  it('walks the steps to the door, where a wrong code is counted and the right one delivers', async () => {
    const orderId = await orderOf({ status: 'rider_assigned', rider_id: rider.id, assignment_status: 'accepted' });
    // The step's second write needs an assignment to update, and the `single()` read below fails
    // unless exactly one row exists.
    await service().from('delivery_assignments').insert({ order_id: orderId, rider_id: rider.id, status: 'accepted' }).throwOnError();
    // Awaited one by one, since each step starts from the status the one before it leaves:
    // rider_assigned, arrived_at_store, picked_up, out_for_delivery.
    for (const step of [DeliveryStep.arrivedAtStore, DeliveryStep.pickedUp, DeliveryStep.startDelivery]) await writeDeliveryStep(as(rider), orderId, step);
    expect(await statusOf(orderId)).toBe('out_for_delivery');
    const { data: assignment } = await service().from('delivery_assignments').select('status').eq('order_id', orderId).single().throwOnError();
    expect(assignment.status).toBe('out_for_delivery');

    // Read as the customer, and only after the last step, because the server makes the code when
    // the run starts.
    const { data: code } = await as(customer).from('order_delivery_codes').select('code').eq('order_id', orderId).single().throwOnError();
    // Guarantees a mismatch: if the real code happens to be 000000, 111111 is sent instead.
    const wrong = code.code === '000000' ? '111111' : '000000';
    // One miss leaves two attempts, and the right code must still be accepted after it.
    expect(await validateDeliveryCode(as(rider), orderId, wrong)).toEqual({ success: false, error: 'wrong_code', attempts_remaining: 2 });
    expect(await validateDeliveryCode(as(rider), orderId, code.code)).toEqual({ success: true });
    expect(await statusOf(orderId)).toBe('delivered');
  });

  it('fails a step the order cannot make, and one on an order that is not the rider\'s, leaving both orders as they were', async () => {
    // This order is the rider's own but has not been picked up, so the server itself refuses the
    // jump and its error code reaches the caller.
    const skipping = await orderOf({ status: 'rider_assigned', rider_id: rider.id });
    await expect(writeDeliveryStep(as(rider), skipping, DeliveryStep.startDelivery)).rejects.toMatchObject({ code: '42501' });
    // Without a rider on the order, the update matches no row and raises no server error;
    // `writeDeliveryStep` turns the count of zero into its own failure.
    const foreign = await orderOf({ status: 'rider_assigned' });
    await expect(writeDeliveryStep(as(rider), foreign, DeliveryStep.arrivedAtStore)).rejects.toThrow('This order is no longer yours to update.');
    // Both refusals come at the order write, which is the first of the two, so neither order may
    // have moved.
    expect([await statusOf(skipping), await statusOf(foreign)]).toEqual(['rider_assigned', 'rider_assigned']);
  });

  it("files the rider's ticket under the server's number", async () => {
    const orderId = await orderOf({ status: 'rider_assigned', rider_id: rider.id });
    const number = await fileSupportTicket(as(rider), incidentTicket(rider.id, orderId, 'Other Delivery Problem', 'Flat tyre', new Date()));
    // Dorvale's year, not the machine's.
    expect(number).toMatch(new RegExp(`^VM-${dorvaleYear()}-\\d{6}$`));
    // Finding the row by the returned number proves that the number is the stored ticket's own.
    // The issue type then appears in both the title and the message.
    const { data } = await service().from('support_tickets').select('title, message, status, order_id').eq('ticket_number', number).single().throwOnError();
    expect(data).toEqual({ title: 'Delivery Incident: Other Delivery Problem', message: `Issue: Other Delivery Problem\nDetails: Flat tyre\nOrder ID: ${orderId}`, status: 'Open', order_id: orderId });
  });

  it('reads the store position, and finds an unassigned order only among those not skipped', async () => {
    // Compared as numbers with the values inserted in `beforeAll`, since the repository converts
    // both coordinates before answering.
    expect(await fetchStoreCoordinates(as(rider), storeId)).toEqual({ latitude: 30.4575, longitude: 78.0745 });
    // The only order made here with one of the two statuses searched for, so skipping it must
    // leave nothing to find and the answer becomes null.
    const ready = await orderOf({ status: 'ready_for_pickup' });
    expect(await fetchUnassignedOrderId(as(vendor), ['ready_for_pickup', 'waiting_for_rider'], [])).toBe(ready);
    expect(await fetchUnassignedOrderId(as(vendor), ['ready_for_pickup', 'waiting_for_rider'], [ready])).toBeNull();
  });
});
