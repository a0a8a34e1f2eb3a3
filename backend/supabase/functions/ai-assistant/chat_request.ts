// The body the app sends: a conversation of at most 20 turns and 16,000 characters, and the
// optional model, token limit and temperature the completion service takes.

export interface ChatTurn {
  readonly role: 'system' | 'user' | 'assistant';
  readonly content: string;
}

export interface ChatRequest {
  readonly model: string | null;
  readonly messages: readonly ChatTurn[];
  readonly maxTokens: number | null;
  readonly temperature: number | null;
}

const maxTurns = 20;
const maxCharacters = 16_000;
const roles = new Set(['system', 'user', 'assistant']);

/** The request, or the sentence that says what is wrong with it. */
export function readChatRequest(body: unknown): ChatRequest | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be a JSON object';
  const fields = body as Record<string, unknown>;
  const messages = fields.messages;
  if (!Array.isArray(messages) || messages.length === 0) return 'messages must be a non-empty list';
  if (messages.length > maxTurns) return `messages may hold at most ${maxTurns} items`;
  let characters = 0;
  const turns: ChatTurn[] = [];
  for (const item of messages) {
    const turn = item as Record<string, unknown> | null;
    if (typeof turn !== 'object' || turn === null || typeof turn.role !== 'string' || !roles.has(turn.role) || typeof turn.content !== 'string') {
      return 'each message must be {role: system | user | assistant, content: text}';
    }
    characters += turn.content.length;
    turns.push({ role: turn.role as ChatTurn['role'], content: turn.content });
  }
  if (characters > maxCharacters) return `messages may hold at most ${maxCharacters} characters in all`;
  const model = fields.model;
  if (model !== undefined && model !== null && typeof model !== 'string') return 'model must be text';
  const maxTokens = fields.max_tokens;
  if (maxTokens !== undefined && maxTokens !== null && !(Number.isInteger(maxTokens) && (maxTokens as number) > 0)) return 'max_tokens must be a whole number above 0';
  const temperature = fields.temperature;
  if (temperature !== undefined && temperature !== null && typeof temperature !== 'number') return 'temperature must be a number';
  return {
    model: typeof model === 'string' && model.trim() !== '' ? model : null,
    messages: turns,
    maxTokens: (maxTokens as number | null | undefined) ?? null,
    temperature: (temperature as number | null | undefined) ?? null,
  };
}
