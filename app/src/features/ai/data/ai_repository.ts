import { valueProvider } from '@/core/providers/value_provider';
import { sharedOpenRouterService, type OpenRouterService } from '@/core/services/open_router/open_router_service';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { Success, type Result } from '@/core/utils/result';
import { localFallbackResponse, systemPrompt } from '../domain/ai_chat';

/** The assistant's source of answers. */
export interface AiRepository {
  askChat(question: string): Promise<Result<string>>;
  /** Forgets what was answered before (another user signs in). */
  forget(): void;
}

/** Asks the completion service with the system prompt; any failure gets the local answer, so it never fails. */
export class OpenRouterAiRepository implements AiRepository {
  constructor(private readonly service: OpenRouterService) {}

  async askChat(question: string): Promise<Result<string>> {
    try {
      const outcome = await this.service.sendChat([
        { role: 'system', content: systemPrompt },
        { role: 'user', content: question },
      ]);
      if (outcome.isSuccess) return new Success(outcome.value.content);
    } catch (error) {
      AppLogger.debugLine(`The AI service failed: ${textOf(error)}`);
    }
    return new Success(localFallbackResponse(question));
  }

  forget(): void {
    this.service.clearCache();
  }
}

export const aiRepositoryProvider = valueProvider((): AiRepository => new OpenRouterAiRepository(sharedOpenRouterService()));
