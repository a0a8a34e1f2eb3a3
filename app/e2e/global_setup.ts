import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { appDir, buildDirVariable } from './support/app_build.ts';
import { fakePush } from './support/fake_push_plugin.ts';

/** Builds the app once per run into a temporary folder; every worker serves that build. */
export default async function globalSetup(): Promise<() => void> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-app-'));
  const nodeEnv = process.env.NODE_ENV;
  await build({
    root: appDir,
    configFile: path.join(appDir, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [fakePush],
    build: { outDir, emptyOutDir: true },
  });
  // The test-only pages, on the app's origin so that they share its session and device store;
  // their files sit apart from the app's and no route of the app leads to them.
  await build({
    root: appDir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': path.join(appDir, 'src') } },
    build: {
      outDir,
      emptyOutDir: false,
      assetsDir: 'e2e-assets',
      rollupOptions: {
        input: [
          path.join(appDir, 'e2e/fixtures/cart_pages/index.html'),
          path.join(appDir, 'e2e/fixtures/payment_pages/index.html'),
          path.join(appDir, 'e2e/fixtures/banner_feed/index.html'),
          path.join(appDir, 'e2e/fixtures/widget_pages/index.html'),
          path.join(appDir, 'e2e/fixtures/location_sheet/index.html'),
        ],
      },
    },
  });
  // A build sets NODE_ENV to production in this process, and the workers inherit the runner's environment: a dev
  // server there would serve production React.
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  process.env[buildDirVariable] = outDir;
  return () => fs.rmSync(outDir, { recursive: true, force: true });
}
