import { wholeOf } from './product_form_record';

/** The most a product's stock, minimum stock or preparation time can be: the columns hold 32-bit whole numbers. */
export const maxProductCount = 2_147_483_647;

/** The refusal of a typed count beyond the bound; null for one within it, and for a text that is no whole number. */
export function countBoundError(text: string): string | null {
  const value = wholeOf(text);
  return value !== null && value > maxProductCount ? `Must be at most ${maxProductCount}` : null;
}

/** Why a typed stock is no count the store can hold; null when it is one. A text that is none is never read as 0. */
export function wholeCountError(text: string): string | null {
  return wholeOf(text) === null ? 'Enter a whole number' : countBoundError(text);
}
