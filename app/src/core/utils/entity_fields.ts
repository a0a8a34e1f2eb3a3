import { toIsoWithOffset, tryParseIsoTime } from '@/core/utils/iso_time';

type Row = Readonly<Record<string, unknown>>;

/** A text field; a present value of another kind is an error, not a default. */
export function textField(row: Row, key: string): string | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not text but ${typeof value}`);
  return value;
}

/** A number field that must be a number when present. */
export function numberField(row: Row, key: string): number | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new TypeError(`${key} is not a number but ${typeof value}`);
  return value;
}

/** An ISO 8601 time; null when missing or unreadable. */
export function timeField(value: unknown): Date | null {
  return typeof value === 'string' ? tryParseIsoTime(value) : null;
}

export function isoOrNull(time: Date | null): string | null {
  return time === null ? null : toIsoWithOffset(time);
}
