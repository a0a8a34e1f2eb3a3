/*
 * Holds the rules and texts of the eight-page vendor sign-up wizard as pure functions. The field
 * rules look at the typed text alone and return a message per faulty field, while the page checks
 * first fill blank fields from the stored onboarding state, then stop at the first problem or
 * return the cleaned values. Both draw on the same length limits and IFSC pattern, so a change
 * there reaches both. Nothing here writes to the state; the caller does what it likes with the
 * returned value.
 */
import type { VendorOnboardingState } from './vendor_onboarding_state';

/**
 * Index of the last page, counted from 0. It is also the divisor of the percentage, so it must
 * stay one less than the number of pages.
 */
export const lastPage = 7;

/** The pages by index: the step indicator's name and the name the check of all pages gives. */
export const wizardPages: readonly { readonly indicator: string; readonly name: string }[] = [
  { indicator: 'Business', name: 'Business Information' },
  { indicator: 'Location', name: 'Shop Location' },
  { indicator: 'Aadhaar', name: 'Aadhaar Card' },
  { indicator: 'License', name: 'Business License' },
  { indicator: 'Verification', name: 'PAN & Shop Front' },
  { indicator: 'Bank Details', name: 'Bank Details' },
  { indicator: 'Agreement', name: 'Digital Agreement' },
  { indicator: 'Review', name: '' },
];

/**
 * The index counts from 0 and the caption from 1, so index 4 reads "Step 5 of 8: Verification". An
 * index outside the list leaves the name empty instead of failing.
 */
export const stepCaption = (index: number) => `Step ${index + 1} of 8: ${wizardPages[index]?.indicator ?? ''}`;
/**
 * Rounding down keeps 100% for the last page: index 6 gives 85.71 and shows 85.
 */
export const percentCompleted = (index: number) => `${Math.floor((index / lastPage) * 100)}% Completed`;

/** The most characters each written text may hold, as the database bounds them. */
export const textLimits = { name: 200, email: 320, phone: 32, address: 1000, other: 500 } as const;

/**
 * Categories must be written in small letters, because the lookup lower-cases its input before
 * comparing. An empty subtitle means that the shared municipal one is used.
 */
const licenceTexts: readonly [categories: readonly string[], title: string, subtitle: string][] = [
  [['restaurant', 'food'], 'Food License (FSSAI)', 'Mandatory FSSAI Certificate copy'],
  [['pharmacy', 'medicine', 'medical'], 'Drug License', 'Form 20 / Form 21 Drug License copy'],
  [['grocery'], 'Trade License / Business Registration', ''],
  [['electronics'], 'Business License / GST', ''],
  [['salon'], 'Trade License / Beauty Cert.', ''],
  [['clothing'], 'Business Registration', ''],
];
const municipalSubtitle = 'Valid municipal trade license or registration document';

/** The licence card's title and subtitle for a store category (none counts as any other). */
export function licenceTextsFor(category: string | null | undefined): { readonly title: string; readonly subtitle: string } {
  const slug = (category ?? '').toLowerCase();
  // The whole word must match, and the first row that lists it wins.
  const found = licenceTexts.find(([categories]) => categories.includes(slug));
  if (found === undefined) return { title: 'Trade License / Business License', subtitle: municipalSubtitle };
  return { title: found[1], subtitle: found[2] === '' ? municipalSubtitle : found[2] };
}

/** The review's account number: "N/A" when empty, short numbers whole, else only the last four shown. */
export function maskedAccountNumber(number: string): string {
  const trimmed = number.trim();
  if (trimmed === '') return 'N/A';
  // With four characters or fewer, the last four would be the entire number, so there is nothing
  // to mask.
  if (trimmed.length <= 4) return trimmed;
  return `•••• •••• ${trimmed.slice(-4)}`;
}

/**
 * Four capitals, a 0, then six capitals or digits, 11 characters in all: SBIN, 0, 001234. Small
 * letters do not match, so both callers convert to capitals first.
 */
export const ifscPattern = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * The form's text as typed, untrimmed; an empty string stands for a blank field.
 */
export interface BusinessFields {
  readonly storeName: string;
  readonly ownerName: string;
  readonly phone: string;
  readonly email: string;
  readonly gstNumber: string;
  readonly address: string;
  readonly pinCode: string;
}

/**
 * The account number is typed twice; the second entry serves for comparison and is not passed on
 * in BankDetails.
 */
export interface BankFields {
  readonly holder: string;
  readonly bankName: string;
  readonly accountNumber: string;
  readonly confirmAccount: string;
  readonly ifsc: string;
  readonly upi: string;
}

export const emptyBusinessFields: BusinessFields = { storeName: '', ownerName: '', phone: '', email: '', gstNumber: '', address: '', pinCode: '' };
export const emptyBankFields: BankFields = { holder: '', bankName: '', accountNumber: '', confirmAccount: '', ifsc: '', upi: '' };

/**
 * Keyed by the form's own field names, so a message can be placed under its field; a field without
 * a fault has no key.
 */
export type FieldErrors<F> = Partial<Record<keyof F, string>>;

/**
 * The limit is inclusive and counts the trimmed text: with 200, a text of 200 passes and one of
 * 201 does not. Undefined means no fault.
 */
const tooLong = (text: string, limit: number) => (text.trim().length > limit ? `At most ${limit} characters` : undefined);

/** The business form's own rules, shown under its fields. */
export function businessFieldErrors(fields: BusinessFields): FieldErrors<BusinessFields> {
  // The required or minimum rule comes before the length limit, so a field shows one message at a
  // time. The phone and PIN rules count characters and do not test for digits. The GST number may
  // be empty and has just the upper limit.
  const errors: FieldErrors<BusinessFields> = {
    storeName: fields.storeName.trim() === '' ? 'Store name is required' : tooLong(fields.storeName, textLimits.name),
    ownerName: fields.ownerName.trim() === '' ? 'Owner name is required' : tooLong(fields.ownerName, textLimits.name),
    phone: fields.phone.trim().length < 10 ? 'Valid phone required' : tooLong(fields.phone, textLimits.phone),
    email: !fields.email.includes('@') ? 'Valid email required' : tooLong(fields.email, textLimits.email),
    gstNumber: tooLong(fields.gstNumber, textLimits.other),
    address: fields.address.trim() === '' ? 'Address is required' : tooLong(fields.address, textLimits.address),
    pinCode: fields.pinCode.trim().length < 6 ? '6-digit PIN required' : tooLong(fields.pinCode, textLimits.other),
  };
  return withoutEmpty(errors);
}

/** The bank form's own rules, shown under its fields. */
export function bankFieldErrors(fields: BankFields): FieldErrors<BankFields> {
  // Trimmed once here, so spaces around either account number cannot make the two differ.
  const holder = fields.holder.trim();
  const account = fields.accountNumber.trim();
  const confirm = fields.confirmAccount.trim();
  const upi = fields.upi.trim();
  // Conditions run from blank to malformed, so an empty field asks for input instead of reporting
  // a bad format. The IFSC is tested in capitals, which lets "sbin0001234" pass. The UPI id is
  // optional, but once typed it needs an "@" and at least 4 characters.
  const errors: FieldErrors<BankFields> = {
    holder: holder === '' ? 'Please enter the official account holder name' : holder.length < 3 ? 'Name must be at least 3 characters' : tooLong(holder, textLimits.name),
    bankName: fields.bankName.trim() === '' ? 'Please enter your bank name' : tooLong(fields.bankName, textLimits.name),
    accountNumber: account === '' ? 'Please enter bank account number' : account.length < 9 || account.length > 18 ? 'Account number must be between 9 and 18 digits' : undefined,
    confirmAccount: confirm === '' ? 'Please re-enter account number to confirm' : confirm !== account ? 'Account numbers do not match' : undefined,
    ifsc: fields.ifsc.trim() === '' ? 'Please enter 11-character IFSC code' : !ifscPattern.test(fields.ifsc.trim().toUpperCase()) ? 'Invalid IFSC format (e.g. SBIN0001234, 5th character is 0)' : undefined,
    upi: upi === '' ? undefined : !upi.includes('@') || upi.length < 4 ? 'Please enter a valid UPI ID (e.g. name@bank)' : tooLong(upi, textLimits.other),
  };
  return withoutEmpty(errors);
}

/**
 * Drops the keys whose message is undefined, so a form without faults yields an empty object and
 * counting keys is enough to tell. The cast restores the field names, which Object.fromEntries
 * loses.
 */
function withoutEmpty<F>(errors: FieldErrors<F>): FieldErrors<F> {
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined)) as FieldErrors<F>;
}

/** A field's trimmed text, else what the application already holds. */
const orState = (field: string, stored: string | undefined) => (field.trim() !== '' ? field.trim() : (stored ?? ''));

/**
 * Test `ok` first: it decides whether `problem` or `value` exists. The checks below that refuse a
 * page always give a text, though the type also admits null.
 */
export type PageCheck<T = undefined> = { readonly ok: false; readonly problem: string | null } | { readonly ok: true; readonly value: T };

/**
 * The narrow return type carries no value type, so the result fits a PageCheck of any kind.
 */
const fail = (problem: string): { ok: false; problem: string } => ({ ok: false, problem });
const pass = <T>(value: T): { ok: true; value: T } => ({ ok: true, value });

/**
 * The page's values after trimming and filling in from the state; the two optional ones are
 * undefined when neither source has them.
 */
export interface BusinessInfo {
  readonly storeName: string;
  readonly category: string;
  readonly ownerName: string;
  readonly phone: string;
  readonly email: string;
  readonly gstNumber?: string;
  readonly address: string;
  readonly pinCode?: string;
}

/**
 * Typed text wins over the stored value, field by field, so a blank form over a complete stored
 * application passes. Unlike the field rules, this check lets the PIN code be missing.
 */
export function checkBusinessPage(fields: BusinessFields, selection: string | null, state: VendorOnboardingState): PageCheck<BusinessInfo> {
  const storeName = orState(fields.storeName, state.storeName);
  // A category picked on the page wins over the stored one; with neither it becomes empty and is
  // refused below.
  const category = selection ?? state.selectedCategory ?? '';
  const ownerName = orState(fields.ownerName, state.ownerName);
  const phone = orState(fields.phone, state.phone);
  const email = orState(fields.email, state.email);
  const address = orState(fields.address, state.businessAddress);
  // The order of these checks is the order in which problems are reported, one at a time. They
  // look at the merged values, so a blank field with a stored value raises nothing.
  if (storeName === '') return fail('Please enter your Store Name');
  if (category === '') return fail('Please select a business category');
  if (ownerName === '') return fail('Please enter Owner Full Name');
  if (phone.length < 10) return fail('Please enter a valid 10-digit mobile number');
  if (email === '' || !email.includes('@')) return fail('Please enter a valid email address');
  if (address === '') return fail('Please enter your complete shop address');
  // Read after the required values because both are optional: empty is accepted, and just their
  // length is limited.
  const gst = orState(fields.gstNumber, state.gstNumber);
  const pin = orState(fields.pinCode, state.pinCode);
  // The keys of this object feed both limitOf and businessLabels, so a renamed variable must be
  // renamed there too. The first value over its limit is reported, in the order written here; a
  // store name of 201 characters gives "Store name is too long (at most 200 characters)".
  const longest = Object.entries({ storeName, ownerName, phone, email, address, gst, pin }).find(([key, value]) => value.length > limitOf(key));
  if (longest !== undefined) return fail(`${businessLabels[longest[0]] ?? longest[0]} is too long (at most ${limitOf(longest[0])} characters)`);
  // Empty optional values leave as undefined, so the receiver can tell "not given" from a text.
  return pass({ storeName, category, ownerName, phone, email, address, gstNumber: gst === '' ? undefined : gst, pinCode: pin === '' ? undefined : pin });
}

/**
 * Keys follow the variable names in checkBusinessPage, hence "gst" and "pin" and not the form's
 * field names. A key missing here would show up raw in the message.
 */
const businessLabels: Record<string, string> = { storeName: 'Store name', ownerName: 'Owner name', phone: 'Mobile number', email: 'Email', address: 'Address', gst: 'GST number', pin: 'PIN code' };
function limitOf(key: string): number {
  if (key === 'storeName' || key === 'ownerName') return textLimits.name;
  if (key === 'email') return textLimits.email;
  if (key === 'phone') return textLimits.phone;
  if (key === 'address') return textLimits.address;
  // "gst" and "pin" end here with 500, as would any key not named above.
  return textLimits.other;
}

/** Passes with whether the pin still needs its confirmation. */
export function checkLocationPage(state: VendorOnboardingState): PageCheck<{ readonly confirm: boolean }> {
  const location = state.locationData;
  // A pin at 0, 0 counts as not set. Both coordinates must be 0 for that, so 30.1, 0 is a valid
  // position.
  if (location === undefined || (location.latitude === 0 && location.longitude === 0)) return fail('Please pin your exact shop location on the map');
  return pass({ confirm: !location.isConfirmed });
}

/**
 * The page numbers are indexes into wizardPages: 2 is Aadhaar, 3 the licence, 4 the PAN card with
 * the shop front. Success carries no value, since the check looks just at whether the files are
 * present.
 */
export function checkDocumentPage(page: 2 | 3 | 4, state: VendorOnboardingState, selection: string | null): PageCheck {
  if (page === 2) return state.aadhaarFile ? pass(undefined) : fail('Please upload your Aadhaar Card');
  // The message names the document the category calls for, so "pharmacy" reads "Please upload your
  // Drug License". The page's selection wins over the stored category, as on the business page.
  if (page === 3) return state.licenseFile ? pass(undefined) : fail(`Please upload your ${licenceTextsFor(selection ?? state.selectedCategory).title}`);
  // This page needs two files; the PAN card is asked for first.
  if (!state.panFile) return fail('Please upload your PAN Card');
  if (!state.shopFrontFile) return fail('Please upload a clear Shop Front Photo');
  return pass(undefined);
}

/**
 * The values of a passed bank page: trimmed, the IFSC in capitals, and the UPI id undefined when
 * there is none.
 */
export interface BankDetails {
  readonly holder: string;
  readonly accountNumber: string;
  readonly bankName: string;
  readonly ifsc: string;
  readonly upi?: string;
}

/**
 * Merges typed and stored values as the business page does, then reports the first problem.
 */
export function checkBankPage(fields: BankFields, state: VendorOnboardingState): PageCheck<BankDetails> {
  const holder = orState(fields.holder, state.bankAccountHolderName);
  const bankName = orState(fields.bankName, state.bankName);
  const accountNumber = orState(fields.accountNumber, state.accountNumber);
  // A blank confirmation takes over the merged account number, so a form left blank over a stored
  // number passes the comparison below.
  const confirm = fields.confirmAccount.trim() === '' ? accountNumber : fields.confirmAccount.trim();
  // Converted after merging, so a stored code in small letters is accepted as well and the pattern
  // and the returned value see the same text.
  const ifsc = orState(fields.ifsc, state.ifscCode).toUpperCase();
  const upi = orState(fields.upi, state.upiId);
  if (holder === '') return fail('Please enter Account Holder Name');
  if (bankName === '') return fail('Please enter your Bank Name');
  if (accountNumber.length < 9) return fail('Please enter a valid Account Number (9-18 digits)');
  // Compares with the merged number, so a confirmation typed alone is held against the stored one.
  if (confirm !== accountNumber) return fail('Account numbers do not match');
  if (!ifscPattern.test(ifsc)) return fail('Please enter a valid 11-digit IFSC code (e.g. SBIN0001234)');
  // The limits come last, after the required values, and one message covers both names.
  if (holder.length > textLimits.name || bankName.length > textLimits.name) return fail(`Names may hold at most ${textLimits.name} characters`);
  if (upi.length > textLimits.other) return fail(`The UPI ID may hold at most ${textLimits.other} characters`);
  return pass({ holder, accountNumber, bankName, ifsc, upi: upi === '' ? undefined : upi });
}
