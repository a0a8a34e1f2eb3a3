import type { Json, TablesInsert } from '@/core/config/database.types';
import { strictRead as read } from '@/core/utils/strict_row_reader';
import { UserModel } from '@/features/users/domain/user_model';

export type AuditMetadata = Readonly<Record<string, Json | undefined>>;

/**
 * One row of the audit trail: who changed what. The database sets `id`, `created_at` and the
 * author (always the session's user), so a new entry carries only what was changed.
 */
export class AuditEntry {
  constructor(
    readonly id: string,
    /** Null once the author's account is gone. */
    readonly adminId: string | null,
    /** Upper-case words joined by underscores ("REFUND_ORDER"). */
    readonly action: string,
    /** The table of the changed thing. */
    readonly entityType: string | null,
    readonly entityId: string | null,
    /** Null when the row keeps none. */
    readonly metadata: AuditMetadata | null,
    readonly createdAt: Date,
    /** The time as the row writes it, fraction and offset kept; null for a row without one. */
    readonly storedCreatedAt: string | null = null,
    /** The author's card where the select embeds it (`users`); null without an embed or an author. */
    readonly author: UserModel | null = null,
  ) {}

  /** Reads a row; a value of the wrong kind, or a time that is no date, fails. A row without a time was made `now`. */
  static fromJson(row: Readonly<Record<string, unknown>>, now: Date = new Date()): AuditEntry {
    const text = (key: string) => read.text([[row, key]]);
    const author = read.object(row, 'users');
    return new AuditEntry(
      text('id') ?? '',
      text('admin_id'),
      text('action') ?? '',
      text('entity_type'),
      text('entity_id'),
      read.object(row, 'metadata') as AuditMetadata | null,
      read.time([[row, 'created_at']]) ?? now,
      text('created_at'),
      author === null ? null : UserModel.fromJson(author),
    );
  }

  /** A new entry about one change; the database fills in the rest. */
  static of(action: string, entityType: string, entityId: string, metadata: AuditMetadata): AuditEntry {
    return new AuditEntry('', null, action, entityType, entityId, metadata, new Date());
  }

  /** The columns a writer sends. */
  toJson(): TablesInsert<'admin_activity_logs'> {
    return { action: this.action, entity_type: this.entityType, entity_id: this.entityId, metadata: this.metadata === null ? null : { ...this.metadata } };
  }
}
