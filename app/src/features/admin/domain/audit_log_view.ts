type JsonMap = Readonly<Record<string, unknown>>;

/** An audit row with its author embedded (none for the system's own rows). */
export interface AuditLogRow {
  readonly id: string;
  readonly action: string | null;
  readonly entity_type: string | null;
  readonly entity_id: unknown;
  readonly created_at: string | null;
  readonly metadata: unknown;
  readonly users: { readonly full_name: string | null; readonly role: string | null } | null;
}

/** Who did it: the author's name, "System" without an author or a name. */
export const actorOf = (row: AuditLogRow): string => row.users?.full_name ?? 'System';

/** The time cut before its fraction, with a blank for the "T" ("2024-03-05 14:07:09"); "null" without one. */
export const shortDateOf = (row: AuditLogRow): string => (row.created_at === null ? 'null' : row.created_at.split('.')[0]!.replace('T', ' '));

/** The author's role in capitals; "ADMIN" for an author without one, "SYSTEM" without an author. */
export const roleOf = (row: AuditLogRow): string => (row.users === null ? 'SYSTEM' : (row.users.role ?? 'admin').toUpperCase());

/**
 * Whether the row passes the filter (trimmed, case ignored) on its action, author or entity type. The system's
 * rows count as "system"; an author without a name matches nothing by name.
 */
export function passesAuditFilter(row: AuditLogRow, filter: string): boolean {
  const wanted = filter.trim().toLowerCase();
  if (wanted === '') return true;
  const actor = row.users === null ? 'system' : (row.users.full_name ?? '').toLowerCase();
  return [(row.action ?? '').toLowerCase(), actor, (row.entity_type ?? '').toLowerCase()].some((field) => field.includes(wanted));
}

/** A JSON value in plain map notation: {orderId: 42, status: pending}, lists in brackets, texts unquoted. */
export function plainNotation(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(plainNotation).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value as JsonMap)
      .map(([key, inner]) => `${key}: ${plainNotation(inner)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The metadata as shown in the detail; "{}" without any. */
export const metadataText = (row: AuditLogRow): string => (row.metadata === null || row.metadata === undefined ? '{}' : plainNotation(row.metadata));
