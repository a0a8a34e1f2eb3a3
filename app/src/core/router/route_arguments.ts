/** What a navigation hands a screen: path parameters, the query and one handed-over object. */
export interface RouteSource {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
  readonly handedOver: unknown;
}

/** The arguments a route builds for its screen, by name. */
export type RouteArguments = Readonly<Record<string, unknown>>;

export type ArgumentsOf = (source: RouteSource) => RouteArguments;

/** A path parameter; "" when missing. */
export function pathText(source: RouteSource, name: string): string {
  return source.params[name] ?? '';
}

/** A query parameter; "" when missing. */
export function queryText(source: RouteSource, name: string): string {
  return source.query.get(name) ?? '';
}

/** A query parameter that is absent (undefined) when not given. */
export function optionalQueryText(source: RouteSource, name: string): string | undefined {
  return source.query.get(name) ?? undefined;
}

const decimalNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal query parameter; 0 when missing or not a number. */
export function queryNumber(source: RouteSource, name: string): number {
  const text = source.query.get(name)?.trim() ?? '';
  return decimalNumber.test(text) ? Number(text) : 0;
}

/** The handed-over object when it is a string-keyed map, else absent. */
export function handedOverMap(source: RouteSource): Readonly<Record<string, unknown>> | undefined {
  const value = source.handedOver;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}

/**
 * The address search saves what is picked when the query's `mode` is "save" (the handed-over
 * map's `mode` stands in for a missing query), or when the map's `isSaveMode` is true.
 */
export function addressSearchSaveMode(source: RouteSource): boolean {
  const map = handedOverMap(source);
  const mode = source.query.get('mode') ?? map?.['mode'];
  return mode === 'save' || map?.['isSaveMode'] === true;
}
