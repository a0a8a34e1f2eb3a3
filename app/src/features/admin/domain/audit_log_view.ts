import type { AuditEntry } from '@/features/audit_log/domain/audit_entry';

type JsonMap = Readonly<Record<string, unknown>>;

/** Who did it: the author's name, "System" without an author or a name. */
export const actorOf = (entry: AuditEntry): string => entry.author?.storedFullName ?? 'System';

/** The time as stored, cut before its fraction, with a blank for the "T" ("2024-03-05 14:07:09"); "null" without one. */
export const shortDateOf = (entry: AuditEntry): string =>
  entry.storedCreatedAt === null ? 'null' : entry.storedCreatedAt.split('.')[0]!.replace('T', ' ');

/** The author's role in capitals; "SYSTEM" without an author. */
export const roleOf = (entry: AuditEntry): string => (entry.author === null ? 'SYSTEM' : entry.author.role.toUpperCase());

/**
 * Whether the entry passes the filter (trimmed, case ignored) on its action, author or entity type. The system's
 * entries count as "system"; an author without a name matches nothing by name.
 */
export function passesAuditFilter(entry: AuditEntry, filter: string): boolean {
  const wanted = filter.trim().toLowerCase();
  if (wanted === '') return true;
  const actor = entry.author === null ? 'system' : (entry.author.storedFullName ?? '').toLowerCase();
  return [entry.action.toLowerCase(), actor, (entry.entityType ?? '').toLowerCase()].some((field) => field.includes(wanted));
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
export const metadataText = (entry: AuditEntry): string => (entry.metadata === null ? '{}' : plainNotation(entry.metadata));
