// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { fetchDirectoryPage } from '@/features/users/data/users_repository';
import { localBackendForTests, testClient, type TestAccount } from '@test_support/local_backend';
import { AdminChangeFailure } from './admin_change';
import { deleteUser, saveUserRoleAndStatus } from './admin_users';

/**
 * The tests share this one backend and clear nothing up afterwards, so each test signs in accounts
 * of its own and the searches carry a random tag.
 */
const backend = localBackendForTests();
/**
 * Arranges rows and reads them back directly. The code under test goes through `as` instead, with
 * the asker's own session, so the database judges that person.
 */
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let admin: TestAccount;
let superAdmin: TestAccount;
let storeId: string;
let vendorId: string;

/**
 * Setup calls end in `throwOnError` because the client otherwise returns an error as a value, and
 * a failed setup would pass unnoticed.
 */
async function withRole(account: TestAccount, role: string): Promise<void> {
  await service().from('users').update({ role, verification_status: 'approved' }).eq('id', account.id).throwOnError();
}

/**
 * The update needs the account's `users` row to exist already: one that matches no row raises no
 * error, and the name would simply be missing.
 */
async function named(fullName: string): Promise<TestAccount> {
  const account = await backend.signedInAccount();
  await service().from('users').update({ full_name: fullName }).eq('id', account.id).throwOnError();
  return account;
}

/**
 * Counts instead of rows, so a test can compare both tables at once: 1 and 1 when kept, 0 and 0
 * when deleted.
 */
async function personalRows(userId: string) {
  const [wishlist, addresses] = await Promise.all([
    service().from('wishlist').select('id').eq('user_id', userId).throwOnError(),
    service().from('addresses').select('id').eq('user_id', userId).throwOnError(),
  ]);
  return { wishlist: wishlist.data.length, addresses: addresses.data.length };
}

/**
 * Adds exactly one row to each table. The wishlist row points at the shared store, so `beforeAll`
 * must have set `storeId`.
 */
async function withPersonalRows(account: TestAccount): Promise<void> {
  await service().from('wishlist').insert({ user_id: account.id, store_id: storeId }).throwOnError();
  await service()
    .from('addresses')
    .insert({ user_id: account.id, title: 'Home', full_address: '12 Clock Tower Road', city: 'Dorvale', latitude: 30.455, longitude: 78.07 })
    .throwOnError();
}

/**
 * Selects `admin_id` alone, so one `toEqual` proves both who deleted the user and that there is a
 * single entry.
 */
async function deletionEntries(userId: string) {
  const { data } = await service().from('admin_activity_logs').select('admin_id').eq('entity_id', userId).eq('action', 'DELETE_USER').throwOnError();
  return data;
}

/**
 * Fails the test unless the outcome is a failure of the expected class, then hands that failure
 * back for checks on its code or message.
 */
function refusalOf(outcome: { isSuccess: boolean; error?: unknown }): AdminChangeFailure {
  expect(outcome.isSuccess).toBe(false);
  expect(outcome.error).toBeInstanceOf(AdminChangeFailure);
  return outcome.error as AdminChangeFailure;
}

// The order matters: accounts exist before they get roles, and the vendor comes before the store,
// whose `owner_id` names them.
beforeAll(async () => {
  [admin, superAdmin] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  await Promise.all([withRole(admin, 'admin'), withRole(superAdmin, 'super_admin')]);
  const vendor = await backend.signedInAccount();
  await withRole(vendor, 'vendor');
  vendorId = vendor.id;
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Pine Bakery', approval_status: 'approved', is_active: true, latitude: 30.455, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
});

describe('the directory search', () => {
  it('takes commas, quotes, parentheses and pattern characters as themselves', async () => {
    const tag = randomUUID().slice(0, 6);
    const comma = await named(`Rawat a,b ${tag}`);
    const quoted = await named(`O"Neil (Hill) ${tag}`);
    const percent = await named(`Fifty%Off ${tag}`);
    // A decoy: a search that dropped the comma from `a,b` would find this name as well, and the
    // first expectation would fail.
    await named(`Rawat ab ${tag}`);
    const search = (text: string) =>
      fetchDirectoryPage(as(admin), { search: text, role: null, offset: 0, limit: 20 }).then((entries) => entries.map((user) => user.id).sort());

    expect(await search(`a,b ${tag}`)).toEqual([comma.id]);
    expect(await search(`"neil (hill) ${tag}`)).toEqual([quoted.id]);
    expect(await search(`%off ${tag}`)).toEqual([percent.id]);
    // Read as a pattern, `.*` would match every name with this tag. Taken literally it matches
    // none, as no name holds those two characters.
    expect(await search(`.*${tag}`)).toEqual([]);
    expect(await search(comma.email.toUpperCase())).toEqual([comma.id]);
  });

  it('keeps to the role asked for, 20 to a page', async () => {
    const tag = randomUUID().slice(0, 6);
    // One rider more than a page holds, all with the same name, so nothing in the name tells them
    // apart when the pages are cut.
    const riders = await Promise.all(Array.from({ length: 21 }, () => named(`Rider ${tag}`)));
    await Promise.all(riders.map((rider) => withRole(rider, 'delivery_partner')));
    // Has the tag but not the role. If the role filter were ignored, the second page would hold 2
    // entries instead of 1.
    await named(`Rider ${tag}`);
    const page = (number: number) => fetchDirectoryPage(as(admin), { search: tag, role: 'delivery_partner', offset: number * 20, limit: 20 });
    const [first, second] = await Promise.all([page(0), page(1)]);
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(1);
    // The pages hold 20 + 1 entries, so the sets match only if no rider appears twice and none is
    // skipped between the two requests.
    expect(new Set([...first, ...second].map((user) => user.id))).toEqual(new Set(riders.map((rider) => rider.id)));
  });
});

describe('deleting a user', () => {
  // Each case supplies a function that gives the customer one kind of business record; the test
  // body is the same for both.
  it.each([
    [
      'orders',
      async (customer: TestAccount) => {
        await service()
          .from('orders')
          .insert({ order_number: `VM-TEST-${randomUUID().slice(0, 10)}`, user_id: customer.id, store_id: storeId, vendor_id: vendorId, subtotal: 90, total_amount: 90, item_count: 1, payment_method: 'cod', delivery_address: '3 Mall Road', status: 'delivered' })
          .throwOnError();
      },
    ],
    [
      'a wallet ledger',
      async (customer: TestAccount) => {
        // The wallet goes in first because the ledger row needs its id.
        const { data } = await service().from('wallets').insert({ user_id: customer.id, balance: 40 }).select('id').single().throwOnError();
        await service().from('wallet_transactions').insert({ wallet_id: data.id, amount: 40, type: 'credit', description: 'Goodwill credit' }).throwOnError();
      },
    ],
  ])('refuses a customer with %s, and keeps their wishlist and addresses', async (_what, records) => {
    const customer = await backend.signedInAccount();
    await withPersonalRows(customer);
    await records(customer);

    const refusal = refusalOf(await deleteUser(as(admin), customer.id));
    // 23503 is PostgreSQL's code for a foreign key violation; the message is the readable text
    // that goes with it.
    expect(refusal).toMatchObject({ code: '23503', message: 'User cannot be permanently deleted because business records must be retained.' });
    // A deletion that removed personal rows before being refused would show 0 here, so this proves
    // that a refusal undoes or precedes every removal.
    expect(await personalRows(customer.id)).toEqual({ wishlist: 1, addresses: 1 });
    expect(await deletionEntries(customer.id)).toEqual([]);
  });

  it('deletes one without records for good: gone from the directory, and unable to sign in', async () => {
    const customer = await backend.signedInAccount();
    await withPersonalRows(customer);

    const outcome = await deleteUser(as(admin), customer.id);
    expect(outcome.isSuccess).toBe(true);
    const { data } = await service().from('users').select('id').eq('id', customer.id).throwOnError();
    expect(data).toEqual([]);
    expect(await personalRows(customer.id)).toEqual({ wishlist: 0, addresses: 0 });
    // Read after the user is gone, so the entry has to outlive the row it names.
    expect(await deletionEntries(customer.id)).toEqual([{ admin_id: admin.id }]);
    // A new client holds no session from the account's earlier sign-in, so the result depends on
    // the e-mail and password alone.
    const signIn = await testClient(backend.stack.url, backend.stack.anonKey).auth.signInWithPassword({ email: customer.email, password: customer.password });
    expect(signIn.error).not.toBeNull();
  });

  it.each([
    ['oneself', 'admin', 'self'],
    ['a support agent, by an admin', 'admin', 'support'],
    ['anyone, by a customer', 'customer', 'customer'],
  ] as const)('refuses %s', async (_what, asking, deleted) => {
    // Any asker other than the admin is a fresh account left with its starting role. In the `self`
    // case the victim is the shared admin, whom later tests still need.
    const asker = asking === 'admin' ? admin : await backend.signedInAccount();
    const victim = deleted === 'self' ? asker : await backend.signedInAccount();
    if (deleted === 'support') await withRole(victim, 'support');

    expect(refusalOf(await deleteUser(as(asker), victim.id)).code).toBe('FORBIDDEN');
    // The code alone would not show that the row survived, so it is looked up as well.
    const { data } = await service().from('users').select('id').eq('id', victim.id).throwOnError();
    expect(data).toHaveLength(1);
  });

  // The counterpart of the refused support case above: the same kind of victim, with only the
  // asker's role changed.
  it('lets a super admin delete a support agent without records', async () => {
    const agent = await backend.signedInAccount();
    await withRole(agent, 'support');
    expect((await deleteUser(as(superAdmin), agent.id)).isSuccess).toBe(true);
    expect(await deletionEntries(agent.id)).toEqual([{ admin_id: superAdmin.id }]);
  });
});

describe('saving a user from the edit dialog', () => {
  // `single` fails unless exactly one row matches, so a missing profile stops the test instead of
  // comparing as empty.
  async function stored(userId: string) {
    const { data } = await service().from('profiles').select('role, active_status').eq('id', userId).single().throwOnError();
    return data;
  }

  // Sorted by creation time, so the expected list also checks the order in which the entries were
  // written.
  async function appEntries(userId: string) {
    const { data } = await service()
      .from('admin_activity_logs')
      .select('action, metadata')
      .eq('entity_id', userId)
      .eq('admin_id', admin.id)
      .order('created_at')
      .throwOnError();
    // The console's own entries name the user; the database's audit trigger writes old and new values instead.
    return data.filter((row) => (row.metadata as { userId?: string } | null)?.userId === userId).map((row) => row.action);
  }

  it('writes the role and the suspension together, then records the status and the role', async () => {
    const customer = await backend.signedInAccount();
    // Passing `false` suspends, hence `SUSPEND_USER`; the role entry follows because it is
    // recorded only once the write has succeeded.
    expect((await saveUserRoleAndStatus(as(admin), customer.id, 'vendor', false)).isSuccess).toBe(true);
    expect(await stored(customer.id)).toEqual({ role: 'vendor', active_status: false });
    expect(await appEntries(customer.id)).toEqual(['SUSPEND_USER', 'UPDATE_USER_ROLE']);
  });

  it('changes neither when the role is refused', async () => {
    const customer = await backend.signedInAccount();
    // Staff roles come only from a super admin.
    expect(refusalOf(await saveUserRoleAndStatus(as(admin), customer.id, 'support', false)).message).not.toBe('');
    // The call asked for `support` and `false`. Had the two values been written separately, the
    // suspension could have stayed behind as `active_status: false`.
    expect(await stored(customer.id)).toEqual({ role: 'customer', active_status: true });
    expect(await appEntries(customer.id)).toEqual([]);
  });
});
