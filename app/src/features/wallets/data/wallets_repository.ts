import type { BackendClient } from '@/core/config/backend_client';

// The owner of `wallets`: one wallet per user. Balances change only on the server.

/** Opens an empty wallet for the user unless there is one; an existing wallet stays as it is. */
export async function ensureWallet(client: BackendClient, userId: string): Promise<void> {
  await client.from('wallets').upsert({ user_id: userId, balance: 0 }, { onConflict: 'user_id', ignoreDuplicates: true }).throwOnError();
}
