// @vitest-environment node
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { backendClient, connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import { createProviderStore } from '@/core/providers/provider_store';
import { fetchDeskOrders } from '@/features/orders/data/orders_repository';
import type { Order } from '@/features/orders/domain/order';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { AdminChangeFailure } from './admin_change';
import { adminOrderDeskProvider, adminOrdersFamily, assignRiderToOrder, forceOrderStatus, refundOrder } from './admin_order_desk';

/**
 * Tests the admin order desk against a local backend: searching and paging orders, forcing a
 * status, assigning a rider and refunding. Most tests call the functions with an account's own
 * client, so the rights of that account decide, and then read orders, assignments, audit entries
 * and wallets back through the service client. The paging test goes through the providers instead,
 * over the app's shared client, which it signs in and out itself. The main accounts and the store
 * are made once, while the tests place their own orders.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let admin: TestAccount;
let vendor: TestAccount;
let customer: TestAccount;
let rider: TestAccount;
let storeId: string;

type OrderInsert = Database['public']['Tables']['orders']['Insert'];

/**
 * Gives an account its role and approves it. `values` is spread last, so a caller can add profile
 * fields or replace the approval itself.
 */
async function withRole(account: TestAccount, role: string, values: Database['public']['Tables']['users']['Update'] = {}) {
  await service().from('users').update({ role, verification_status: 'approved', ...values }).eq('id', account.id).throwOnError();
}

/**
 * Places an unpaid cash order of 250.5 for the shared customer unless told otherwise. Subtotal and
 * total are separate fields, so a test that wants another amount passes both, as the desk test
 * does with 320.
 */
async function placed(values: Partial<OrderInsert> = {}): Promise<string> {
  const { data } = await service()
    .from('orders')
    .insert({
      order_number: `VM-TEST-${randomUUID().slice(0, 10)}`,
      user_id: customer.id,
      store_id: storeId,
      vendor_id: vendor.id,
      subtotal: 250.5,
      total_amount: 250.5,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '12 Clock Tower Road',
      status: 'pending',
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  return data.id;
}

/**
 * Asks for exactly one row, so a missing order fails the test here instead of giving a null to
 * compare.
 */
async function orderRow(orderId: string) {
  const { data } = await service().from('orders').select('*').eq('id', orderId).single().throwOnError();
  return data;
}

/**
 * Oldest first, so an assignment that was replaced comes before the one that took its place.
 */
async function assignments(orderId: string) {
  const { data } = await service().from('delivery_assignments').select('status, rider_id, vehicle_number').eq('order_id', orderId).order('created_at').throwOnError();
  return data;
}

/**
 * Filters by the order's id, which keeps the entries of other tests out. An empty list therefore
 * means that nothing was logged for that order.
 */
async function auditRows(entityId: string) {
  const { data } = await service().from('admin_activity_logs').select('admin_id, action, entity_type, metadata').eq('entity_id', entityId).order('created_at').throwOnError();
  return data;
}

/**
 * Null means the user has no wallet, which is not the same as a wallet with a balance of zero. The
 * entries come in no set order, so comparing them as a list suits a single entry only.
 */
async function walletOf(userId: string) {
  const { data: wallet } = await service().from('wallets').select('id, balance').eq('user_id', userId).maybeSingle().throwOnError();
  if (wallet === null) return null;
  const { data: entries } = await service().from('wallet_transactions').select('amount, type, description').eq('wallet_id', wallet.id).throwOnError();
  return { balance: wallet.balance, entries };
}

/**
 * The desk functions report a refusal as an outcome instead of throwing. This fails the test if
 * the call succeeded, and otherwise hands back the typed failure, so that its code and message can
 * be checked.
 */
function failureOf(outcome: { isSuccess: boolean; error?: unknown }): AdminChangeFailure {
  expect(outcome.isSuccess).toBe(false);
  expect(outcome.error).toBeInstanceOf(AdminChangeFailure);
  return outcome.error as AdminChangeFailure;
}

beforeAll(async () => {
  [admin, vendor, customer, rider] = await Promise.all([
    backend.signedInAccount(),
    backend.signedInAccount(),
    backend.signedInAccount(),
    backend.signedInAccount(),
  ]);
  // The rider has a vehicle type but no plate; the assignment test needs that gap to show that the
  // plate stays null.
  await Promise.all([
    withRole(admin, 'admin'),
    withRole(vendor, 'vendor'),
    withRole(rider, 'delivery_partner', { full_name: 'Arjun Rawat', phone_number: '9876543210', vehicle_type: 'SCOOTER', vehicle_number: null }),
  ]);
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Pine Bakery', approval_status: 'approved', is_active: true, latitude: 30.455, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
});

describe('the desk page', () => {
  it('finds orders by a literal fragment of the id, and by status', async () => {
    const pendingId = await placed();
    const cancelledId = await placed({ status: 'cancelled' });
    const page = (search: string, status: string | null) =>
      fetchDeskOrders(as(admin), { search, status, offset: 0, limit: 20 }).then((orders) => orders.map((order) => order.id));

    // Characters 9 to 17 of a UUID are its second and third groups with the dash between them. A
    // match shows that a fragment from the middle is enough, that the dash is kept and that
    // capitals make no difference.
    expect(await page(pendingId.slice(9, 18).toUpperCase(), null)).toEqual([pendingId]);
    expect(await page(cancelledId.slice(0, 8), 'cancelled')).toEqual([cancelledId]);
    // The same fragment found its order one line above, so the empty page is due to the status:
    // both conditions must hold.
    expect(await page(cancelledId.slice(0, 8), 'pending')).toEqual([]);
    // Pattern characters are only characters: none matches an id.
    expect(await page('.*', null)).toEqual([]);
    // As a wildcard of SQL's LIKE this would match the orders placed above.
    expect(await page('%', null)).toEqual([]);
  });

  it('finds an order by a fragment of the number the desk shows for it', async () => {
    const number = `VM-DESK-${randomUUID().slice(0, 8).toUpperCase()}`;
    const orderId = await placed({ order_number: number });
    const page = (search: string) =>
      fetchDeskOrders(as(admin), { search, status: null, offset: 0, limit: 20 }).then((orders) => orders.map((order) => order.id));

    expect(await page(number)).toEqual([orderId]);
    // Cuts off the leading "VM-" and lowers the case, so the search has to match inside the number
    // and ignore capitals.
    expect(await page(number.slice(3).toLowerCase())).toEqual([orderId]);
  });

  it('shows the store and what the order says, and nothing to a customer of other orders', async () => {
    const orderId = await placed({ rider_name: 'Arjun Rawat', total_amount: 320, subtotal: 320 });
    // The whole id works as a search too, and narrows the page to this one order.
    const [order] = await fetchDeskOrders(as(admin), { search: orderId, status: null, offset: 0, limit: 20 });
    // The order was inserted with a store id only, so the name comes from the store's row.
    // `amount` is the order's total.
    expect(order).toMatchObject({ id: orderId, restaurantName: 'Pine Bakery', riderName: 'Arjun Rawat', status: 'pending', amount: 320 });

    const stranger = await backend.signedInAccount();
    // The stranger runs the same search as the admin and gets an empty page, not an error.
    expect(await fetchDeskOrders(as(stranger), { search: orderId, status: null, offset: 0, limit: 20 })).toEqual([]);
  });

  it("pages 20 at a time, newest first, through the family over the app's one client", async () => {
    // The creation times start an hour ahead, so these orders sort as newer than those placed at
    // the present time, and they lie one second apart, so their order is certain.
    const created = Date.now() + 3_600_000;
    const ids: string[] = [];
    // One order more than a page holds, so that the second page has exactly one.
    for (let index = 0; index < 21; index += 1) {
      ids.push(await placed({ status: 'preparing', created_at: new Date(created + index * 1000).toISOString() }));
    }
    await connectBackendClient(backend.stack.url, backend.stack.anonKey);
    await backendClient().auth.signInWithPassword({ email: admin.email, password: admin.password });
    const store = createProviderStore();
    const first: Order[] = await store.get(adminOrdersFamily({ search: '', statusFilter: 'Preparing', page: 0 }));
    const second: Order[] = await store.get(adminOrdersFamily({ search: '', statusFilter: 'Preparing', page: 1 }));
    // `ids` runs from oldest to newest. The first page holds the newest twenty, `ids[20]` down to
    // `ids[1]`, and `ids[0]` is left for the second.
    expect(first.map((order) => order.id)).toEqual(ids.slice(1).reverse());
    expect(second.map((order) => order.id)).toEqual([ids[0]]);

    // An intervention refreshes every page it may have moved.
    const outcome = await store.get(adminOrderDeskProvider.notifier).forceStatus(ids[20] as string, 'pending');
    expect(outcome.isSuccess).toBe(true);
    const refreshed: Order[] = await store.get(adminOrdersFamily({ search: '', statusFilter: 'Preparing', page: 0 }));
    expect(refreshed.map((order) => order.id)).not.toContain(ids[20]);
    // Leaves the shared client without the admin's session; the tests below bring their own
    // clients.
    await backendClient().auth.signOut();
  });
});

describe('forcing a status', () => {
  // Starts from an order with one active assignment, so a forced status can be seen to act on both
  // rows.
  async function assignedOrder(): Promise<string> {
    const orderId = await placed();
    const outcome = await assignRiderToOrder(as(admin), orderId, rider.id);
    expect(outcome.isSuccess).toBe(true);
    return orderId;
  }

  // Each row gives the status chosen, the status stored on the order and the status of its
  // assignment. They can differ: "completed" is stored as "delivered", and "preparing" turns the
  // assignment to "accepted".
  it.each([
    ['preparing', 'preparing', 'accepted'],
    ['pending', 'pending', 'assigned'],
    ['completed', 'delivered', 'delivered'],
  ])('to %s stores %s and leaves the assignment %s, with its audit entry', async (choice, stored, assignment) => {
    const orderId = await assignedOrder();
    const outcome = await forceOrderStatus(as(admin), orderId, choice);
    expect(outcome.isSuccess).toBe(true);
    expect((await orderRow(orderId)).status).toBe(stored);
    expect((await assignments(orderId)).map((row) => row.status)).toEqual([assignment]);
    // Assigning the rider has already logged an entry for this order, so only the status entries
    // are compared. The metadata keeps the status as chosen, "completed" and not "delivered".
    expect((await auditRows(orderId)).filter((row) => row.action === 'UPDATE_ORDER_STATUS')).toEqual([
      { admin_id: admin.id, action: 'UPDATE_ORDER_STATUS', entity_type: 'orders', metadata: { orderId, status: choice } },
    ]);
  });

  it('never moves a finished order out, and writes no audit entry for the refusal', async () => {
    const orderId = await placed({ status: 'cancelled' });
    const failure = failureOf(await forceOrderStatus(as(admin), orderId, 'pending'));
    // PostgreSQL's code for insufficient privilege: even an admin is refused here, by the
    // database.
    expect(failure.code).toBe('42501');
    expect((await orderRow(orderId)).status).toBe('cancelled');
    expect(await auditRows(orderId)).toEqual([]);
  });

  // The clients are wrapped in functions because this table is built while the tests are being
  // collected, before the setup has created the accounts.
  it.each([
    ['a customer', () => as(customer)],
    ['nobody signed in', () => backend.anonClient() as unknown as BackendClient],
  ])('is refused to %s', async (_who, client) => {
    const orderId = await placed();
    failureOf(await forceOrderStatus(client(), orderId, 'preparing'));
    expect((await orderRow(orderId)).status).toBe('pending');
    expect(await auditRows(orderId)).toEqual([]);
  });
});

describe('assigning a rider by hand', () => {
  // Repeating the call with the same rider still replaces the assignment: the first becomes
  // cancelled and the second is the active one. Both calls succeed, so both leave an audit entry.
  it('writes the rider on the order, keeps one active assignment however often, and makes up no plate', async () => {
    const orderId = await placed();
    const first = await assignRiderToOrder(as(admin), orderId, rider.id);
    const second = await assignRiderToOrder(as(admin), orderId, rider.id);
    expect(first.isSuccess && second.isSuccess).toBe(true);

    expect(await orderRow(orderId)).toMatchObject({
      rider_id: rider.id,
      rider_name: 'Arjun Rawat',
      rider_phone: '9876543210',
      rider_vehicle_type: 'SCOOTER',
      rider_vehicle_number: null,
      rider_scooter_no: null,
      status: 'rider_assigned',
    });
    expect(await assignments(orderId)).toEqual([
      { status: 'cancelled', rider_id: rider.id, vehicle_number: null },
      { status: 'assigned', rider_id: rider.id, vehicle_number: null },
    ]);
    expect((await auditRows(orderId)).map((row) => row.metadata)).toEqual([
      { orderId, riderId: rider.id, riderName: 'Arjun Rawat', vehicleType: 'SCOOTER', vehicleNumber: null },
      { orderId, riderId: rider.id, riderName: 'Arjun Rawat', vehicleType: 'SCOOTER', vehicleNumber: null },
    ]);
  });

  it('refuses a rider who is not approved, and one nobody knows, writing nothing', async () => {
    const applicant = await backend.signedInAccount();
    // The applicant has the right role and lacks only the approval, so the refusal can be put down
    // to that.
    await service().from('users').update({ role: 'delivery_partner', verification_status: 'under_review' }).eq('id', applicant.id).throwOnError();
    const orderId = await placed();

    expect(failureOf(await assignRiderToOrder(as(admin), orderId, applicant.id)).code).toBe('42501');
    const unknown = failureOf(await assignRiderToOrder(as(admin), orderId, randomUUID()));
    expect(unknown.message).toBe('Rider profile not found in database');
    // Both refused attempts were made on this one order, so these three checks cover them
    // together.
    expect(await orderRow(orderId)).toMatchObject({ rider_id: null, status: 'pending' });
    expect(await assignments(orderId)).toEqual([]);
    expect(await auditRows(orderId)).toEqual([]);
  });
});

describe('refunding an order', () => {
  it('credits a paid order once, cancels it, and refuses the second refund', async () => {
    // Sets the balance to a known 100 whether or not the customer already has a wallet.
    await service().from('wallets').upsert({ user_id: customer.id, balance: 100 }, { onConflict: 'user_id' }).throwOnError();
    const orderId = await placed({ payment_method: 'phonepe', payment_status: 'paid' });

    const outcome = await refundOrder(as(admin), orderId);
    // On a failed outcome the left side gives false, which cannot equal the object, so the test
    // fails without reading a value that is not there.
    expect(outcome.isSuccess && outcome.value).toEqual({ creditedAmount: 250.5, message: 'Refund processed and credited to customer wallet successfully!' });
    expect(await orderRow(orderId)).toMatchObject({ status: 'cancelled', payment_status: 'refunded' });
    // 100 + 250.5 gives 350.5. The starting balance was written straight to the wallet and has no
    // entry, so the refund's is the only one.
    expect(await walletOf(customer.id)).toEqual({ balance: 350.5, entries: [{ amount: 250.5, type: 'credit', description: `Refund for order #${orderId}` }] });

    const again = failureOf(await refundOrder(as(admin), orderId));
    expect(again).toMatchObject({ message: 'Order is already refunded', code: 'ALREADY_REFUNDED' });
    // A second credit would have made it 601.
    expect((await walletOf(customer.id))?.balance).toBe(350.5);
    expect((await auditRows(orderId)).map((row) => [row.admin_id, row.action, row.metadata])).toEqual([
      [admin.id, 'REFUND_ORDER', { orderId, amount: 250.5, customerId: customer.id, credited_amount: 250.5 }],
    ]);
  });

  it('only cancels an unpaid cash order, and says nothing was paid', async () => {
    // A new account, because the shared customer has a wallet since the test above and could not
    // show that none is opened.
    const other = await backend.signedInAccount();
    const { data } = await service()
      .from('orders')
      .insert({ order_number: `VM-TEST-${randomUUID().slice(0, 10)}`, user_id: other.id, store_id: storeId, vendor_id: vendor.id, subtotal: 90, total_amount: 90, item_count: 1, payment_method: 'cod', delivery_address: '3 Mall Road', status: 'pending' })
      .select('id')
      .single()
      .throwOnError();
    const outcome = await refundOrder(as(admin), data.id);
    expect(outcome.isSuccess && outcome.value).toEqual({ creditedAmount: 0, message: 'Order cancelled; nothing was paid' });
    // No payment status was inserted, so "pending" is what the order began with: cancelling does
    // not mark it as refunded.
    expect(await orderRow(data.id)).toMatchObject({ status: 'cancelled', payment_status: 'pending' });
    expect(await walletOf(other.id)).toBeNull();
  });

  it('opens the wallet a customer lacks, and credits once when two admins refund at the same moment', async () => {
    const other = await backend.signedInAccount();
    const { data } = await service()
      .from('orders')
      .insert({ order_number: `VM-TEST-${randomUUID().slice(0, 10)}`, user_id: other.id, store_id: storeId, vendor_id: vendor.id, subtotal: 120, total_amount: 120, item_count: 1, payment_method: 'phonepe', payment_status: 'paid', delivery_address: '3 Mall Road', status: 'pending' })
      .select('id')
      .single()
      .throwOnError();
    const secondAdmin = await backend.signedInAccount();
    await withRole(secondAdmin, 'admin');

    // Both calls start before either is awaited. Which admin wins is open, so the test counts one
    // success without naming the caller.
    const outcomes = await Promise.all([refundOrder(as(admin), data.id), refundOrder(as(secondAdmin), data.id)]);
    expect(outcomes.filter((outcome) => outcome.isSuccess)).toHaveLength(1);
    // The full amount once, 120 and not 240, in a wallet that did not exist before the refund.
    expect(await walletOf(other.id)).toEqual({ balance: 120, entries: [{ amount: 120, type: 'credit', description: `Refund for order #${data.id}` }] });
  });

  it.each([
    ['a customer', () => as(customer)],
    ['nobody signed in', () => backend.anonClient() as unknown as BackendClient],
  ])('is refused to %s', async (_who, client) => {
    // This paid order is one an admin could refund, so the refusal comes from who is calling and
    // not from the order's state.
    const orderId = await placed({ payment_method: 'phonepe', payment_status: 'paid' });
    failureOf(await refundOrder(client(), orderId));
    expect(await orderRow(orderId)).toMatchObject({ status: 'pending', payment_status: 'paid' });
  });
});
