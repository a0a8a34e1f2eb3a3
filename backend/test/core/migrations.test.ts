/*
 * Starts and stops whole backends over a temporary project folder to check how migrations and the
 * seed are applied, undone and remembered, and how a stack recovers from crashes. The tests of the
 * first suite share one data folder and run in order, each expecting the rows and history left by
 * those before it. The variable running holds the current stack so that teardown can stop it when
 * a test fails midway. The last suite works on a throwaway database instead.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { readPid } from '../../local/src/process/leftovers.ts';
import { startLocalBackend, type LocalBackend } from '../../local/src/stack.ts';
import { applyMigrations, createFreshDatabase, platformFixtureDir } from '../support/local_stack.ts';

/** Live processes whose command line names `text`. */
function processesNaming(text: string): number[] {
  // On Linux each numeric entry under /proc is a process; the test's own is left out.
  return fs
    .readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry) && Number(entry) !== process.pid)
    .filter((pid) => {
      try {
        return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(text);
      } catch {
        // A process can exit between the listing and the read, and then it counts as no match.
        return false;
      }
    })
    .map(Number);
}

/** Running, not merely waiting to be reaped. */
function isRunning(pid: number): boolean {
  try {
    // In stat the state letter follows the command name in parentheses, and Z marks a zombie. The
    // greedy match copes with a name that itself holds parentheses: "12 (a) b) Z" is still
    // recognised.
    return !/^\d+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

/**
 * Opens a connection for one query and closes it even when the query fails, so no client lingers
 * while a stack is being stopped.
 */
async function query<T extends pg.QueryResultRow>(dbUrl: string, sql: string): Promise<T[]> {
  const client = new pg.Client({ connectionString: dbUrl });
  await client.connect();
  try {
    return (await client.query<T>(sql)).rows;
  } finally {
    await client.end();
  }
}

describe('a stack with a data folder of its own', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-migrations-test-'));
  // As root, the server runs as the postgres OS user, which must pass through.
  fs.chmodSync(root, 0o711);
  const project = path.join(root, 'project');
  const dataDir = path.join(root, 'data');
  const migration = (file: string, sql: string): void => fs.writeFileSync(path.join(project, 'migrations', file), sql);
  let running: LocalBackend | undefined;

  fs.mkdirSync(path.join(project, 'migrations'), { recursive: true });
  // by_role defaults to current_user, so each row records who ran its insert, and the serial id
  // records the order.
  migration('0001_first.sql', `create table public.steps (id serial primary key, step text not null, by_role text not null default current_user);
    insert into public.steps (step) values ('first');`);
  migration('0002_second.sql', `insert into public.steps (step) values ('second');`);
  // The text is not valid SQL, so a start that ran it would fail.
  migration('notes.sql', 'this is not a migration');
  fs.writeFileSync(path.join(project, 'seed.sql'), `insert into public.steps (step) values ('seed');`);

  const start = async (): Promise<LocalBackend> => {
    // When the start rejects, nothing is assigned and running keeps its earlier value.
    running = await startLocalBackend({ supabaseDir: project, dataDir, seed: true });
    return running;
  };
  // Clearing running makes a second call do nothing, as when afterAll follows a test that already
  // stopped its stack.
  const stop = async (): Promise<void> => {
    await running?.stop();
    running = undefined;
  };
  const steps = (stack: LocalBackend) => query<{ step: string; by_role: string }>(stack.dbUrl, 'select step, by_role from public.steps order by id');

  afterAll(async () => {
    await stop();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('applies migrations in order as the postgres role, then the seed as the superuser', async () => {
    const stack = await start();
    expect(await steps(stack)).toEqual([
      { step: 'first', by_role: 'postgres' },
      { step: 'second', by_role: 'postgres' },
      { step: 'seed', by_role: 'supabase_admin' },
    ]);
    expect(stack.notices).toEqual(['Skipped migrations/notes.sql: names must be <version>_<name>.sql.']);
    const history = await query(stack.dbUrl, 'select version, name from supabase_migrations.schema_migrations order by version');
    expect(history).toEqual([
      { version: '0001', name: 'first' },
      { version: '0002', name: 'second' },
    ]);
    await stop();
  });

  it('applies only new migrations on the next start, and the seed not again', async () => {
    // The new row gets an id after the seed's, since the seed ran during the first start. A
    // repeated seed would appear as an extra row.
    migration('0003_third.sql', `insert into public.steps (step) values ('third');`);
    const stack = await start();
    expect((await steps(stack)).map((row) => row.step)).toEqual(['first', 'second', 'seed', 'third']);
    await stop();
  });

  it('refuses to start on a migration that needs the superuser, and keeps none of it', async () => {
    // The insert would succeed by itself, so a missing 'fourth' row shows that the whole file was
    // rolled back with the failing statement.
    migration('0004_escalate.sql', `insert into public.steps (step) values ('fourth'); create role sneaky superuser;`);
    await expect(start()).rejects.toThrow(/0004_escalate\.sql failed: .*superuser/);
    // The file has to go, or the next start would fail on it again.
    fs.rmSync(path.join(project, 'migrations', '0004_escalate.sql'));

    const stack = await start();
    expect((await steps(stack)).map((row) => row.step)).toEqual(['first', 'second', 'seed', 'third']);
    const versions = await query<{ version: string }>(stack.dbUrl, 'select version from supabase_migrations.schema_migrations order by version');
    expect(versions.map((row) => row.version)).toEqual(['0001', '0002', '0003']);
    await stop();
  });

  it('starts again after a crash left its servers running', async () => {
    // Another process starts the stack and is killed outright: its servers keep running, unowned.
    const script = path.join(root, 'crashing_start.mts');
    // SIGKILL cannot be caught, so the child gets no chance to stop its servers. The module path
    // is resolved against the working directory, which must therefore be the backend folder.
    fs.writeFileSync(
      script,
      `import { startLocalBackend } from ${JSON.stringify(path.resolve('local/src/stack.ts'))};
       await startLocalBackend({ supabaseDir: ${JSON.stringify(project)}, dataDir: ${JSON.stringify(dataDir)} });
       process.kill(process.pid, 'SIGKILL');`,
    );
    // The tsx loader lets the child import TypeScript. Its stderr becomes the assertion message,
    // which explains a script that failed before killing itself.
    const crashed = spawnSync(process.execPath, ['--import', 'tsx', script], { encoding: 'utf8' });
    expect(crashed.signal, crashed.stderr).toBe('SIGKILL');
    // PostgREST is added through its pid file, whether or not its command line names the data
    // folder. A missing pid becomes 0, which has no /proc entry and so fails the next check.
    const leftovers = [...processesNaming(dataDir), readPid(path.join(dataDir, 'postgrest.pid')) ?? 0];
    // Without this check the later one would also pass if the crash had left nothing running.
    expect(leftovers.every(isRunning)).toBe(true);

    const stack = await start();
    expect((await steps(stack)).map((row) => row.step)).toEqual(['first', 'second', 'seed', 'third']);
    expect(leftovers.filter(isRunning)).toEqual([]);
    await stop();
  });

  it('stops the rest with a clear message when a part crashes', async () => {
    let report: (message: string) => void = () => undefined;
    // The promise executor runs at once, so report is already the real resolver when the stack
    // starts.
    const crashed = new Promise<string>((resolve) => (report = resolve));
    running = await startLocalBackend({ supabaseDir: project, dataDir, onCrash: (message) => report(message) });
    const postgrest = readPid(path.join(dataDir, 'postgrest.pid'));
    // This has to come before the kill: signalling pid 0 would address the whole process group.
    expect(postgrest).toBeDefined();
    process.kill(postgrest ?? 0, 'SIGKILL');
    expect(await crashed).toMatch(/^PostgREST stopped unexpectedly \(killed by SIGKILL\); stopping the local backend/);
    // Nothing waits here, so the other servers must be gone by the time the crash is reported.
    expect(processesNaming(dataDir)).toEqual([]);
    // The stack has already stopped itself, so teardown must not stop it again.
    running = undefined;
  });
});

describe('migrations on a fresh database', () => {
  it('are applied from scratch once, each recorded with its name', async () => {
    const database = await createFreshDatabase();
    try {
      const first = await applyMigrations(database.dbUrl, platformFixtureDir);
      expect(first.applied.map((entry) => entry.file)).toContain('0001_rest.sql');
      const second = await applyMigrations(database.dbUrl, platformFixtureDir);
      expect(second.applied).toEqual([]);
      const history = await query<{ version: string }>(database.dbUrl, 'select version from supabase_migrations.schema_migrations');
      // Comparing with what the first run reported, not with a fixed list, lets fixture migrations
      // be added without a change here.
      expect(history.map((row) => row.version)).toEqual(first.applied.map((entry) => entry.version));
    } finally {
      await database.drop();
    }
  });
});
