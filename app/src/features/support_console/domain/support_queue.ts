// The support console's queue: seven fixed filters, a search over a few fields, and which ticket
// the conversation pane shows.
import type { SupportTicket } from '@/features/support/domain/support_ticket';

export const queueFilters = ['All', 'Unassigned', 'My Tickets', 'SLA At Risk', 'SLA Breached', 'Escalated', 'Resolved'] as const;

export type QueueFilter = (typeof queueFilters)[number];

function passesFilter(ticket: SupportTicket, filter: QueueFilter, userId: string | null, now: Date): boolean {
  switch (filter) {
    case 'All':
      return true;
    case 'Unassigned':
      return ticket.assignedAgent === null || ticket.assignedAgent === '';
    case 'My Tickets':
      return userId !== null && ticket.assignedAgent === userId;
    case 'SLA At Risk':
      return ticket.calculatedSlaHealth(now) === 'AT_RISK';
    case 'SLA Breached':
      return ticket.calculatedSlaHealth(now) === 'BREACHED';
    case 'Escalated':
      return ticket.escalationStatus === 'escalated';
    case 'Resolved':
      return ticket.status.toLowerCase() === 'resolved';
  }
}

function passesSearch(ticket: SupportTicket, query: string): boolean {
  if (query === '') return true;
  return [ticket.displayTicketNumber, ticket.title, ticket.orderId, ticket.department].some((field) => field !== null && field.toLowerCase().includes(query));
}

/** The tickets the queue lists, in the stream's order; `query` is the search box trimmed and lower-cased. */
export function queuedTickets(tickets: readonly SupportTicket[], filter: QueueFilter, query: string, userId: string | null, now: Date = new Date()): SupportTicket[] {
  return tickets.filter((ticket) => passesFilter(ticket, filter, userId, now) && passesSearch(ticket, query));
}

/** The shown ticket: the chosen one while it exists at all, else the queue's first, else none. */
export function selectedTicket(all: readonly SupportTicket[], queue: readonly SupportTicket[], selectedId: string | null): SupportTicket | null {
  const chosen = selectedId === null ? undefined : all.find((ticket) => ticket.id === selectedId);
  return chosen ?? queue[0] ?? null;
}

/** The fields whose change gives the conversation pane a fresh start. */
export function paneIdentityOf(ticket: SupportTicket): string {
  return JSON.stringify([ticket.id, ticket.status, ticket.priority, ticket.assignedTeam, ticket.assignedAgent]);
}
