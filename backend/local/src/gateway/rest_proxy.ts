import type http from 'node:http';
import type net from 'node:net';
import { Client, type Dispatcher } from 'undici';
import type { StackSettings } from './context.ts';
import { apiKeyRefusal } from './api_key.ts';

export const restPath = '/rest/v1';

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

// Headers of one hop only (RFC 9110, 7.6.1); everything else passes unchanged.
const hopByHop = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'te', 'trailer']);
// Host is the upstream client's to set, and Node's server has already answered an Expect.
const notForwarded = new Set([...hopByHop, 'host', 'expect']);

interface Forwarded {
  /** Raw name/value pairs for PostgREST. */
  headers: string[];
  /** The `apikey` header, duplicates joined as Node joins them. */
  apiKey?: string;
  hasBody: boolean;
}

// One pass over the raw headers gives what goes upstream, the key and whether a body follows.
function forwarded(raw: string[]): Forwarded {
  const headers: string[] = [];
  let apiKey: string | undefined;
  let hasBody = false;
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i] ?? '';
    const value = raw[i + 1] ?? '';
    const lower = name.toLowerCase();
    if (lower === 'apikey') apiKey = apiKey === undefined ? value : `${apiKey}, ${value}`;
    else if (lower === 'content-length' || lower === 'transfer-encoding') hasBody = true;
    if (!notForwarded.has(lower)) headers.push(name, value);
  }
  return { headers, apiKey, hasBody };
}

const text = (value: Buffer | string | undefined): string => (typeof value === 'string' ? value : (value?.toString('latin1') ?? ''));

/** PostgREST's head as it sent it (names in their case, repeats kept), less this hop's headers. */
function answerHeaders(raw: Dispatcher.DispatchController['rawHeaders']): string[] {
  if (!Array.isArray(raw)) throw new Error('The answer came without its raw head');
  const headers: string[] = [];
  for (let i = 0; i < raw.length; i += 2) {
    const name = text(raw[i]);
    if (!hopByHop.has(name.toLowerCase())) headers.push(name, text(raw[i + 1]));
  }
  return headers;
}

/** Writes one answer from PostgREST straight to the client's response. */
class Relay implements Dispatcher.DispatchHandler {
  private status = 0;
  private statusMessage = '';
  private headers: string[] = [];
  // Small answers (most) go out in one write; larger ones stream from the first big chunk on.
  private held: Buffer[] = [];
  private size = 0;
  private streaming = false;

  constructor(private readonly outgoing: http.ServerResponse) {}

  // undici asks for it although its types do not; the controller comes with each callback anyway.
  onRequestStart(): void {}

  onResponseStart(controller: Dispatcher.DispatchController, status: number, _parsed: unknown, statusMessage?: string): void {
    this.status = status;
    this.statusMessage = statusMessage ?? '';
    this.headers = answerHeaders(controller.rawHeaders);
  }

  onResponseData(controller: Dispatcher.DispatchController, chunk: Buffer): void {
    if (this.streaming) return this.pass(controller, chunk);
    this.held.push(chunk);
    this.size += chunk.length;
    if (this.size <= heldBytes) return;
    this.streaming = true;
    this.outgoing.on('drain', () => controller.resume());
    this.writeHead();
    for (const piece of this.held) this.pass(controller, piece);
    this.held = [];
  }

  onResponseEnd(): void {
    if (this.streaming) {
      this.outgoing.end();
      return;
    }
    this.writeHead();
    this.outgoing.end(this.held.length === 1 ? this.held[0] : Buffer.concat(this.held, this.size));
  }

  onResponseError(): void {
    if (this.outgoing.destroyed) return;
    if (this.outgoing.headersSent) this.outgoing.destroy();
    else reply(this.outgoing, 502, { message: 'An invalid response was received from the upstream server' });
  }

  private writeHead(): void {
    this.outgoing.writeHead(this.status, this.statusMessage, this.headers);
  }

  private pass(controller: Dispatcher.DispatchController, chunk: Buffer): void {
    if (!this.outgoing.write(chunk)) controller.pause();
  }
}

/**
 * Streams `/rest/v1/*` to PostgREST and its answer back, status and headers
 * unchanged. It works on Node's own request and response, below the router,
 * as it carries most of the traffic; each client connection keeps its own
 * connection to PostgREST, so a request finds one warm, and its pipelined
 * requests wait their turn there as they would for their answers anyway.
 */
export function createRestProxy(target: { host: string; port: number }, settings: StackSettings): RestProxy {
  const keys = new Set([settings.anonKey, settings.serviceRoleKey]);
  const origin = `http://${target.host}:${target.port}`;
  const pinned = new WeakMap<net.Socket, Client>();
  const open = new Set<Client>();

  const clientFor = (socket: net.Socket): Client => {
    const known = pinned.get(socket);
    if (known) return known;
    // No timeouts of its own: PostgREST's statement timeout and the client's patience decide.
    const client = new Client(origin, { headersTimeout: 0, bodyTimeout: 0 });
    pinned.set(socket, client);
    open.add(client);
    // A client that goes away takes its upstream requests with it.
    socket.once('close', () => {
      open.delete(client);
      void client.destroy();
    });
    return client;
  };

  const serve = (incoming: http.IncomingMessage, outgoing: http.ServerResponse): void => {
    const { path, apiKey: queryKey } = withoutApiKey((incoming.url ?? '/').slice(restPath.length));
    const { headers, apiKey, hasBody } = forwarded(incoming.rawHeaders);
    const refusal = apiKeyRefusal(keys, apiKey ?? queryKey);
    if (refusal) {
      incoming.resume();
      reply(outgoing, 401, refusal);
      return;
    }
    const request = {
      method: incoming.method ?? 'GET',
      // `/rest/v1?select=…` asks for PostgREST's root.
      path: path.startsWith('/') ? path : `/${path}`,
      headers,
      // Most requests are reads without a body: nothing to pass on.
      body: hasBody ? incoming : null,
    };
    clientFor(incoming.socket).dispatch(request, new Relay(outgoing));
  };

  return {
    handles: (url) => url !== undefined && url.startsWith(restPath) && (url.length === restPath.length || url[restPath.length] === '/' || url[restPath.length] === '?'),
    serve,
    close: () => {
      for (const client of open) void client.destroy();
    },
  };
}
