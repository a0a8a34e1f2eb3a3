/** The searched text as it is logged and compared: trimmed, lower case. */
export function normalisedQuery(query: string): string {
  return query.trim().toLowerCase();
}

/** A chip label without its emoji and punctuation: letters, digits and white space, trimmed. */
export function cleanChipLabel(label: string): string {
  return label.replace(/[^\p{L}\p{N}\s]+/gu, '').trim();
}
