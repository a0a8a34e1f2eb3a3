/*
 * Reads a ticket row into an immutable object with its gaps filled, writes it back, and works out
 * the shown number and the state of the SLA. The due times are settled once in `fromJson`, so the
 * SLA methods need only the status, the resolution due time and a `now`. The stored `slaStatus` is
 * carried through unchanged and is independent of `calculatedSlaHealth`, so `toJson` does not save
 * the calculated health.
 */
import type { Tables, TablesInsert } from '@/core/config/database.types';
import { strictRead as read } from '@/core/utils/strict_row_reader';
import { cleanRole } from './support_roles';

type Row = Readonly<Record<string, unknown>>;

const hourMs = 3_600_000;
const minuteMs = 60_000;

const text = (row: Row, key: string) => read.text([[row, key]]);
const time = (row: Row, key: string) => read.time([[row, key]]);

/**
 * The optional reader gives null for an absent time, which is turned into an error here. The
 * message holds the column name, and the tests look for it.
 */
function requiredTime(row: Row, key: string): Date {
  const value = time(row, key);
  if (value === null) throw new TypeError(`${key} is missing`);
  return value;
}

/**
 * Ignores case, as stored statuses may read "Resolved" or "CLOSED". Both SLA methods ask this
 * before they look at the clock.
 */
const isFinished = (status: string) => ['resolved', 'closed'].includes(status.toLowerCase());

/** "<h>h <m>m" of a span, whole hours and the minutes left over. */
function hoursAndMinutes(spanMs: number): string {
  // Expects a span of zero or more, since `Math.floor` would push a negative one away from zero.
  // Seconds are dropped: 59 minutes and 59 seconds give "0h 59m".
  const minutes = Math.floor(spanMs / minuteMs);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

export type SlaHealth = 'HEALTHY' | 'AT_RISK' | 'BREACHED';

/** A row of `support_tickets`. */
export class SupportTicket {
  private constructor(
    readonly id: string,
    readonly ticketNumber: string,
    readonly userId: string,
    readonly role: string,
    readonly assignedAgent: string | null,
    readonly assignedAgentName: string | null,
    readonly assignedTeam: string,
    readonly orderId: string | null,
    readonly department: string,
    readonly priority: string,
    readonly category: string,
    readonly status: string,
    readonly title: string,
    readonly message: string,
    readonly internalNotes: string | null,
    readonly aiSummary: string | null,
    readonly aiCategory: string | null,
    readonly aiPriority: string | null,
    readonly aiDepartment: string | null,
    readonly escalationStatus: string,
    readonly firstResponseAt: Date | null,
    readonly resolvedAt: Date | null,
    readonly closedAt: Date | null,
    readonly slaResponseDueAt: Date,
    readonly slaResolutionDueAt: Date,
    readonly slaStatus: string,
    readonly reopenCount: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromJson(row: Row | Tables<'support_tickets'>): SupportTicket {
    const source = row as Row;
    const id = read.requiredText(source, 'id');
    // Read ahead of the other columns because three fallbacks rest on it: the response is due 4
    // hours later, the resolution 24 hours later, and the update time equals it. A ticket created
    // at 10:00 is thus to be answered by 14:00 and resolved by 10:00 UTC the next day.
    const createdAt = requiredTime(source, 'created_at');
    return new SupportTicket(
      id,
      text(source, 'ticket_number') ?? '',
      text(source, 'user_id') ?? '',
      cleanRole(text(source, 'role')),
      text(source, 'assigned_agent'),
      text(source, 'assigned_agent_name'),
      text(source, 'assigned_team') ?? 'Customer Support',
      text(source, 'order_id'),
      text(source, 'department') ?? 'General Support',
      text(source, 'priority') ?? 'Normal',
      text(source, 'category') ?? 'General',
      text(source, 'status') ?? 'Open',
      text(source, 'title') ?? '',
      text(source, 'message') ?? '',
      text(source, 'internal_notes'),
      text(source, 'ai_summary'),
      text(source, 'ai_category'),
      text(source, 'ai_priority'),
      text(source, 'ai_department'),
      text(source, 'escalation_status') ?? 'none',
      time(source, 'first_response_at'),
      time(source, 'resolved_at'),
      time(source, 'closed_at'),
      time(source, 'sla_response_due_at') ?? new Date(createdAt.getTime() + 4 * hourMs),
      time(source, 'sla_resolution_due_at') ?? new Date(createdAt.getTime() + 24 * hourMs),
      text(source, 'sla_status') ?? 'HEALTHY',
      read.whole([[source, 'reopen_count']]) ?? 0,
      createdAt,
      time(source, 'updated_at') ?? createdAt,
    );
  }

  /**
   * Writes the shown number, not the stored one, so saving a ticket turns "SUP-2025-000123" into
   * "VM-2025-000123" and gives a ticket without a number its generated one. Defaults filled in by
   * `fromJson` are written too.
   */
  toJson(): TablesInsert<'support_tickets'> & { id: string } {
    const iso = (value: Date | null) => value?.toISOString() ?? null;
    // Applied to the nullable text columns, so that an empty text is saved as no value.
    const orNull = (value: string | null) => (value === null || value === '' ? null : value);
    return {
      id: this.id,
      ticket_number: this.displayTicketNumber,
      user_id: this.userId,
      role: this.role,
      assigned_agent: orNull(this.assignedAgent),
      assigned_agent_name: orNull(this.assignedAgentName),
      assigned_team: this.assignedTeam,
      order_id: orNull(this.orderId),
      department: this.department,
      priority: this.priority,
      category: this.category,
      status: this.status,
      title: this.title,
      message: this.message,
      internal_notes: orNull(this.internalNotes),
      ai_summary: orNull(this.aiSummary),
      ai_category: orNull(this.aiCategory),
      ai_priority: orNull(this.aiPriority),
      ai_department: orNull(this.aiDepartment),
      escalation_status: this.escalationStatus,
      first_response_at: iso(this.firstResponseAt),
      resolved_at: iso(this.resolvedAt),
      closed_at: iso(this.closedAt),
      sla_response_due_at: this.slaResponseDueAt.toISOString(),
      sla_resolution_due_at: this.slaResolutionDueAt.toISOString(),
      sla_status: this.slaStatus,
      reopen_count: this.reopenCount,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }

  /** The number as shown: older "SUP-" numbers read "VM-"; a ticket without one gets one made of its year and id. */
  get displayTicketNumber(): string {
    if (this.ticketNumber !== '') {
      // A number with neither prefix, such as "T-77", passes through `replaceAll` unchanged.
      return this.ticketNumber.startsWith('VM-') ? this.ticketNumber : this.ticketNumber.replaceAll('SUP-', 'VM-');
    }
    // `slice` takes an id shorter than six characters whole: "ab1" gives "VM-2025-AB1". The year
    // is that of the local time zone.
    return `VM-${this.createdAt.getFullYear()}-${this.id.slice(0, 6).toUpperCase()}`;
  }

  /** Health against the resolution due time; 60 whole minutes or less left is at risk. */
  calculatedSlaHealth(now: Date = new Date()): SlaHealth {
    if (isFinished(this.status)) return 'HEALTHY';
    const leftMs = this.slaResolutionDueAt.getTime() - now.getTime();
    // Exactly at the due time nothing is overdue yet: 0 ms left is at risk, and the ticket is
    // breached from the first millisecond after.
    if (leftMs < 0) return 'BREACHED';
    return Math.floor(leftMs / minuteMs) <= 60 ? 'AT_RISK' : 'HEALTHY';
  }

  /**
   * Uses the same status test and the same sign test as `calculatedSlaHealth`. Pass both the same
   * `now`, or the text and the health may disagree around the due time.
   */
  formattedSlaRemaining(now: Date = new Date()): string {
    if (isFinished(this.status)) return 'Completed';
    const leftMs = this.slaResolutionDueAt.getTime() - now.getTime();
    // The sign is flipped so the helper gets a positive span: 65 minutes late reads "1h 5m
    // overdue".
    if (leftMs < 0) return `BREACHED \u2014 ${hoursAndMinutes(-leftMs)} overdue`;
    return `${hoursAndMinutes(leftMs)} remaining`;
  }
}
