/** The searched text as it is logged and compared: trimmed, lower case. */
export function normalisedQuery(query: string): string {
  return query.trim().toLowerCase();
}

/** A chip label without its emoji and punctuation: letters, digits and white space, trimmed. */
export function cleanChipLabel(label: string): string {
  return label.replace(/[^\p{L}\p{N}\s]+/gu, '').trim();
}

/**
 * The case-insensitive regular expression that finds the typed text anywhere in a name, every
 * character of the text taken literally. A LIKE pattern cannot do that through PostgREST, which
 * turns each "*" of a LIKE filter value into "%", escaped or not.
 */
export function containsPattern(query: string): string {
  return query.replace(/[\\^$.|?*+()[\]{}]/g, (character) => `\\${character}`);
}
