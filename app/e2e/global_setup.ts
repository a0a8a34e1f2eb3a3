import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { appDir, buildDirVariable } from './support/app_build.ts';

// Firebase Cloud Messaging cannot be reached here: the build's push source is one the tests drive.
const fakePushSource = path.join(appDir, 'e2e/support/fake_push_source.ts');
const pushSourceModule = path.join(appDir, 'src/core/services/notifications/web_push_source.ts');

const fakePush: Plugin = {
  name: 'e2e-fake-push-source',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!source.endsWith('web_push_source')) return null;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved?.id === pushSourceModule ? fakePushSource : null;
  },
};

/** Builds the app once per run into a temporary folder; every worker serves that build. */
export default async function globalSetup(): Promise<() => void> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-app-'));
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
  process.env[buildDirVariable] = outDir;
  return () => fs.rmSync(outDir, { recursive: true, force: true });
}
