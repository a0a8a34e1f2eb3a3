import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Where the global setup leaves the one build of the run, for every worker to serve. */
export const buildDirVariable = 'VELMORA_E2E_BUILD_DIR';

export function builtAppDir(): string {
  const dir = process.env[buildDirVariable];
  if (dir === undefined) throw new Error(`${buildDirVariable} is not set: run the browser tests through playwright.config.ts`);
  return dir;
}
