import path from 'node:path';
import { test as base } from '@playwright/test';
import { startLocalBackend, type LocalBackend } from '../../backend/local/src/stack.ts';
import { appDir, builtAppDir } from './support/app_build.ts';
import { envAsset, serveApp, serveAppInDevServer } from './support/app_server.ts';
import { followPageWork, type PageWork } from './support/page_work.ts';

/** How the app reaches the browser: the run's production build, or the dev server that `npm start` runs. */
export type AppServing = 'build' | 'dev';

interface WorkerFixtures {
  /** Set per project in playwright.config.ts. */
  appServing: AppServing;
  /** A local backend of this worker, with a fresh database, on free ports. */
  backend: LocalBackend;
  /** The address of the app, configured for this worker's backend. */
  appUrl: string;
}

interface TestFixtures {
  /** The page's requests and Realtime messages from the test's start, for checks that something did not happen. */
  pageWork: PageWork;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appServing: ['build', { scope: 'worker', option: true }],
  pageWork: async ({ page }, use) => {
    await use(followPageWork(page));
  },
  backend: [
    // Playwright reads the fixtures a fixture needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startLocalBackend({ fresh: true });
      try {
        await use(backend);
      } finally {
        await backend.stop();
      }
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ backend, appServing }, use, workerInfo) => {
      const env = envAsset({ SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey });
      const server =
        appServing === 'build'
          ? await serveApp(builtAppDir(), env)
          : await serveAppInDevServer(env, path.join(appDir, 'node_modules/.vite', `e2e-dev-${workerInfo.parallelIndex}`));
      try {
        await use(server.url);
      } finally {
        await server.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appUrl }, use) => {
    await use(appUrl);
  },
});

export { expect } from '@playwright/test';
