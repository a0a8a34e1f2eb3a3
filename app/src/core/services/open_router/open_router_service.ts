import { FunctionsFetchError, FunctionsHttpError, FunctionsRelayError } from '@supabase/supabase-js';
import { backendClient, type BackendClient } from '@/core/config/backend_client';
import { GenericException } from '@/core/utils/app_exception';
import { Failure, Success, type Result } from '@/core/utils/result';
import {
  busyMessage,
  inProgressMessage,
  networkMessage,
  parseCompletion,
  parseFailureMessage,
  retryAfterSeconds,
  statusMessageOf,
  type ChatMessage,
  type OpenRouterResponse,
} from './completion_reply';

export const completionModel = 'google/gemma-4-31b-it:free';

const receiveTimeoutMs = 60_000;
const maxAttempts = 4;
// A longer wait than this is no wait a person holds the chat open for.
const maxWaitSeconds = 30;

/** A refusal of the completion service, with its status and the wait it asks for. */
class CompletionHttpError extends Error {
  constructor(
    readonly status: number,
    readonly retryAfter: string | null,
  ) {
    super(`The AI service answered ${status}`);
  }
}

class CompletionNetworkError extends Error {}

export interface OpenRouterServiceOptions {
  /** The backend client whose session the assistant function checks. */
  readonly client: () => BackendClient;
  readonly sleep?: (ms: number) => Promise<void>;
}

/**
 * The app's one client of the chat-completion service, reached through the backend's
 * `ai-assistant` function with the session (the service's key stays with the function). One
 * request at a time; only rate limiting is retried; every answer is kept for the conversation
 * sent, so that asking it again costs nothing.
 */
export class OpenRouterService {
  private requestInProgress = false;
  private readonly responseCache = new Map<string, OpenRouterResponse>();
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly options: OpenRouterServiceOptions) {
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** Never throws: a failure carries one of the fixed messages. */
  async sendChat(messages: readonly ChatMessage[]): Promise<Result<OpenRouterResponse>> {
    const key = JSON.stringify(messages);
    const cached = this.responseCache.get(key);
    if (cached !== undefined) return new Success(cached);
    return this.executeWithRetry(() => this.postCompletion(messages), key);
  }

  /** Forgets every answer: another person's conversations are not theirs to replay. */
  clearCache(): void {
    this.responseCache.clear();
  }

  private async executeWithRetry(operation: () => Promise<OpenRouterResponse>, key: string): Promise<Result<OpenRouterResponse>> {
    if (this.requestInProgress) return new Failure(new GenericException(inProgressMessage));
    this.requestInProgress = true;
    try {
      for (let attempt = 0; ; attempt += 1) {
        try {
          const reply = await operation();
          this.responseCache.set(key, reply);
          return new Success(reply);
        } catch (error) {
          if (error instanceof CompletionNetworkError) return new Failure(new GenericException(networkMessage));
          if (!(error instanceof CompletionHttpError)) return new Failure(new GenericException(parseFailureMessage));
          if (error.status !== 429) return new Failure(new GenericException(statusMessageOf(error.status)));
          if (attempt === maxAttempts - 1) return new Failure(new GenericException(busyMessage));
          const waitSeconds = retryAfterSeconds(error.retryAfter) ?? 2 ** attempt;
          if (waitSeconds > maxWaitSeconds) return new Failure(new GenericException(busyMessage));
          await this.sleep(waitSeconds * 1000);
        }
      }
    } finally {
      this.requestInProgress = false;
    }
  }

  private async postCompletion(messages: readonly ChatMessage[]): Promise<OpenRouterResponse> {
    const { data, error, response } = await this.options.client().functions.invoke('ai-assistant', {
      body: { model: completionModel, messages },
      timeout: receiveTimeoutMs,
    });
    if (error !== null) {
      if ((error instanceof FunctionsHttpError || error instanceof FunctionsRelayError) && response !== undefined) {
        throw new CompletionHttpError(response.status, response.headers.get('retry-after'));
      }
      if (error instanceof FunctionsFetchError) throw new CompletionNetworkError('The AI service could not be reached', { cause: error });
      // A reply whose body could not be read.
      throw error;
    }
    return parseCompletion(data);
  }
}

let shared: OpenRouterService | undefined;

/** The one instance of the app. */
export function sharedOpenRouterService(): OpenRouterService {
  shared ??= new OpenRouterService({ client: backendClient });
  return shared;
}
