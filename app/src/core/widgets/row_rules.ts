import { tryParseIsoTime } from '@/core/utils/iso_time';

/** A row from the backend. */
export type Row = Readonly<Record<string, unknown>>;

export const isFailed = (row: Row): boolean => row['status'] === 'cancelled' || row['status'] === 'rejected';
export const isCompleted = (row: Row): boolean => row['status'] === 'completed' || row['status'] === 'delivered';
export const isPending = (row: Row): boolean => row['status'] === 'pending';
export const isVerified = (row: Row): boolean => row['is_verified'] === true;
export const hasId = (id: unknown) => (row: Row): boolean => row['id'] === id;
export const idText = (row: Row): string => String(row['id']);

/** A row's `created_at` as milliseconds; missing or unreadable counts as the start of the epoch. */
function createdAtMs(row: Row): number {
  const value = row['created_at'];
  return typeof value === 'string' ? (tryParseIsoTime(value)?.getTime() ?? 0) : 0;
}

/** A sorted copy, newest `created_at` first; undated rows come last. */
export function newestFirst<T extends Row>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => createdAtMs(b) - createdAtMs(a));
}

/** The parts of a split list, each without leading and trailing blanks. */
export function trimmedParts(text: string, separator: string): string[] {
  return text.split(separator).map((part) => part.trim());
}
