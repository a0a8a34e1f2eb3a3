import { nodeClient } from '../fixtures/node_client.ts';
import { account, type SeededBackend } from './seeded_backend.ts';

// The demo accounts are shared by every spec of a worker, which run one after another on one
// backend: a test that needs a demo account in a given state puts it there first.

const admin = (seeded: SeededBackend) => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

async function userIdOf(seeded: SeededBackend, email: string): Promise<string> {
  const { data } = await admin(seeded).from('users').select('id').eq('email', account(seeded, email).email).single().throwOnError();
  return (data as { id: string }).id;
}

/** Empties a demo account's cart, which earlier tests of the worker may have filled. */
export async function emptyDemoCart(seeded: SeededBackend, email: string): Promise<void> {
  await admin(seeded).from('cart_items').delete().eq('user_id', await userIdOf(seeded, email)).throwOnError();
}

/** Cancels the deliveries that earlier tests of the worker left in a demo rider's hands, so the rider starts free. */
export async function freeDemoRider(seeded: SeededBackend, email: string): Promise<void> {
  await admin(seeded)
    .from('orders')
    .update({ status: 'cancelled', rider_id: null })
    .eq('rider_id', await userIdOf(seeded, email))
    .not('status', 'in', '(delivered,cancelled)')
    .throwOnError();
}
