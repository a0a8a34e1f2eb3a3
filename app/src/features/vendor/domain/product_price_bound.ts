import { rupeesFixed } from '@/core/utils/money_format';
import { decimalOf } from './pharmacy_product_form_validator';

/** The most a product's price, offer price or MRP can be: the columns hold ten digits before the point. */
export const maxProductPrice = 9_999_999_999.99;

/** What the price field says of the bound. */
export const productPriceBoundNote = `Up to ${rupeesFixed(maxProductPrice)}`;

/** The refusal of a typed amount beyond the bound; null for one within it, and for a text that is no number. */
export function priceBoundError(text: string): string | null {
  const value = decimalOf(text);
  return value !== null && value > maxProductPrice ? `Must be at most ${rupeesFixed(maxProductPrice)}` : null;
}
