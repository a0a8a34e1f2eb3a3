import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { appDir, buildDirVariable } from './support/app_build.ts';

/** Builds the app once per run into a temporary folder; every worker serves that build. */
export default async function globalSetup(): Promise<() => void> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-app-'));
  await build({
    root: appDir,
    configFile: path.join(appDir, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  process.env[buildDirVariable] = outDir;
  return () => fs.rmSync(outDir, { recursive: true, force: true });
}
