import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { startLocalBackend, type LocalBackend } from '../../../backend/local/src/stack.ts';
import { prepareDemoData, type DemoAccount } from '../../../backend/local/src/seed/demo_data.ts';
import { expect, test as base } from '../fixtures.ts';
import { builtAppDir } from './app_build.ts';
import { envAsset, serveApp } from './app_server.ts';


export interface MapAnswer {
  readonly status?: number;
  readonly body?: unknown;
  /** The answer waits for this: a test holds it back until what it must come after has happened. */
  readonly held?: Promise<void>;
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
    void (answer.held ?? Promise.resolve()).then(() => {
      response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json', ...cors });
      response.end(JSON.stringify(answer.body ?? {}));
      answered.push(name);
    });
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
    { scope: 'worker' },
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

/** The delivery location the app stored on the device. */
export const storedLocation = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('velmora.cached_user_location') ?? 'null') as Record<string, unknown> | null);
