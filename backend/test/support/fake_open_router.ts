import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One scripted answer: a status, a body (text as sent, anything else as JSON) and headers. */
export interface FakeCompletionReply {
  readonly status: number;
  readonly body: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface ReceivedCompletion {
  readonly path: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Record<string, unknown>;
}

/**
 * OpenRouter's chat-completion endpoint on loopback: it answers from a script (the default reply
 * once the script is used up) and records every request it receives.
 */
export interface FakeOpenRouter {
  readonly url: string;
  readonly received: ReceivedCompletion[];
  /** Answers for the next requests, in order. */
  script(...replies: FakeCompletionReply[]): void;
  /** The function settings that point a deployment at this service. */
  functionSettings(): Record<string, string>;
  close(): Promise<void>;
}

export const fakeOpenRouterKey = 'sk-or-test-key';

export function completion(content: string, totalTokens = 30): FakeCompletionReply {
  return {
    status: 200,
    body: { choices: [{ message: { role: 'assistant', content } }], usage: { prompt_tokens: totalTokens - 10, completion_tokens: 10, total_tokens: totalTokens } },
  };
}

export async function startFakeOpenRouter(): Promise<FakeOpenRouter> {
  const received: ReceivedCompletion[] = [];
  let scripted: FakeCompletionReply[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      let body: Record<string, unknown> = {};
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
      } catch {
        // recorded as empty
      }
      received.push({ path: request.url ?? '', headers: request.headers, body });
      const reply = scripted.shift() ?? completion('Hello from the fake model.');
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      response.writeHead(reply.status, { 'content-type': 'application/json', ...reply.headers });
      response.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    received,
    script: (...replies) => {
      scripted = [...replies];
    },
    functionSettings: () => ({ OPENROUTER_API_KEY: fakeOpenRouterKey, OPENROUTER_BASE_URL: url, OPENROUTER_REFERER: 'https://velmora.dorvale.test' }),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
