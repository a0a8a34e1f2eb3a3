// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { isDeepStrictEqual } from 'node:util';
import { createClient } from '@supabase/supabase-js';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import type { Database, Json } from '@/core/config/database.types';
import type { Result } from '@/core/utils/result';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { AdminChangeFailure } from './admin_change';
import { approveRider } from './admin_riders';
import { updateUserRole, updateUserStatus } from './admin_users';
import { fetchVendors, suspendVendorStore, updateVendorCommission, verifyVendorStore } from './admin_vendors';

/**
 * Runs the console's changes against a local backend as five kinds of caller, then compares the
 * answer, the stored rows and the audit trail with what that caller is allowed. The operations
 * table is multiplied by the callers into cases; a run prepares its target, makes the change, and
 * hands back a check and the audit entry to expect. Set-up and checks go through the service
 * client, so they do not depend on what the caller may read. The caller accounts are shared and
 * must be filled by `beforeAll` before a run starts. The later tests cover an unreachable request,
 * rows that exist already, and the store list.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;

type Caller = 'admin' | 'super admin' | 'support' | 'customer' | 'no session';
/**
 * Empty until `beforeAll` fills it, while the operations and cases are built as the module loads.
 * Accounts may therefore be looked up inside `run` or a test, not while the tables are being
 * built.
 */
const callers: Record<Exclude<Caller, 'no session'>, TestAccount> = {} as never;

/**
 * A caller without a session has no entry in `callers`, so it gets the anonymous client instead.
 */
function clientOf(caller: Caller): BackendClient {
  return (caller === 'no session' ? backend.anonClient() : callers[caller].client) as unknown as BackendClient;
}

/**
 * Supabase calls report errors in their result; `throwOnError` makes a failed set-up stop here
 * instead of surfacing later as a puzzling refusal. The 'approved' status is also the starting
 * point the withdrawn verification is measured from.
 */
async function withRole(account: TestAccount, role: string): Promise<void> {
  await service().from('users').update({ role, verification_status: 'approved' }).eq('id', account.id).throwOnError();
}

/**
 * The store starts approved and active, so a suspension has something to change. No commission
 * rate is given here; the commission cases expect the database to have set 10.
 */
async function newStore(): Promise<{ storeId: string; ownerId: string }> {
  const owner = await backend.signedInAccount();
  await withRole(owner, 'vendor');
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: owner.id, name: `Deodar Store ${randomUUID().slice(0, 6)}`, approval_status: 'approved', is_active: true, latitude: 30.455, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  return { storeId: data.id, ownerId: owner.id };
}

async function userRow(userId: string) {
  const { data } = await service().from('users').select('role, active_status, is_verified, verification_status').eq('id', userId).single().throwOnError();
  return data;
}

async function storeRow(storeId: string) {
  const { data } = await service().from('stores').select('is_active, commission_rate').eq('id', storeId).single().throwOnError();
  return data;
}

/**
 * Answers an empty list when nothing was recorded, and selects just the columns the cases compare,
 * since `toEqual` would fail on an extra one.
 */
async function auditEntries(entityId: string, action: string) {
  const { data } = await service().from('admin_activity_logs').select('admin_id, entity_type, metadata').eq('entity_id', entityId).eq('action', action).throwOnError();
  return data;
}

/**
 * `run` returns its check instead of performing it, because the check needs the ids of a target
 * that exists only once the run has begun, while the verdict `allowed` is known to the case.
 */
interface Operation {
  readonly name: string;
  /** Prepares its own target and runs the change as the caller. */
  readonly run: (caller: Caller) => Promise<{ outcome: Result<void>; check: (allowed: boolean) => Promise<void>; audit: { entityId: string; entityType: string; action: string; metadata: Json } }>;
  /**
   * A caller not listed here is expected to be refused; an empty list means that all five are.
   */
  readonly allowedFor: readonly Caller[];
}

const operations: Operation[] = [
  {
    name: 'updateUserRole to super_admin',
    allowedFor: ['super admin'],
    async run(caller) {
      const target = await backend.signedInAccount();
      const outcome = await updateUserRole(clientOf(caller), target.id, 'super_admin');
      return {
        outcome,
        // A fresh account is expected to be a 'customer', so a refused promotion must leave
        // exactly that role.
        check: async (allowed) => expect((await userRow(target.id)).role).toBe(allowed ? 'super_admin' : 'customer'),
        audit: { entityId: target.id, entityType: 'users', action: 'UPDATE_USER_ROLE', metadata: { userId: target.id, role: 'super_admin' } },
      };
    },
  },
  {
    name: "updateUserRole of one's own account",
    allowedFor: [],
    async run(caller) {
      // The signed-in callers aim at their own shared account, which works because the change must
      // be refused: were it accepted, later cases would run under another role. Without a session
      // there is no own account, so a fresh one is the target.
      const own = caller === 'no session' ? await backend.signedInAccount() : callers[caller];
      const before = (await userRow(own.id)).role;
      // The requested role must differ from the present one, or an accepted change would look like
      // a refused one. An admin asks for 'vendor'; a vendor would ask for 'customer'.
      const role = before === 'vendor' ? 'customer' : 'vendor';
      const outcome = await updateUserRole(clientOf(caller), own.id, role);
      return {
        outcome,
        check: async () => expect((await userRow(own.id)).role).toBe(before),
        audit: { entityId: own.id, entityType: 'users', action: 'UPDATE_USER_ROLE', metadata: { userId: own.id, role } },
      };
    },
  },
  {
    name: 'updateUserStatus to suspended',
    allowedFor: ['admin', 'super admin'],
    async run(caller) {
      const target = await backend.signedInAccount();
      const outcome = await updateUserStatus(clientOf(caller), target.id, false);
      return {
        outcome,
        // An allowed suspension leaves `active_status` false, a refused one leaves it true, hence
        // the negation.
        check: async (allowed) => expect((await userRow(target.id)).active_status).toBe(!allowed),
        audit: { entityId: target.id, entityType: 'users', action: 'SUSPEND_USER', metadata: { userId: target.id, active_status: false } },
      };
    },
  },
  {
    name: 'approveRider',
    allowedFor: ['admin', 'super admin'],
    async run(caller) {
      const target = await backend.signedInAccount();
      // This already sets `verification_status` to 'approved', so that column could not tell an
      // allowed run from a refused one. The check reads the telemetry and wallet rows instead.
      await withRole(target, 'delivery_partner');
      const outcome = await approveRider(clientOf(caller), target.id, true);
      return {
        outcome,
        check: async (allowed) => {
          const { data: telemetry } = await service().from('riders_telemetry').select('is_online, battery_level').eq('rider_id', target.id).throwOnError();
          const { data: wallets } = await service().from('wallets').select('balance').eq('user_id', target.id).throwOnError();
          // Whole lists are compared, so a duplicate row fails as well as a missing one. An
          // allowed approval leaves one offline telemetry row with battery 100 and one wallet at
          // 0; a refused one leaves neither.
          expect({ telemetry, wallets }).toEqual(
            allowed ? { telemetry: [{ is_online: false, battery_level: 100 }], wallets: [{ balance: 0 }] } : { telemetry: [], wallets: [] },
          );
        },
        audit: { entityId: target.id, entityType: 'users', action: 'APPROVE_RIDER', metadata: { riderId: target.id, approved: true } },
      };
    },
  },
  {
    name: 'suspendVendorStore',
    allowedFor: ['admin', 'super admin'],
    async run(caller) {
      const { storeId } = await newStore();
      const outcome = await suspendVendorStore(clientOf(caller), storeId, true);
      return {
        outcome,
        // The argument says suspend while the column says active: `suspend: true` must end as
        // `is_active` false.
        check: async (allowed) => expect((await storeRow(storeId)).is_active).toBe(!allowed),
        audit: { entityId: storeId, entityType: 'stores', action: 'SUSPEND_STORE', metadata: { storeId, suspend: true } },
      };
    },
  },
  {
    name: 'verifyVendorStore withdrawn',
    allowedFor: ['admin', 'super admin'],
    async run(caller) {
      const { storeId, ownerId } = await newStore();
      const outcome = await verifyVendorStore(clientOf(caller), storeId, false);
      return {
        outcome,
        // Withdrawing touches two tables, so both are read: the store turns inactive and its owner
        // 'rejected'. After a refusal both must be untouched, which also catches a change that was
        // only half made.
        check: async (allowed) => {
          expect((await storeRow(storeId)).is_active).toBe(!allowed);
          expect(await userRow(ownerId)).toMatchObject({ verification_status: allowed ? 'rejected' : 'approved' });
        },
        audit: { entityId: storeId, entityType: 'stores', action: 'UNVERIFY_VENDOR', metadata: { storeId, is_active: false } },
      };
    },
  },
  {
    name: 'updateVendorCommission to 12 %',
    allowedFor: ['admin', 'super admin'],
    async run(caller) {
      const { storeId } = await newStore();
      const outcome = await updateVendorCommission(clientOf(caller), storeId, 12);
      return {
        outcome,
        check: async (allowed) => expect((await storeRow(storeId)).commission_rate).toBe(allowed ? 12 : 10),
        audit: { entityId: storeId, entityType: 'stores', action: 'UPDATE_VENDOR_COMMISSION', metadata: { storeId, commissionRate: 12 } },
      };
    },
  },
  {
    name: 'updateVendorCommission to 150 %',
    allowedFor: [],
    // 150 is refused even to the admins who may set 12. Reading the rate back as 10 proves that
    // the refusal was not followed by a write of another kind.
    async run(caller) {
      const { storeId } = await newStore();
      const outcome = await updateVendorCommission(clientOf(caller), storeId, 150);
      return {
        outcome,
        check: async () => expect((await storeRow(storeId)).commission_rate).toBe(10),
        audit: { entityId: storeId, entityType: 'stores', action: 'UPDATE_VENDOR_COMMISSION', metadata: { storeId, commissionRate: 150 } },
      };
    },
  },
];

const allCallers: Caller[] = ['admin', 'super admin', 'support', 'customer', 'no session'];
/**
 * Eight operations times five callers give 40 cases, of which 11 are expected to succeed.
 * `allowed` is worked out here so that the test title can show it.
 */
const cases = operations.flatMap((operation) =>
  allCallers.map((caller) => ({ operation: operation.name, caller, allowed: operation.allowedFor.includes(caller), run: operation.run })),
);

beforeAll(async () => {
  const [admin, superAdmin, support, customer] = await Promise.all([
    backend.signedInAccount(),
    backend.signedInAccount(),
    backend.signedInAccount(),
    backend.signedInAccount(),
  ]);
  // The customer is left out because a fresh account is expected to have that role already.
  await Promise.all([withRole(admin, 'admin'), withRole(superAdmin, 'super_admin'), withRole(support, 'support')]);
  // Fills the existing object, which `clientOf` and the operations refer to. The keys are the
  // `Caller` names, so 'super admin' has a space where the stored role has an underscore.
  Object.assign(callers, { admin, 'super admin': superAdmin, support, customer });
});

describe('a console change, by who asks', () => {
  it.each(cases)('$operation by $caller: allowed $allowed', async ({ caller, allowed, run }) => {
    const { outcome, check, audit } = await run(caller);
    expect(outcome.isSuccess).toBe(allowed);
    // A refusal has to come back as a typed outcome; a thrown error would already have failed the
    // test at `run`.
    if (!outcome.isSuccess) expect(outcome.error).toBeInstanceOf(AdminChangeFailure);
    await check(allowed);
    // Keeps the entries of this very change, whatever order the metadata keys come back in.
    const entries = (await auditEntries(audit.entityId, audit.action)).filter((entry) => isDeepStrictEqual(entry.metadata, audit.metadata));
    // Allowed means exactly one entry, signed by the caller, so a double record fails too; refused
    // means none. The cast holds because 'no session' is in no `allowedFor` list.
    expect(entries).toEqual(allowed ? [{ admin_id: callers[caller as Exclude<Caller, 'no session'>].id, entity_type: audit.entityType, metadata: audit.metadata }] : []);
  });
});

describe('a change the database refuses', () => {
  it('names the refusal for the person', async () => {
    const target = await backend.signedInAccount();
    // An admin may change roles but not grant this one, so the refusal comes from the database's
    // rule; 42501 is PostgreSQL's code for insufficient privilege.
    const outcome = await updateUserRole(clientOf('admin'), target.id, 'super_admin');
    expect(outcome.isSuccess).toBe(false);
    expect(outcome.isSuccess ? null : outcome.error).toMatchObject({ code: '42501', message: 'Access Denied: You do not have permissions for this action.' });
  });
});

/** The admin's client with the requests to `failing` (a path under /rest/v1/) failing as an unreachable server would. */
async function adminClientWithout(failing: string): Promise<BackendClient> {
  // A client of its own is needed because `fetch` can only be replaced when the client is created,
  // and the shared admin client must keep working for the other tests.
  const client = createClient<Database>(backend.stack.url, backend.stack.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: {
      fetch: async (input, init) => {
        // `fetch` may be given a string, a URL or a Request, so the address is taken out first. A
        // thrown TypeError is how `fetch` reports a network failure, as opposed to an error
        // response.
        if (String(input instanceof Request ? input.url : input).includes(`/rest/v1/${failing}`)) throw new TypeError('fetch failed');
        return fetch(input, init);
      },
    },
  });
  // Sign-in does not go through /rest/v1/, so the blocked path leaves it alone.
  const { error } = await client.auth.signInWithPassword({ email: callers.admin.email, password: callers.admin.password });
  if (error) throw error;
  return client;
}

describe('the commission of a store', () => {
  it('is written directly when the server function cannot be reached, with one active override however often', async () => {
    const { storeId } = await newStore();
    const client = await adminClientWithout('rpc/admin_set_vendor_commission_override');
    // Two writes are needed to show that the second retires the first override instead of adding
    // another active one.
    expect((await updateVendorCommission(client, storeId, 7)).isSuccess).toBe(true);
    expect((await updateVendorCommission(client, storeId, 9)).isSuccess).toBe(true);

    expect((await storeRow(storeId)).commission_rate).toBe(9);
    const { data } = await service().from('commissions').select('commission_rate, is_active').eq('store_id', storeId).eq('record_type', 'VENDOR_OVERRIDE').order('created_at').throwOnError();
    // Oldest first: the 7 stays as an inactive row and the 9 is the one in force, matching the
    // store's own rate.
    expect(data).toEqual([
      { commission_rate: 7, is_active: false },
      { commission_rate: 9, is_active: true },
    ]);
  });
});

describe('a change whose audit entry cannot be written', () => {
  it('is still told as done, since the change itself was made', async () => {
    const { storeId } = await newStore();
    const client = await adminClientWithout('admin_activity_logs');
    expect((await suspendVendorStore(client, storeId, true)).isSuccess).toBe(true);
    expect((await storeRow(storeId)).is_active).toBe(false);
    // The empty trail shows that the audit request really failed, so the success above was not an
    // ordinary run.
    expect(await auditEntries(storeId, 'SUSPEND_STORE')).toEqual([]);
  });
});

describe('the rider approval', () => {
  it('leaves the rows a rider already has as they are', async () => {
    const target = await backend.signedInAccount();
    await withRole(target, 'delivery_partner');
    // Battery 35 and balance 80 differ from the 100 and 0 a first approval writes, so an overwrite
    // would be noticed.
    await service().from('riders_telemetry').insert({ rider_id: target.id, is_online: false, battery_level: 35, latitude: 30.45, longitude: 78.07 }).throwOnError();
    await service().from('wallets').insert({ user_id: target.id, balance: 80 }).throwOnError();

    // Passing false withdraws the approval, which is recorded under its own action, SUSPEND_RIDER.
    expect((await approveRider(clientOf('admin'), target.id, false)).isSuccess).toBe(true);
    const { data: telemetry } = await service().from('riders_telemetry').select('battery_level, latitude').eq('rider_id', target.id).throwOnError();
    const { data: wallets } = await service().from('wallets').select('balance').eq('user_id', target.id).throwOnError();
    expect({ telemetry, wallets }).toEqual({ telemetry: [{ battery_level: 35, latitude: 30.45 }], wallets: [{ balance: 80 }] });
    expect((await auditEntries(target.id, 'SUSPEND_RIDER')).map((entry) => entry.metadata)).toEqual([{ riderId: target.id, approved: false }]);
  });
});

describe('the store list', () => {
  it("carries each owner's contact", async () => {
    const { storeId, ownerId } = await newStore();
    await service().from('users').update({ full_name: 'Kavya Negi', phone_number: '9812345678' }).eq('id', ownerId).throwOnError();
    // The list also holds stores made by other tests, so this one is found by its id and not by
    // position.
    const vendor = (await fetchVendors(clientOf('admin'))).find(({ store }) => store.id === storeId);
    expect(vendor?.owner).toMatchObject({ id: ownerId, storedFullName: 'Kavya Negi', phoneNumber: '9812345678' });
    expect(vendor?.owner?.email).toContain('@example.test');
  });
});
