import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert } from '@/core/config/database.types';

/** Files the ticket; answers the number the server gave it. */
export async function fileSupportTicket(client: BackendClient, ticket: TablesInsert<'support_tickets'>): Promise<string> {
  const { data } = await client.from('support_tickets').insert(ticket).select('ticket_number').single().throwOnError();
  return data.ticket_number;
}
