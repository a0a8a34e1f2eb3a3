import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { recordsOfRows, rowStream } from '@/core/repositories/row_stream';
import { tableChanges, type TableChange } from '@/core/repositories/table_changes';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { AuditEntry } from '../domain/audit_entry';

// The owner of `admin_activity_logs`, the audit trail of the consoles. Rows are append-only and
// the database writes each in the session user's name, whatever the client sends.

/** Writes the entry and fails when it was not written (an entry that is itself the action). */
export async function insertAdminActivity(client: BackendClient, entry: AuditEntry): Promise<void> {
  await client.from('admin_activity_logs').insert(entry.toJson()).throwOnError();
}

/**
 * Records a change that has been made. Without a session nothing is written (the change itself was
 * refused); a failed write is logged and never undoes or fails the change it records.
 */
export async function recordAdminActivity(client: BackendClient, entry: AuditEntry): Promise<void> {
  try {
    const { data } = await client.auth.getSession();
    if (data.session === null) return;
    await client.from('admin_activity_logs').insert(entry.toJson()).throwOnError();
  } catch (error) {
    AppLogger.debugLine(`Failed admin audit log insertion: ${textOf(error)}`);
  }
}

/** The newest audit entries, without their authors. */
export async function fetchNewestAuditEntries(client: BackendClient, limit: number): Promise<AuditEntry[]> {
  const { data } = await client.from('admin_activity_logs').select('*').order('created_at', { ascending: false }).limit(limit).throwOnError();
  return data.map((row) => AuditEntry.fromJson(row));
}

/** The newest audit entries, live; a row stream embeds no author. */
export function watchNewestAuditEntries(client: BackendClient, limit: number): Observable<AuditEntry[]> {
  return recordsOfRows(
    rowStream(client, { table: 'admin_activity_logs', orderBy: { column: 'created_at', ascending: false }, limit }),
    (row) => AuditEntry.fromJson(row),
  );
}

/** The whole audit trail, newest first, each entry with its author's name and role (none for the system's entries). */
export async function fetchAuditTrail(client: BackendClient): Promise<AuditEntry[]> {
  const { data } = await client.from('admin_activity_logs').select('*, users(full_name, role)').order('created_at', { ascending: false }).throwOnError();
  return data.map((row) => AuditEntry.fromJson(row));
}

/** The newest entries with their author's name and address, newest first. */
export async function fetchNewestActivity(client: BackendClient, limit: number): Promise<AuditEntry[]> {
  const { data } = await client
    .from('admin_activity_logs')
    .select('*, users:admin_id(full_name, email)')
    .order('created_at', { ascending: false })
    .limit(limit)
    .throwOnError();
  return data.map((row) => AuditEntry.fromJson(row));
}

/** Every change of the audit trail, on the named channel. */
export function watchActivityChanges(client: BackendClient, channel: string): Observable<TableChange<'admin_activity_logs'>> {
  return tableChanges(client, { channel, table: 'admin_activity_logs' });
}

/** One author's newest entries, newest first. */
export async function fetchActivityOf(client: BackendClient, adminId: string, limit: number): Promise<AuditEntry[]> {
  const { data } = await client
    .from('admin_activity_logs')
    .select('*')
    .eq('admin_id', adminId)
    .order('created_at', { ascending: false })
    .limit(limit)
    .throwOnError();
  return data.map((row) => AuditEntry.fromJson(row));
}

/** How many audit entries the caller may read; a head request, no rows travel. */
export async function countActivityEntries(client: BackendClient): Promise<number> {
  const { count } = await client.from('admin_activity_logs').select('id', { count: 'exact', head: true }).throwOnError();
  return count ?? 0;
}

/** Deleting the trail removed nothing although there were entries: only a super admin may purge. */
export class PurgeRefusedException extends AppException {
  constructor() {
    super('Only a super admin may clear the audit trail.');
  }
}

/**
 * Deletes every entry; the database then records the purge itself, in one entry that stays. Row-level
 * security refuses nobody with an error, so a purge that removed nothing of a trail that held entries
 * is a refusal.
 */
export async function purgeActivityLog(client: BackendClient): Promise<void> {
  const held = await countActivityEntries(client);
  const { count } = await client.from('admin_activity_logs').delete({ count: 'exact' }).neq('id', '00000000-0000-0000-0000-000000000000').throwOnError();
  if (held > 0 && (count ?? 0) === 0) throw new PurgeRefusedException();
}
