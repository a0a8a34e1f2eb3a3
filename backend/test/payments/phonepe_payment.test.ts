/*
 * Drives the phonepe-payment function on a real local stack while a fake gateway plays the other
 * side. The usual path is to place an order, initiate an attempt, change the transaction at the
 * fake, then verify or post a callback and read the stored rows. A table of scenarios covers
 * single outcomes, and the suites after it cover side effects, retries, database rights and the
 * pure helpers. Members, store, product and the fake are shared, so each case places its own order
 * and must restore whatever it changes on the fake.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPhonePeConfig } from '../../supabase/functions/phonepe-payment/phonepe_config.ts';
import { merchantTransactionId, paiseOf } from '../../supabase/functions/phonepe-payment/payment_ids.ts';
import type { LocalBackend } from '../../local/src/stack.ts';
import { fakeSaltKey, startFakePhonePe, type FakePhonePe } from '../support/fake_phonepe.ts';
import { startTestStack, type LocalStack } from '../support/local_stack.ts';
import { anonClient, serviceClient } from '../support/local_stack.ts';
import { insertRow, liveStore, member, placedOrder, sql, type Member, type Row } from '../schema/schema_fixtures.ts';

let fake: FakePhonePe;
let stack: LocalBackend;
let misspelt: LocalBackend;
/**
 * The getter reads the variable on each use, because the stack is assigned only in beforeAll.
 */
const local: LocalStack = {
  get stack() {
    return stack;
  },
  anonClient: () => anonClient(stack),
  serviceClient: () => serviceClient(stack),
};

let customer: Member;
let stranger: Member;
let inactive: Member;
let vendor: Member;
let store: Row;
let product: Row;

beforeAll(async () => {
  // The fake has to start first, since its settings go into both stacks.
  fake = await startFakePhonePe();
  // A function of the address, because a stack's own URL is known only while it starts.
  const settings = (url: string) => fake.functionSettings(url, 'velmora://order-tracking');
  // The second stack differs in one setting: 'Sandbox' is not the exact spelling 'SANDBOX', which
  // must leave the gateway unconfigured.
  [stack, misspelt] = await Promise.all([
    startTestStack({ settings: { functionSecrets: settings } }),
    startTestStack({ settings: { functionSecrets: (url) => ({ ...settings(url), PHONEPE_ENVIRONMENT: 'Sandbox' }) } }),
  ]);
  [customer, stranger, inactive, vendor] = await Promise.all([
    member(local, 'customer'),
    member(local, 'customer'),
    member(local, 'customer'),
    member(local, 'vendor'),
  ]);
  // The account is deactivated after it was created, so it still holds a working session.
  await sql(local, 'update public.users set active_status = false where id = $1', [inactive.id]);
  store = await liveStore(local, vendor);
  product = await insertRow(local, 'products', { store_id: store.id, name: 'Hill Honey', price: 212.35 });
});

afterAll(async () => {
  // The optional calls cover a setup that failed partway. The stacks stop before the fake they
  // talk to.
  await Promise.all([stack?.stop(), misspelt?.stop()]);
  await fake?.close();
});

interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Answers an empty string when the client has no session, so the request then carries a bearer
 * header without a token.
 */
async function tokenOf(who: Member): Promise<string> {
  const { data } = await who.client.auth.getSession();
  return data.session?.access_token ?? '';
}

/**
 * Leaving who out means the shared customer, while null sends no authorization header at all; a
 * default applies only to undefined. Extra headers come last and so can override the standard
 * ones.
 */
async function call(on: LocalBackend, action: string, body: Row, who: Member | null = customer, headers: Record<string, string> = {}): Promise<Reply> {
  const response = await fetch(`${on.url}/functions/v1/phonepe-payment?action=${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(who ? { authorization: `Bearer ${await tokenOf(who)}` } : {}), ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The overrides are spread last, so a case can change any default, such as the payment method or
 * the amounts.
 */
const onlineOrder = (values: Row = {}) =>
  placedOrder(local, customer, store, { payment_method: 'phonepe', status: 'payment_pending', subtotal: 212.35, total_amount: 212.35, ...values });

const orderRow = async (id: unknown) => (await sql(local, 'select * from public.orders where id = $1', [id]))[0] as Row;
/**
 * Sorted by creation, so a list of statuses reads in the order of the attempts.
 */
const paymentsOf = (orderId: unknown) => sql(local, 'select * from public.payments where order_id = $1 order by created_at', [orderId]);

/** An online order with one initiated attempt at the gateway. */
async function initiated(values: Row = {}): Promise<{ order: Row; txn: string }> {
  const order = await onlineOrder(values);
  const reply = await call(stack, 'initiate', { order_id: order.id, customer_phone: '9800000001' });
  // Stops here when initiation fails, so the cases built on this helper do not go on with an
  // undefined transaction id.
  expect(reply.status).toBe(200);
  return { order, txn: String(reply.body.merchantTransactionId) };
}

const verify = (order: Row, txn: string, who: Member = customer) => call(stack, 'verify', { order_id: order.id, merchant_transaction_id: txn }, who);

/**
 * Changes the fake's own record in place, so its next status answer reflects the change. An
 * unknown id throws, since a silent miss would leave the case testing the wrong state.
 */
function setAtGateway(txn: string, change: { state?: 'COMPLETED' | 'FAILED' | 'PENDING'; reportedAmount?: number }): void {
  const transaction = fake.transactions.get(txn);
  if (!transaction) throw new Error(`the fake gateway has no ${txn}`);
  Object.assign(transaction, change);
}

/**
 * No authorization header is sent: the signature in x-verify has to vouch for the body, which goes
 * out exactly as it was passed in.
 */
const postCallback = (body: string, xVerify: string) =>
  fetch(`${stack.url}/functions/v1/phonepe-payment?action=callback`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-verify': xVerify },
    body,
  });

/**
 * The reply body is matched as a subset, so a case lists only the fields it cares about. The state
 * afterwards is compared in full, so an unexpected extra attempt fails the case.
 */
interface Scenario {
  readonly name: string;
  /** Runs the case and answers the function's reply plus the order it concerned. */
  readonly run: () => Promise<{ reply: Reply; order: Row }>;
  readonly status: number;
  readonly body: Record<string, unknown>;
  /** The order's payment state afterwards: payment_status, status and the attempts' statuses. */
  readonly after: { readonly payment_status: string; readonly status: string; readonly attempts: string[] };
}

/**
 * The table is built when the module loads, before the members and the store exist, so everything
 * that uses them sits inside run.
 */
const scenarios: Scenario[] = [
  {
    name: 'initiate by the owner',
    // 212.35 rupees must come back as 21235 paise. Initiating adds an attempt but leaves the order
    // waiting for payment.
    run: async () => {
      const order = await onlineOrder();
      return { order, reply: await call(stack, 'initiate', { order_id: order.id, customer_phone: '9800000001' }) };
    },
    status: 200,
    body: { success: true, amount: 212.35, amountInPaise: 21235, currency: 'INR', environment: 'SANDBOX', merchantId: 'VELMORATEST', appSchema: 'velmora' },
    after: { payment_status: 'pending', status: 'payment_pending', attempts: ['initiated'] },
  },
  {
    name: "initiate another customer's order",
    // The empty attempts list shows that ownership is checked before a payment row is written.
    run: async () => {
      const order = await onlineOrder();
      return { order, reply: await call(stack, 'initiate', { order_id: order.id }, stranger) };
    },
    status: 403,
    body: { success: false, error: 'Not your order' },
    after: { payment_status: 'pending', status: 'payment_pending', attempts: [] },
  },
  ...(
    [
      ['a cash order', { payment_method: 'cod', status: 'pending' }, 'This order is not an online payment order'],
      ['a paid order', { payment_status: 'paid', status: 'pending' }, 'This order is already paid'],
      ['a cancelled order', { status: 'cancelled' }, 'This order is cancelled'],
    ] as [string, Record<string, string>, string][]
  ).map(
    ([what, values, error]): Scenario => ({
      name: `initiate ${what}`,
      // The expected state is taken from the same overrides: the paid order keeps 'paid', while
      // the other two fall back to 'pending'.
      run: async () => {
        const order = await onlineOrder(values);
        return { order, reply: await call(stack, 'initiate', { order_id: order.id }) };
      },
      status: 409,
      body: { success: false, error },
      after: { payment_status: values.payment_status ?? 'pending', status: values.status ?? '', attempts: [] },
    }),
  ),
  {
    name: 'initiate by an inactive customer',
    // Placed directly, because onlineOrder uses the active customer. The caller owns this order,
    // so only the inactive account can explain the refusal.
    run: async () => {
      const order = await placedOrder(local, inactive, store, { payment_method: 'phonepe', status: 'payment_pending' });
      return { order, reply: await call(stack, 'initiate', { order_id: order.id }, inactive) };
    },
    status: 403,
    body: { success: false, error: 'Your account is inactive' },
    after: { payment_status: 'pending', status: 'payment_pending', attempts: [] },
  },
  {
    name: 'initiate without a session',
    run: async () => {
      const order = await onlineOrder();
      return { order, reply: await call(stack, 'initiate', { order_id: order.id }, null) };
    },
    status: 401,
    body: { success: false },
    after: { payment_status: 'pending', status: 'payment_pending', attempts: [] },
  },
  {
    name: 'initiate on a deployment whose environment is misspelt',
    // No session is sent and the order exists only on the other stack, yet the answer is 503, so
    // the configuration is checked before either.
    run: async () => {
      const order = await onlineOrder();
      return { order, reply: await call(misspelt, 'initiate', { order_id: order.id }, null) };
    },
    status: 503,
    body: { success: false, error: 'Payment gateway is not configured' },
    after: { payment_status: 'pending', status: 'payment_pending', attempts: [] },
  },
  {
    name: 'verify a payment the gateway completed',
    // Payment moves the order from 'payment_pending' to 'pending'.
    run: async () => {
      const { order, txn } = await initiated();
      setAtGateway(txn, { state: 'COMPLETED' });
      return { order, reply: await verify(order, txn) };
    },
    status: 200,
    body: { status: 'PAYMENT_SUCCESS', state: 'COMPLETED', amount: 212.35, code: 'PAYMENT_SUCCESS' },
    after: { payment_status: 'paid', status: 'pending', attempts: ['success'] },
  },
  {
    name: 'verify a completed payment whose reported amount differs',
    // The gateway says completed but reports 100 where the attempt was for 21235. The payment is
    // neither accepted nor failed, so the attempt stays open.
    run: async () => {
      const { order, txn } = await initiated();
      setAtGateway(txn, { state: 'COMPLETED', reportedAmount: 100 });
      return { order, reply: await verify(order, txn) };
    },
    status: 200,
    body: { status: 'PAYMENT_PENDING' },
    after: { payment_status: 'pending', status: 'payment_pending', attempts: ['initiated'] },
  },
  {
    name: 'verify a payment the gateway declined',
    // Only the attempt fails; the order keeps waiting for payment, which leaves room for a retry.
    run: async () => {
      const { order, txn } = await initiated();
      setAtGateway(txn, { state: 'FAILED' });
      return { order, reply: await verify(order, txn) };
    },
    status: 200,
    body: { status: 'PAYMENT_FAILED', state: 'FAILED', failureCode: 'PAYMENT_ERROR', message: 'Payment declined by the bank.' },
    after: { payment_status: 'pending', status: 'payment_pending', attempts: ['failed'] },
  },
  {
    name: 'verify while the gateway is down',
    // The payment has in truth completed, so an outage must be answered as pending and never
    // recorded as a failure.
    run: async () => {
      const { order, txn } = await initiated();
      setAtGateway(txn, { state: 'COMPLETED' });
      fake.reachable = false;
      try {
        // The await finishes the call before finally runs, so the fake is unreachable for its
        // whole length.
        return { order, reply: await verify(order, txn) };
      } finally {
        // The fake is shared, so later cases would fail if it stayed unreachable.
        fake.reachable = true;
      }
    },
    status: 200,
    body: { status: 'PAYMENT_PENDING' },
    after: { payment_status: 'pending', status: 'payment_pending', attempts: ['initiated'] },
  },
  {
    name: "verify another order's transaction",
    // Both orders belong to the same customer, so ownership cannot be the reason for refusal. The
    // second order is the one returned, and it has no attempts.
    run: async () => {
      const { txn } = await initiated();
      const order = await onlineOrder();
      return { order, reply: await verify(order, txn) };
    },
    status: 403,
    body: { success: false, error: 'This transaction does not belong to the order' },
    after: { payment_status: 'pending', status: 'payment_pending', attempts: [] },
  },
  {
    name: "verify by a customer who does not own the order",
    // Order and transaction match and the gateway has completed the payment, so the caller is the
    // only thing wrong. The untouched attempt shows that nothing was settled for the stranger.
    run: async () => {
      const { order, txn } = await initiated();
      setAtGateway(txn, { state: 'COMPLETED' });
      return { order, reply: await verify(order, txn, stranger) };
    },
    status: 403,
    body: { success: false, error: 'Not your order' },
    after: { payment_status: 'pending', status: 'payment_pending', attempts: ['initiated'] },
  },
  {
    name: 'a callback with a bad signature',
    run: async () => {
      const { order, txn } = await initiated();
      setAtGateway(txn, { state: 'COMPLETED' });
      const { body } = fake.signedCallback(txn);
      // The body is genuine and the signature comes from a different key, so only the signature
      // check can refuse it.
      const forged = fake.signedCallback(txn, 'not-the-salt-key');
      const response = await postCallback(body, forged.xVerify);
      return { order, reply: { status: response.status, body: (await response.json()) as Record<string, unknown> } };
    },
    status: 401,
    body: { success: false },
    after: { payment_status: 'pending', status: 'payment_pending', attempts: ['initiated'] },
  },
  {
    name: 'a signed callback the status query confirms',
    run: async () => {
      const { order, txn } = await initiated();
      setAtGateway(txn, { state: 'COMPLETED' });
      const { body, xVerify } = fake.signedCallback(txn);
      const response = await postCallback(body, xVerify);
      return { order, reply: { status: response.status, body: (await response.json()) as Record<string, unknown> } };
    },
    status: 200,
    body: { success: true },
    after: { payment_status: 'paid', status: 'pending', attempts: ['success'] },
  },
  {
    name: 'a signed callback claiming success that the status query does not confirm',
    // The callback is signed while the transaction is completed, then the state is set back before
    // sending. The signed claim therefore says success while the status query says pending, and
    // the query has to win. The callback is still acknowledged with 200.
    run: async () => {
      const { order, txn } = await initiated();
      setAtGateway(txn, { state: 'COMPLETED' });
      const claim = fake.signedCallback(txn);
      setAtGateway(txn, { state: 'PENDING' });
      const response = await postCallback(claim.body, claim.xVerify);
      return { order, reply: { status: response.status, body: (await response.json()) as Record<string, unknown> } };
    },
    status: 200,
    body: { success: true },
    after: { payment_status: 'pending', status: 'payment_pending', attempts: ['initiated'] },
  },
  {
    name: 'verify a payment completed after the customer cancelled the order',
    // The money has arrived although the order is cancelled: the attempt counts as a success, the
    // order stays cancelled and the payment becomes due for refund.
    run: async () => {
      const { order, txn } = await initiated();
      const { error } = await customer.client.rpc('cancel_order', { p_order_id: order.id, p_reason: 'Changed my mind' });
      expect(error).toBeNull();
      setAtGateway(txn, { state: 'COMPLETED' });
      return { order, reply: await verify(order, txn) };
    },
    status: 200,
    body: { status: 'PAYMENT_CANCELLED', failureCode: 'ORDER_CANCELLED' },
    after: { payment_status: 'refund_pending', status: 'cancelled', attempts: ['success'] },
  },
  {
    name: 'verify, twice, a payment completed after the sweep cancelled the order left unpaid',
    run: async () => {
      const { order, txn } = await initiated();
      // Moves the order into the past instead of waiting for the sweep's time limit to pass.
      await sql(local, `update public.orders set created_at = now() - interval '16 minutes' where id = $1`, [order.id]);
      // Both statements go in one call so that the role is in force when the sweep runs.
      await sql(local, 'set role service_role; select private.expire_unpaid_orders()');
      setAtGateway(txn, { state: 'COMPLETED' });
      // The first call settles the late payment; the second has to give the same answer from what
      // is already stored.
      expect((await verify(order, txn)).body).toMatchObject({ status: 'PAYMENT_CANCELLED', failureCode: 'ORDER_CANCELLED' });
      return { order, reply: await verify(order, txn) };
    },
    status: 200,
    body: { status: 'PAYMENT_CANCELLED', failureCode: 'ORDER_CANCELLED', message: 'This order was cancelled while you paid. Your payment will be refunded.' },
    after: { payment_status: 'refund_pending', status: 'cancelled', attempts: ['success'] },
  },
];

describe('the phonepe-payment function against the fake gateway', () => {
  it.each(scenarios)('$name', async ({ run, status, body, after }) => {
    const { reply, order } = await run();
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
    // The state is read back from the database, so a correct reply over wrong stored rows still
    // fails.
    const row = await orderRow(order.id);
    expect({ payment_status: row.payment_status, status: row.status, attempts: (await paymentsOf(order.id)).map((p) => p.status) }).toEqual(after);
  });

  it('initiates with the payment row, the amount in paise from the database and a request the gateway accepts', async () => {
    // Half a paisa in the total shows who rounds: the payment row holds 2.68, and the gateway must
    // be asked for exactly 268 paise.
    const order = await onlineOrder({ subtotal: 2.675, total_amount: 2.675 });
    const reply = await call(stack, 'initiate', { order_id: order.id, customer_phone: '9800000001' });
    const txn = String(reply.body.merchantTransactionId);
    // The prefix and its underscore take 4 characters, the order id 14, the second underscore 1
    // and the digits 8, which makes exactly the 27 allowed below.
    expect(txn).toMatch(new RegExp(`^VLM_${String(order.id).replaceAll('-', '').slice(0, 14)}_\\d{8}$`));
    expect(txn.length).toBeLessThanOrEqual(27);
    const [payment] = await paymentsOf(order.id);
    expect(payment).toMatchObject({ id: reply.body.paymentId, merchant_reference: txn, amount: 2.68, user_id: customer.id, status: 'initiated' });
    // The fake keeps a list of requests whose signature it refused, so an empty list means that
    // the function signed correctly.
    expect(fake.refusedSignatures).toEqual([]);
    expect(fake.transactions.get(txn)).toMatchObject({
      amount: 268,
      merchantUserId: customer.id.replaceAll('-', ''),
      mobileNumber: '9800000001',
      redirectUrl: `velmora://order-tracking/${String(order.id)}`,
      callbackUrl: `${stack.url}/functions/v1/phonepe-payment?action=callback`,
    });
    expect(reply.body.checkoutUrl).toBe(`${fake.url}/pay/${txn}`);
    // 64 hex digits are the length of a SHA-256 digest; the key index follows the separator.
    expect(reply.body.checksum).toMatch(/^[0-9a-f]{64}###1$/);
    // The salt key signs requests, so it must not reach the customer in any field of the reply.
    expect(JSON.stringify(reply.body)).not.toContain(fakeSaltKey);
  });

  it('a verified payment moves the order on: timeline entry, the vendor told, the cart cleared; verifying again changes nothing', async () => {
    const { order, txn } = await initiated();
    // The cart is filled first, or the later check for an empty cart would prove nothing.
    await insertRow(local, 'cart_items', { user_id: customer.id, product_id: product.id, store_id: store.id, quantity: 2 });
    setAtGateway(txn, { state: 'COMPLETED' });
    expect((await verify(order, txn)).body.status).toBe('PAYMENT_SUCCESS');
    const paid = await orderRow(order.id);
    expect(paid.merchant_transaction_id).toBe(txn);
    expect((paid.status_timeline as Row[]).map((entry) => entry.status)).toContain('pending');
    expect(await sql(local, 'select 1 from public.cart_items where user_id = $1', [customer.id])).toEqual([]);
    // Exactly one row, so a vendor told twice about the same order fails as well.
    expect(await sql(local, "select 1 from public.notifications where user_id = $1 and data->>'order_id' = $2 and title like 'New order%'", [vendor.id, order.id])).toHaveLength(1);
    const [payment] = await paymentsOf(order.id);
    // slice(4) drops the VLM_ prefix, so VLM_ab_12 would give Tab_12.
    expect(payment).toMatchObject({ status: 'success', transaction_id: `T${txn.slice(4)}` });

    // The gateway changing its mind afterwards is not asked: the payment is final.
    setAtGateway(txn, { state: 'FAILED' });
    const again = await verify(order, txn);
    expect(again.body).toMatchObject({ status: 'PAYMENT_SUCCESS', paymentId: payment?.id });
    // The whole row is compared, so even a repeated timeline entry or a changed timestamp counts
    // as a change.
    expect(await orderRow(order.id)).toEqual(paid);
    expect(await paymentsOf(order.id)).toEqual([payment]);
  });

  it('a declined attempt leaves the order payable: a retry opens a new attempt that can succeed', async () => {
    const { order, txn } = await initiated();
    setAtGateway(txn, { state: 'FAILED' });
    await verify(order, txn);
    const retry = await call(stack, 'initiate', { order_id: order.id });
    expect(retry.status).toBe(200);
    const second = String(retry.body.merchantTransactionId);
    // Each attempt needs its own id, because the failed one is kept as a separate payment row.
    expect(second).not.toBe(txn);
    // Only the second transaction completes, so the success must be recorded on that attempt and
    // the first must stay failed.
    setAtGateway(second, { state: 'COMPLETED' });
    expect((await verify(order, second)).body.status).toBe('PAYMENT_SUCCESS');
    expect((await paymentsOf(order.id)).map((p) => p.status)).toEqual(['failed', 'success']);
  });
});

describe('the payment records', () => {
  it.each(['initiate_phonepe_payment_record', 'verify_phonepe_payment'])('refuse a customer calling %s directly', async (rpc) => {
    const { order, txn } = await initiated();
    // The customer owns both the order and the attempt, so ownership alone must not be enough to
    // report a success.
    const { error } = await customer.client.rpc(rpc, { p_order_id: order.id, p_merchant_transaction_id: txn, p_status: 'success' });
    expect(error).not.toBeNull();
    expect((await orderRow(order.id)).payment_status).toBe('pending');
  });

  it('refuse a success whose reported amount is not the payment amount, even from the service role', async () => {
    const { order, txn } = await initiated();
    // This skips the function and calls the database directly, so the amount check holds there
    // too: 1 is reported against an attempt for 21235 paise.
    const { error } = await serviceClient(stack).rpc('verify_phonepe_payment', {
      p_order_id: order.id,
      p_merchant_transaction_id: txn,
      p_status: 'success',
      p_raw_response: { data: { amount: 1 } },
    });
    expect(error?.message).toBe('The reported amount does not match the payment');
    expect((await orderRow(order.id)).payment_status).toBe('pending');
  });

  it('let a customer read their own payment rows only', async () => {
    const { order } = await initiated();
    const mine = await customer.client.from('payments').select('id').eq('order_id', order.id);
    // A stranger's read gives an empty list and not an error, since the policy filters rows.
    const theirs = await stranger.client.from('payments').select('id').eq('order_id', order.id);
    expect(mine.data).toHaveLength(1);
    expect(theirs.data).toEqual([]);
  });
});

describe('the function settings and identifiers', () => {
  // A full set of settings from which each case below changes at most one, so that setting alone
  // decides the outcome.
  const complete: Record<string, string> = {
    PHONEPE_ENVIRONMENT: 'PRODUCTION',
    PHONEPE_MERCHANT_ID: 'M1',
    PHONEPE_SALT_KEY: 'k',
    PHONEPE_SALT_INDEX: '1',
    PHONEPE_HOST_URL: 'https://gateway.example/apis/hermes/',
    PHONEPE_REDIRECT_URL: 'velmora://order-tracking',
    PHONEPE_CALLBACK_URL: 'https://project.example/functions/v1/phonepe-payment?action=callback',
    SUPABASE_URL: 'https://project.example',
    SUPABASE_SERVICE_ROLE_KEY: 'service',
  };
  // The environment must match exactly, letter case included, and a setting of blanks counts as
  // missing. An undefined override replaces the value from the full set.
  it.each<[string, Record<string, string | undefined>, boolean]>([
    ['every setting', {}, true],
    ['SANDBOX', { PHONEPE_ENVIRONMENT: 'SANDBOX' }, true],
    ['a lower-case environment', { PHONEPE_ENVIRONMENT: 'production' }, false],
    ['a misspelt environment', { PHONEPE_ENVIRONMENT: 'PROD' }, false],
    ['no environment', { PHONEPE_ENVIRONMENT: undefined }, false],
    ['no salt key', { PHONEPE_SALT_KEY: undefined }, false],
    ['a blank merchant id', { PHONEPE_MERCHANT_ID: '  ' }, false],
    ['no callback address', { PHONEPE_CALLBACK_URL: undefined }, false],
  ])('with %s the gateway is configured: %s', (_name, changes, configured) => {
    const env: Record<string, string | undefined> = { ...complete, ...changes };
    const config = readPhonePeConfig((name) => env[name]);
    expect(config !== null).toBe(configured);
    // The trailing slash of the configured address is removed.
    if (configured) expect(config?.hostUrl).toBe('https://gateway.example/apis/hermes');
  });

  // The id takes the first 14 characters of the order id without dashes and the last 8 digits of
  // the time: 1766000123456 gives 00123456, leading zeros kept. Shorter inputs are used whole,
  // without padding.
  it.each<[string, number, string]>([
    ['123e4567-e89b-12d3-a456-426614174000', 1_766_000_123_456, 'VLM_123e4567e89b12_00123456'],
    ['abc-def', 1234, 'VLM_abcdef_1234'],
  ])('the transaction id of %s at %d is %s', (orderId, now, expected) => {
    expect(merchantTransactionId(orderId, now)).toBe(expected);
  });

  // Plain multiplication is not enough: 1.005 * 100 is 100.49999999999999 in floating point and
  // would round to 100 instead of 101. The exact half in 0.125 goes up, to 13.
  it.each<[number, number]>([
    [2.675, 268],
    [0.125, 13],
    [212.35, 21235],
    [1.005, 101],
    [150, 15000],
  ])('₹%d is %d paise', (rupees, paise) => {
    expect(paiseOf(rupees)).toBe(paise);
  });
});
