import { AssistantBackend } from './assistant_backend.ts';
import { readAssistantConfig } from './assistant_config.ts';
import { readChatRequest } from './chat_request.ts';

// The app calls from its own origin (the WebView's or a browser's).
const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, x-client-info, apikey, content-type',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-expose-headers': 'retry-after',
};

const forwardTimeoutMs = 60_000;

/** An answer in the completion service's error shape, so the app reads ours and its alike. */
function failure(status: number, message: string): Response {
  return Response.json({ error: { code: status, message } }, { status, headers: corsHeaders });
}

const tokenCount = (value: unknown) => (Number.isInteger(value) && (value as number) >= 0 ? (value as number) : 0);

/** `POST` a chat-completion body: the caller's session and daily allowance are checked, then the service answers through us. */
export default async function handler(request: Request): Promise<Response> {
  if (request.method === 'OPTIONS') return new Response('ok', { headers: corsHeaders });
  if (request.method !== 'POST') return failure(405, 'Use POST');
  const config = readAssistantConfig((name) => Deno.env.get(name));
  const backend = new AssistantBackend(config);

  const token = /^bearer\s+(.+)$/i.exec(request.headers.get('authorization')?.trim() ?? '')?.[1];
  try {
    const userId = token === undefined ? null : await backend.sessionUserId(token);
    if (userId === null) return failure(401, 'Sign in to use the assistant');
    if (!(await backend.isActiveUser(userId))) return failure(403, 'This account cannot use the assistant');

    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return failure(400, 'The body must be JSON');
    }
    const chat = readChatRequest(body);
    if (typeof chat === 'string') return failure(400, chat);
    // Without a key there is no service to ask; the app answers on its own.
    if (config.apiKey === null) return failure(503, 'The AI service is not configured');

    const limits = await backend.aiLimits();
    const model = limits.model ?? chat.model;
    if (limits.dailyTokenLimit !== null && (await backend.tokensToday(userId, new Date())) >= limits.dailyTokenLimit) {
      await backend.logUsage({ userId, model, promptTokens: 0, completionTokens: 0, totalTokens: 0, statusCode: 402 });
      return failure(402, 'Daily AI limit reached');
    }
    const maxTokens =
      limits.maxTokensPerRequest === null ? chat.maxTokens : Math.min(chat.maxTokens ?? limits.maxTokensPerRequest, limits.maxTokensPerRequest);

    let reply: Response;
    try {
      reply = await fetch(`${config.baseUrl}/api/v1/chat/completions`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${config.apiKey}`,
          'content-type': 'application/json',
          'http-referer': config.referer,
          'x-title': 'Velmora Support AI',
        },
        body: JSON.stringify({
          model,
          messages: chat.messages,
          ...(maxTokens === null ? {} : { max_tokens: maxTokens }),
          ...(chat.temperature === null ? {} : { temperature: chat.temperature }),
        }),
        signal: AbortSignal.timeout(forwardTimeoutMs),
      });
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      await backend.logUsage({ userId, model, promptTokens: 0, completionTokens: 0, totalTokens: 0, statusCode: timedOut ? 408 : 502 });
      return timedOut ? failure(408, 'The AI service did not answer in time') : failure(502, 'The AI service could not be reached');
    }

    const text = await reply.text();
    let usage: Record<string, unknown> = {};
    try {
      const parsed = JSON.parse(text) as { usage?: unknown };
      if (typeof parsed.usage === 'object' && parsed.usage !== null) usage = parsed.usage as Record<string, unknown>;
    } catch {
      // An unreadable body is passed on as it came; the app says it could not read it.
    }
    await backend.logUsage({
      userId,
      model,
      promptTokens: tokenCount(usage.prompt_tokens),
      completionTokens: tokenCount(usage.completion_tokens),
      totalTokens: tokenCount(usage.total_tokens),
      statusCode: reply.status,
    });
    const headers = new Headers(corsHeaders);
    headers.set('content-type', reply.headers.get('content-type') ?? 'application/json');
    const retryAfter = reply.headers.get('retry-after');
    if (retryAfter !== null) headers.set('retry-after', retryAfter);
    return new Response(text, { status: reply.status, headers });
  } catch {
    // Nothing of the request is logged: it carries the session and the conversation.
    console.error('ai-assistant: the call failed');
    return failure(500, 'Assistant service error. Please try again.');
  }
}
