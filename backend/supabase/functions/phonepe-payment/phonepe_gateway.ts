/*
 * Signs and sends the two PhonePe calls, one that opens a checkout and one that asks for a
 * transaction's status, and reduces the replies to small outcome types. Replies are read as
 * unknown JSON, field by field, so a missing or mistyped field becomes null or a default and does
 * not throw. The calls differ when the network fails: opening a checkout throws, while the status
 * query returns `unclear`.
 */
import type { PhonePeConfig } from './phonepe_config.ts';
import { base64OfText, xVerify } from './phonepe_signing.ts';

type Json = Record<string, unknown>;

function objectOrNull(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

/**
 * An empty string counts as missing, so the `??` fallbacks of the callers apply to it too.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

async function jsonBody(response: Response): Promise<Json | null> {
  try {
    return objectOrNull(await response.json());
  } catch {
    return null;
  }
}

export interface PayRequest {
  readonly merchantTransactionId: string;
  readonly merchantUserId: string;
  readonly amountInPaise: number;
  readonly redirectUrl: string;
  readonly mobileNumber: string | null;
}

/**
 * Only the accepted branch has a checkout; the refused one keeps the raw reply for the payment
 * record.
 */
export type PayOutcome =
  | { readonly accepted: true; readonly base64Payload: string; readonly checksum: string; readonly checkoutUrl: string | null }
  | { readonly accepted: false; readonly code: string; readonly message: string; readonly reply: Json | null };

/** How the gateway's own status query judged one transaction. */
export type StatusOutcome =
  | { readonly kind: 'completed'; readonly reply: Json; readonly gatewayTransactionId: string | null; readonly amountInPaise: number }
  | { readonly kind: 'failed'; readonly reply: Json; readonly gatewayTransactionId: string | null; readonly code: string; readonly message: string; readonly amountInPaise: number }
  | { readonly kind: 'unclear'; readonly reply: Json | null; readonly state: string; readonly code: string | null; readonly amountInPaise: number };

const timeoutMs = 15_000;

/** The gateway's REST API, signed with this deployment's salt key. */
export class PhonePeGateway {
  constructor(private readonly config: PhonePeConfig) {}

  async pay(request: PayRequest): Promise<PayOutcome> {
    const payload = {
      merchantId: this.config.merchantId,
      merchantTransactionId: request.merchantTransactionId,
      merchantUserId: request.merchantUserId,
      amount: request.amountInPaise,
      redirectUrl: request.redirectUrl,
      redirectMode: 'REDIRECT',
      callbackUrl: this.config.callbackUrl,
      ...(request.mobileNumber !== null ? { mobileNumber: request.mobileNumber } : {}),
      paymentInstrument: { type: 'PAY_PAGE' },
    };
    // The checksum is made over this exact text, so the same string has to be sent. Encoding the
    // payload a second time with another field order would no longer match it.
    const base64Payload = base64OfText(JSON.stringify(payload));
    const checksum = await xVerify(base64Payload, '/pg/v1/pay', this.config.saltKey, this.config.saltIndex);
    const response = await fetch(`${this.config.hostUrl}/pg/v1/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json', 'x-verify': checksum },
      body: JSON.stringify({ request: base64Payload }),
      signal: AbortSignal.timeout(timeoutMs),
    });
    const reply = await jsonBody(response);
    // Both are needed: HTTP 200 and `success` being exactly true. A body that is not a JSON object
    // has become null and is refused here.
    if (response.status !== 200 || reply?.success !== true) {
      return {
        accepted: false,
        code: textOrNull(reply?.code) ?? 'INITIATION_FAILED',
        message: textOrNull(reply?.message) ?? 'Payment initiation rejected by PhonePe',
        reply,
      };
    }
    // Reads `data.instrumentResponse.redirectInfo.url`; if any level is missing, the URL is null
    // and the payment still counts as accepted.
    const redirectInfo = objectOrNull(objectOrNull(objectOrNull(reply.data)?.instrumentResponse)?.redirectInfo);
    return { accepted: true, base64Payload, checksum, checkoutUrl: textOrNull(redirectInfo?.url) };
  }

  /**
   * The gateway's status of one transaction. It counts only when the reply is HTTP 200 about this
   * merchant and this transaction; success also needs the amount that was asked for.
   */
  async status(merchantTransactionId: string, expectedPaise: number): Promise<StatusOutcome> {
    // The path that is signed is also the one fetched. The id goes in unescaped, so callers test
    // it against `merchantTransactionIdPattern` first.
    const path = `/pg/v1/status/${this.config.merchantId}/${merchantTransactionId}`;
    // This request has no body, so an empty string is signed in the payload's place.
    const checksum = await xVerify('', path, this.config.saltKey, this.config.saltIndex);
    let response: Response;
    try {
      response = await fetch(`${this.config.hostUrl}${path}`, {
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          'x-verify': checksum,
          'x-merchant-id': this.config.merchantId,
        },
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch {
      // Silence says nothing about the money, so the payment is not called failed.
      return { kind: 'unclear', reply: null, state: 'UNREACHABLE', code: null, amountInPaise: 0 };
    }
    const reply = await jsonBody(response);
    const data = objectOrNull(reply?.data);
    const state = typeof data?.state === 'string' ? data.state.toUpperCase() : '';
    const code = textOrNull(reply?.code);
    // An amount that is not a whole number counts as 0, which cannot equal a positive expected
    // amount.
    const amount = typeof data?.amount === 'number' && Number.isInteger(data.amount) ? data.amount : 0;
    const aboutThis =
      response.status === 200 &&
      reply !== null &&
      data?.merchantId === this.config.merchantId &&
      data.merchantTransactionId === merchantTransactionId;
    // A reply about another merchant or transaction must not settle this one, even if it says
    // COMPLETED.
    if (!aboutThis) return { kind: 'unclear', reply, state, code, amountInPaise: amount };
    const gatewayTransactionId = textOrNull(data.transactionId);
    // With 24950 expected, a completed reply over 24900 fails this test, skips the failed branch
    // as well and ends as `unclear`.
    if (state === 'COMPLETED' && code === 'PAYMENT_SUCCESS' && amount === expectedPaise) {
      return { kind: 'completed', reply, gatewayTransactionId, amountInPaise: amount };
    }
    // The state alone is enough for a failure; code and message only describe it and have
    // fallbacks.
    if (state === 'FAILED') {
      return {
        kind: 'failed',
        reply,
        gatewayTransactionId,
        code: code ?? 'FAILED',
        message: textOrNull(reply.message) ?? 'Payment was not completed by the user or bank.',
        amountInPaise: amount,
      };
    }
    // Whatever is neither confirmed nor failed stays open, including states this code does not
    // know.
    return { kind: 'unclear', reply, state, code, amountInPaise: amount };
  }
}
