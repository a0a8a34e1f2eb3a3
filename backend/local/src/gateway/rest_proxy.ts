import http from 'node:http';
import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context } from 'hono';

export const restPath = '/rest/v1';

// Headers of one hop only (RFC 9110, 7.6.1); everything else passes unchanged.
const hopByHop = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'te', 'trailer']);

/**
 * The key is the gateway's, not PostgREST's (which would take `apikey=` for
 * a column filter); the rest of the query stays byte for byte.
 */
function withoutApiKey(path: string): string {
  const start = path.indexOf('?');
  if (start < 0 || !path.includes('apikey=')) return path;
  const kept = path
    .slice(start + 1)
    .split('&')
    .filter((pair) => pair.split('=')[0] !== 'apikey');
  return path.slice(0, start) + (kept.length > 0 ? `?${kept.join('&')}` : '');
}

export interface RestProxy {
  handle(c: Context<{ Bindings: HttpBindings }>): Promise<Response>;
  close(): void;
}

/**
 * Streams `/rest/v1/*` to PostgREST and its answer back, status and headers
 * unchanged, over kept-alive connections.
 */
export function createRestProxy(target: { host: string; port: number }): RestProxy {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

  const handle = (c: Context<{ Bindings: HttpBindings }>): Promise<Response> =>
    new Promise((resolve) => {
      const { incoming, outgoing } = c.env;
      const path = withoutApiKey((incoming.url ?? '/').slice(restPath.length)) || '/';
      const headers: http.OutgoingHttpHeaders = {};
      for (const [name, value] of Object.entries(incoming.headers)) {
        if (!hopByHop.has(name) && value !== undefined) headers[name] = value;
      }
      headers.host = `${target.host}:${target.port}`;

      const upstream = http.request({ host: target.host, port: target.port, method: incoming.method, path, headers, agent }, (answer) => {
        const raw: string[] = [];
        for (let i = 0; i < answer.rawHeaders.length; i += 2) {
          const name = answer.rawHeaders[i] ?? '';
          if (!hopByHop.has(name.toLowerCase())) raw.push(name, answer.rawHeaders[i + 1] ?? '');
        }
        outgoing.writeHead(answer.statusCode ?? 502, answer.statusMessage, raw);
        answer.pipe(outgoing);
        answer.once('error', () => outgoing.destroy());
        resolve(RESPONSE_ALREADY_SENT);
      });
      upstream.once('error', () => {
        if (!outgoing.headersSent) {
          outgoing.writeHead(502, { 'content-type': 'application/json' });
          outgoing.end(JSON.stringify({ message: 'An invalid response was received from the upstream server' }));
        } else {
          outgoing.destroy();
        }
        resolve(RESPONSE_ALREADY_SENT);
      });
      // A client that goes away takes its upstream request with it.
      outgoing.once('close', () => {
        if (!outgoing.writableFinished) upstream.destroy();
      });
      incoming.pipe(upstream);
    });

  return { handle, close: () => agent.destroy() };
}
