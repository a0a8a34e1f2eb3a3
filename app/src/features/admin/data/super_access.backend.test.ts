// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { UserModel } from '@/features/users/domain/user_model';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { AdminChangeFailure } from './admin_change';
import { changeAdminRole, overrideUser, promoteByEmail, UnknownEmailFailure } from './super_access';

/**
 * Checks who may change roles and account status, and what the audit trail keeps of it. Changes
 * are made through an account's own client, and the outcome is read back through the service
 * client, so a refusal is confirmed by the stored row as well as by the returned failure. Most
 * tests make fresh target accounts, but the two actors are shared, and the last group takes the
 * shared super admin's role away for a while and must give it back.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

/**
 * The name is derived from the role, which gives the audit check further down a known value: a
 * customer is called 'Test customer'. It keeps that name when its role changes later.
 */
async function withRole(account: TestAccount, role: string): Promise<TestAccount> {
  await service().from('users').update({ role, full_name: `Test ${role}` }).eq('id', account.id).throwOnError();
  return account;
}

async function newAccount(role = 'customer'): Promise<TestAccount> {
  return withRole(await backend.signedInAccount(), role);
}

async function standingOf(userId: string) {
  const { data } = await service().from('users').select('role, active_status').eq('id', userId).single().throwOnError();
  return data;
}

/**
 * Filtering by account and action keeps entries left by other tests out of the exact comparisons.
 */
async function entriesAbout(userId: string, action: string) {
  const { data } = await service().from('admin_activity_logs').select('admin_id, metadata').eq('entity_id', userId).eq('action', action).throwOnError();
  return data;
}

/**
 * Asserts that the change failed with the expected failure type before handing it back, so callers
 * can go straight to its `code` or `message`. A change that unexpectedly succeeds fails the test
 * here.
 */
function refusalOf(outcome: { isSuccess: boolean; error?: unknown }): AdminChangeFailure {
  expect(outcome.isSuccess).toBe(false);
  expect(outcome.error).toBeInstanceOf(AdminChangeFailure);
  return outcome.error as AdminChangeFailure;
}

let superAdmin: TestAccount;
let admin: TestAccount;

beforeAll(async () => {
  [superAdmin, admin] = await Promise.all([newAccount('super_admin'), newAccount('admin')]);
});

describe('promotion by e-mail', () => {
  it('makes a super admin’s find an administrator, and the server audits the role change in the super admin’s name', async () => {
    const customer = await newAccount();
    const outcome = await promoteByEmail(as(superAdmin), customer.email);
    expect(outcome.isSuccess).toBe(true);
    expect((await standingOf(customer.id)).role).toBe('admin');
    // Comparing the whole list also checks that there is a single entry for the role change.
    expect((await entriesAbout(customer.id, 'UPDATE_USER_ROLE')).map((entry) => entry.admin_id)).toEqual([superAdmin.id]);
  });

  // The first case ignores the address it is given. The second upper-cases a real one, which shows
  // that the lookup is case-sensitive.
  it.each([
    ['an address nobody has', () => 'nobody-here@example.test'],
    ['the address in other letters', (email: string) => email.toUpperCase()],
  ])('finds nobody for %s', async (_, addressOf) => {
    const customer = await newAccount();
    const outcome = await promoteByEmail(as(superAdmin), addressOf(customer.email));
    expect(refusalOf(outcome)).toBeInstanceOf(UnknownEmailFailure);
    expect(refusalOf(outcome).message).toBe('User not found. They must sign up first.');
    expect((await standingOf(customer.id)).role).toBe('customer');
  });

  it('is refused to an administrator, who may not grant a staff role', async () => {
    const customer = await newAccount();
    // 42501 is PostgreSQL's code for insufficient privilege. The account was found, then, and it
    // was the role change that was refused.
    expect(refusalOf(await promoteByEmail(as(admin), customer.email)).code).toBe('42501');
    expect((await standingOf(customer.id)).role).toBe('customer');
  });

  it('does not let a customer look anyone up by address', async () => {
    const [customer, other] = await Promise.all([newAccount(), newAccount()]);
    // The other account exists, yet the customer gets the same failure as for an unknown address,
    // so the answer does not tell whether someone has signed up.
    expect(refusalOf(await promoteByEmail(as(customer), other.email))).toBeInstanceOf(UnknownEmailFailure);
  });
});

describe('role changes of administrators', () => {
  it('lets a super admin demote an administrator to customer, and refuses an administrator demoting another', async () => {
    const [first, second] = await Promise.all([newAccount('admin'), newAccount('admin')]);
    // Tried while both are still administrators, so the refusal cannot come from an earlier
    // change.
    expect(refusalOf(await changeAdminRole(as(first), second.id, 'customer')).code).toBe('42501');
    expect((await standingOf(second.id)).role).toBe('admin');

    expect((await changeAdminRole(as(superAdmin), second.id, 'customer')).isSuccess).toBe(true);
    expect((await standingOf(second.id)).role).toBe('customer');
    // This leaves a second super admin in the database, one of those the last group has to step
    // down first.
    expect((await changeAdminRole(as(superAdmin), first.id, 'super_admin')).isSuccess).toBe(true);
    expect((await standingOf(first.id)).role).toBe('super_admin');
  });
});

describe('the security override', () => {
  it('writes role and status together and leaves its own audit entry in the super admin’s name', async () => {
    const customer = await newAccount();
    // The model is built from the row as it stands before the override, which is where the entry's
    // old role and name come from.
    const { data: row } = await service().from('users').select('*').eq('id', customer.id).single().throwOnError();
    expect((await overrideUser(as(superAdmin), UserModel.fromJson(row), 'vendor', false)).isSuccess).toBe(true);
    expect(await standingOf(customer.id)).toEqual({ role: 'vendor', active_status: false });
    // One entry covers both changes: customer to vendor, and active to inactive.
    expect(await entriesAbout(customer.id, 'UPDATED_USER_ROLE_AND_STATUS')).toEqual([
      { admin_id: superAdmin.id, metadata: { target_user_name: 'Test customer', old_role: 'customer', new_role: 'vendor', active_status: false } },
    ]);
    // The status change is also logged under an action of its own, next to the combined entry.
    expect(await entriesAbout(customer.id, 'UPDATE_USER_STATUS')).toHaveLength(1);
  });

  it('is refused to an administrator for a staff account, with nothing written', async () => {
    const other = await newAccount('admin');
    const { data: row } = await service().from('users').select('*').eq('id', other.id).single().throwOnError();
    // The role sent is the one the account already has, so the refusal concerns the status alone.
    expect(refusalOf(await overrideUser(as(admin), UserModel.fromJson(row), 'admin', false)).code).toBe('42501');
    expect(await standingOf(other.id)).toEqual({ role: 'admin', active_status: true });
    expect(await entriesAbout(other.id, 'UPDATED_USER_ROLE_AND_STATUS')).toEqual([]);
  });

  // Each case changes one thing: suspending keeps the role and turns the status off, demoting
  // keeps the status and changes the role.
  it.each([
    ['suspend', 'super_admin', false],
    ['demote', 'customer', true],
  ])('never lets the only super admin %s themselves, and audits nothing', async (_, role, active) => {
    const only = await newAccount('super_admin');
    // Every other super admin of this file steps down first, by the server's hand.
    await service().from('users').update({ role: 'admin' }).eq('role', 'super_admin').neq('id', only.id).throwOnError();
    try {
      const { data: row } = await service().from('users').select('*').eq('id', only.id).single().throwOnError();
      // The account acts on itself, with a role that is otherwise allowed to make this change;
      // being the last super admin is what gets it refused.
      expect(refusalOf(await overrideUser(as(only), UserModel.fromJson(row), role, active)).code).toBe('42501');
      expect(await standingOf(only.id)).toEqual({ role: 'super_admin', active_status: true });
      expect(await entriesAbout(only.id, 'UPDATED_USER_ROLE_AND_STATUS')).toEqual([]);
    } finally {
      // Runs even when an expectation fails, because the shared super admin was demoted above and
      // would stay so for whatever runs next. The next case starts by demoting it again, together
      // with the account this case leaves behind.
      await service().from('users').update({ role: 'super_admin' }).eq('id', superAdmin.id).throwOnError();
    }
  });
});
