import { startLocalBackend } from '../../../backend/local/src/stack.ts';
import { prepareDemoData } from '../../../backend/local/src/seed/demo_data.ts';
import { startFakePhonePe, type FakePhonePe } from '../../../backend/test/support/fake_phonepe.ts';
import { nodeClient } from '../fixtures/node_client.ts';
import { builtAppDir } from './app_build.ts';
import { envAsset, serveApp } from './app_server.ts';
import { account, test as seededTest, type SeededBackend } from './seeded_backend.ts';

/** The app, listening before its backend exists; its configuration follows once the backend is up. */
interface EarlyApp {
  readonly url: string;
  configure(env: string): void;
}

/**
 * The seeded backend with its payment function pointed at the fake PhonePe gateway, and the app on
 * an address known beforehand: the gateway's pay page returns the customer to the app's tracking link.
 * The app's server holds its port from the start, so no other server can take it in between; the
 * function's callback names whatever port the backend's gateway was given.
 */
export const test = seededTest.extend<object, { gateway: FakePhonePe; earlyApp: EarlyApp }>({
  gateway: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const gateway = await startFakePhonePe();
      try {
        await use(gateway);
      } finally {
        await gateway.close();
      }
    },
    { scope: 'worker' },
  ],
  earlyApp: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      let env: string | null = null;
      const server = await serveApp(builtAppDir(), () => env);
      try {
        await use({ url: server.url, configure: (text) => (env = text) });
      } finally {
        await server.close();
      }
    },
    { scope: 'worker' },
  ],
  seeded: [
    async ({ gateway, earlyApp }, use) => {
      const functionSecrets = (url: string) => gateway.functionSettings(url, new URL('/order-tracking', earlyApp.url).href);
      const stack = await startLocalBackend({ fresh: true, seed: true, settings: { functionSecrets } });
      try {
        await use({ stack, accounts: await prepareDemoData(stack) });
      } finally {
        await stack.stop();
      }
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ backend, earlyApp }, use) => {
      earlyApp.configure(envAsset({ SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey }));
      await use(earlyApp.url);
    },
    { scope: 'worker' },
  ],
});

export interface PayableOrder {
  readonly id: string;
  readonly total: number;
  readonly number?: string;
}

/** An online order of the seed's customer at the bakery, waiting for its payment, as checkout leaves it. */
export async function payableOrder(seeded: SeededBackend, total = 212.35): Promise<PayableOrder> {
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  const { data: customer } = await admin.from('users').select('id').eq('email', account(seeded, 'customer@dorvale.test').email).single().throwOnError();
  const { data: store } = await admin.from('stores').select('id, owner_id').eq('id', '5e000000-0000-4000-8000-000000000001').single().throwOnError();
  const number = `VM-PAY-${Math.random().toString(36).slice(2, 10).toUpperCase()}`;
  const { data: order } = await admin
    .from('orders')
    .insert({
      order_number: number,
      user_id: (customer as { id: string }).id,
      store_id: (store as { id: string }).id,
      vendor_id: (store as { owner_id: string }).owner_id,
      subtotal: total,
      total_amount: total,
      item_count: 1,
      payment_method: 'phonepe',
      status: 'payment_pending',
      delivery_address: '12 Clock Tower Road, Dorvale',
    })
    .select('id')
    .single()
    .throwOnError();
  return { id: (order as { id: string }).id, total, number };
}

/** The order's payment state as the database holds it. */
export async function paymentStateOf(seeded: SeededBackend, orderId: string): Promise<{ payment_status: string; status: string }> {
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  const { data } = await admin.from('orders').select('payment_status, status').eq('id', orderId).single().throwOnError();
  return data as { payment_status: string; status: string };
}
