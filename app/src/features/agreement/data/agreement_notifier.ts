import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import type { UserRole } from '@/core/constants/user_roles';
import { Notifier } from '@/core/providers/notifier';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import { AgreementState } from '../domain/agreement_state';
import { recordAgreementAcceptance } from './agreement_service';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Records acceptances; the outcome is in the state, for the screens to show once. */
export class AgreementNotifier extends Notifier<AgreementState> {
  override build(): AgreementState {
    return AgreementState.initial;
  }

  /** Never fails. The user record is read afresh after a success, so that the redirect moves the user on. */
  async acceptAgreement(role: UserRole): Promise<void> {
    this.state = AgreementState.recording;
    try {
      await recordAgreementAcceptance(this.read(supabaseClientProvider), role);
      await this.read(authNotifierProvider.notifier).refreshUser();
      this.state = AgreementState.recorded;
    } catch (error) {
      this.state = AgreementState.failed(messageOf(error).replace('Exception: ', ''));
    }
  }

  clearError(): void {
    this.state = this.state.copyWith({ errorMessage: null });
  }
}
