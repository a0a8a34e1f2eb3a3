import { tryParseIsoTime } from '@/core/utils/iso_time';

type JsonMap = Record<string, unknown>;

/** The first key holding a value; null counts as absent. */
export function firstPresent(map: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

function fail(key: string, kind: string, value: unknown): never {
  throw new TypeError(`${key} is not ${kind} but ${typeof value}`);
}

/** Strict readers: a value of another kind is an error, an absent one null. */
export const strict = {
  text(map: JsonMap, ...keys: string[]): string | null {
    const value = firstPresent(map, ...keys);
    if (value === null || typeof value === 'string') return value;
    return fail(keys[0]!, 'text', value);
  },
  number(map: JsonMap, ...keys: string[]): number | null {
    const value = firstPresent(map, ...keys);
    if (value === null || typeof value === 'number') return value;
    return fail(keys[0]!, 'a number', value);
  },
  whole(map: JsonMap, ...keys: string[]): number | null {
    const value = firstPresent(map, ...keys);
    if (value === null || Number.isInteger(value)) return value as number | null;
    return fail(keys[0]!, 'a whole number', value);
  },
  flag(map: JsonMap, ...keys: string[]): boolean | null {
    const value = firstPresent(map, ...keys);
    if (value === null || typeof value === 'boolean') return value;
    return fail(keys[0]!, 'a flag', value);
  },
  /** A stamp's text read as a time; null when absent or unreadable as one. */
  time(map: JsonMap, key: string): Date | null {
    const text = strict.text(map, key);
    return text === null ? null : tryParseIsoTime(text);
  },
  texts(map: JsonMap, key: string): string[] | null {
    const value = firstPresent(map, key);
    if (value === null) return null;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
    return fail(key, 'a list of texts', value);
  },
};

const textOf = (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : String(value));

/** Lenient readers of transfer rows: numbers and flags may arrive as text. */
export const lenient = {
  /** A number, or a text read as one; null when absent, `unreadable` when it is no number. */
  number(value: unknown, unreadable: number | null = null): number | null {
    if (value === null) return null;
    if (typeof value === 'number') return value;
    const text = textOf(value).trim();
    const number = Number(text);
    return text !== '' && Number.isFinite(number) ? number : unreadable;
  },
  /** An integer, a real number cut to its whole part, or an integer text; null otherwise. */
  whole(value: unknown): number | null {
    if (value === null) return null;
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    const text = textOf(value).trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
  },
  flag(value: unknown, fallback: boolean): boolean {
    if (typeof value === 'boolean') return value;
    if (value === null || value === undefined) return fallback;
    const text = textOf(value).toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
    return fallback;
  },
  time(value: unknown, key: string): Date {
    if (value === null || value === undefined) return new Date();
    const time = typeof value === 'string' ? new Date(value) : null;
    if (time === null || Number.isNaN(time.getTime())) return fail(key, 'an ISO 8601 time', value);
    return time;
  },
};
