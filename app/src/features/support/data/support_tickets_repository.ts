import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert, TablesUpdate } from '@/core/config/database.types';
import type { Observable } from '@/core/providers/stream_provider';
import { recordsOfRows, rowStream } from '@/core/repositories/row_stream';
import { SupportTicket } from '../domain/support_ticket';

// The queue shows the newest tickets; older ones stay in the table but out of a live read.
const liveTicketLimit = 200;

/** Files the ticket; answers the number the server gave it. */
export async function fileSupportTicket(client: BackendClient, ticket: TablesInsert<'support_tickets'>): Promise<string> {
  const { data } = await client.from('support_tickets').insert(ticket).select('ticket_number').single().throwOnError();
  return data.ticket_number;
}

/** Files the ticket without a number, which the server gives it; answers its id and that number. */
export async function insertSupportTicket(
  client: BackendClient,
  ticket: Omit<TablesInsert<'support_tickets'>, 'ticket_number'>,
): Promise<{ id: string; ticketNumber: string }> {
  // The column has no default because the guard numbers every ticket a client files.
  const row = ticket as TablesInsert<'support_tickets'>;
  const { data } = await client.from('support_tickets').insert(row).select('id, ticket_number').single().throwOnError();
  return { id: data.id, ticketNumber: data.ticket_number };
}

export async function updateSupportTicket(client: BackendClient, ticketId: string, change: TablesUpdate<'support_tickets'>): Promise<void> {
  await client.from('support_tickets').update(change).eq('id', ticketId).throwOnError();
}

/** Takes back a ticket whose first message never arrived. */
export async function deleteSupportTicket(client: BackendClient, ticketId: string): Promise<void> {
  await client.from('support_tickets').delete().eq('id', ticketId).throwOnError();
}

/** A raiser's own tickets (`userId`), or every ticket for staff (null), live and newest first. */
export function watchSupportTickets(client: BackendClient, userId: string | null): Observable<SupportTicket[]> {
  return recordsOfRows(
    rowStream(client, {
      table: 'support_tickets',
      ...(userId === null ? {} : { filter: { column: 'user_id', op: 'eq', value: userId } }),
      orderBy: { column: 'created_at', ascending: false },
      limit: liveTicketLimit,
    }),
    SupportTicket.fromJson,
  );
}

/** How many tickets are neither resolved nor closed. */
export async function countOpenTickets(client: BackendClient): Promise<number> {
  const { count } = await client.from('support_tickets').select('id', { count: 'exact', head: true }).not('status', 'in', '("Resolved","Closed")').throwOnError();
  return count ?? 0;
}

/** How many support tickets the caller may read; a head request, no rows travel. */
export async function countSupportTickets(client: BackendClient): Promise<number> {
  const { count } = await client.from('support_tickets').select('id', { count: 'exact', head: true }).throwOnError();
  return count ?? 0;
}
