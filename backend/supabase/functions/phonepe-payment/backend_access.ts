/*
 * Reads the caller's session and the order and payment rows of the Supabase project over HTTP, and
 * hands payment changes to database functions. Each call goes through one private helper, which
 * adds the keys, parses the reply and turns an answer outside 2xx into a `BackendError` with its
 * HTTP status. That status steers the payment actions: below 500 they can treat it as a refusal,
 * from 500 on as a failure to pass upward. Row lookups give null when nothing matches.
 */
import type { PhonePeConfig } from './phonepe_config.ts';

/** A refusal of the backend, with the database's code when it has one. */
export class BackendError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly code: string | null,
  ) {
    super(message);
  }
}

export interface OrderRow {
  readonly id: string;
  readonly user_id: string;
  readonly payment_method: string;
  readonly payment_status: string;
  readonly status: string;
  readonly total_amount: number;
}

export interface PaymentRow {
  readonly id: string;
  readonly order_id: string;
  /**
   * In rupees; `paiseOf` converts it before it is compared with the gateway's integer amount.
   */
  readonly amount: number;
  readonly status: string;
  readonly transaction_id: string | null;
  readonly failure_reason: string | null;
}

export interface RecordReply {
  readonly payment_id: string;
  readonly amount: number;
  /**
   * The sum the gateway is asked for, so it comes from the database and not from the app.
   */
  readonly amount_in_paise: number;
}

export interface VerifyRecordReply {
  readonly success: boolean;
  readonly payment_status: string;
  /**
   * Tells whether the order was cancelled while the customer paid, which turns a collected payment
   * into a cancelled one.
   */
  readonly order_status: string;
}

/** What the function reads and writes of the project, with the service role. */
export class BackendAccess {
  constructor(private readonly config: PhonePeConfig) {}

  /**
   * A given `token` replaces only the bearer; `apikey` stays the service key. Without a token the
   * call runs with the service role.
   */
  private async request(path: string, init: RequestInit & { readonly token?: string } = {}): Promise<unknown> {
    const response = await fetch(`${this.config.supabaseUrl}${path}`, {
      ...init,
      headers: {
        apikey: this.config.serviceRoleKey,
        authorization: `Bearer ${init.token ?? this.config.serviceRoleKey}`,
        'content-type': 'application/json',
        accept: 'application/json',
      },
      signal: AbortSignal.timeout(15_000),
    });
    const text = await response.text();
    // An empty body becomes null. Text that is not JSON throws here as a plain `SyntaxError`, so
    // callers see a failure and not a refusal.
    const body: unknown = text === '' ? null : JSON.parse(text);
    if (!response.ok) {
      const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      const message = typeof fields.message === 'string' ? fields.message : `The backend answered ${response.status}`;
      throw new BackendError(message, response.status, typeof fields.code === 'string' ? fields.code : null);
    }
    return body;
  }

  /**
   * The signed-in caller's id, or null when the token is no valid session of an authenticated
   * user (Auth checks the signature and the expiry).
   */
  async sessionUserId(token: string): Promise<string | null> {
    try {
      const user = (await this.request('/auth/v1/user', { token })) as { id?: unknown; role?: unknown } | null;
      return user !== null && typeof user.id === 'string' && user.role === 'authenticated' ? user.id : null;
    } catch (error) {
      // A refused token means "not signed in", but an outage or a timeout is thrown on, so it is
      // not reported as a missing session.
      if (error instanceof BackendError && error.status < 500) return null;
      throw error;
    }
  }

  async isActiveUser(userId: string): Promise<boolean> {
    const rows = (await this.request(`/rest/v1/users?id=eq.${userId}&select=active_status`)) as { active_status: boolean }[];
    // No row, null and false all count as inactive.
    return rows[0]?.active_status === true;
  }

  /**
   * The id goes into the query unescaped, so callers pass one that matched `uuidPattern` or came
   * from a payment row.
   */
  async order(orderId: string): Promise<OrderRow | null> {
    const rows = (await this.request(
      `/rest/v1/orders?id=eq.${orderId}&select=id,user_id,payment_method,payment_status,status,total_amount`,
    )) as OrderRow[];
    return rows[0] ?? null;
  }

  async payment(merchantTransactionId: string): Promise<PaymentRow | null> {
    const rows = (await this.request(
      `/rest/v1/payments?merchant_reference=eq.${encodeURIComponent(merchantTransactionId)}` +
        '&select=id,order_id,amount,status,transaction_id,failure_reason',
    )) as PaymentRow[];
    return rows[0] ?? null;
  }

  async recordInitiation(orderId: string, merchantTransactionId: string): Promise<RecordReply> {
    return (await this.request('/rest/v1/rpc/initiate_phonepe_payment_record', {
      method: 'POST',
      body: JSON.stringify({ p_order_id: orderId, p_merchant_transaction_id: merchantTransactionId }),
    })) as RecordReply;
  }

  async recordOutcome(outcome: {
    readonly orderId: string;
    readonly merchantTransactionId: string;
    readonly status: 'success' | 'failed';
    readonly gatewayTransactionId?: string | null;
    readonly failureCode?: string | null;
    readonly failureMessage?: string | null;
    readonly rawResponse?: unknown;
  }): Promise<VerifyRecordReply> {
    // `?? null` keeps every parameter in the body: `JSON.stringify` drops undefined fields, and
    // the function would be called with fewer named arguments.
    return (await this.request('/rest/v1/rpc/verify_phonepe_payment', {
      method: 'POST',
      body: JSON.stringify({
        p_order_id: outcome.orderId,
        p_merchant_transaction_id: outcome.merchantTransactionId,
        p_status: outcome.status,
        p_gateway_transaction_id: outcome.gatewayTransactionId ?? null,
        p_failure_code: outcome.failureCode ?? null,
        p_failure_message: outcome.failureMessage ?? null,
        p_raw_response: outcome.rawResponse ?? null,
      }),
    })) as VerifyRecordReply;
  }
}
