import { tryParseIsoTime } from '@/core/utils/iso_time';

/** A row's timestamp column; absent, null or a text that does not parse gives none, never a failed read. */
export function rowTime(row: Record<string, unknown>, key: string): Date | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  return tryParseIsoTime(typeof value === 'string' ? value.trim() : String(value));
}
