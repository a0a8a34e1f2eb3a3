// Reading the chat-completion service's answers: the reply's text and the retry wait it asks for.

/** One turn of a conversation as the service takes it. */
export interface ChatMessage {
  readonly role: string;
  readonly content: string;
}

export class OpenRouterResponse {
  constructor(readonly content: string) {}
}

/** The answer text of a completion reply; throws on anything that is not one. */
export function parseCompletion(body: unknown): OpenRouterResponse {
  const reply = body as { choices?: unknown } | null;
  if (reply === null || typeof reply !== 'object' || !Array.isArray(reply.choices) || reply.choices.length === 0) {
    throw new TypeError('no choices');
  }
  const message = (reply.choices[0] as { message?: unknown } | null)?.message as Record<string, unknown> | null | undefined;
  if (message === null || typeof message !== 'object' || typeof message.content !== 'string') throw new TypeError('no content');
  if (message.reasoning_details !== undefined && message.reasoning_details !== null && typeof message.reasoning_details !== 'string') {
    throw new TypeError('reasoning_details is not text');
  }
  const usage = (reply as { usage?: unknown }).usage as { total_tokens?: unknown } | null | undefined;
  if (usage !== undefined && usage !== null && usage.total_tokens !== undefined && usage.total_tokens !== null && !Number.isInteger(usage.total_tokens)) {
    throw new TypeError('total_tokens is not a whole number');
  }
  return new OpenRouterResponse(message.content);
}

/** The wait a `retry-after` header asks for, in seconds: only one whole number counts, else null. */
export function retryAfterSeconds(header: string | null): number | null {
  if (header === null) return null;
  const value = header.trim();
  return /^\d+$/.test(value) ? Number(value) : null;
}

const statusMessages: Readonly<Record<number, string>> = {
  400: 'Bad request to AI service.',
  401: 'Unauthorized AI service request.',
  402: 'Insufficient AI credits.',
  403: 'Forbidden AI service request.',
  404: 'AI Model not found.',
  408: 'Request to AI service timed out.',
  500: 'Internal server error in AI service.',
};

export const busyMessage = 'Free AI model is currently busy.';
export const inProgressMessage = 'A request is already in progress. Please wait.';
export const parseFailureMessage = 'Failed to parse AI response.';
export const networkMessage = 'Network error connecting to AI service.';
export const unexpectedMessage = 'An unexpected error occurred with the AI service.';

export function statusMessageOf(status: number): string {
  return statusMessages[status] ?? unexpectedMessage;
}
