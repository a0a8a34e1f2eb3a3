import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Hono, type Context } from 'hono';
import { readProjectConfig } from '../config/project_config.ts';
import type { GatewayContext } from '../gateway/context.ts';
import { installDenoEnv, runWithEnv } from './deno_env.ts';

type Handler = (request: Request) => Response | Promise<Response>;

// The answers of a hosted project's functions relay.
const notFound = { code: 'NOT_FOUND', message: 'Requested function was not found' };
const missingAuthorization = { code: 'UNAUTHORIZED_NO_AUTH_HEADER', message: 'Missing authorization header' };
const invalidJwt = { code: 'UNAUTHORIZED_INVALID_JWT_FORMAT', message: 'Invalid JWT' };
const bootError = { code: 'BOOT_ERROR', message: 'Function failed to start (please check logs)' };
const workerError = { code: 'WORKER_ERROR', message: 'Function exited due to an error (please check logs)' };

// Folders such as _shared hold code for functions, not functions.
const functionName = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;

export const functionsPath = '/functions/v1';

/** `/functions/v1/<name>`: runs `<supabaseDir>/functions/<name>/index.ts`. */
export function createFunctionRoutes(ctx: GatewayContext): Hono {
  installDenoEnv();
  const { settings } = ctx;
  const functionsDir = path.join(settings.supabaseDir, 'functions');
  const withoutJwt = new Set(readProjectConfig(settings.supabaseDir).functionsWithoutJwt);
  const env = Object.freeze({
    ...settings.functionSecrets,
    SUPABASE_URL: settings.url,
    SUPABASE_ANON_KEY: settings.anonKey,
    SUPABASE_SERVICE_ROLE_KEY: settings.serviceRoleKey,
  });
  // Each stack loads its own instance of a function's module, so that what
  // a module reads at load time comes from this stack's environment.
  const instance = randomUUID();
  const loaded = new Map<string, Promise<Handler>>();

  const load = (name: string, entry: string): Promise<Handler> => {
    let handler = loaded.get(name);
    if (!handler) {
      const url = `${pathToFileURL(entry).href}?stack=${instance}`;
      handler = runWithEnv(env, async () => {
        const module = (await import(url)) as { default?: unknown };
        if (typeof module.default !== 'function') throw new Error(`${entry} has no default-exported handler`);
        return module.default as Handler;
      });
      loaded.set(name, handler);
      handler.catch(() => loaded.delete(name));
    }
    return handler;
  };

  const invoke = async (c: Context): Promise<Response> => {
    const name = c.req.param('name') ?? '';
    const entry = path.join(functionsDir, name, 'index.ts');
    if (!functionName.test(name) || !fs.existsSync(entry)) return c.json(notFound, 404);

    // A browser's preflight carries no token; the function itself answers it.
    if (!withoutJwt.has(name) && c.req.method !== 'OPTIONS') {
      const token = /^bearer\s+(.+)$/i.exec(c.req.header('authorization')?.trim() ?? '')?.[1];
      if (!token) return c.json(missingAuthorization, 401);
      try {
        await ctx.verifyJwt(token);
      } catch {
        return c.json(invalidJwt, 401);
      }
    }

    let handler: Handler;
    try {
      handler = await load(name, entry);
    } catch (error) {
      console.error(`Function ${name} failed to load:`, error);
      return c.json(bootError, 503);
    }
    try {
      const response = await runWithEnv(env, () => handler(forwardedRequest(c.req.raw, settings.url, name)));
      if (!(response instanceof Response)) throw new Error('the handler did not return a Response');
      return response;
    } catch (error) {
      console.error(`Function ${name} failed:`, error);
      return c.json(workerError, 500);
    }
  };

  const app = new Hono();
  app.all('/:name', invoke);
  app.all('/:name/*', invoke);
  return app;
}

/** The request as the function sees it on a hosted project: at `/<name>/…`. */
function forwardedRequest(request: Request, baseUrl: string, name: string): Request {
  const incoming = new URL(request.url);
  const rest = incoming.pathname.slice(`${functionsPath}/${name}`.length);
  const url = `${baseUrl}/${name}${rest}${incoming.search}`;
  const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
  return new Request(url, {
    method: request.method,
    headers: request.headers,
    body: hasBody ? request.body : undefined,
    signal: request.signal,
    duplex: 'half',
  } as RequestInit);
}
