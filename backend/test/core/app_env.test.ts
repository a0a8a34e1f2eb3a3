import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { writeAppEnv } from '../../local/src/cli/app_env.ts';

const example = [
  '# The app reads these.',
  '',
  '# Address of the Supabase project (the local backend answers on http://127.0.0.1:54321).',
  'SUPABASE_URL=https://your-supabase-project.supabase.co',
  '# The anonymous key.',
  'SUPABASE_ANON_KEY=your_supabase_anon_key',
  'MAPS_KEY=',
  '',
].join('\n');

let dir = '';
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function appDir(env?: string): string {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-env-'));
  fs.writeFileSync(path.join(dir, '.env.example'), example);
  if (env !== undefined) fs.writeFileSync(path.join(dir, '.env'), env);
  return dir;
}

const written = (): string => fs.readFileSync(path.join(dir, '.env'), 'utf8');

describe('app/.env written for the local backend', () => {
  it('says the address in use above the address', () => {
    const url = 'http://127.0.0.1:54999';
    writeAppEnv(appDir(), { SUPABASE_URL: { value: url, comment: `The local backend, on ${url}.` }, SUPABASE_ANON_KEY: { value: 'anon' } });
    expect(written()).toBe(
      ['# The app reads these.', '', `# The local backend, on ${url}.`, `SUPABASE_URL=${url}`, '# The anonymous key.', 'SUPABASE_ANON_KEY=anon', 'MAPS_KEY=', ''].join('\n'),
    );
  });

  it('keeps what the developer set and adds the keys only the example has', () => {
    writeAppEnv(appDir('MAPS_KEY=mine\nSUPABASE_URL=old\n'), { SUPABASE_URL: { value: 'http://127.0.0.1:1', comment: 'Here.' } });
    expect(written()).toBe(['MAPS_KEY=mine', '# Here.', 'SUPABASE_URL=http://127.0.0.1:1', 'SUPABASE_ANON_KEY=your_supabase_anon_key', ''].join('\n'));
  });
});
