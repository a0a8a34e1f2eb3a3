import type { Json, Tables, TablesInsert } from '@/core/config/database.types';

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
    readonly metadata: AuditMetadata,
    readonly createdAt: Date,
  ) {}

  static fromJson(row: Tables<'admin_activity_logs'>): AuditEntry {
    const metadata = row.metadata !== null && typeof row.metadata === 'object' && !Array.isArray(row.metadata) ? row.metadata : {};
    return new AuditEntry(row.id, row.admin_id, row.action, row.entity_type, row.entity_id, metadata, new Date(row.created_at));
  }

  /** A new entry about one change; the database fills in the rest. */
  static of(action: string, entityType: string, entityId: string, metadata: AuditMetadata): AuditEntry {
    return new AuditEntry('', null, action, entityType, entityId, metadata, new Date());
  }

  /** The columns a writer sends. */
  toJson(): TablesInsert<'admin_activity_logs'> {
    return { action: this.action, entity_type: this.entityType, entity_id: this.entityId, metadata: { ...this.metadata } };
  }
}
