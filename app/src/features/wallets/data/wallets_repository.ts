import type { BackendClient } from '@/core/config/backend_client';

// The owner of `wallets` and `wallet_transactions`: one wallet per user and its ledger. Balances change only on the server.

/** Opens an empty wallet for the user unless there is one; an existing wallet stays as it is. */
export async function ensureWallet(client: BackendClient, userId: string): Promise<void> {
  await client.from('wallets').upsert({ user_id: userId, balance: 0 }, { onConflict: 'user_id', ignoreDuplicates: true }).throwOnError();
}

/** The newest wallet entries, each with its wallet holder's name. */
export async function fetchNewestWalletTransactions(client: BackendClient, limit: number) {
  const { data } = await client.from('wallet_transactions').select('*, wallets(users(full_name))').order('created_at', { ascending: false }).limit(limit).throwOnError();
  return data;
}
