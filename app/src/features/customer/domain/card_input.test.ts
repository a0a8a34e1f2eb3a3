/*
 * Checks the card form's rules as tables of input and expected output: the edit formatters, the
 * brand and masking of the card picture, and the check made on the finished fields. The formatters
 * take the field's previous value and the raw text after an edit, and either reformat that text or
 * hand the previous value back. A wrong result therefore shows up as a wrong text or a misplaced
 * caret.
 */
import { describe, expect, it } from 'vitest';
import { cardFieldProblem, cvvMask, detectCardBrand, formatCardNumberEdit, formatCvvEdit, formatDisplayNumber, formatExpiryEdit, type CardBrand, type FieldValue } from './card_input';

/**
 * The caret defaults to the end of the text, so only tests that care about its position pass one.
 */
const value = (text: string, caret = text.length): FieldValue => ({ text, caret });

describe('card number field', () => {
  // Grouping puts a blank only before a further digit, so "1234 " comes back as "1234", and
  // removing just the blank from "1234 5" brings it back.
  it.each<[string, string, string, string, boolean]>([
    ['a typed digit groups', '1234', '12345', '1234 5', false],
    ['a 17th digit is refused', '4111 1111 1111 1111', '4111 1111 1111 11112', '4111 1111 1111 1111', true],
    ['a pasted number of 17 digits is refused whole', '41', '41111111111111111', '41', true],
    ['a pasted number with dashes groups', '', '4111-1111-1111-1111', '4111 1111 1111 1111', false],
    ['a pasted number with blanks groups', '', ' 4111 1111 1111 1111 ', '4111 1111 1111 1111', false],
    ['deleting the last digit leaves no trailing blank', '1234 5', '1234 ', '1234', false],
    ['deleting only the blank gives the group back', '1234 5', '12345', '1234 5', false],
    ['letters never enter', '12', '12ab', '12', false],
  ])('%s', (_case, previous, candidate, shown, refused) => {
    // The previous caret stands at 1, away from the end, so that a refused edit can be told from
    // an accepted one even where the text is the same.
    const next = formatCardNumberEdit(value(previous, 1), candidate);
    expect(next.text).toBe(shown);
    // A refused edit leaves the caret where it stood; an accepted one puts it at the end.
    expect(next.caret).toBe(refused ? 1 : shown.length);
  });

  it('an accepted edit in the middle puts the caret at the end', () => {
    // The nine digits 129345678 regroup as "1293 4567 8", eleven characters long, hence caret 11
    // although the edit happened near the start.
    expect(formatCardNumberEdit(value('1234 5678', 2), '12934 5678')).toEqual({ text: '1293 4567 8', caret: 11 });
  });
});

describe('expiry and CVV fields', () => {
  // The slash is rebuilt from the digits each time: "12/" holds two digits and loses it, "1227"
  // gains it back. Month 13 passes because the formatter counts digits only.
  it.each<[string, string, string]>([
    ['', '1', '1'],
    ['1', '12', '12'],
    ['12', '123', '12/3'],
    ['12/3', '12/', '12'],
    ['12/27', '1227', '12/27'],
    ['12/27', '12/278', '12/27'],
    ['13/9', '13/99', '13/99'],
  ])('expiry %j edited to %j shows %j', (previous, candidate, shown) => {
    expect(formatExpiryEdit(value(previous), candidate).text).toBe(shown);
  });

  it.each<[string, string, string]>([
    ['12', '123', '123'],
    ['1234', '12345', '1234'],
    ['', '1a', '1'],
  ])('CVV %j edited to %j keeps %j', (previous, candidate, kept) => {
    expect(formatCvvEdit(value(previous), candidate).text).toBe(kept);
  });
});

describe('the card picture', () => {
  // A lone "2" or "5" stays generic because the mastercard ranges need a second digit; "50" lies
  // outside 51 to 55, and "508" becomes rupay only at its third digit.
  it.each<[string, CardBrand]>([
    ['4', 'visa'],
    ['22', 'mastercard'],
    ['55', 'mastercard'],
    ['5', 'generic'],
    ['2', 'generic'],
    ['50', 'generic'],
    ['508', 'rupay'],
    ['6011', 'rupay'],
    ['34', 'amex'],
    ['37', 'amex'],
    ['35', 'generic'],
    ['3', 'generic'],
    ['6', 'generic'],
    ['', 'generic'],
    ['5105 1051 0510 5100', 'mastercard'],
  ])('%j is %s', (number, brand) => {
    expect(detectCardBrand(number)).toBe(brand);
  });

  // Masking starts at the ninth digit. With 9 digits, positions 0 to 4 become bullets and the last
  // four, 6789, stay readable across the group border.
  it.each<[string, string]>([
    ['', '•••• •••• •••• ••••'],
    ['1234 5678', '1234 5678 •••• ••••'],
    ['1234 5678 9', '•••• •678 9••• ••••'],
    ['1234 5678 9012 345', '•••• •••• •••2 345•'],
    ['4111 1111 1111 1234', '•••• •••• •••• 1234'],
  ])('%j shows as %j', (number, shown) => {
    expect(formatDisplayNumber(number)).toBe(shown);
  });

  // Blanks trim to nothing, and the empty repeat falls back to three bullets.
  it.each<[string, string]>([
    ['', '•••'],
    ['  ', '•••'],
    ['12', '••'],
    ['1234', '••••'],
  ])('the CVV %j is masked as %j', (cvv, mask) => {
    expect(cvvMask(cvv)).toBe(mask);
  });
});

describe('cardFieldProblem', () => {
  const good = { number: '4111 1111 1111 1111', holder: 'Asha Rawat', expiry: '12/27', cvv: '123' };
  // Each row spoils one field of the good card, except the last, which spoils all four to pin the
  // order of the checks.
  it.each<[string, Partial<typeof good>, string | null]>([
    ['a full card', {}, null],
    ['fifteen digits in groups', { number: '4111 1111 1111 111' }, 'Please enter a valid 16-digit card number.'],
    ['an expiry without "/"', { expiry: '1227' }, 'Please enter a valid expiry date (MM/YY).'],
    ['an expiry of three digits', { expiry: '12/2' }, 'Please enter a valid expiry date (MM/YY).'],
    ['a CVV of two digits', { cvv: '12' }, 'Please enter a valid CVV.'],
    ['a name of blanks', { holder: '   ' }, 'Please enter the cardholder name.'],
    ['everything wrong: the number speaks first', { number: '', expiry: '', cvv: '', holder: '' }, 'Please enter a valid 16-digit card number.'],
  ])('%s', (_case, changes, problem) => {
    expect(cardFieldProblem({ ...good, ...changes })).toBe(problem);
  });
});
