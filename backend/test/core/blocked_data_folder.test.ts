import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { clusterHome } from '../../local/src/postgres/cluster.ts';
import { findOsUser, isRoot } from '../../local/src/process/os_user.ts';
import { startLocalBackend } from '../../local/src/stack.ts';

async function steps(dbUrl: string): Promise<string[]> {
  const client = new pg.Client({ connectionString: dbUrl });
  await client.connect();
  try {
    return (await client.query<{ step: string }>('select step from public.steps order by id')).rows.map((row) => row.step);
  } finally {
    await client.end();
  }
}

// As root the server runs as the postgres OS user; a clone in root's home (mode 0700) keeps it out.
describe.runIf(isRoot() && findOsUser('postgres'))('a data folder the postgres OS user cannot enter', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-blocked-test-'));
  fs.chmodSync(root, 0o700);
  const project = path.join(root, 'project');
  const dataDir = path.join(root, 'data');
  const outside = clusterHome(path.join(dataDir, 'postgres')).dir;
  fs.mkdirSync(path.join(project, 'migrations'), { recursive: true });
  fs.writeFileSync(path.join(project, 'migrations', '0001_steps.sql'), 'create table public.steps (id serial primary key, step text not null);');

  afterAll(() => {
    fs.rmSync(root, { recursive: true, force: true });
    fs.rmSync(outside, { recursive: true, force: true });
  });

  it('keeps the cluster in a folder of that user, says where, and finds it again', async () => {
    const first = await startLocalBackend({ supabaseDir: project, dataDir });
    try {
      expect(first.notices).toContain(
        `PostgreSQL runs as the OS user postgres, which cannot enter ${root}; its database files are kept in ${outside}.`,
      );
      expect(fs.statSync(path.join(outside, 'data')).uid).toBe(findOsUser('postgres')?.uid);
      expect(outside.startsWith(root)).toBe(false);
      const client = new pg.Client({ connectionString: first.dbUrl });
      await client.connect();
      await client.query(`insert into public.steps (step) values ('kept')`);
      await client.end();
    } finally {
      await first.stop();
    }

    const second = await startLocalBackend({ supabaseDir: project, dataDir });
    try {
      expect(await steps(second.dbUrl)).toEqual(['kept']);
    } finally {
      await second.stop();
    }

    const fresh = await startLocalBackend({ supabaseDir: project, dataDir, fresh: true });
    try {
      expect(await steps(fresh.dbUrl)).toEqual([]);
    } finally {
      await fresh.stop();
    }
  });
});
