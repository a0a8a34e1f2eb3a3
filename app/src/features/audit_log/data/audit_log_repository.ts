import type { BackendClient } from '@/core/config/backend_client';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { AuditEntry } from '../domain/audit_entry';

// The owner of `admin_activity_logs`, the audit trail of the consoles. Rows are append-only and
// the database writes each in the session user's name, whatever the client sends.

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
