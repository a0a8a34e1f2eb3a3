/*
 * Takes a payment of an order from checkout to its final result. Starting one records a
 * transaction and then asks the gateway for a checkout page; the app's check and the gateway's
 * callback both end in `queryAndRecord`, which asks the gateway for its own status and stores a
 * final one. The request supplies ids and a phone number, while amounts and outcomes come from the
 * database and the gateway. Refusals are returned as an `Answer`; errors that are not handled here
 * are thrown on to the HTTP handler.
 */
import { BackendAccess, BackendError, type OrderRow } from './backend_access.ts';
import { merchantTransactionId, merchantTransactionIdPattern, paiseOf, uuidPattern } from './payment_ids.ts';
import type { PhonePeConfig } from './phonepe_config.ts';
import { PhonePeGateway } from './phonepe_gateway.ts';
import { callbackXVerify, sameText, textOfBase64 } from './phonepe_signing.ts';

/** An answer of the function: its HTTP status and JSON body. */
export interface Answer {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

const refuse = (status: number, error: string): Answer => ({ status, body: { success: false, error } });

type Body = Record<string, unknown>;

/** The caller of initiate and verify: a signed-in, active user, or the answer that refuses them. */
async function callerOf(backend: BackendAccess, request: Request): Promise<string | Answer> {
  // "Bearer abc" gives "abc". A missing or different header gives undefined, which is refused
  // without a call to the backend.
  const token = /^bearer\s+(.+)$/i.exec(request.headers.get('authorization')?.trim() ?? '')?.[1];
  const userId = token === undefined ? null : await backend.sessionUserId(token);
  if (userId === null) return refuse(401, 'Please sign in to pay');
  if (!(await backend.isActiveUser(userId))) return refuse(403, 'Your account is inactive');
  return userId;
}

/** Why an order cannot be paid now, or null when it can. */
function unpayableReason(order: OrderRow): string | null {
  // The first test that matches gives the message, so their order decides what the customer reads.
  if (order.payment_method !== 'phonepe') return 'This order is not an online payment order';
  if (order.payment_status === 'paid') return 'This order is already paid';
  // The test below would refuse these three as well; they come first so that the message names the
  // actual status.
  if (['cancelled', 'rejected', 'refunded'].includes(order.status)) return `This order is ${order.status}`;
  if (order.status !== 'payment_pending' && order.status !== 'pending') return 'This order can no longer be paid';
  // The negated comparison also catches NaN, which `<= 0` would let through.
  if (!(Number(order.total_amount) > 0)) return 'Invalid order amount';
  return null;
}

/**
 * The transaction is recorded before the gateway hears of it. In the other order a callback could
 * arrive for an id that has no payment row and be answered with 404.
 */
export async function initiate(config: PhonePeConfig, request: Request, body: Body): Promise<Answer> {
  const backend = new BackendAccess(config);
  const caller = await callerOf(backend, request);
  if (typeof caller !== 'string') return caller;
  const orderId = body.order_id;
  if (typeof orderId !== 'string' || !uuidPattern.test(orderId)) return refuse(400, 'Invalid order reference');
  // A missing or blank phone number is no error: it becomes null and is left out of the gateway's
  // payload.
  const phone = typeof body.customer_phone === 'string' && body.customer_phone.trim() !== '' ? body.customer_phone.trim() : null;

  const order = await backend.order(orderId);
  if (order === null) return refuse(404, 'Order not found');
  // The service role reads the orders of all users, so ownership has to be checked here.
  if (order.user_id !== caller) return refuse(403, 'Not your order');
  const reason = unpayableReason(order);
  if (reason !== null) return refuse(409, reason);

  // Order 12345678-90ab-cdef-… at clock 1700000012345 gives "VLM_1234567890abcd_00012345". The
  // clock part sets a later attempt for the same order apart.
  const txnId = merchantTransactionId(order.id, Date.now());
  let record;
  try {
    record = await backend.recordInitiation(order.id, txnId);
  } catch (error) {
    // The database's refusal is shown to the app with its own message; a failure of the backend is
    // thrown on.
    if (error instanceof BackendError && error.status < 500) return refuse(409, error.message);
    throw error;
  }
  const gateway = new PhonePeGateway(config);
  let outcome;
  try {
    // A UUID without its dashes has 32 characters, so the cut at 36 leaves it whole.
    outcome = await gateway.pay({
      merchantTransactionId: txnId,
      merchantUserId: caller.replaceAll('-', '').slice(0, 36),
      amountInPaise: record.amount_in_paise,
      redirectUrl: `${config.redirectUrl}/${order.id}`,
      mobileNumber: phone,
    });
  } catch {
    // The gateway may have taken the request before the line broke: the payment stays open.
    return { status: 502, body: { success: false, error: 'The payment gateway could not be reached. Please try again.' } };
  }
  // Here an answer came back that was not an acceptance, so the attempt is closed as failed with
  // its code and reply. The `catch` above has no answer to go by and records nothing.
  if (!outcome.accepted) {
    await backend.recordOutcome({
      orderId: order.id,
      merchantTransactionId: txnId,
      status: 'failed',
      failureCode: outcome.code,
      failureMessage: outcome.message,
      rawResponse: outcome.reply,
    });
    return { status: 502, body: { success: false, error: outcome.message, message: outcome.message } };
  }
  // `checkoutUrl` can be null even though the gateway accepted. The signed payload and its
  // checksum are returned beside it.
  return {
    status: 200,
    body: {
      success: true,
      paymentId: record.payment_id,
      merchantTransactionId: txnId,
      orderId: order.id,
      amount: Number(record.amount),
      amountInPaise: record.amount_in_paise,
      currency: 'INR',
      checkoutUrl: outcome.checkoutUrl,
      base64Payload: outcome.base64Payload,
      checksum: outcome.checksum,
      environment: config.environment,
      merchantId: config.merchantId,
      appSchema: 'velmora',
    },
  };
}

/**
 * One judgement for both the app's check and the callback. `status` decides; `amountInPaise` alone
 * proves nothing, since a pending or failed result can carry the amount the gateway reported.
 */
interface Verification {
  readonly status: 'PAYMENT_SUCCESS' | 'PAYMENT_FAILED' | 'PAYMENT_PENDING' | 'PAYMENT_CANCELLED';
  readonly state: string;
  readonly message: string;
  readonly amountInPaise: number;
  readonly failureCode: string | null;
  readonly code: string | null;
  readonly gatewayTransactionId: string | null;
}

const awaitingMessage = 'Payment is awaiting confirmation from your bank or PhonePe.';

// A payment the gateway collected for an order cancelled meanwhile (by the customer, or by the sweep
// of orders left unpaid): the order stays cancelled and the money goes back.
const cancelledWhilePaying = (orderStatus: string): boolean => ['cancelled', 'rejected', 'refunded'].includes(orderStatus);

/**
 * The money did arrive, so `state` and `code` report a completed payment while `status` says
 * cancelled. The app must go by `status`.
 */
function refunding(amountInPaise: number, gatewayTransactionId: string | null): Verification {
  return {
    status: 'PAYMENT_CANCELLED',
    state: 'COMPLETED',
    message: 'This order was cancelled while you paid. Your payment will be refunded.',
    amountInPaise,
    failureCode: 'ORDER_CANCELLED',
    code: 'PAYMENT_SUCCESS',
    gatewayTransactionId,
  };
}

/** The gateway's status of one transaction of an order, recorded when it is final. */
async function queryAndRecord(config: PhonePeConfig, backend: BackendAccess, orderId: string, txnId: string): Promise<Verification> {
  const payment = await backend.payment(txnId);
  // The 404 stays below 500, so both callers handle it as a refusal and not as an outage.
  if (payment === null || payment.order_id !== orderId) throw new BackendError('Payment not found for this order', 404, null);
  // A recorded amount of 249.5 becomes 24950, the whole number the gateway's amount must equal.
  const expectedPaise = paiseOf(Number(payment.amount));
  // A final payment keeps its outcome: nothing is asked of the gateway again.
  if (payment.status === 'success') {
    // The order is read again because it may have been cancelled after the payment was recorded as
    // successful.
    const order = await backend.order(orderId);
    if (order !== null && cancelledWhilePaying(order.status)) return refunding(expectedPaise, payment.transaction_id);
    return { status: 'PAYMENT_SUCCESS', state: 'COMPLETED', message: 'Payment verified successfully.', amountInPaise: expectedPaise, failureCode: null, code: 'PAYMENT_SUCCESS', gatewayTransactionId: payment.transaction_id };
  }
  if (payment.status === 'failed') {
    // Recorded as "<code>: <message>"; a callback may have recorded it first.
    const [code = 'FAILED', ...message] = (payment.failure_reason ?? '').split(': ');
    // "TIMED_OUT: Bank said: no" gives the code "TIMED_OUT" and, joined again, the message "Bank
    // said: no". An empty reason splits into one empty string, not into nothing, so `||` is needed
    // to reach the fallback texts.
    return {
      status: 'PAYMENT_FAILED',
      state: 'FAILED',
      message: message.join(': ') || 'Payment was not completed by the user or bank.',
      amountInPaise: 0,
      failureCode: code || 'FAILED',
      code: code || 'FAILED',
      gatewayTransactionId: payment.transaction_id,
    };
  }

  const outcome = await new PhonePeGateway(config).status(txnId, expectedPaise);
  // Nothing is recorded for an unclear status, so the next check or callback asks the gateway
  // again.
  if (outcome.kind === 'unclear') {
    return { status: 'PAYMENT_PENDING', state: outcome.state, message: awaitingMessage, amountInPaise: outcome.amountInPaise, failureCode: null, code: outcome.code, gatewayTransactionId: null };
  }
  if (outcome.kind === 'failed') {
    await backend.recordOutcome({
      orderId,
      merchantTransactionId: txnId,
      status: 'failed',
      gatewayTransactionId: outcome.gatewayTransactionId,
      failureCode: outcome.code,
      failureMessage: outcome.message,
      rawResponse: outcome.reply,
    });
    return { status: 'PAYMENT_FAILED', state: 'FAILED', message: outcome.message, amountInPaise: outcome.amountInPaise, failureCode: outcome.code, code: outcome.code, gatewayTransactionId: outcome.gatewayTransactionId };
  }
  // Success is reported only after the database took it. If it refuses, the `BackendError` leaves
  // this function and no success is returned.
  const recorded = await backend.recordOutcome({
    orderId,
    merchantTransactionId: txnId,
    status: 'success',
    gatewayTransactionId: outcome.gatewayTransactionId,
    rawResponse: outcome.reply,
  });
  // The order status comes back from the recording itself, so a cancellation made while the
  // gateway was being asked still shows.
  if (cancelledWhilePaying(recorded.order_status)) return refunding(outcome.amountInPaise, outcome.gatewayTransactionId);
  return { status: 'PAYMENT_SUCCESS', state: 'COMPLETED', message: 'Payment verified successfully.', amountInPaise: outcome.amountInPaise, failureCode: null, code: 'PAYMENT_SUCCESS', gatewayTransactionId: outcome.gatewayTransactionId };
}

/**
 * The order must be the caller's and the transaction must be the order's; checking only one of
 * them would let a user query another's payment.
 */
export async function verify(config: PhonePeConfig, request: Request, body: Body): Promise<Answer> {
  const backend = new BackendAccess(config);
  const caller = await callerOf(backend, request);
  if (typeof caller !== 'string') return caller;
  const orderId = body.order_id;
  const txnId = body.merchant_transaction_id;
  if (typeof orderId !== 'string' || !uuidPattern.test(orderId)) return refuse(400, 'Invalid order reference');
  // Both patterns also keep characters such as "/" and "&" out of ids that are later placed in
  // request paths.
  if (typeof txnId !== 'string' || !merchantTransactionIdPattern.test(txnId)) return refuse(400, 'Invalid transaction reference');

  const order = await backend.order(orderId);
  if (order === null) return refuse(404, 'Order not found');
  if (order.user_id !== caller) return refuse(403, 'Not your order');
  const payment = await backend.payment(txnId);
  // An unknown transaction and one of another order get the same answer, so the caller cannot tell
  // which ids exist.
  if (payment === null || payment.order_id !== orderId) return refuse(403, 'This transaction does not belong to the order');

  let verification: Verification;
  try {
    verification = await queryAndRecord(config, backend, orderId, txnId);
  } catch (error) {
    // The record refused what the gateway said (an amount that does not match): not paid.
    if (!(error instanceof BackendError) || error.status >= 500) throw error;
    // Pending and not failed: nothing final was recorded, so a later check can still settle the
    // payment.
    verification = { status: 'PAYMENT_PENDING', state: 'UNCONFIRMED', message: awaitingMessage, amountInPaise: 0, failureCode: null, code: null, gatewayTransactionId: null };
  }
  // Every verification result is sent with HTTP 200, and the app reads the outcome from `status`.
  // The amount goes back to rupees: 24950 becomes 249.5.
  return {
    status: 200,
    body: {
      status: verification.status,
      state: verification.state,
      paymentId: payment.id,
      amount: verification.amountInPaise / 100,
      message: verification.message,
      failureCode: verification.failureCode,
      code: verification.code,
      orderId,
      merchantTransactionId: txnId,
      gatewayTransactionId: verification.gatewayTransactionId,
    },
  };
}

/** The gateway's server-to-server call: its signature is checked, its content is not trusted. */
export async function callback(config: PhonePeConfig, request: Request, body: Body): Promise<Answer> {
  const response = body.response;
  const signature = request.headers.get('x-verify') ?? '';
  // The signature covers the base64 text as received, so it is compared before anything is
  // decoded. A missing header is compared as an empty string.
  if (typeof response !== 'string' || !sameText(signature, await callbackXVerify(response, config.saltKey, config.saltIndex))) {
    return refuse(401, 'Invalid signature');
  }
  let txnId: unknown;
  try {
    // The text "null" is valid JSON, hence the optional chaining: it leaves `txnId` undefined, and
    // the pattern test below refuses it.
    const decoded = JSON.parse(textOfBase64(response)) as { data?: { merchantTransactionId?: unknown } } | null;
    txnId = decoded?.data?.merchantTransactionId;
  } catch {
    return refuse(400, 'Unreadable callback');
  }
  if (typeof txnId !== 'string' || !merchantTransactionIdPattern.test(txnId)) return refuse(400, 'Unreadable callback');
  const backend = new BackendAccess(config);
  const payment = await backend.payment(txnId);
  if (payment === null) return refuse(404, 'Unknown transaction');
  try {
    // Only the transaction id is taken from the callback. The result it claims is ignored, and the
    // gateway is asked directly.
    await queryAndRecord(config, backend, payment.order_id, txnId);
  } catch (error) {
    // A refusal below 500 is still acknowledged with 200; other errors go on to the handler, which
    // answers 500.
    if (!(error instanceof BackendError) || error.status >= 500) throw error;
  }
  return { status: 200, body: { success: true } };
}
