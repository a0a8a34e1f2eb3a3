/*
 * Checks which tickets the queue lists for each filter and search, which ticket is selected, and
 * which changes alter the pane's identity. One shared set of eight tickets and a fixed clock serve
 * the filter, search and selection cases, so changing a ticket there can shift several
 * expectations at once.
 */
import { describe, expect, it } from 'vitest';
import { SupportTicket } from '@/features/support/domain/support_ticket';
import { paneIdentityOf, queuedTickets, selectedTicket, type QueueFilter } from './support_queue';

/**
 * Passed to queuedTickets explicitly, so the SLA cases don't depend on when the tests run.
 */
const now = new Date('2026-03-14T12:00:00Z');
/**
 * Negative minutes lie in the past: dueIn(-5) is 11:55 UTC, dueIn(30) is 12:30 UTC.
 */
const dueIn = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();

/**
 * The fields are spread last, so they override the defaults. The default deadline is ten hours
 * off, which keeps a plain ticket out of both SLA filters.
 */
const ticket = (id: string, fields: Record<string, unknown> = {}) =>
  SupportTicket.fromJson({ id, created_at: '2026-03-14T10:00:00Z', ticket_number: `VM-2026-${id}`, title: `Ticket ${id}`, sla_resolution_due_at: dueIn(600), ...fields });

/**
 * Near misses are deliberate data here: 000005 is overdue like 000004 but closed, so it isn't
 * breached, and 000007 differs from 000006 in the capital of its escalation status.
 */
const tickets = [
  ticket('000001', { assigned_agent: 'me' }),
  ticket('000002', { assigned_agent: 'someone' }),
  ticket('000003', { sla_resolution_due_at: dueIn(30) }),
  ticket('000004', { sla_resolution_due_at: dueIn(-5) }),
  ticket('000005', { sla_resolution_due_at: dueIn(-5), status: 'Closed' }),
  ticket('000006', { escalation_status: 'escalated', order_id: '0d000000-aaaa' }),
  ticket('000007', { escalation_status: 'Escalated' }),
  ticket('000008', { status: 'RESOLVED', department: 'Refund Desk' }),
];

describe('the queue filters', () => {
  it.each<[QueueFilter, string[]]>([
    ['All', ['000001', '000002', '000003', '000004', '000005', '000006', '000007', '000008']],
    ['Unassigned', ['000003', '000004', '000005', '000006', '000007', '000008']],
    ['My Tickets', ['000001']],
    ['SLA At Risk', ['000003']],
    ['SLA Breached', ['000004']],
    ['Escalated', ['000006']],
    ['Resolved', ['000008']],
  ])('%s lists %j', (filter, ids) => {
    expect(queuedTickets(tickets, filter, '', 'me', now).map((entry) => entry.id)).toEqual(ids);
  });

  // The queries are already lower-case, as queuedTickets expects. 'open' finds nothing because the
  // status isn't among the searched fields.
  it.each([
    ['vm-2026-000003', ['000003']],
    ['ticket 00000', ['000001', '000002', '000003', '000004', '000005', '000006', '000007', '000008']],
    ['0d000000', ['000006']],
    ['refund desk', ['000008']],
    ['open', []],
  ])('the search %j lists %j', (query, ids) => {
    expect(queuedTickets(tickets, 'All', query, 'me', now).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('the selection', () => {
  it('keeps the chosen ticket while it exists, even when the queue hides it', () => {
    // The queue holds just 000003, yet 000005 wins because it is still in the full list.
    expect(selectedTicket(tickets, [tickets[2]!], '000005')?.id).toBe('000005');
  });

  it('falls to the first of the queue, then to none', () => {
    expect(selectedTicket(tickets, [tickets[3]!, tickets[2]!], 'deleted')?.id).toBe('000004');
    expect(selectedTicket(tickets, [], null)).toBeNull();
  });

  it('starts the pane afresh only when status, priority, team or agent change', () => {
    // A newer updated_at must leave the identity alone, or the pane would restart on updates that
    // touch none of its fields.
    const base = ticket('x');
    expect(paneIdentityOf(ticket('x', { updated_at: '2026-03-14T11:00:00Z' }))).toBe(paneIdentityOf(base));
    for (const change of [{ status: 'Resolved' }, { priority: 'High' }, { assigned_team: 'Vendor Support' }, { assigned_agent: 'me' }]) {
      expect(paneIdentityOf(ticket('x', change))).not.toBe(paneIdentityOf(base));
    }
  });
});
