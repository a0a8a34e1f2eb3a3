import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { futureProvider } from '@/core/providers/value_provider';
import { findOrderPrescription, type PrescriptionOwners } from '../data/order_prescription_repository';

/** The file of an order whose row names none, looked up again for each version of the row. */
export const orderPrescriptionFileProvider = providerFamily((key: PrescriptionOwners & { readonly version: string }) =>
  futureProvider((get) => findOrderPrescription(get(supabaseClientProvider), key)),
);
