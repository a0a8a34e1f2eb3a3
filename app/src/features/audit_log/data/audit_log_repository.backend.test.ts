// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { AuditEntry } from '../domain/audit_entry';
import { fetchActivityOf, fetchAuditTrail, fetchNewestActivity, insertAdminActivity } from './audit_log_repository';

const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let admin: TestAccount;
const authored = `AUTHORED_${randomUUID().slice(0, 8).toUpperCase()}`;
const system = `SYSTEM_${randomUUID().slice(0, 8).toUpperCase()}`;

beforeAll(async () => {
  admin = await backend.signedInAccount();
  await service().from('users').update({ role: 'admin', full_name: 'Meera Rawat' }).eq('id', admin.id).throwOnError();
  await insertAdminActivity(as(admin), AuditEntry.of(authored, 'orders', 'o-1', { amount: 120 }));
  // Written by the service, the entry has no author; written without metadata, it keeps none.
  await service().from('admin_activity_logs').insert({ action: system, entity_type: 'system' }).throwOnError();
});

async function storedTimeOf(action: string): Promise<string> {
  const { data } = await service().from('admin_activity_logs').select('created_at').eq('action', action).single().throwOnError();
  return data.created_at;
}

describe('the audit trail as records', () => {
  it("reads each entry with its author's card, none for the system's, the time as stored and metadata as kept", async () => {
    const trail = await fetchAuditTrail(as(admin));
    const mine = trail.find((entry) => entry.action === authored)!;
    const theirs = trail.find((entry) => entry.action === system)!;
    expect([mine.adminId, mine.author?.storedFullName, mine.author?.role, mine.entityType, mine.entityId, mine.metadata]).toEqual([
      admin.id,
      'Meera Rawat',
      'admin',
      'orders',
      'o-1',
      { amount: 120 },
    ]);
    expect([theirs.adminId, theirs.author, theirs.metadata]).toEqual([null, null, null]);
    const stored = await storedTimeOf(authored);
    expect(mine.storedCreatedAt).toBe(stored);
    expect(mine.createdAt).toEqual(new Date(stored));
    expect(trail.map((entry) => entry.createdAt.getTime())).toEqual(trail.map((entry) => entry.createdAt.getTime()).sort((a, b) => b - a));
  });

  it("reads the newest entries with their author's name, and one author's entries alone", async () => {
    const newest = await fetchNewestActivity(as(admin), 50);
    expect(newest.find((entry) => entry.action === authored)?.author?.storedFullName).toBe('Meera Rawat');
    expect(newest.find((entry) => entry.action === system)?.author).toBeNull();

    const own = await fetchActivityOf(as(admin), admin.id, 20);
    expect(own.map((entry) => entry.action)).toEqual([authored]);
    expect(own[0]!.author).toBeNull();
  });
});
