/*
 * Writes and follows the audit trail in `support_logs`. Inserts go straight to the table, while
 * the live read passes through rowStream and turns rows into SupportLog records.
 */
import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert } from '@/core/config/database.types';
import type { Observable } from '@/core/providers/stream_provider';
import { recordsOfRows, rowStream } from '@/core/repositories/row_stream';
import { SupportLog } from '../domain/support_log';

const liveLogLimit = 500;

/**
 * Rejects when the database refuses the row; callers that must not fail on a lost entry have to
 * catch it themselves.
 */
export async function insertSupportLog(client: BackendClient, entry: TablesInsert<'support_logs'>): Promise<void> {
  await client.from('support_logs').insert(entry).throwOnError();
}

/** One ticket's audit trail, oldest first. */
export function watchTicketLogs(client: BackendClient, ticketId: string): Observable<SupportLog[]> {
  return recordsOfRows(
    rowStream(client, {
      table: 'support_logs',
      filter: { column: 'ticket_id', op: 'eq', value: ticketId },
      orderBy: { column: 'created_at', ascending: true },
      limit: liveLogLimit,
    }),
    (row) => SupportLog.fromJson(row),
  );
}
