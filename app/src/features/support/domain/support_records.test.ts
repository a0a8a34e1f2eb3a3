/*
 * Checks tickets, log entries and role names through their public functions, with no database.
 * Tickets are built from sparse rows over a fixed creation time, and the SLA cases pass their own
 * `now`, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { SupportLog } from './support_log';
import { cleanRole, normalizeMessageType, normalizeSenderRole } from './support_roles';
import { SupportTicket } from './support_ticket';

/**
 * The shown number takes its year from local time. A date in mid-March is in 2025 in every time
 * zone.
 */
const created = '2025-03-14T10:00:00.000Z';
/**
 * `fields` is spread last, so a case can override the id or creation time as well as add columns.
 */
const ticket = (fields: Record<string, unknown> = {}) => SupportTicket.fromJson({ id: '3f9a2c71-8b1e-4c55-9d0a-7e6f5a4b3c21', created_at: created, ...fields });
/**
 * Places the resolution due time `ms` after a held noon; a negative `ms` makes the ticket overdue.
 * The same `now` must go to the method under test.
 */
const dueIn = (ms: number, status = 'Open') => {
  const now = new Date('2025-03-14T12:00:00.000Z');
  return { record: ticket({ status, sla_resolution_due_at: new Date(now.getTime() + ms).toISOString() }), now };
};
const minute = 60_000;

describe('the shown ticket number', () => {
  // The last row has no stored number, so the year is joined with "3F9A2C", the first six
  // characters of the id in upper case.
  it.each([
    ['SUP-2025-000123', 'VM-2025-000123'],
    ['VM-2025-123456', 'VM-2025-123456'],
    ['T-77', 'T-77'],
    ['', 'VM-2025-3F9A2C'],
  ])('%s reads %s', (stored, shown) => {
    expect(ticket({ ticket_number: stored }).displayTicketNumber).toBe(shown);
  });

  it('uses a short id whole, and writes the shown number back', () => {
    expect(SupportTicket.fromJson({ id: 'ab1', created_at: created }).displayTicketNumber).toBe('VM-2025-AB1');
    expect(ticket({ ticket_number: 'SUP-2025-000123' }).toJson().ticket_number).toBe('VM-2025-000123');
  });
});

describe('the SLA on a held clock', () => {
  // The first two rows mark the edge. 60 minutes and 59 seconds round down to 60 whole minutes and
  // are still at risk; 61 minutes are healthy.
  it.each([
    [60 * minute + 59_000, 'AT_RISK', '1h 0m remaining'],
    [61 * minute, 'HEALTHY', '1h 1m remaining'],
    [-minute, 'BREACHED', 'BREACHED \u2014 0h 1m overdue'],
    [-(65 * minute), 'BREACHED', 'BREACHED \u2014 1h 5m overdue'],
    [150 * minute, 'HEALTHY', '2h 30m remaining'],
    [59 * minute + 59_000, 'AT_RISK', '0h 59m remaining'],
  ])('due in %i ms: %s, %s', (ms, health, remaining) => {
    const { record, now } = dueIn(ms);
    expect(record.calculatedSlaHealth(now)).toBe(health);
    expect(record.formattedSlaRemaining(now)).toBe(remaining);
  });

  // The due time lies ten hours in the past, so these cases would read as breached if the status
  // were not tested first, without regard to case.
  it.each(['resolved', 'CLOSED', 'Resolved'])('a %s ticket is healthy and completed whatever its due time', (status) => {
    const { record, now } = dueIn(-10 * 60 * minute, status);
    expect(record.calculatedSlaHealth(now)).toBe('HEALTHY');
    expect(record.formattedSlaRemaining(now)).toBe('Completed');
  });

  it('without due times, answers by 14:00 and resolves by 10:00 the next day', () => {
    const record = ticket();
    expect(record.slaResponseDueAt.toISOString()).toBe('2025-03-14T14:00:00.000Z');
    expect(record.slaResolutionDueAt.toISOString()).toBe('2025-03-15T10:00:00.000Z');
  });
});

describe('reading rows strictly', () => {
  // Two rows lack a required column, one has a date that cannot be read, and one has a count that
  // is not whole.
  it.each([
    [{ created_at: created }, 'id'],
    [{ id: 'x' }, 'created_at'],
    [{ id: 'x', created_at: 'yesterday' }, 'created_at'],
    [{ id: 'x', created_at: created, reopen_count: 1.5 }, 'reopen_count'],
  ])('refuses %j', (row, key) => {
    // `toThrow` with a string looks for it within the error's message, so the error must name the
    // column at fault.
    expect(() => SupportTicket.fromJson(row)).toThrow(key);
  });

  it('fills the defaults of a sparse ticket', () => {
    const record = ticket({ role: ' Delivery_Partner ' });
    expect([record.role, record.status, record.priority, record.assignedTeam, record.department, record.escalationStatus]).toEqual([
      'rider',
      'Open',
      'Normal',
      'Customer Support',
      'General Support',
      'none',
    ]);
    // Columns holding null still count as keys, so this notices a column added to or dropped from
    // `toJson`.
    expect(Object.keys(record.toJson())).toHaveLength(29);
  });
});

describe('roles and message types', () => {
  // An unknown sender such as "someone" becomes a customer here, whereas `cleanRole` keeps a role
  // it does not know, lower-cased and trimmed.
  it.each([
    ['Merchant ', 'vendor'],
    ['DeliveryPartner', 'rider'],
    ['SUPERADMIN', 'super_admin'],
    ['support', 'support_agent'],
    ['agent', 'support_agent'],
    ['support_manager', 'support_manager'],
    ['', 'customer'],
    ['someone', 'customer'],
  ])('a sender %j is %s', (role, normalised) => {
    expect(normalizeSenderRole(role)).toBe(normalised);
  });

  it.each([
    ['Attachment', 'file'],
    ['video', 'text'],
    [' IMAGE ', 'image'],
    ['system', 'system'],
  ])('a message type %j is %s', (type, normalised) => {
    expect(normalizeMessageType(type)).toBe(normalised);
  });

  it.each([
    ['Delivery Partner', 'rider'],
    ['delivery_rider', 'rider'],
    [undefined, 'customer'],
    ['admin', 'admin'],
    ['Support_Agent ', 'support_agent'],
  ])('a stored role %j reads %s', (role, cleaned) => {
    expect(cleanRole(role)).toBe(cleaned);
  });
});

describe('log details as a line', () => {
  // The id is the only column a log row must have. The missing creation time falls back to the
  // present, which the shown line does not use.
  const entry = (details: unknown) => SupportLog.fromJson({ id: 'l1', details: details as never }).displayDetails;
  it.each([
    [{ message: 'Refund approved', by: 'desk' }, 'Refund approved'],
    [{ details: 'Moved', other: 1 }, 'Moved'],
    [{ a: 1, b: 2 }, '1, 2'],
    [null, ''],
    ['Ticket status changed to Open.', 'Ticket status changed to Open.'],
    [42, '42'],
  ])('%j shows %j', (details, line) => {
    expect(entry(details)).toBe(line);
  });
});
