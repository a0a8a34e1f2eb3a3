// The payments audit's records: `adminPaymentsProvider` (watch it with `asyncValueOf`) yields every
// `payments` row, newest first; while that table yields nothing, one record per order instead. Each read
// that fails is logged and counts as empty, so the provider itself never fails.
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchOrderPayments } from '@/features/orders/data/orders_repository';
import { fetchPaymentsNewestFirst } from '@/features/payment/data/payments_repository';
import type { PaymentEntity } from '@/features/payment/domain/payment_entity';
import { paymentFromOrder } from '../domain/payment_audit';

export async function fetchAdminPayments(client: BackendClient): Promise<PaymentEntity[]> {
  try {
    const payments = await fetchPaymentsNewestFirst(client);
    if (payments.length > 0) return payments;
  } catch (error) {
    AppLogger.debugLine(`[AdminPayments] Payments table query notice: ${textOf(error)}`);
  }
  try {
    const now = new Date();
    return (await fetchOrderPayments(client)).map((order) => paymentFromOrder(order, now));
  } catch (error) {
    AppLogger.debugLine(`[AdminPayments] Orders fallback query notice: ${textOf(error)}`);
    return [];
  }
}

export const adminPaymentsProvider = futureProvider((get) => fetchAdminPayments(get(supabaseClientProvider)));
