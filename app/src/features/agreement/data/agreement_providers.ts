import { notifierProvider } from '@/core/providers/notifier';
import { AgreementNotifier } from './agreement_notifier';

/** Lives as long as the app: a second visit to an agreement page starts from the last outcome. */
export const agreementNotifierProvider = notifierProvider(() => new AgreementNotifier(), { keepAlive: true });
