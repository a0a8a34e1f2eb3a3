/** A field's text with its caret; the formatters always put the caret at the end of what they accept. */
export interface FieldValue {
  readonly text: string;
  readonly caret: number;
}

const atEnd = (text: string): FieldValue => ({ text, caret: text.length });
const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Digits only, in groups of four; a 17th digit (typed or pasted) refuses the whole edit. */
export function formatCardNumberEdit(previous: FieldValue, candidate: string): FieldValue {
  const digits = digitsOf(candidate);
  if (digits.length > 16) return previous;
  return atEnd(digits.replace(/(\d{4})(?=\d)/g, '$1 '));
}

/** Digits only, with "/" before the third; a fifth digit refuses the edit. Months and years are not judged here. */
export function formatExpiryEdit(previous: FieldValue, candidate: string): FieldValue {
  const digits = digitsOf(candidate);
  if (digits.length > 4) return previous;
  return atEnd(digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits);
}

/** Digits only, at most four. */
export function formatCvvEdit(previous: FieldValue, candidate: string): FieldValue {
  const digits = digitsOf(candidate);
  return digits.length > 4 ? previous : atEnd(digits);
}

export type CardBrand = 'visa' | 'mastercard' | 'rupay' | 'amex' | 'generic';

/** The brand by the number's prefix alone, worked out anew on every keystroke. */
export function detectCardBrand(cardNumber: string): CardBrand {
  const number = cardNumber.replace(/ /g, '');
  if (number.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
  if (/^(60|65|81|82|508)/.test(number)) return 'rupay';
  if (/^(34|37)/.test(number)) return 'amex';
  return 'generic';
}

/** Sixteen positions in groups of four: up to 8 digits in clear, past 8 only the last four typed. */
export function formatDisplayNumber(cardNumber: string): string {
  const number = cardNumber.replace(/ /g, '');
  const n = number.length;
  let shown = '';
  for (let i = 0; i < 16; i += 1) {
    if (i > 0 && i % 4 === 0) shown += ' ';
    shown += i >= n || (n > 8 && i < n - 4) ? '•' : number[i];
  }
  return shown;
}

/** One bullet per CVV character; three when there is none. The CVV itself never shows. */
export const cvvMask = (cvv: string): string => '•'.repeat(cvv.trim().length) || '•••';

export interface CardFields {
  readonly number: string;
  readonly holder: string;
  readonly expiry: string;
  readonly cvv: string;
}

/** The first problem of the card fields, in the order the customer reads them; null when they pass. */
export function cardFieldProblem(card: CardFields): string | null {
  if (card.number.replace(/ /g, '').length < 16) return 'Please enter a valid 16-digit card number.';
  if (!card.expiry.includes('/') || card.expiry.length < 5) return 'Please enter a valid expiry date (MM/YY).';
  if (card.cvv.length < 3) return 'Please enter a valid CVV.';
  if (card.holder.trim() === '') return 'Please enter the cardholder name.';
  return null;
}
