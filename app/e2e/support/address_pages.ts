import { randomUUID } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { startLocalBackend, type LocalBackend } from '../../../backend/local/src/stack.ts';
import { prepareDemoData, type DemoAccount } from '../../../backend/local/src/seed/demo_data.ts';
import { nodeClient } from '../fixtures/node_client.ts';
import { expect, test as base } from '../fixtures.ts';
import { builtAppDir } from './app_build.ts';
import { envAsset, serveApp } from './app_server.ts';

const supabaseUmd = createRequire(import.meta.url).resolve('@supabase/supabase-js/dist/umd/supabase.js');

export interface MapAnswer {
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
}

/** Nominatim, Photon and the PIN directory on loopback; each path answers as the test sets it (by query, if it likes). */
export interface FakeMaps {
  readonly url: string;
  answer(path: string, rule: MapAnswer | ((query: URLSearchParams) => MapAnswer)): void;
  /** Requests received, as "<path> <q>", and those answered. */
  readonly received: string[];
  readonly answered: string[];
  /** The User-Agent header of each request. */
  readonly agents: string[];
  reset(): void;
}

async function startFakeMaps(): Promise<{ maps: FakeMaps; server: Server }> {
  const rules = new Map<string, MapAnswer | ((query: URLSearchParams) => MapAnswer)>();
  const received: string[] = [];
  const answered: string[] = [];
  const agents: string[] = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    const name = `${url.pathname} ${url.searchParams.get('q') ?? ''}`.trim();
    received.push(name);
    agents.push(request.headers['user-agent'] ?? '');
    const rule = rules.get(url.pathname) ?? { status: 404, body: {} };
    const answer = typeof rule === 'function' ? rule(url.searchParams) : rule;
    setTimeout(() => {
      response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json', ...cors });
      response.end(JSON.stringify(answer.body ?? {}));
      answered.push(name);
    }, answer.delayMs ?? 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    server,
    maps: {
      url,
      answer: (path, rule) => void rules.set(path, rule),
      received,
      answered,
      agents,
      reset() {
        rules.clear();
        received.length = 0;
        answered.length = 0;
        agents.length = 0;
      },
    },
  };
}

interface Workers {
  seeded: { stack: LocalBackend; accounts: DemoAccount[] };
  maps: FakeMaps;
}

/** The app over a seeded backend, with the address services pointed at this worker's fakes. */
export const test = base.extend<{ fakeMaps: FakeMaps }, Workers>({
  seeded: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const stack = await startLocalBackend({ fresh: true, seed: true });
      try {
        await use({ stack, accounts: await prepareDemoData(stack) });
      } finally {
        await stack.stop();
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  backend: [async ({ seeded }, use) => use(seeded.stack), { scope: 'worker' }],
  maps: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { maps, server } = await startFakeMaps();
      try {
        await use(maps);
      } finally {
        server.closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
      }
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ backend, maps }, use) => {
      const env = envAsset({
        SUPABASE_URL: backend.url,
        SUPABASE_ANON_KEY: backend.anonKey,
        NOMINATIM_BASE_URL: maps.url,
        PHOTON_BASE_URL: maps.url,
        PIN_CODE_BASE_URL: maps.url,
        MAP_TILE_URL: `${maps.url}/tiles/{z}/{x}/{y}.png`,
      });
      const server = await serveApp(builtAppDir(), env);
      try {
        await use(server.url);
      } finally {
        await server.close();
      }
    },
    { scope: 'worker' },
  ],
  // Each test starts with the fakes answering nothing.
  fakeMaps: async ({ maps }, use) => {
    maps.reset();
    await use(maps);
  },
});

export { expect };

declare global {
  interface Window {
    supabase: typeof import('@supabase/supabase-js');
  }
}

/** A new confirmed customer of its own, signed in inside the page; answers the user's id. */
export async function signInNewCustomer(page: Page, seeded: Workers['seeded']): Promise<string> {
  const email = `customer-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  const { data, error } = await admin.auth.admin.createUser({ email, password, email_confirm: true });
  if (error !== null) throw error;
  await admin.from('users').update({ full_name: 'Asha Rawat' }).eq('id', data.user.id).throwOnError();
  await signInWith(page, seeded, email, password);
  return data.user.id;
}

/** Signs a demo account in inside the page, on a client like the app's, and waits for its landing page. */
export async function signInAs(page: Page, seeded: Workers['seeded'], email: string): Promise<void> {
  const found = seeded.accounts.find((candidate) => candidate.email === email);
  if (found === undefined) throw new Error(`the seed has no account ${email}`);
  await signInWith(page, seeded, email, found.password);
}

async function signInWith(page: Page, seeded: Workers['seeded'], email: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/(welcome|login)$/, { timeout: 15_000 });
  await page.addScriptTag({ path: supabaseUmd });
  const failure = await page.evaluate(
    async ({ url, anonKey, email, password }) =>
      (await window.supabase.createClient(url, anonKey, { auth: { flowType: 'pkce' } }).auth.signInWithPassword({ email, password })).error?.message ?? null,
    { url: seeded.stack.url, anonKey: seeded.stack.anonKey, email, password },
  );
  expect(failure).toBeNull();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
}

/** The delivery location the app stored on the device. */
export const storedLocation = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('velmora.cached_user_location') ?? 'null') as Record<string, unknown> | null);
