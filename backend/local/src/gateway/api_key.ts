import type { Context, MiddlewareHandler } from 'hono';
import type { StackSettings } from './context.ts';

interface OpenPath {
  methods?: string[];
  path: RegExp;
}

const readOnly = ['GET', 'HEAD'];

// Addresses reached without the project's key on a hosted project: links
// opened in a browser or mail client, and webhooks. Functions check the
// caller's JWT themselves (verify_jwt).
const openPaths: OpenPath[] = [
  { methods: readOnly, path: /^\/auth\/v1\/verify$/ },
  { path: /^\/auth\/v1\/authorize$/ },
  { path: /^\/auth\/v1\/callback$/ },
  { methods: readOnly, path: /^\/storage\/v1\/(object|render\/image)\/public\// },
  { methods: readOnly, path: /^\/storage\/v1\/(object|render\/image)\/sign\// },
  { methods: ['PUT'], path: /^\/storage\/v1\/object\/upload\/sign\// },
  { path: /^\/functions\/v1\// },
  // The local mail inbox is a page for the developer's browser.
  { path: /^\/inbox\/v1(\/|$)/ },
];

export function isOpenPath(method: string, path: string): boolean {
  return openPaths.some((open) => open.path.test(path) && (!open.methods || open.methods.includes(method)));
}

export const missingApiKey = {
  message: 'Invalid API key',
  hint: 'No `apikey` request header or url param was found.',
};

export const invalidApiKey = {
  message: 'Invalid API key',
  hint: 'Double check your Supabase `anon` or `service_role` API key.',
};

/**
 * As a hosted project's gateway: the `apikey` header or query parameter
 * must be one of the project's keys. Answers the refusal, if any.
 */
export function apiKeyCheck(settings: StackSettings): (c: Context) => typeof invalidApiKey | undefined {
  const keys = new Set([settings.anonKey, settings.serviceRoleKey]);
  return (c) => {
    if (isOpenPath(c.req.method, c.req.path)) return undefined;
    const key = c.req.header('apikey') ?? c.req.query('apikey');
    if (key === undefined || key === '') return missingApiKey;
    return keys.has(key) ? undefined : invalidApiKey;
  };
}

export function requireApiKey(settings: StackSettings): MiddlewareHandler {
  const check = apiKeyCheck(settings);
  return async (c, next) => {
    const refusal = check(c);
    return refusal ? c.json(refusal, 401) : next();
  };
}
