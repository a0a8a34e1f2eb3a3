import type { MiddlewareHandler } from 'hono';
import type { StackSettings } from './context.ts';

interface OpenPath {
  methods?: string[];
  path: RegExp;
}

const readOnly = ['GET', 'HEAD'];

// Addresses reached without the project's key on a hosted project: links
// opened in a browser or mail client. (Functions are not behind the key
// either; they check the caller's JWT themselves, verify_jwt.)
const openPaths: OpenPath[] = [
  { methods: readOnly, path: /^\/auth\/v1\/verify$/ },
  { path: /^\/auth\/v1\/authorize$/ },
  { path: /^\/auth\/v1\/callback$/ },
  { methods: readOnly, path: /^\/storage\/v1\/(object|render\/image)\/public\// },
  { methods: readOnly, path: /^\/storage\/v1\/(object|render\/image)\/sign\// },
  { methods: ['PUT'], path: /^\/storage\/v1\/object\/upload\/sign\// },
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

/** The refusal for a request carrying `key` (from its header or query), if any. */
export function apiKeyRefusal(keys: ReadonlySet<string>, key: string | undefined): typeof invalidApiKey | undefined {
  if (key === undefined || key === '') return missingApiKey;
  return keys.has(key) ? undefined : invalidApiKey;
}

/** As a hosted project's gateway: the `apikey` header or query parameter must be one of the project's keys. */
export function requireApiKey(settings: StackSettings): MiddlewareHandler {
  const keys = new Set([settings.anonKey, settings.serviceRoleKey]);
  return async (c, next) => {
    if (isOpenPath(c.req.method, c.req.path)) return next();
    const refusal = apiKeyRefusal(keys, c.req.header('apikey') ?? c.req.query('apikey'));
    return refusal ? c.json(refusal, 401) : next();
  };
}
