/** "Required" for an empty text; a text of blanks counts as filled. */
export function required(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? 'Required' : null;
}

/** A store name must hold more than blanks. */
export function storeNameRequired(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.trim() === '' ? 'Store name is required' : null;
}
