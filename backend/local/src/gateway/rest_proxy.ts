import http from 'node:http';
import type { StackSettings } from './context.ts';
import { apiKeyRefusal } from './api_key.ts';

export const restPath = '/rest/v1';

// Headers of one hop only (RFC 9110, 7.6.1); everything else passes unchanged.
const hopByHop = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'te', 'trailer']);

const heldBytes = 64 * 1024;

export interface RestProxy {
  /** Whether a request line's target is PostgREST's. */
  handles(url: string | undefined): boolean;
  serve(incoming: http.IncomingMessage, outgoing: http.ServerResponse): void;
  close(): void;
}

/**
 * The key is the gateway's, not PostgREST's (which would take `apikey=` for
 * a column filter); the rest of the query stays byte for byte.
 */
function withoutApiKey(path: string): { path: string; apiKey?: string } {
  const start = path.indexOf('?');
  if (start < 0 || !path.includes('apikey=')) return { path };
  let apiKey: string | undefined;
  const kept = path
    .slice(start + 1)
    .split('&')
    .filter((pair) => {
      const [name, value = ''] = pair.split('=', 2);
      if (name !== 'apikey') return true;
      apiKey ??= decoded(value);
      return false;
    });
  return { path: path.slice(0, start) + (kept.length > 0 ? `?${kept.join('&')}` : ''), apiKey };
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

function reply(outgoing: http.ServerResponse, status: number, body: unknown): void {
  outgoing.writeHead(status, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
  outgoing.end(JSON.stringify(body));
}

interface Forwarded {
  /** Raw name/value pairs for PostgREST, with its own Host. */
  headers: string[];
  /** The `apikey` header, duplicates joined as Node joins them. */
  apiKey?: string;
  /** Whether a body follows the head (a length or a transfer coding is given). */
  hasBody: boolean;
}

// One pass over the raw headers gives what goes upstream, the key and whether to stream a body.
function forwarded(raw: string[], host: string): Forwarded {
  const headers: string[] = [];
  let apiKey: string | undefined;
  let hasBody = false;
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i] ?? '';
    const value = raw[i + 1] ?? '';
    const lower = name.toLowerCase();
    if (lower === 'apikey') apiKey = apiKey === undefined ? value : `${apiKey}, ${value}`;
    else if (lower === 'content-length' || lower === 'transfer-encoding') hasBody = true;
    if (lower !== 'host' && !hopByHop.has(lower)) headers.push(name, value);
  }
  headers.push('Host', host);
  return { headers, apiKey, hasBody };
}

function answerHeaders(raw: string[]): string[] {
  const back: string[] = [];
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i] ?? '';
    if (!hopByHop.has(name.toLowerCase())) back.push(name, raw[i + 1] ?? '');
  }
  return back;
}

/**
 * Streams `/rest/v1/*` to PostgREST and its answer back, status and headers
 * unchanged, over kept-alive connections. It works on Node's own request and
 * response, below the router, as it carries most of the traffic.
 */
export function createRestProxy(target: { host: string; port: number }, settings: StackSettings): RestProxy {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
  const keys = new Set([settings.anonKey, settings.serviceRoleKey]);
  const host = `${target.host}:${target.port}`;

  const serve = (incoming: http.IncomingMessage, outgoing: http.ServerResponse): void => {
    const { path, apiKey: queryKey } = withoutApiKey((incoming.url ?? '/').slice(restPath.length));
    const { headers, apiKey, hasBody } = forwarded(incoming.rawHeaders, host);
    const refusal = apiKeyRefusal(keys, apiKey ?? queryKey);
    if (refusal) {
      incoming.resume();
      reply(outgoing, 401, refusal);
      return;
    }

    const upstream = http.request({ host: target.host, port: target.port, method: incoming.method, path: path || '/', headers, agent }, (answer) => {
      const back = answerHeaders(answer.rawHeaders);
      answer.on('error', () => outgoing.destroy());
      // Small answers (most) go out in one write; larger ones stream from the first big chunk on.
      const held: Buffer[] = [];
      let size = 0;
      const streamOn = (): void => {
        answer.off('data', hold);
        answer.off('end', sendHeld);
        outgoing.writeHead(answer.statusCode ?? 502, answer.statusMessage, back);
        for (const chunk of held) outgoing.write(chunk);
        answer.pipe(outgoing);
      };
      const hold = (chunk: Buffer): void => {
        held.push(chunk);
        size += chunk.length;
        if (size > heldBytes) streamOn();
      };
      const sendHeld = (): void => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.statusMessage, back);
        outgoing.end(held.length === 1 ? held[0] : Buffer.concat(held, size));
      };
      answer.on('data', hold);
      answer.on('end', sendHeld);
    });
    upstream.on('error', () => {
      if (outgoing.headersSent) outgoing.destroy();
      else reply(outgoing, 502, { message: 'An invalid response was received from the upstream server' });
    });
    // A client that goes away takes its upstream request with it.
    outgoing.on('close', () => {
      if (!outgoing.writableFinished) upstream.destroy();
    });
    // Most requests are reads without a body: nothing to pipe.
    if (hasBody) incoming.pipe(upstream);
    else upstream.end();
  };

  return {
    handles: (url) => url !== undefined && url.startsWith(restPath) && (url.length === restPath.length || url[restPath.length] === '/' || url[restPath.length] === '?'),
    serve,
    close: () => agent.destroy(),
  };
}
