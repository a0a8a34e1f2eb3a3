export type JsonMap = Record<string, unknown>;

/** Where to look, in order: a key of the row or of its `metadata`. */
export type Lookup = readonly (readonly ['row' | 'metadata', string])[];

/** The row's keys, in order. */
export function rowKeys(...keys: string[]): Lookup {
  return keys.map((key) => ['row', key] as const);
}

/** The row's key a, else b, then the metadata's key a, else b. */
export function rowOrMetadata(a: string, b: string): Lookup {
  return [...rowKeys(a, b), ['metadata', a], ['metadata', b]];
}

/** The row's key, then the metadata's same key, then the metadata's older names for it. */
export function rowThenMetadata(key: string, ...olderMetadataKeys: string[]): Lookup {
  return [['row', key], ['metadata', key], ...olderMetadataKeys.map((older) => ['metadata', older] as const)];
}

/**
 * Typed, lenient look-ups over a row and its `metadata`: the first place holding a non-null value
 * wins; a value of the wrong kind is an error, not a default.
 */
export class JsonReader {
  constructor(
    private readonly row: JsonMap,
    private readonly metadata: JsonMap,
  ) {}

  value(lookup: Lookup): unknown {
    for (const [source, key] of lookup) {
      const value = (source === 'row' ? this.row : this.metadata)[key];
      if (value !== null && value !== undefined) return value;
    }
    return null;
  }

  text(lookup: Lookup): string | null {
    const value = this.value(lookup);
    if (value === null || typeof value === 'string') return value;
    throw new TypeError(`${describe(lookup)} is not text but ${typeof value}`);
  }

  flag(lookup: Lookup): boolean | null {
    const value = this.value(lookup);
    if (value === null || typeof value === 'boolean') return value;
    throw new TypeError(`${describe(lookup)} is not a flag but ${typeof value}`);
  }

  /** The value's text form, whatever its kind. */
  textForm(lookup: Lookup): string | null {
    const value = this.value(lookup);
    if (value === null) return null;
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
}

function describe(lookup: Lookup): string {
  return lookup[0]?.[1] ?? 'value';
}
