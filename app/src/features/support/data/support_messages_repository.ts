/*
 * Adds rows to `support_messages` and follows one ticket's rows live as SupportMessage records.
 * The two halves share only the table.
 */
import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert } from '@/core/config/database.types';
import type { Observable } from '@/core/providers/stream_provider';
import { recordsOfRows, rowStream } from '@/core/repositories/row_stream';
import { SupportMessage } from '../domain/support_message';

const liveMessageLimit = 500;

export async function insertSupportMessage(client: BackendClient, message: TablesInsert<'support_messages'>): Promise<void> {
  // Without throwOnError a refused insert would resolve with an error field, and a caller would go
  // on as if the message had been stored.
  await client.from('support_messages').insert(message).throwOnError();
}

/** One ticket's thread, oldest first; row-level security keeps internal notes from raisers. */
export function watchTicketMessages(client: BackendClient, ticketId: string): Observable<SupportMessage[]> {
  return recordsOfRows(
    rowStream(client, {
      table: 'support_messages',
      filter: { column: 'ticket_id', op: 'eq', value: ticketId },
      orderBy: { column: 'created_at', ascending: true },
      limit: liveMessageLimit,
    }),
    SupportMessage.fromJson,
  );
}
