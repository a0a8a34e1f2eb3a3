// The super admins' finance page: the default commission rates (`superGlobalCommissionProvider`,
// `saveCommissionRate`), the payment figures (`paymentStatsProvider`) and the newest ledger entries
// (`walletTransactionsProvider`); `financeRatesProvider.notifier.saveRate(type, rate)` saves a checked rate. The figures and the ledger never fail: a failed read shows zeros or none.
import { atom } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { invalidate, storeOf } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchOrderPaymentFigures } from '@/features/orders/data/orders_repository';
import { fetchSystemSettingsOf, upsertSystemSettings } from '@/features/settings/data/system_settings_repository';
import { fetchRecentWalletTransactions } from '@/features/wallets/data/wallets_repository';
import type { WalletTransaction } from '@/features/wallets/domain/wallet_transaction';
import { commissionKeys, commissionRatesOf, paymentStatsOf, rateText, zeroPaymentStats, type CommissionType, type PaymentStats } from '../domain/finance_rates';

export const superGlobalCommissionProvider = futureProvider(async (get) =>
  commissionRatesOf(await fetchSystemSettingsOf(get(supabaseClientProvider), Object.values(commissionKeys))),
);

/** Stores a checked rate as its decimal text; the server refuses a rate outside 0–100 and audits the change. */
export async function saveCommissionRate(client: BackendClient, type: CommissionType, rate: number): Promise<void> {
  await upsertSystemSettings(client, [{ key: commissionKeys[type], value: rateText(rate) }]);
}

const providerStoreProvider = atom((get) => storeOf(get));

export class FinanceRatesNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  /** Saves the rate and reads the rates again; a refusal throws. */
  async saveRate(type: CommissionType, rate: number): Promise<void> {
    await saveCommissionRate(this.read(supabaseClientProvider), type, rate);
    invalidate(this.read(providerStoreProvider), superGlobalCommissionProvider);
  }
}

export const financeRatesProvider = notifierProvider(() => new FinanceRatesNotifier());

export async function fetchPaymentStats(client: BackendClient): Promise<PaymentStats> {
  try {
    return paymentStatsOf(await fetchOrderPaymentFigures(client));
  } catch (error) {
    AppLogger.debugLine(`Error loading payments: ${textOf(error)}`);
    return zeroPaymentStats;
  }
}

export const paymentStatsProvider = futureProvider((get) => fetchPaymentStats(get(supabaseClientProvider)));

export async function fetchTransactions(client: BackendClient): Promise<WalletTransaction[]> {
  try {
    return await fetchRecentWalletTransactions(client, 50);
  } catch (error) {
    AppLogger.debugLine(`Error transactions: ${textOf(error)}`);
    return [];
  }
}

export const walletTransactionsProvider = futureProvider((get) => fetchTransactions(get(supabaseClientProvider)));
