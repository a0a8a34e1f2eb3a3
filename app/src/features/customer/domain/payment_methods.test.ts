/*
 * Checks how saved payment methods are read, validated and turned into display records. Stored
 * rows go through the reader, which either returns UPI ids and cards or throws, while typed text
 * goes through the UPI and card form rules. The form cases share one valid form and change only
 * what they test.
 */
import { describe, expect, it } from 'vitest';
import { cardFromForm, readPaymentMethods, upiIdToLink, validateCardForm, type CardForm } from './payment_methods';

describe('readPaymentMethods', () => {
  // A numeric id becomes text, and missing card fields become empty strings, except the brand,
  // which falls back to Visa. The wallet row needs its empty details object, because details are
  // checked before the type and a row without them throws whatever its type.
  it('keeps UPI ids and cards in row order, skips other types and fills a missing brand', () => {
    const methods = readPaymentMethods([
      { id: 'u1', type: 'upi', details: { upi_id: 'priya@tgb' } },
      { id: 7, type: 'card', details: { holder: 'PRIYA', number: '•••• •••• •••• 4242', expiry: '08/29' } },
      { id: 'w', type: 'wallet', details: {} },
      { type: 'card', details: { brand: 'Mastercard' } },
      { id: 'u2', type: 'upi', details: { upi_id: 'p@ybl' } },
    ]);
    expect(methods).toEqual({
      upi: ['priya@tgb', 'p@ybl'],
      cards: [
        { id: '7', holder: 'PRIYA', number: '•••• •••• •••• 4242', expiry: '08/29', brand: 'Visa' },
        { id: '', holder: '', number: '', expiry: '', brand: 'Mastercard' },
      ],
    });
  });

  // The good UPI row comes first to show that one bad row fails the whole read instead of
  // returning the entries gathered so far.
  it.each([
    ['a UPI row without an id', { type: 'upi', details: { vpa: 'x@y' } }],
    ['a row without details', { type: 'card' }],
  ])('fails on %s', (_name, row) => {
    expect(() => readPaymentMethods([{ type: 'upi', details: { upi_id: 'ok@bank' } }, row])).toThrow();
  });
});

describe('upiIdToLink', () => {
  it.each([
    ['  a@b ', 'a@b'],
    ['user@bank', 'user@bank'],
    ['userbank', null],
    ['   ', null],
  ])('%j gives %j', (text, id) => {
    expect(upiIdToLink(text)).toBe(id);
  });
});

/**
 * The spaces around the holder are deliberate: validation accepts them and cardFromForm must trim
 * them.
 */
const valid: CardForm = { number: '4111 1111 1111 1111', expiry: '08/29', securityCode: '123', holder: ' Priya Negi ' };

describe('validateCardForm', () => {
  // Length is measured on the trimmed text with its inner spaces, so 13 digits and 3 spaces reach
  // 16 and pass. A second rule needs four characters once spaces are removed, which "1", fourteen
  // spaces and "2" fail with only two left.
  it.each<[string, Partial<CardForm>, Record<string, string>]>([
    ['a valid card', {}, {}],
    ['the hint typed as a number', { number: '1234 5678 9876 5432' }, {}],
    ['sixteen characters with spaces, fewer digits', { number: '1234 5678 9012 3' }, {}],
    ['a short number', { number: '4111 1111 1111' }, { number: 'Enter valid 16-digit card number' }],
    ['sixteen characters, almost all spaces', { number: '1              2' }, { number: 'Enter valid 16-digit card number' }],
    ['an expiry without a slash', { expiry: '0829' }, { expiry: 'e.g. MM/YY' }],
    ['any expiry with a slash', { expiry: '13/99' }, {}],
    ['a short security code', { securityCode: '12' }, { securityCode: 'Required' }],
    ['a blank holder', { holder: '  ' }, { holder: 'Name is required' }],
  ])('%s', (_name, change, errors) => {
    // The whole error object is compared, so a message on an unchanged field also fails the case.
    expect(validateCardForm({ ...valid, ...change })).toEqual(errors);
  });
});

describe('cardFromForm', () => {
  // The card id is this time in milliseconds as text, so a fixed date makes it predictable.
  const now = new Date(1_750_000_000_000);
  // Spaces are removed before the last four characters are taken, so "9012 3" ends in 0123. A
  // leading 4 gives Visa, anything else Mastercard.
  it.each([
    ['4111 1111 1111 1111', '•••• •••• •••• 1111', 'Visa'],
    ['1234 5678 9876 5432', '•••• •••• •••• 5432', 'Mastercard'],
    ['1234 5678 9012 3', '•••• •••• •••• 0123', 'Mastercard'],
  ])('%s shows as %s (%s)', (number, masked, brand) => {
    const card = cardFromForm({ ...valid, number }, now);
    expect(card).toEqual({ id: '1750000000000', holder: 'Priya Negi', number: masked, expiry: '08/29', brand });
  });
});
