import fs from 'node:fs';
import path from 'node:path';

const keyOf = (line: string): string | undefined => /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line)?.[1];

/**
 * Points the app at the stack in `app/.env`. Values the developer set there
 * stay; keys that only `.env.example` has are added from it.
 */
export function writeAppEnv(appDir: string, values: Record<string, string>): void {
  const envFile = path.join(appDir, '.env');
  const exampleFile = path.join(appDir, '.env.example');
  const read = (file: string): string[] => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8').replace(/\n$/, '').split('\n') : []);
  const lines = fs.existsSync(envFile) ? read(envFile) : read(exampleFile);
  const present = new Set(lines.map(keyOf));
  for (const line of read(exampleFile)) {
    const key = keyOf(line);
    if (key && !present.has(key)) lines.push(line);
  }
  const pending = new Map(Object.entries(values));
  const updated = lines.map((line) => {
    const key = keyOf(line);
    const value = key === undefined ? undefined : pending.get(key);
    if (key === undefined || value === undefined) return line;
    pending.delete(key);
    return `${key}=${value}`;
  });
  for (const [key, value] of pending) updated.push(`${key}=${value}`);
  fs.writeFileSync(envFile, `${updated.join('\n')}\n`);
}
