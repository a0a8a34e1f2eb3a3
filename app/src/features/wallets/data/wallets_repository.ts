import type { BackendClient } from '@/core/config/backend_client';
import { AppException } from '@/core/utils/app_exception';
import { WalletTransaction } from '../domain/wallet_transaction';

// The owner of `wallets`, `wallet_transactions` and `admin_rider_payout`: one wallet per user and its ledger.
// Balances change only on the server.

/** Opens an empty wallet for the user unless there is one; an existing wallet stays as it is. */
export async function ensureWallet(client: BackendClient, userId: string): Promise<void> {
  await client.from('wallets').upsert({ user_id: userId, balance: 0 }, { onConflict: 'user_id', ignoreDuplicates: true }).throwOnError();
}

/** The newest ledger entries of every wallet the caller may read, each with its holder's name. */
export async function fetchRecentWalletTransactions(client: BackendClient, limit: number): Promise<WalletTransaction[]> {
  const { data } = await client.from('wallet_transactions').select('*, wallets(users(full_name))').order('created_at', { ascending: false }).limit(limit).throwOnError();
  return data.map((row) => WalletTransaction.fromJson(row));
}

/** The server turned the payout down; `code` says why ("BALANCE_CHANGED"), `message` is the sentence to show. */
export class PayoutRefusedException extends AppException {
  constructor(
    message: string,
    readonly code: string | null,
  ) {
    super(message);
  }
}

/** Empties the rider's wallet when it still holds `expectedAmount`, writing the debit and the audit row on the server; answers the amount paid. */
export async function releaseRiderPayout(client: BackendClient, riderId: string, expectedAmount: number): Promise<number> {
  const { data } = await client.rpc('admin_rider_payout', { p_rider_id: riderId, p_expected_amount: expectedAmount }).throwOnError();
  const reply = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Readonly<Record<string, unknown>>) : {};
  if (reply['success'] !== true) {
    const sentence = typeof reply['error'] === 'string' && reply['error'] !== '' ? reply['error'] : 'The payout was not released.';
    throw new PayoutRefusedException(sentence, typeof reply['code'] === 'string' ? reply['code'] : null);
  }
  return Number(reply['paid_amount'] ?? 0);
}
