import { PaymentState } from './payment_state';

type Json = Readonly<Record<string, unknown>>;

/** A reply member of the wrong type: the whole reply is unusable. */
export class PaymentReplyTypeError extends TypeError {}

function optionalOf<T>(json: Json, key: string, type: 'string' | 'number' | 'boolean'): T | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== type) throw new PaymentReplyTypeError(`${key} is not a ${type}`);
  return value as T;
}

const text = (json: Json, key: string) => optionalOf<string>(json, key, 'string');
const number = (json: Json, key: string) => optionalOf<number>(json, key, 'number');

/** Any value taken as text (ids arrive as texts or numbers). */
function anyAsText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean);
}

/** What an initiation gives: the attempt's transaction id and the means to open the gateway's checkout. */
export class PhonePeInitiateResult {
  constructor(
    readonly success: boolean,
    readonly paymentId: string | null,
    readonly merchantTransactionId: string,
    readonly amount: number,
    readonly checkoutUrl: string | null,
    readonly base64Payload: string | null,
    readonly environment: string,
    readonly merchantId: string,
    readonly appSchema: string,
  ) {}

  /** Reads the function's reply; throws PaymentReplyTypeError when a member has another type. */
  static fromJson(json: Json): PhonePeInitiateResult {
    // Members the flow does not read are still checked, as the reply's shape says.
    for (const key of ['currency', 'checksum', 'error', 'message']) text(json, key);
    number(json, 'amountInPaise');
    return new PhonePeInitiateResult(
      optionalOf<boolean>(json, 'success', 'boolean') ?? false,
      anyAsText(json, 'paymentId') ?? null,
      anyAsText(json, 'merchantTransactionId') ?? anyAsText(json, 'merchant_transaction_id') ?? '',
      number(json, 'amount') ?? 0,
      text(json, 'checkoutUrl') ?? null,
      text(json, 'base64Payload') ?? null,
      text(json, 'environment') ?? 'SANDBOX',
      text(json, 'merchantId') ?? '',
      text(json, 'appSchema') ?? 'velmora',
    );
  }
}

const stateRules: readonly (readonly [status: string, state: string, result: PaymentState])[] = [
  ['PAYMENT_SUCCESS', 'COMPLETED', PaymentState.PAYMENT_SUCCESS],
  ['PAYMENT_FAILED', 'FAILED', PaymentState.PAYMENT_FAILED],
  ['PAYMENT_CANCELLED', 'CANCELLED', PaymentState.PAYMENT_CANCELLED],
  ['PAYMENT_EXPIRED', 'EXPIRED', PaymentState.PAYMENT_EXPIRED],
  ['PAYMENT_PENDING', 'PENDING', PaymentState.PAYMENT_PENDING],
];

/** The payment's state from a verification's `status` and the gateway's `state`: the first rule that matches. */
export function verificationStateOf(status: string, state: string): PaymentState {
  const upperStatus = status.toUpperCase();
  const upperState = state.toUpperCase();
  return stateRules.find(([byStatus, byState]) => upperStatus === byStatus || upperState === byState)?.[2] ?? PaymentState.PAYMENT_UNKNOWN;
}

/** The outcome of one verification. */
export class PaymentVerificationResult {
  constructor(
    readonly state: PaymentState,
    readonly paymentId: string | null,
    readonly amount: number,
    readonly message: string,
    readonly failureCode: string | null,
  ) {}

  get success(): boolean {
    return this.state === PaymentState.PAYMENT_SUCCESS;
  }

  static fromJson(json: Json): PaymentVerificationResult {
    return new PaymentVerificationResult(
      verificationStateOf(text(json, 'status') ?? '', text(json, 'state') ?? ''),
      anyAsText(json, 'paymentId') ?? null,
      number(json, 'amount') ?? 0,
      text(json, 'message') ?? 'Payment verification finished',
      text(json, 'failureCode') ?? text(json, 'code') ?? null,
    );
  }

  /** A verification that could not reach the server: never success. */
  static unreachable(error: string): PaymentVerificationResult {
    return new PaymentVerificationResult(PaymentState.PAYMENT_PENDING, null, 0, `Could not connect to verification server: ${error}`, null);
  }
}
