/*
 * Runs a small HTTP payment gateway on loopback, so that a backend can start a payment, have it
 * settled and ask for its result without leaving the machine. A signed pay request stores a
 * pending transaction in a map; the pay page's buttons then change its state, and the status route
 * and the callback both report from that same record. The returned object shares this map, the
 * list of refused paths and the `reachable` switch with the running server, so a test can read or
 * alter them between requests. Signatures are checked before a payload is decoded or a transaction
 * is looked up.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the customer chose on the fake pay page, or what a test set. */
export type FakeTransactionState = 'PENDING' | 'COMPLETED' | 'FAILED';

export interface FakeTransaction {
  readonly merchantTransactionId: string;
  readonly merchantUserId: string;
  /**
   * In hundredths of a rupee, as the pay page shows by dividing it by 100. It keeps the amount
   * asked for, even when a test changes `reportedAmount`.
   */
  readonly amount: number;
  readonly redirectUrl: string;
  readonly callbackUrl: string;
  readonly mobileNumber: string | null;
  /**
   * Starts as PENDING; a button on the pay page overwrites it, and a test may set it directly, in
   * which case no callback is sent.
   */
  state: FakeTransactionState;
  /** The amount the status query reports; the asked amount unless a test changes it. */
  reportedAmount: number;
}

/**
 * PhonePe's REST gateway on loopback: `/pg/v1/pay` and `/pg/v1/status/<merchant>/<transaction>`,
 * both checking X-VERIFY with the test salt key, a pay page whose three buttons succeed, decline
 * or leave the payment pending and return to the redirect address, and the signed callback.
 */
export interface FakePhonePe {
  readonly url: string;
  readonly merchantId: string;
  readonly saltKey: string;
  readonly saltIndex: string;
  /**
   * The server's own map, keyed by `merchantTransactionId` in its decoded form: an entry changed
   * here shows in the next status reply.
   */
  readonly transactions: Map<string, FakeTransaction>;
  /** Requests whose X-VERIFY did not match, by path. */
  readonly refusedSignatures: string[];
  /** While false, every connection is dropped unanswered, as a gateway that is down. */
  reachable: boolean;
  /** The function settings that point a deployment at this gateway. */
  functionSettings(backendUrl: string, redirectUrl: string): Record<string, string>;
  /** The gateway's callback for a transaction: its body and X-VERIFY, signed with `saltKey` (the fake's by default). */
  signedCallback(merchantTransactionId: string, saltKey?: string): { body: string; xVerify: string };
  close(): Promise<void>;
}

export const fakeSaltKey = 'fake-phonepe-salt-4c1d7e0a-93b2-4f55-8e61-2d0b7f3a9c18';

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

function json(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => resolve(body));
    request.on('error', reject);
  });
}

/**
 * Replaces each special character by its numeric reference in a single pass, so `<` becomes
 * `&#60;` and the `&` this adds is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * An amount of 12345 is shown as 123.45. The id is percent-encoded in the form addresses, so that
 * one holding a slash still fills a single path segment, and escaped separately where it appears
 * as text.
 */
function payPage(transaction: FakeTransaction): string {
  const rupees = (transaction.amount / 100).toFixed(2);
  const id = encodeURIComponent(transaction.merchantTransactionId);
  const button = (outcome: string, label: string) =>
    `<form method="post" action="/pay/${id}/${outcome}"><button type="submit">${label}</button></form>`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>PhonePe Test Pay Page</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>PhonePe Test Pay Page</h1>
<p>Pay ₹${rupees} for ${escapeHtml(transaction.merchantTransactionId)}</p>
${button('success', 'Pay')}${button('failure', 'Decline')}${button('pending', 'Leave Pending')}
</body></html>`;
}

/**
 * Builds the body for both the status route and the callback, so the two agree on a transaction. A
 * declined or pending payment is still HTTP 200: the outcome is in `success`, `code` and
 * `data.state`. The amount is `reportedAmount`, which lets a test report a sum other than the one
 * asked.
 */
function statusReply(merchantId: string, transaction: FakeTransaction): { status: number; body: unknown } {
  const data = {
    merchantId,
    merchantTransactionId: transaction.merchantTransactionId,
    transactionId: `T${transaction.merchantTransactionId.slice(4)}`,
    amount: transaction.reportedAmount,
    state: transaction.state,
    responseCode: transaction.state === 'COMPLETED' ? 'SUCCESS' : transaction.state === 'FAILED' ? 'ZM' : 'PENDING',
  };
  switch (transaction.state) {
    case 'COMPLETED':
      return { status: 200, body: { success: true, code: 'PAYMENT_SUCCESS', message: 'Your payment is successful.', data } };
    case 'FAILED':
      return { status: 200, body: { success: false, code: 'PAYMENT_ERROR', message: 'Payment declined by the bank.', data } };
    default:
      return { status: 200, body: { success: false, code: 'PAYMENT_PENDING', message: 'Your payment is in progress.', data } };
  }
}

export async function startFakePhonePe(options: { readonly port?: number; readonly merchantId?: string } = {}): Promise<FakePhonePe> {
  const merchantId = options.merchantId ?? 'VELMORATEST';
  const saltIndex = '1';
  const transactions = new Map<string, FakeTransaction>();
  const refusedSignatures: string[] = [];
  // Filled in once the server listens, since the port may be unknown until then; the pay route
  // reads it at request time.
  let url = '';

  // The signature covers the base64 text plus the salt, with no path in between, unlike the pay
  // request's. An id that is not in the map still gets a correctly signed body, holding only that
  // id. Passing another `saltKey` changes the signature but not the body.
  const signedCallback = (merchantTransactionId: string, saltKey = fakeSaltKey) => {
    const transaction = transactions.get(merchantTransactionId);
    const reply = transaction ? statusReply(merchantId, transaction).body : { data: { merchantTransactionId } };
    const response = Buffer.from(JSON.stringify(reply), 'utf8').toString('base64');
    return { body: JSON.stringify({ response }), xVerify: `${sha256(response + saltKey)}###${saltIndex}` };
  };

  const server = http.createServer((request, response) => {
    // `fake` is declared further down, which works because this handler runs only when a request
    // arrives. Destroying the socket gives the caller a connection error instead of an HTTP
    // status.
    if (!fake.reachable) {
      request.socket.destroy();
      return;
    }
    void (async () => {
      const path = new URL(request.url ?? '/', 'http://fake').pathname;
      const signature = request.headers['x-verify'];

      if (request.method === 'POST' && path === '/pg/v1/pay') {
        const body = JSON.parse(await readBody(request)) as { request?: unknown };
        const payload = typeof body.request === 'string' ? body.request : '';
        // The hash is taken over the base64 text as received, so it has to be compared before
        // decoding; a missing `request` counts as empty text.
        if (signature !== `${sha256(payload + '/pg/v1/pay' + fakeSaltKey)}###${saltIndex}`) {
          refusedSignatures.push(path);
          json(response, 401, { success: false, code: 'KEY_NOT_CONFIGURED', message: 'Key not found for the merchant' });
          return;
        }
        const asked = JSON.parse(Buffer.from(payload, 'base64').toString('utf8')) as Record<string, unknown>;
        const txnId = String(asked.merchantTransactionId);
        // A repeated id is refused, so the first transaction is never overwritten. The amount must
        // be a JSON integer of at least 100: 99, 100.5 and the string "100" all get a 400.
        if (asked.merchantId !== merchantId || transactions.has(txnId) || !Number.isInteger(asked.amount) || Number(asked.amount) < 100) {
          json(response, 400, { success: false, code: 'BAD_REQUEST', message: 'Please check the inputs you have provided.' });
          return;
        }
        transactions.set(txnId, {
          merchantTransactionId: txnId,
          merchantUserId: String(asked.merchantUserId),
          amount: Number(asked.amount),
          redirectUrl: String(asked.redirectUrl),
          callbackUrl: String(asked.callbackUrl),
          mobileNumber: typeof asked.mobileNumber === 'string' ? asked.mobileNumber : null,
          state: 'PENDING',
          reportedAmount: Number(asked.amount),
        });
        json(response, 200, {
          success: true,
          code: 'PAYMENT_INITIATED',
          message: 'Payment initiated',
          data: {
            merchantId,
            merchantTransactionId: txnId,
            instrumentResponse: { type: 'PAY_PAGE', redirectInfo: { url: `${url}/pay/${encodeURIComponent(txnId)}`, method: 'GET' } },
          },
        });
        return;
      }

      const status = /^\/pg\/v1\/status\/([^/]+)\/([^/]+)$/.exec(path);
      if (request.method === 'GET' && status) {
        // Signed over the path as sent, still percent-encoded. An `x-merchant-id` that differs
        // from the merchant in the path is refused and recorded in the same way.
        if (signature !== `${sha256(path + fakeSaltKey)}###${saltIndex}` || request.headers['x-merchant-id'] !== status[1]) {
          refusedSignatures.push(path);
          json(response, 401, { success: false, code: 'UNAUTHORIZED', message: 'Unauthorized' });
          return;
        }
        // A correctly signed query for another merchant is answered like an unknown transaction,
        // with HTTP 200.
        const transaction = status[1] === merchantId ? transactions.get(decodeURIComponent(status[2] ?? '')) : undefined;
        if (!transaction) {
          json(response, 200, { success: false, code: 'TRANSACTION_NOT_FOUND', message: 'No transaction found' });
          return;
        }
        const reply = statusReply(merchantId, transaction);
        json(response, reply.status, reply.body);
        return;
      }

      const page = /^\/pay\/([^/]+)(?:\/(success|failure|pending))?$/.exec(path);
      const transaction = page ? transactions.get(decodeURIComponent(page[1] ?? '')) : undefined;
      if (page && transaction && request.method === 'GET' && page[2] === undefined) {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(payPage(transaction));
        return;
      }
      if (page && transaction && request.method === 'POST' && page[2] !== undefined) {
        // Set before the callback is signed, because the callback's body is built from the stored
        // state. A later choice replaces an earlier one, and leaving the payment pending sends no
        // callback.
        transaction.state = page[2] === 'success' ? 'COMPLETED' : page[2] === 'failure' ? 'FAILED' : 'PENDING';
        if (transaction.state !== 'PENDING') {
          // The gateway's server-to-server call; the customer's return does not wait for it.
          const { body, xVerify } = signedCallback(transaction.merchantTransactionId);
          // Not awaited, and a failed delivery is swallowed, so an unreachable callback address
          // neither delays the redirect nor raises an unhandled rejection.
          void fetch(transaction.callbackUrl, { method: 'POST', headers: { 'content-type': 'application/json', 'x-verify': xVerify }, body }).catch(
            () => undefined,
          );
        }
        // 303 makes the browser follow with a GET, although the button sent a POST.
        response.writeHead(303, { location: transaction.redirectUrl });
        response.end();
        return;
      }
      json(response, 404, { success: false, code: 'NOT_FOUND', message: 'Not found' });
    })().catch(() => json(response, 400, { success: false, code: 'BAD_REQUEST', message: 'Unreadable request' }));
  });
  // Port 0 lets the system pick a free port, so several fakes can run side by side.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  // The handler reads `reachable` from this very object at each request, so it must be switched
  // here and not on a copy.
  const fake: FakePhonePe = {
    url,
    merchantId,
    saltKey: fakeSaltKey,
    saltIndex,
    transactions,
    refusedSignatures,
    reachable: true,
    functionSettings: (backendUrl, redirectUrl) => ({
      PHONEPE_ENVIRONMENT: 'SANDBOX',
      PHONEPE_MERCHANT_ID: merchantId,
      PHONEPE_SALT_KEY: fakeSaltKey,
      PHONEPE_SALT_INDEX: saltIndex,
      PHONEPE_HOST_URL: url,
      PHONEPE_REDIRECT_URL: redirectUrl,
      PHONEPE_CALLBACK_URL: `${backendUrl}/functions/v1/phonepe-payment?action=callback`,
    }),
    signedCallback,
    close: () =>
      new Promise((resolve) => {
        // `close` calls back only after open connections have ended, so those still kept alive are
        // cut instead of holding it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return fake;
}
