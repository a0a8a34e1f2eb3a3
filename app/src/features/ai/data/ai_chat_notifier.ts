import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { AppException } from '@/core/utils/app_exception';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { initialAiChatState, newAiMessage, type AiChatState } from '../domain/ai_chat';
import { aiRepositoryProvider } from './ai_repository';

/** The assistant's conversation, in memory only; it starts afresh whenever the signed-in user changes or leaves. */
export class AiChatNotifier extends Notifier<AiChatState> {
  override build(): AiChatState {
    this.listen(authUserProvider, (next, previous) => {
      if (next?.id === previous?.id) return;
      this.read(aiRepositoryProvider).forget();
      this.state = initialAiChatState;
    });
    return initialAiChatState;
  }

  async sendMessage(text: string): Promise<void> {
    this.state = { messages: [...this.state.messages, newAiMessage(text, 'user')], isLoading: true, error: null };
    const outcome = await this.read(aiRepositoryProvider).askChat(text);
    // The answer joins whatever the conversation holds by now (it may have been cleared).
    if (outcome.isSuccess) {
      this.state = { messages: [...this.state.messages, newAiMessage(outcome.value, 'assistant')], isLoading: false, error: null };
    } else {
      this.state = { messages: this.state.messages, isLoading: false, error: AppException.getFriendlyMessage(outcome.error) };
    }
  }

  clearMessages(): void {
    this.state = initialAiChatState;
  }
}

export const aiChatProvider = notifierProvider(() => new AiChatNotifier(), { keepAlive: true });
