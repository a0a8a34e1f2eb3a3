import { tryParseIsoTime } from '@/core/utils/iso_time';

type JsonMap = Readonly<Record<string, unknown>>;

/** Places to look for a value, in order: a map (or none) and a key in it. */
export type Places = readonly (readonly [JsonMap | null, string])[];

function fail(key: string, kind: string, value: unknown): never {
  throw new TypeError(`${key} is not ${kind} but ${typeof value}`);
}

/** The first place that holds a value (null counts as none), as [key, value]. */
function first(places: Places): [string, unknown] | null {
  for (const [map, key] of places) {
    const value = map?.[key];
    if (value !== null && value !== undefined) return [key, value];
  }
  return null;
}

/** The first value present in the places, of any kind; null when none holds one. */
export function firstPresent(places: Places): unknown {
  return first(places)?.[1] ?? null;
}

/** Strict readers of rows: a value of another kind fails the read; a number written as text is no number. */
export const strictRead = {
  text(places: Places): string | null {
    const found = first(places);
    if (found === null) return null;
    return typeof found[1] === 'string' ? found[1] : fail(found[0], 'text', found[1]);
  },
  number(places: Places): number | null {
    const found = first(places);
    if (found === null) return null;
    return typeof found[1] === 'number' ? found[1] : fail(found[0], 'a number', found[1]);
  },
  whole(places: Places): number | null {
    const found = first(places);
    if (found === null) return null;
    return Number.isInteger(found[1]) ? (found[1] as number) : fail(found[0], 'a whole number', found[1]);
  },
  flag(places: Places): boolean | null {
    const found = first(places);
    if (found === null) return null;
    return typeof found[1] === 'boolean' ? found[1] : fail(found[0], 'a flag', found[1]);
  },
  texts(places: Places): string[] | null {
    const found = first(places);
    if (found === null) return null;
    const [key, value] = found;
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : fail(key, 'a list of texts', value);
  },
  time(places: Places): Date | null {
    const text = strictRead.text(places);
    if (text === null) return null;
    const time = new Date(text);
    return Number.isNaN(time.getTime()) ? fail(places[0]![1], 'a date', text) : time;
  },
  /**
   * An ISO 8601 stamp for the records where one that does not parse must not cost the whole row: text that
   * is no such time reads as none. A value that is no text still fails.
   */
  timeOrNone(places: Places): Date | null {
    const text = strictRead.text(places);
    return text === null ? null : tryParseIsoTime(text);
  },
  /** An embedded object, or null when absent; anything else fails. */
  object(row: JsonMap, key: string): JsonMap | null {
    const value = row[key];
    if (value === null || value === undefined) return null;
    return typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : fail(key, 'an object', value);
  },
  requiredText(row: JsonMap, key: string): string {
    const value = row[key];
    return typeof value === 'string' ? value : fail(key, 'text', value);
  },
  requiredTime(row: JsonMap, key: string): Date {
    return strictRead.time([[row, key]]) ?? fail(key, 'a date', row[key]);
  },
};
