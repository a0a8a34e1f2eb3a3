import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Cloudflare Turnstile on loopback: the widget's script, whose challenges pass with a fresh token
 * when the test passes them, and the siteverify endpoint that the local backend asks. A token is
 * accepted once, as Cloudflare accepts it.
 */
export interface FakeTurnstile {
  /** The base address the app's TURNSTILE_BASE_URL setting points at. */
  readonly url: string;
  /** What the backend's captcha setting points at. */
  readonly verifyUrl: string;
  readonly secret: string;
  /** Tokens the backend had verified, in order. */
  readonly verified: string[];
  close(): Promise<void>;
}

// The page's side: a rendered challenge passes when the test says so (window.fakeTurnstile.passAll()),
// handing a new token to the widget's callback.
const widgetScript = `
(() => {
  let count = 0;
  const open = new Map();
  window.turnstile = {
    render(container, options) {
      count += 1;
      const id = 'fake-' + count;
      open.set(id, options);
      return id;
    },
    remove(id) {
      open.delete(id);
    },
  };
  window.fakeTurnstile = {
    passAll() {
      for (const [id, options] of open) options.callback('pass-' + crypto.randomUUID());
      return open.size;
    },
  };
})();
`;

export async function startFakeTurnstile(): Promise<FakeTurnstile> {
  const secret = 'fake-turnstile-secret';
  const verified: string[] = [];
  const used = new Set<string>();
  const server = http.createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://fake').pathname;
    if (request.method === 'GET' && path === '/turnstile/v0/api.js') {
      response.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-store' });
      response.end(widgetScript);
      return;
    }
    if (request.method === 'POST' && path === '/turnstile/v0/siteverify') {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        const form = new URLSearchParams(body);
        const token = form.get('response') ?? '';
        const errors: string[] = [];
        if (form.get('secret') !== secret) errors.push('invalid-input-secret');
        if (!token.startsWith('pass-')) errors.push('invalid-input-response');
        else if (used.has(token)) errors.push('timeout-or-duplicate');
        if (errors.length === 0) {
          used.add(token);
          verified.push(token);
        }
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ success: errors.length === 0, 'error-codes': errors }));
      });
      return;
    }
    response.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    verifyUrl: `${url}/turnstile/v0/siteverify`,
    secret,
    verified,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
