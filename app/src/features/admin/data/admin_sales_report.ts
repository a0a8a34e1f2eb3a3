// The business report: `adminSalesReportProvider` (watch it with `asyncValueOf`) sums the completed
// orders, which the database keeps as `delivered`; it fails when the read fails.
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { fetchOrderSalesOfStatus } from '@/features/orders/data/orders_repository';
import { salesReportOf } from '../domain/sales_report';

export const adminSalesReportProvider = futureProvider(async (get) => salesReportOf(await fetchOrderSalesOfStatus(get(supabaseClientProvider), 'delivered')));
