/*
 * Converts one message of a ticket's thread between its database row and an immutable object.
 * `fromJson` passes the sender's role through `cleanRole`, so `toJson` writes the unified
 * spelling, not necessarily the one that was read.
 */
import type { Tables } from '@/core/config/database.types';
import { strictRead as read } from '@/core/utils/strict_row_reader';
import { cleanRole } from './support_roles';

type Row = Readonly<Record<string, unknown>>;

/** A row of `support_messages`: one message of a ticket's thread, or a staff-only note. */
export class SupportMessage {
  private constructor(
    readonly id: string,
    readonly ticketId: string,
    readonly senderId: string,
    readonly senderRole: string,
    readonly message: string | null,
    readonly messageType: string,
    /** Stored paths of the ticket's private files ("support-attachments/<ticket id>/…"). */
    readonly attachments: readonly string[],
    readonly isRead: boolean,
    readonly isInternal: boolean,
    readonly readAt: Date | null,
    readonly updatedAt: Date | null,
    readonly createdAt: Date,
  ) {}

  /**
   * The three ids and `created_at` are required, with no current-time fallback for the date.
   * Missing flags read as false, missing attachments as an empty list, and `read_at` and
   * `updated_at` may stay null.
   */
  static fromJson(row: Row | Tables<'support_messages'>): SupportMessage {
    const source = row as Row;
    return new SupportMessage(
      read.requiredText(source, 'id'),
      read.requiredText(source, 'ticket_id'),
      read.requiredText(source, 'sender_id'),
      cleanRole(read.text([[source, 'sender_role']])),
      read.text([[source, 'message']]),
      read.text([[source, 'message_type']]) ?? 'text',
      read.texts([[source, 'attachments']]) ?? [],
      read.flag([[source, 'is_read']]) ?? false,
      read.flag([[source, 'is_internal']]) ?? false,
      read.time([[source, 'read_at']]),
      read.time([[source, 'updated_at']]),
      read.requiredTime(source, 'created_at'),
    );
  }

  /**
   * An empty message is stored as null. The attachments are copied, so changing the array of the
   * returned row leaves this object's read-only list as it was.
   */
  toJson(): Tables<'support_messages'> {
    return {
      id: this.id,
      ticket_id: this.ticketId,
      sender_id: this.senderId,
      sender_role: this.senderRole,
      message: this.message === '' ? null : this.message,
      message_type: this.messageType,
      attachments: [...this.attachments],
      is_read: this.isRead,
      is_internal: this.isInternal,
      read_at: this.readAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
      created_at: this.createdAt.toISOString(),
    } as Tables<'support_messages'>;
  }
}
