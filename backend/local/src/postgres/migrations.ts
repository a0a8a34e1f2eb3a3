import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import { parseDatabaseUrl, withDatabase } from './database_url.ts';

export interface Migration {
  version: string;
  name: string;
  file: string;
  sql: string;
}

export interface MigrationRun {
  applied: Migration[];
  /** Files in migrations/ whose names are not `<version>_<name>.sql`; skipped as the Supabase CLI does. */
  skipped: string[];
}

/** The role migrations run as: it owns the database but is no superuser, as on a hosted project. */
export const migrationRole = 'postgres';

export function readMigrations(supabaseDir: string): { migrations: Migration[]; skipped: string[] } {
  const dir = path.join(supabaseDir, 'migrations');
  if (!fs.existsSync(dir)) return { migrations: [], skipped: [] };
  const migrations: Migration[] = [];
  const skipped: string[] = [];
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.sql')).sort()) {
    const match = /^(\d+)_(.*)\.sql$/.exec(file);
    if (!match?.[1]) {
      skipped.push(file);
      continue;
    }
    const version = match[1];
    const clash = migrations.find((migration) => migration.version === version);
    if (clash) throw new Error(`Migrations ${clash.file} and ${file} have the same version ${version}`);
    migrations.push({ version, name: match[2] ?? '', file, sql: fs.readFileSync(path.join(dir, file), 'utf8') });
  }
  return { migrations, skipped };
}

const historyTable = `
  create schema if not exists supabase_migrations;
  create table if not exists supabase_migrations.schema_migrations (
    version text primary key,
    statements text[],
    name text,
    applied_at timestamptz not null default now()
  );`;

/**
 * Applies the pending migrations of `supabaseDir` in order, each in one
 * transaction with its history row, logged in as the migration role.
 * `dbUrl` names the database (any user); PostgREST is told to reload.
 */
export async function applyMigrations(dbUrl: string, supabaseDir: string): Promise<MigrationRun> {
  const { migrations, skipped } = readMigrations(supabaseDir);
  const { database } = parseDatabaseUrl(dbUrl);
  const client = new pg.Client({ connectionString: withDatabase(dbUrl, database, migrationRole) });
  await client.connect();
  try {
    await client.query(historyTable);
    const { rows } = await client.query<{ version: string }>('select version from supabase_migrations.schema_migrations');
    const done = new Set(rows.map((row) => row.version));
    const applied: Migration[] = [];
    for (const migration of migrations) {
      if (done.has(migration.version)) continue;
      await client.query('begin');
      try {
        await client.query(migration.sql);
        // A migration may change the session (role, search_path); the row is written as ourselves.
        await client.query('reset role');
        await client.query('insert into supabase_migrations.schema_migrations (version, name, statements) values ($1, $2, $3)', [
          migration.version,
          migration.name,
          [migration.sql],
        ]);
        await client.query('commit');
      } catch (error) {
        await client.query('rollback').catch(() => undefined);
        throw new Error(`Migration ${migration.file} failed: ${(error as Error).message}`, { cause: error });
      }
      applied.push(migration);
    }
    if (applied.length > 0) await client.query(`notify pgrst, 'reload schema'`);
    return { applied, skipped };
  } finally {
    await client.end();
  }
}

export type SeedOutcome = 'applied' | 'already applied' | 'changed since applied' | 'no seed';

/** Loads `<supabaseDir>/seed.sql` once per database, as the superuser. */
export async function applySeed(superuserUrl: string, supabaseDir: string): Promise<SeedOutcome> {
  const file = path.join(supabaseDir, 'seed.sql');
  if (!fs.existsSync(file)) return 'no seed';
  const sql = fs.readFileSync(file, 'utf8');
  const hash = createHash('sha256').update(sql).digest('hex');
  const client = new pg.Client({ connectionString: superuserUrl });
  await client.connect();
  try {
    await client.query(`
      create schema if not exists supabase_migrations;
      create table if not exists supabase_migrations.seed_files (path text primary key, hash text not null);`);
    const { rows } = await client.query<{ hash: string }>('select hash from supabase_migrations.seed_files where path = $1', ['seed.sql']);
    if (rows[0]) return rows[0].hash === hash ? 'already applied' : 'changed since applied';
    await client.query('begin');
    try {
      await client.query(sql);
      await client.query('reset role');
      await client.query('insert into supabase_migrations.seed_files (path, hash) values ($1, $2)', ['seed.sql', hash]);
      await client.query('commit');
    } catch (error) {
      await client.query('rollback').catch(() => undefined);
      throw new Error(`seed.sql failed: ${(error as Error).message}`, { cause: error });
    }
    return 'applied';
  } finally {
    await client.end();
  }
}
