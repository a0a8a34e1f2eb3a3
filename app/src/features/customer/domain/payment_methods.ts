/** A saved card as the page shows it: never a full number, never a security code. */
export interface CardRecord {
  readonly id: string;
  readonly holder: string;
  /** "•••• •••• •••• " and the last four characters. */
  readonly number: string;
  readonly expiry: string;
  readonly brand: string;
}

export interface PaymentMethods {
  readonly upi: readonly string[];
  readonly cards: readonly CardRecord[];
}

export const noPaymentMethods: PaymentMethods = { upi: [], cards: [] };

const maskPrefix = '•••• •••• •••• ';

function entryText(details: Record<string, unknown>, key: string): string | undefined {
  const value = details[key];
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * The UPI ids and cards of `payment_methods` rows, in row order; rows of other types are skipped.
 * A row without details, or a UPI row without a text id, makes the whole list unreadable.
 */
export function readPaymentMethods(rows: readonly Record<string, unknown>[]): PaymentMethods {
  const upi: string[] = [];
  const cards: CardRecord[] = [];
  for (const row of rows) {
    const details = row.details;
    if (typeof details !== 'object' || details === null) throw new TypeError('a payment method has no details');
    const entries = details as Record<string, unknown>;
    if (row.type === 'upi') {
      const id = entries.upi_id;
      if (typeof id !== 'string') throw new TypeError('a UPI method has no id');
      upi.push(id);
    } else if (row.type === 'card') {
      cards.push({
        id: row.id === undefined || row.id === null ? '' : String(row.id),
        holder: entryText(entries, 'holder') ?? '',
        number: entryText(entries, 'number') ?? '',
        expiry: entryText(entries, 'expiry') ?? '',
        brand: entryText(entries, 'brand') ?? 'Visa',
      });
    }
  }
  return { upi, cards };
}

/** A UPI id to link: the trimmed text, or null when it is empty or has no "@". */
export function upiIdToLink(text: string): string | null {
  const id = text.trim();
  return id !== '' && id.includes('@') ? id : null;
}

export interface CardForm {
  readonly number: string;
  readonly expiry: string;
  readonly securityCode: string;
  readonly holder: string;
}

export type CardFormErrors = Partial<Record<keyof CardForm, string>>;

/** Each field's message, for the fields that break their rule. */
export function validateCardForm(form: CardForm): CardFormErrors {
  const errors: Record<string, string> = {};
  // Spaces may stand between the digits, but four characters must be left to show.
  if (form.number.trim().length < 16 || form.number.replace(/ /g, '').length < 4) errors.number = 'Enter valid 16-digit card number';
  if (!form.expiry.includes('/')) errors.expiry = 'e.g. MM/YY';
  if (form.securityCode.length < 3) errors.securityCode = 'Required';
  if (form.holder.trim() === '') errors.holder = 'Name is required';
  return errors;
}

/** The card to show for a valid form; the number keeps only its last four characters. */
export function cardFromForm(form: CardForm, now: Date): CardRecord {
  const compact = form.number.replace(/ /g, '');
  return {
    id: String(now.getTime()),
    holder: form.holder.trim(),
    number: maskPrefix + compact.slice(-4),
    expiry: form.expiry.trim(),
    brand: compact.startsWith('4') ? 'Visa' : 'Mastercard',
  };
}
