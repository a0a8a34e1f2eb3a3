// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { notifierProvider } from '@/core/providers/notifier';
import { createProviderStore } from '@/core/providers/provider_store';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import { PaymentState } from '../domain/payment_state';
import { PaymentVerificationResult, PhonePeInitiateResult } from '../domain/phonepe_replies';
import { PaymentNotifier } from './payment_notifier';
import { PaymentGatewayException, type PaymentGatewayClient } from './phonepe_payment_service';

// Supplies a WebSocket where Node has no global one and leaves an existing one in place. It runs
// as the module loads, before beforeAll connects the client.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
let customer: TestAccount;
let other: TestAccount;

// The client is connected before the accounts are made. Both accounts are shared by the tests
// below; the second is used only for the change of user.
beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  [customer, other] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
});

const orderId = '123e4567-e89b-12d3-a456-426614174000';
/**
 * The changes are spread last, so they win over the defaults: { paymentId: null } removes 'pay-1'.
 * Going through fromJson means the tests use the same parsing as real replies.
 */
const initiation = (changes: Partial<Record<string, unknown>> = {}) =>
  PhonePeInitiateResult.fromJson({ success: true, paymentId: 'pay-1', merchantTransactionId: 'VLM_123e4567e89b12_00000001', amount: 250, checkoutUrl: 'https://pay.example', ...changes });
const verification = (json: Record<string, unknown>) => PaymentVerificationResult.fromJson(json);

/** A gateway client that answers as told and records what it was asked. */
class FakeGateway implements PaymentGatewayClient {
  calls: string[] = [];
  /**
   * The three answers are fields, not methods, so a test can replace one by assignment, even
   * halfway through. Left alone, they describe a payment that succeeds.
   */
  initiate: () => Promise<PhonePeInitiateResult> = async () => initiation();
  launch: () => Promise<Record<string, unknown>> = async () => ({ status: 'RETURNED_FROM_BROWSER' });
  verify: () => Promise<PaymentVerificationResult> = async () => verification({ status: 'PAYMENT_SUCCESS', amount: 250 });

  /**
   * The call is logged before the answer is made, so an answer that rejects still leaves its
   * trace. A null phone is logged as a dash.
   */
  initiatePayment(phone: string | null, id: string) {
    this.calls.push(`initiate ${phone ?? '-'} ${id}`);
    return this.initiate();
  }
  launchCheckout(result: PhonePeInitiateResult) {
    this.calls.push(`launch ${result.merchantTransactionId}`);
    return this.launch();
  }
  verifyPayment(txn: string, id: string) {
    this.calls.push(`verify ${txn} ${id}`);
    return this.verify();
  }
}

/**
 * Signs in first, so the auth notifier initialises with the session already there. Each call
 * builds its own store, gateway and notifier, so no payment state passes between tests. The
 * backend client is shared, however, and the last test leaves the other user signed in, which is
 * why the sign-in is repeated each time.
 */
async function flow(account: TestAccount = customer) {
  await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
  const store = createProviderStore();
  await store.get(authNotifierProvider.notifier).initialize();
  const gateway = new FakeGateway();
  const provider = notifierProvider(() => new PaymentNotifier(() => gateway), { keepAlive: true });
  const payment = store.get(provider.notifier);
  // The state is handed out as a function because it must be read afresh after each step; a plain
  // value would stay as it was at the start.
  return { store, gateway, payment, state: () => store.get(provider) };
}

/**
 * The figures form a consistent bill: 220 subtotal + 17.5 tax + 25 delivery − 12.5 discount = 250.
 * The arguments are amount, delivery fee, discount, subtotal and tax, and five numbers in a row
 * are easy to swap unnoticed.
 */
const prepare = (payment: PaymentNotifier) => payment.preparePayment(orderId, 250, 25, 12.5, 220, 17.5);

describe('the payment flow over a fake gateway client', () => {
  it('prepares a fresh flow with the bill, and refuses to pay or verify without an order or an attempt', async () => {
    const { payment, state, gateway } = await flow();
    // Nothing is prepared yet, so there is no order id. The refusal arrives as state and not as a
    // thrown error.
    await payment.executePayment('98');
    expect(state()).toMatchObject({ state: PaymentState.PAYMENT_FAILED, errorMessage: 'Invalid order reference.', isLoading: false });
    await payment.checkStatus();
    expect(state()).toMatchObject({ state: PaymentState.PAYMENT_UNKNOWN, errorMessage: 'Missing transaction details for verification.' });
    // Both refusals happen before the gateway is touched.
    expect(gateway.calls).toEqual([]);

    prepare(payment);
    // Preparing also wipes the error left by the refused calls above.
    expect(state()).toMatchObject({ state: PaymentState.INITIALIZING, isLoading: false, orderId, amount: 250, deliveryFee: 25, discount: 12.5, subtotal: 220, tax: 17.5, errorMessage: null, merchantTransactionId: null });
  });

  // Each row holds a name, the answers to replace and the part of the state to expect; fields not
  // listed are not compared. A verification that raises ends as pending and not failed, because
  // the outcome is unknown and can be checked again. A refused initiation leaves no transaction
  // id, while a pay page that cannot open keeps the one already issued. A reported amount of 0
  // counts as missing, so the initiated 250 stays. The expired row gives its outcome under "state"
  // instead of "status".
  it.each<[string, Partial<Record<'initiate' | 'launch' | 'verify', () => Promise<never> | Promise<unknown>>>, Record<string, unknown>]>([
    ['a verified payment', {}, { state: PaymentState.PAYMENT_SUCCESS, paymentId: 'pay-1', amount: 250, isLoading: false }],
    ['a verified payment reporting no amount keeps the initiated one', { verify: async () => verification({ status: 'PAYMENT_SUCCESS', paymentId: 'pay-9', amount: 0 }) }, { state: PaymentState.PAYMENT_SUCCESS, paymentId: 'pay-9', amount: 250 }],
    ['a declined payment', { verify: async () => verification({ status: 'PAYMENT_FAILED', message: 'Payment declined by the bank.', failureCode: 'PAYMENT_ERROR' }) }, { state: PaymentState.PAYMENT_FAILED, errorMessage: 'Payment declined by the bank.', failureCode: 'PAYMENT_ERROR', isLoading: false }],
    ['a cancelled payment', { verify: async () => verification({ status: 'PAYMENT_CANCELLED', message: 'Cancelled at the bank.' }) }, { state: PaymentState.PAYMENT_CANCELLED, errorMessage: 'Cancelled at the bank.', isLoading: false }],
    ['an expired payment', { verify: async () => verification({ state: 'EXPIRED' }) }, { state: PaymentState.PAYMENT_EXPIRED, isLoading: false }],
    ['an unclear outcome', { verify: async () => verification({ status: 'PAYMENT_PENDING', message: 'Payment is awaiting confirmation from your bank or PhonePe.' }) }, { state: PaymentState.PAYMENT_PENDING, isLoading: false }],
    ['a verification that raises', { verify: async () => Promise.reject(new Error('offline')) }, { state: PaymentState.PAYMENT_PENDING, errorMessage: 'Verification pending network confirmation. You can re-check anytime.', isLoading: false }],
    ['a refusal of the payment function', { initiate: async () => Promise.reject(new PaymentGatewayException('Payment gateway is not configured')) }, { state: PaymentState.PAYMENT_FAILED, errorMessage: 'Payment gateway is not configured', isLoading: false, merchantTransactionId: null }],
    ['an error with the Exception prefix', { initiate: async () => Promise.reject(new Error('Exception: PhonePe credentials are not configured. Please check .env settings.')) }, { state: PaymentState.PAYMENT_FAILED, errorMessage: 'PhonePe credentials are not configured. Please check .env settings.' }],
    ['a pay page that cannot open', { launch: async () => Promise.reject(new Error('No valid PhonePe checkout payload or URL provided')) }, { state: PaymentState.PAYMENT_FAILED, errorMessage: 'No valid PhonePe checkout payload or URL provided', merchantTransactionId: 'VLM_123e4567e89b12_00000001' }],
  ])('one attempt ending in %s', async (_name, answers, expected) => {
    const { payment, state, gateway } = await flow();
    // Overwrites only the answers the row names; the empty object of the first row keeps the
    // successful defaults.
    Object.assign(gateway, answers);
    prepare(payment);
    await payment.executePayment('9800000001');
    expect(state()).toMatchObject(expected);
    // The order id survives each of these endings, so a failed attempt still knows its order.
    expect(state().orderId).toBe(orderId);
  });

  it('initiates, launches and verifies once, in that order, showing the attempt as pending and loading meanwhile', async () => {
    const { payment, state, gateway } = await flow();
    // Becomes the real release only once launch has been called; before that, calling it does
    // nothing.
    let backFromPayPage: () => void = () => undefined;
    gateway.launch = () => new Promise((resolve) => (backFromPayPage = () => resolve({})));
    prepare(payment);
    const attempt = payment.executePayment(null);
    // The attempt cannot be awaited yet, as it hangs until the pay page is released. Two logged
    // calls mean that initiate and launch have both been made.
    await expect.poll(() => gateway.calls.length).toBe(2);
    expect(state()).toMatchObject({ state: PaymentState.PAYMENT_PENDING, isLoading: true, merchantTransactionId: 'VLM_123e4567e89b12_00000001', paymentId: 'pay-1' });

    // One attempt at a time: a second tap while loading does nothing.
    await payment.executePayment(null);
    // A retry is held back by the running attempt just like a second tap. Had either of them got
    // through, the exact call list below would be longer.
    await payment.retryPayment(null);
    backFromPayPage();
    await attempt;
    // Compares the full list, so an extra, missing or reordered call fails the test.
    expect(gateway.calls).toEqual([`initiate - ${orderId}`, 'launch VLM_123e4567e89b12_00000001', `verify VLM_123e4567e89b12_00000001 ${orderId}`]);
    expect(state().state).toBe(PaymentState.PAYMENT_SUCCESS);
  });

  it('a retry after a decline starts with the error cleared and keeps the earlier payment id when the new one brings none', async () => {
    const { payment, state, gateway } = await flow();
    gateway.verify = async () => verification({ status: 'PAYMENT_FAILED', message: 'Declined', failureCode: 'ZM' });
    prepare(payment);
    await payment.executePayment(null);
    expect(state()).toMatchObject({ state: PaymentState.PAYMENT_FAILED, failureCode: 'ZM' });

    let seenAtInitiation: Record<string, unknown> = {};
    gateway.initiate = async () => {
      // Copies the state from inside the gateway call, because this moment has passed by the time
      // retryPayment resolves.
      seenAtInitiation = { state: state().state, isLoading: state().isLoading, errorMessage: state().errorMessage, failureCode: state().failureCode };
      // Neither this reply nor the verification below carries a payment id, so the 'pay-1'
      // expected at the end can only come from the first attempt.
      return initiation({ paymentId: null, merchantTransactionId: 'VLM_123e4567e89b12_00000002' });
    };
    gateway.verify = async () => verification({ status: 'PAYMENT_PENDING', message: 'Awaiting' });
    await payment.retryPayment(null);
    // The retry clears the message and the failure code at once, but the state itself stays
    // PAYMENT_FAILED while loading.
    expect(seenAtInitiation).toEqual({ state: PaymentState.PAYMENT_FAILED, isLoading: true, errorMessage: null, failureCode: null });
    // The text of a pending verification is kept in errorMessage as well, though nothing has
    // failed.
    expect(state()).toMatchObject({ state: PaymentState.PAYMENT_PENDING, paymentId: 'pay-1', merchantTransactionId: 'VLM_123e4567e89b12_00000002', errorMessage: 'Awaiting' });

    gateway.verify = async () => verification({ status: 'PAYMENT_SUCCESS', amount: 250 });
    await payment.checkStatus();
    expect(state().state).toBe(PaymentState.PAYMENT_SUCCESS);
    // The check asks about the transaction of the retry, ending in 2, and not about the declined
    // first one.
    expect(gateway.calls.at(-1)).toBe(`verify VLM_123e4567e89b12_00000002 ${orderId}`);
  });

  it('starts afresh when another user signs in, and an attempt of the earlier user leaves the new state alone', async () => {
    const { payment, state, gateway } = await flow();
    let backFromPayPage: () => void = () => undefined;
    gateway.launch = () => new Promise((resolve) => (backFromPayPage = () => resolve({})));
    prepare(payment);
    const attempt = payment.executePayment(null);
    await expect.poll(() => gateway.calls.length).toBe(2);

    // Signs in over the first user without signing out, while that user's attempt still waits at
    // the pay page.
    await backendClient().auth.signInWithPassword({ email: other.email, password: other.password });
    // The change of user reaches the notifier asynchronously, so the test waits for the reset.
    // Releasing the pay page earlier could let the old attempt finish before the new state exists.
    await expect.poll(() => state().orderId).toBeNull();
    backFromPayPage();
    await attempt;
    expect(state()).toMatchObject({ state: PaymentState.INITIALIZING, isLoading: false, orderId: null });
    // Still only initiate and launch: the earlier user's attempt stopped without verifying.
    expect(gateway.calls).toHaveLength(2);
  });
});
