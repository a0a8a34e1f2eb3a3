import fs from 'node:fs';
import path from 'node:path';

const keyOf = (line: string): string | undefined => /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line)?.[1];

export interface EnvEntry {
  value: string;
  /** Replaces the comment lines right above the key, so the file says what it holds. */
  comment?: string;
}

/**
 * Points the app at the stack in `app/.env`. Values the developer set there
 * stay; keys that only `.env.example` has are added from it.
 */
export function writeAppEnv(appDir: string, entries: Record<string, EnvEntry>): void {
  const envFile = path.join(appDir, '.env');
  const exampleFile = path.join(appDir, '.env.example');
  const read = (file: string): string[] => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8').replace(/\n$/, '').split('\n') : []);
  const lines = fs.existsSync(envFile) ? read(envFile) : read(exampleFile);
  const present = new Set(lines.map(keyOf));
  for (const line of read(exampleFile)) {
    const key = keyOf(line);
    if (key && !present.has(key)) lines.push(line);
  }
  const pending = new Map(Object.entries(entries));
  const updated: string[] = [];
  for (const line of lines) {
    const key = keyOf(line);
    const entry = key === undefined ? undefined : pending.get(key);
    if (key === undefined || entry === undefined) {
      updated.push(line);
      continue;
    }
    pending.delete(key);
    if (entry.comment !== undefined) {
      while (updated.length > 0 && updated[updated.length - 1]?.trimStart().startsWith('#')) updated.pop();
      updated.push(`# ${entry.comment}`);
    }
    updated.push(`${key}=${entry.value}`);
  }
  for (const [key, entry] of pending) {
    if (entry.comment !== undefined) updated.push(`# ${entry.comment}`);
    updated.push(`${key}=${entry.value}`);
  }
  fs.writeFileSync(envFile, `${updated.join('\n')}\n`);
}
