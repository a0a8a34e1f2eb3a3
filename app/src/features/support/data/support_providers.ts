// The desk's rows, live: the signed-in user's tickets (every ticket for staff), one ticket's thread
// and audit trail, and the active reply templates. Each is released once nothing observes it.
import { atom } from 'jotai/vanilla';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { UserRole } from '@/core/constants/user_roles';
import { providerFamily } from '@/core/providers/provider_family';
import { streamProvider } from '@/core/providers/stream_provider';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import type { SupportMessage } from '../domain/support_message';
import type { SupportTicket } from '../domain/support_ticket';
import { watchActiveCannedResponses } from './canned_responses_repository';
import { watchTicketLogs } from './support_logs_repository';
import { watchTicketMessages } from './support_messages_repository';
import { watchSupportTickets } from './support_tickets_repository';

const staffRoles: readonly UserRole[] = [UserRole.support, UserRole.admin, UserRole.superAdmin];

// Signed out there is nothing to read: the list stays loading.
const neverSignedIn = new Promise<never>(() => undefined);

const ticketsFamily = providerFamily((key: { readonly userId: string; readonly everyTicket: boolean }) =>
  streamProvider((get) => watchSupportTickets(get(supabaseClientProvider), key.everyTicket ? null : key.userId)),
);

/** The signed-in raiser's tickets, or every ticket for staff; newest first. */
export const supportTicketsProvider = atom((get): SupportTicket[] | Promise<SupportTicket[]> => {
  const user = get(authUserProvider);
  if (user === null) return neverSignedIn;
  return get(ticketsFamily({ userId: user.id, everyTicket: staffRoles.includes(user.role) }));
});

const messagesFamily = providerFamily((key: { readonly ticketId: string; readonly userId: string }) =>
  streamProvider((get) => watchTicketMessages(get(supabaseClientProvider), key.ticketId)),
);

/** One ticket's thread, oldest first; internal notes only for staff (the server withholds them too). */
export const activeTicketMessagesProvider = providerFamily((ticketId: string) =>
  atom((get): SupportMessage[] | Promise<SupportMessage[]> => {
    const user = get(authUserProvider);
    const shown = (messages: SupportMessage[]) =>
      user !== null && staffRoles.includes(user.role) ? messages : messages.filter((message) => !message.isInternal);
    const messages = get(messagesFamily({ ticketId, userId: user?.id ?? '' }));
    return messages instanceof Promise ? messages.then(shown) : shown(messages);
  }),
);

/** One ticket's audit trail, oldest first. */
export const activeTicketLogsProvider = providerFamily((ticketId: string) =>
  streamProvider((get) => watchTicketLogs(get(supabaseClientProvider), ticketId)),
);

/** The active reply templates, by category. */
export const cannedResponsesProvider = streamProvider((get) => watchActiveCannedResponses(get(supabaseClientProvider)));
