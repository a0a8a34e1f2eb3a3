/*
 * Checks the rules behind the vendor sign-up wizard. A valid form is copied with one value
 * changed, then passed to the rules shown under the fields, to the check that lets a page pass, or
 * to both. The two can differ on the same input, and several cases pin exactly that. The rest
 * covers the location pin and the texts for licence, account number and progress.
 */
import { describe, expect, it } from 'vitest';
import {
  bankFieldErrors,
  businessFieldErrors,
  checkBankPage,
  checkBusinessPage,
  checkLocationPage,
  emptyBankFields,
  emptyBusinessFields,
  licenceTextsFor,
  maskedAccountNumber,
  percentCompleted,
  stepCaption,
} from './vendor_wizard_checks';
import { initialOnboardingState, VendorLocationData } from './vendor_onboarding_state';

/**
 * A form that passes both kinds of rule, so a case that changes one value can blame the result on
 * it. The GST number is left empty because it is optional.
 */
const business = { storeName: 'Pine Cone Bakery', ownerName: 'Asha Rawat', phone: '9876543210', email: 'asha@example.test', gstNumber: '', address: 'Mall Road', pinCode: '246155' };
/**
 * The account number has 9 characters, the shortest length accepted, and the UPI id is optional.
 */
const bank = { holder: 'Asha Rawat', bankName: 'Hill Bank', accountNumber: '123456789', confirmAccount: '123456789', ifsc: 'SBIN0001234', upi: '' };

describe('the business page', () => {
  // Both rules count characters after trimming and do not look for digits: "98765 4321" has ten
  // with its space and passes. The two rules word their refusals differently, hence the two
  // expected columns.
  it.each([
    ['nine characters', '987654321', 'Valid phone required', 'Please enter a valid 10-digit mobile number'],
    ['ten characters of any kind', '98765 4321', undefined, null],
  ])('a mobile number of %s', (_case, phone, fieldRule, pageCheck) => {
    expect(businessFieldErrors({ ...business, phone }).phone).toBe(fieldRule);
    const check = checkBusinessPage({ ...business, phone }, 'grocery', initialOnboardingState);
    expect(check.ok ? null : check.problem).toBe(pageCheck);
  });

  // The store name is 201 characters long, one more than the limit of 200.
  it.each([
    ['an e-mail without "@"', { email: 'asha.example.test' }, 'email', 'Valid email required'],
    ['an empty PIN code', { pinCode: '' }, 'pinCode', '6-digit PIN required'],
    ['an over-long store name', { storeName: 'x'.repeat(201) }, 'storeName', 'At most 200 characters'],
  ])('%s is refused under its field', (_case, change, field, message) => {
    expect(businessFieldErrors({ ...business, ...change })[field as keyof typeof business]).toBe(message);
  });

  // Blank fields and a null selection take everything from the stored state. The empty PIN is
  // refused under its field but comes out as undefined here, because the page check treats it as
  // optional.
  it('falls back to the stored values, and an empty PIN passes the page check', () => {
    const stored = initialOnboardingState.change({ storeName: 'Stored Store', ownerName: 'Stored Owner', phone: '9999999999', email: 'a@b.c', businessAddress: 'Stored Road', selectedCategory: 'pharmacy' });
    const check = checkBusinessPage(emptyBusinessFields, null, stored);
    expect(check).toEqual({ ok: true, value: { storeName: 'Stored Store', category: 'pharmacy', ownerName: 'Stored Owner', phone: '9999999999', email: 'a@b.c', address: 'Stored Road', gstNumber: undefined, pinCode: undefined } });
  });

  // The checks stop at the first problem, so the order in which they run decides the message. The
  // first form lacks nearly everything and still reports the store name; the second lacks just the
  // category.
  it('names the first empty value first', () => {
    expect(checkBusinessPage({ ...emptyBusinessFields, ownerName: 'A' }, null, initialOnboardingState)).toEqual({ ok: false, problem: 'Please enter your Store Name' });
    expect(checkBusinessPage(business, null, initialOnboardingState)).toEqual({ ok: false, problem: 'Please select a business category' });
  });
});

describe('the bank page', () => {
  // The third case shortens both numbers alike, so the length is the sole thing wrong with it. The
  // last case puts a 1 where the pattern demands a 0.
  it.each([
    ['a lower-case IFSC passes and is stored in capitals', { ifsc: 'sbin0001234' }, null],
    ['differing account numbers', { confirmAccount: '123456780' }, 'Account numbers do not match'],
    ['eight digits', { accountNumber: '12345678', confirmAccount: '12345678' }, 'Please enter a valid Account Number (9-18 digits)'],
    ['a fifth IFSC character other than 0', { ifsc: 'SBIN1001234' }, 'Please enter a valid 11-digit IFSC code (e.g. SBIN0001234)'],
  ])('%s', (_case, change, problem) => {
    const check = checkBankPage({ ...bank, ...change }, initialOnboardingState);
    expect(check.ok ? null : check.problem).toBe(problem);
    // The form holds small letters in the passing case, so this shows that the value handed on is
    // the converted one.
    if (check.ok) expect(check.value.ifsc).toBe('SBIN0001234');
  });

  // Both ends are inclusive: 9 and 18 pass, 8 and 19 do not.
  it.each([
    ['9 digits', '123456789', undefined],
    ['18 digits', '1'.repeat(18), undefined],
    ['19 digits', '1'.repeat(19), 'Account number must be between 9 and 18 digits'],
    ['8 digits', '1'.repeat(8), 'Account number must be between 9 and 18 digits'],
  ])('the field rule for %s', (_case, accountNumber, message) => {
    expect(bankFieldErrors({ ...bank, accountNumber, confirmAccount: accountNumber }).accountNumber).toBe(message);
  });

  // "a@b" has an "@" but is one character short of the minimum of 4, while "a@bc" just reaches it.
  // An empty id raises no error.
  it.each([
    ['a@b', 'Please enter a valid UPI ID (e.g. name@bank)'],
    ['a@bc', undefined],
    ['', undefined],
    ['asha.bank', 'Please enter a valid UPI ID (e.g. name@bank)'],
  ])('the UPI id %j', (upi, message) => {
    expect(bankFieldErrors({ ...bank, upi }).upi).toBe(message);
  });

  it('fails an empty form on the holder first', () => {
    expect(checkBankPage(emptyBankFields, initialOnboardingState)).toEqual({ ok: false, problem: 'Please enter Account Holder Name' });
  });
});

describe('the location page', () => {
  // Builds a state that differs from the initial one in its location alone.
  const pinned = (latitude: number, longitude: number, isConfirmed: boolean) =>
    initialOnboardingState.change({ locationData: new VendorLocationData({ latitude, longitude, isConfirmed }) });
  // A pin counts as unset only when both coordinates are 0, so the confirmed pin at longitude 0
  // passes. The value says whether a confirmation is still due, so it is the opposite of
  // isConfirmed.
  it.each([
    ['no pin', initialOnboardingState, { ok: false, problem: 'Please pin your exact shop location on the map' }],
    ['a pin at 0, 0', pinned(0, 0, false), { ok: false, problem: 'Please pin your exact shop location on the map' }],
    ['an unconfirmed pin', pinned(30.1, 78.2, false), { ok: true, value: { confirm: true } }],
    ['a confirmed pin', pinned(30.1, 0, true), { ok: true, value: { confirm: false } }],
  ])('%s', (_case, state, expected) => {
    expect(checkLocationPage(state)).toEqual(expected);
  });
});

describe('texts of the wizard', () => {
  // "Pharmacy" shows that capitals do not matter. Grocery and salon have their own titles but
  // share the municipal subtitle, while null and the unlisted "bakery" get the general text for
  // both.
  it.each([
    ['Pharmacy', 'Drug License', 'Form 20 / Form 21 Drug License copy'],
    ['food', 'Food License (FSSAI)', 'Mandatory FSSAI Certificate copy'],
    ['grocery', 'Trade License / Business Registration', 'Valid municipal trade license or registration document'],
    ['salon', 'Trade License / Beauty Cert.', 'Valid municipal trade license or registration document'],
    [null, 'Trade License / Business License', 'Valid municipal trade license or registration document'],
    ['bakery', 'Trade License / Business License', 'Valid municipal trade license or registration document'],
  ])('the licence of %s', (category, title, subtitle) => {
    expect(licenceTextsFor(category)).toEqual({ title, subtitle });
  });

  // Spaces are trimmed before the length is judged. Five characters are masked down to the last
  // four, and exactly four are shown whole.
  it.each([
    ['123456789012', '•••• •••• 9012'],
    ['  12345  ', '•••• •••• 2345'],
    ['1234', '1234'],
    ['', 'N/A'],
  ])('the account number %j shows as %j', (number, shown) => {
    expect(maskedAccountNumber(number)).toBe(shown);
  });

  // The percentage is rounded down: page 4 is 4/7, or 57.14, and page 6 is 6/7, or 85.71, which
  // reads 85 and not 86.
  it.each([
    [0, 'Step 1 of 8: Business', '0% Completed'],
    [4, 'Step 5 of 8: Verification', '57% Completed'],
    [6, 'Step 7 of 8: Agreement', '85% Completed'],
    [7, 'Step 8 of 8: Review', '100% Completed'],
  ])('page %i reads %s, %s', (index, caption, percent) => {
    expect(stepCaption(index)).toBe(caption);
    expect(percentCompleted(index)).toBe(percent);
  });
});
