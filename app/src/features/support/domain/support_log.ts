/*
 * Reads one audit event, writes it back as a row, and condenses its free-form details to a line of
 * text. The details are kept as the JSON value they came as, without the checks the other columns
 * get, so `displayDetails` has to cope with every JSON shape.
 */
import type { Json, Tables } from '@/core/config/database.types';
import { strictRead as read } from '@/core/utils/strict_row_reader';

type Row = Readonly<Record<string, unknown>>;

/** A row of `support_logs`: one event of a ticket's audit trail. */
export class SupportLog {
  private constructor(
    readonly id: string,
    readonly ticketId: string,
    readonly actorId: string | null,
    readonly actorRole: string | null,
    readonly action: string,
    readonly details: Json | null,
    readonly createdAt: Date,
  ) {}

  static fromJson(row: Row | Tables<'support_logs'>, now: Date = new Date()): SupportLog {
    const source = row as Row;
    return new SupportLog(
      read.requiredText(source, 'id'),
      read.text([[source, 'ticket_id']]) ?? '',
      read.text([[source, 'actor_id']]),
      read.text([[source, 'actor_role']]),
      read.text([[source, 'action']]) ?? 'Event Logged',
      (source.details ?? null) as Json | null,
      read.time([[source, 'created_at']]) ?? now,
    );
  }

  /**
   * An empty actor id or role is written as null, so a row that held "" does not come back
   * identical.
   */
  toJson(): Tables<'support_logs'> {
    return {
      id: this.id,
      ticket_id: this.ticketId,
      actor_id: this.actorId === '' ? null : this.actorId,
      actor_role: this.actorRole === '' ? null : this.actorRole,
      action: this.action,
      details: this.details,
      created_at: this.createdAt.toISOString(),
    };
  }

  /** The details as one line: a sentence as written, a map by its "message" or "details", else its values. */
  get displayDetails(): string {
    const details = this.details;
    if (details === null) return '';
    if (typeof details === 'string') return details;
    // `typeof` also calls an array an object, so arrays are excluded here and reach the last line.
    if (typeof details === 'object' && !Array.isArray(details)) {
      if ('message' in details) return String(details.message);
      if ('details' in details) return String(details.details);
      return Object.values(details).map(String).join(', ');
    }
    // Numbers, booleans and arrays end here: 42 reads "42" and [1, 2] reads "1,2".
    return String(details);
  }
}
