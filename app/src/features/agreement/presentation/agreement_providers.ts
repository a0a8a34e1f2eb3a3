import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { notifierProvider } from '@/core/providers/notifier';
import { valueProvider } from '@/core/providers/value_provider';
import { AgreementRepositoryImpl, type AgreementRepository } from '../data/agreement_repository';
import { AgreementService } from '../data/agreement_service';
import { AgreementNotifier } from './agreement_notifier';

export const agreementServiceProvider = valueProvider((get) => new AgreementService(get(supabaseClientProvider)), { keepAlive: true });

export const agreementRepositoryProvider = valueProvider<AgreementRepository>(
  (get) => new AgreementRepositoryImpl(get(agreementServiceProvider)),
  { keepAlive: true },
);

/** Lives as long as the app: a second visit to an agreement page starts from the last outcome. */
export const agreementNotifierProvider = notifierProvider(() => new AgreementNotifier(agreementRepositoryProvider), {
  keepAlive: true,
});
