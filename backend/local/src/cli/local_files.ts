import fs from 'node:fs';
import path from 'node:path';
import { defaultDataDir } from '../paths.ts';
import type { LocalBackend } from '../stack.ts';

function writePrivateJson(file: string, value: unknown): void {
  fs.writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`, { mode: 0o600 });
  fs.chmodSync(file, 0o600);
}

/** `.local/backend.json`: where the running stack is and its keys, for tools and tests. */
export function writeBackendFile(stack: LocalBackend): void {
  writePrivateJson(path.join(defaultDataDir, 'backend.json'), {
    url: stack.url,
    anon_key: stack.anonKey,
    service_role_key: stack.serviceRoleKey,
  });
}

export function writeAppFile(url: string): void {
  writePrivateJson(path.join(defaultDataDir, 'app.json'), { url });
}
