/**
 * The case-insensitive regular expression that finds the typed text anywhere in a column, every
 * character of the text taken literally. A LIKE pattern cannot do that through PostgREST, which
 * turns each "*" of a LIKE filter value into "%", escaped or not.
 */
export function containsPattern(query: string): string {
  return query.replace(/[\\^$.|?*+()[\]{}]/g, (character) => `\\${character}`);
}

/** A value inside a PostgREST logic filter, quoted so that no comma, parenthesis, dot or quote of it changes the filter. */
export function quotedFilterValue(value: string): string {
  return `"${value.replace(/[\\"]/g, (character) => `\\${character}`)}"`;
}
