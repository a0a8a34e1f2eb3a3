import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';

export interface MapAnswer {
  status?: number;
  body?: unknown;
  /** Milliseconds before the answer. */
  delayMs?: number;
}

/** An answer, or one chosen by the request's query. */
export type MapAnswerRule = MapAnswer | ((query: Record<string, string>) => MapAnswer);

/**
 * Google's web services, Nominatim, Photon and the PIN directory on loopback: each path answers as
 * the test sets it, and every request is recorded with its query.
 */
export function fakeMapServices() {
  const answers = new Map<string, MapAnswerRule>();
  const requests: { path: string; query: Record<string, string> }[] = [];
  let server: Server | undefined;
  beforeAll(async () => {
    server = createServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const query = Object.fromEntries(url.searchParams);
      requests.push({ path: url.pathname, query });
      const rule = answers.get(url.pathname) ?? { status: 404, body: {} };
      const answer = typeof rule === 'function' ? rule(query) : rule;
      setTimeout(() => {
        response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
        response.end(JSON.stringify(answer.body ?? {}));
      }, answer.delayMs ?? 0);
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
  });
  return {
    get baseUrl() {
      return `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
    },
    answer(path: string, answer: MapAnswerRule) {
      answers.set(path, answer);
    },
    requests,
    reset() {
      answers.clear();
      requests.length = 0;
    },
  };
}
