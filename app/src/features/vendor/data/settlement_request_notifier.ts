import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { requestSettlement, type SettlementReply } from './vendor_financial_repository';

export interface SettlementRequestState {
  readonly submitting: boolean;
}

/** The earnings page's one action: a settlement request, marked as running until its reply arrives. */
export class SettlementRequestNotifier extends Notifier<SettlementRequestState> {
  override build(): SettlementRequestState {
    return { submitting: false };
  }

  /** Never fails: a refusal or a failure comes back as a reply with `success` false. */
  async submit(notes: string): Promise<SettlementReply> {
    this.state = { submitting: true };
    try {
      const trimmed = notes.trim();
      return await requestSettlement(this.read(supabaseClientProvider), trimmed === '' ? null : trimmed);
    } finally {
      this.state = { submitting: false };
    }
  }
}

export const settlementRequestNotifierProvider = notifierProvider(() => new SettlementRequestNotifier());
