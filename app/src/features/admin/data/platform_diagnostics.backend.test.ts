// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { DotEnv } from '@/core/config/dot_env';
import { localBackendForTests, testClient, type TestAccount } from '@test_support/local_backend';
import { countTables, purgeAuditTrail, runDiagnostics } from './platform_diagnostics';

/**
 * Checks the table counts, the timed read and the audit purge with accounts of different roles
 * against a local backend. The service client sets the roles and reads the true state, which the
 * accounts' own results are compared with. The purge empties a table the whole file shares, so it
 * comes last.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let superAdmin: TestAccount;
let admin: TestAccount;

async function withRole(role: string): Promise<TestAccount> {
  const account = await backend.signedInAccount();
  await service().from('users').update({ role }).eq('id', account.id).throwOnError();
  return account;
}

/**
 * Read through the service client, so the result does not depend on what the account under test
 * may see.
 */
async function trail() {
  const { data } = await service().from('admin_activity_logs').select('action, admin_id').throwOnError();
  return data;
}

beforeAll(async () => {
  [superAdmin, admin] = await Promise.all([withRole('super_admin'), withRole('admin')]);
});

describe('the table counts', () => {
  it('count every table by head requests, in order, and a table out of reach as 0', async () => {
    const customer = await withRole('customer');
    // `head: true` asks for the count without the rows. It is taken after the customer is created,
    // so that account is included, and no account is added before the super admin counts.
    const { count } = await service().from('users').select('id', { count: 'exact', head: true }).throwOnError();
    const bySuper = await countTables(as(superAdmin));
    expect(bySuper.map((entry) => entry.table)).toEqual(['users', 'orders', 'stores', 'products', 'support_tickets', 'admin_activity_logs']);
    expect(bySuper[0]!.rows).toBe(count);
    // A customer reads only its own account and no audit trail.
    const byCustomer = await countTables(as(customer));
    expect(byCustomer[0]!.rows).toBe(1);
    // Index 5 is `admin_activity_logs`. `countTables` gives 0 both for a count of none and for a
    // count that throws.
    expect(byCustomer[5]!.rows).toBe(0);
  });
});

describe('the diagnostics', () => {
  it('time a read that answers, and call an unreachable backend offline at 0 ms', async () => {
    // The reported URL comes from the loaded configuration, not from the client passed in, so it
    // has to be set before the diagnostics run.
    DotEnv.loadText(`SUPABASE_URL=${backend.stack.url}\nSUPABASE_ANON_KEY=${backend.stack.anonKey}\n`);
    const online = await runDiagnostics(as(superAdmin));
    expect(online.dbConnected).toBe(true);
    // The time is rounded to whole milliseconds, so a very quick read may give 0.
    expect(online.latencyMs).toBeGreaterThanOrEqual(0);
    expect(online.supabaseUrl).toBe(backend.stack.url);
    // Nothing listens on port 9.
    const unreachable = testClient('http://127.0.0.1:9', backend.stack.anonKey) as unknown as BackendClient;
    expect(await runDiagnostics(unreachable)).toMatchObject({ dbConnected: false, latencyMs: 0, environment: 'Staging/Production (Cloud)' });
  });
});

describe('the purge of the audit trail', () => {
  it('fails for an administrator and leaves every entry; a super admin’s leaves only its own record', async () => {
    // Puts a role change on record, so that the trail has something to lose; with an empty trail
    // the refusal below would prove nothing.
    await service().from('users').update({ role: 'vendor' }).eq('id', (await withRole('customer')).id).throwOnError();
    const before = await trail();
    expect(before.length).toBeGreaterThan(0);

    const refused = await purgeAuditTrail(as(admin));
    expect(refused.isSuccess).toBe(false);
    expect(await trail()).toHaveLength(before.length);

    expect((await purgeAuditTrail(as(superAdmin))).isSuccess).toBe(true);
    // The match is exact: the earlier entries are gone, and the one left names the super admin who
    // purged.
    expect(await trail()).toEqual([{ action: 'PURGE_AUDIT_LOG', admin_id: superAdmin.id }]);
  });
});
