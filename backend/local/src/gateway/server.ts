import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { createAuthRoutes } from '../auth/auth_routes.ts';
import { createFunctionRoutes, functionsPath } from '../functions/function_routes.ts';
import { createInboxRoutes, inboxPath } from '../mail/inbox_routes.ts';
import { attachRealtime } from '../realtime/realtime_server.ts';
import { startPurgeWorker } from '../storage/purge_queue.ts';
import { createStorageRoutes } from '../storage/storage_routes.ts';
import { createStorageService, type StorageService } from '../storage/storage_service.ts';
import { requireApiKey } from './api_key.ts';
import type { GatewayContext } from './context.ts';
import { createRestProxy, restPath } from './rest_proxy.ts';

const realtimePath = '/realtime/v1/websocket';

export interface GatewayOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  postgrest: { host: string; port: number };
}

export interface Gateway {
  url: string;
  port: number;
  server: Server;
  ctx: GatewayContext;
  close(): Promise<void>;
}

// The answers of a hosted project's API gateway.
const noRoute = { message: 'no Route matched with those values' };
const unexpected = { message: 'An unexpected error occurred' };

const browserAccess = cors({
  origin: '*',
  allowMethods: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE', 'PATCH', 'OPTIONS'],
  exposeHeaders: ['Content-Range', 'Content-Length', 'Content-Location', 'Location', 'Range-Unit', 'Retry-After', 'X-Supabase-Api-Version'],
  maxAge: 3600,
});

export function createGatewayApp(ctx: GatewayContext, storage: StorageService): Hono {
  const app = new Hono();
  const apiKey = requireApiKey(ctx.settings);
  const services: Array<[string, Hono]> = [
    ['/auth/v1', createAuthRoutes(ctx)],
    ['/storage/v1', createStorageRoutes(storage)],
  ];

  // Browsers send preflights without the key; they are answered before the key check.
  // Other REST requests are served below the router (see startGateway).
  app.options(`${restPath}/*`, browserAccess);
  for (const [prefix, routes] of services) {
    app.use(`${prefix}/*`, browserAccess, apiKey);
    app.route(prefix, routes);
  }
  if (ctx.settings.standIns.inbox) app.route(inboxPath, createInboxRoutes(ctx));
  // As on a hosted project, functions answer CORS themselves, preflights included.
  app.route(functionsPath, createFunctionRoutes(ctx));
  app.notFound((c) => c.json(noRoute, 404));
  app.onError((error, c) => {
    console.error(`${c.req.method} ${c.req.path} failed:`, error);
    return c.json(unexpected, 500);
  });
  return app;
}

/**
 * Listens first, so that a free port can be taken, then serves with the
 * context made for the address it got.
 */
export async function startGateway(options: GatewayOptions, contextFor: (url: string) => GatewayContext): Promise<Gateway> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${options.host}:${port}`;

  const ctx = contextFor(url);
  const rest = createRestProxy(options.postgrest, ctx.settings);
  const storage = createStorageService(ctx);
  const purge = startPurgeWorker(storage);
  const app = createGatewayApp(ctx, storage);
  // Functions and tests run in this process: their Request and Response stay Node's own.
  const listener = getRequestListener(app.fetch, { hostname: options.host, overrideGlobalObjects: false });
  server.on('request', (request, response) => {
    if (request.method !== 'OPTIONS' && rest.handles(request.url)) rest.serve(request, response);
    else void listener(request, response);
  });
  const realtime = attachRealtime(server, ctx);
  // An upgrade to any other address is answered, not left hanging.
  server.on('upgrade', (request: IncomingMessage, socket: Duplex) => {
    if (URL.parse(request.url ?? '/', url)?.pathname === realtimePath) return;
    socket.end(`HTTP/1.1 404 Not Found\r\ncontent-type: application/json\r\nconnection: close\r\n\r\n${JSON.stringify(noRoute)}`);
  });

  return {
    url,
    port,
    server,
    ctx,
    async close() {
      await purge.stop();
      await realtime.close();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      rest.close();
    },
  };
}
