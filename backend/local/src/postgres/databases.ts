import { createHash, randomBytes } from 'node:crypto';
import path from 'node:path';
import pg from 'pg';
import { platformSqlDir } from '../paths.ts';
import { applyBootstrap, readSqlFiles } from './bootstrap.ts';
import { withDatabase } from './database_url.ts';
import { applyMigrations, readMigrations } from './migrations.ts';

/** A hosted project's database is named `postgres`; migrations may say so. */
export const appDatabaseName = 'postgres';

// Builds run one at a time: each happens under the name `postgres`.
const buildLock = 5_410_001;

async function withAdmin<T>(adminUrl: string, fn: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end();
  }
}

const quote = (name: string): string => `"${name.replace(/"/g, '""')}"`;

async function exists(client: pg.Client, name: string): Promise<boolean> {
  const { rowCount } = await client.query('select 1 from pg_database where datname = $1', [name]);
  return (rowCount ?? 0) > 0;
}

/** Names the content a database is built from, so a changed migration makes a new one. */
function buildKey(supabaseDir: string): string {
  const hash = createHash('sha256').update(path.resolve(supabaseDir));
  for (const file of readSqlFiles(platformSqlDir)) hash.update(file.name).update(file.sql);
  for (const migration of readMigrations(supabaseDir).migrations) hash.update(migration.file).update(migration.sql);
  return hash.digest('hex').slice(0, 16);
}

/**
 * A database holding the platform bootstrap and the migrations of
 * `supabaseDir`, built once per content and cluster; test stacks clone it.
 */
export async function ensureTemplate(adminUrl: string, supabaseDir: string): Promise<string> {
  const name = `template_${buildKey(supabaseDir)}`;
  return withAdmin(adminUrl, async (admin) => {
    if (await exists(admin, name)) return name;
    await admin.query('select pg_advisory_lock($1)', [buildLock]);
    try {
      if (!(await exists(admin, name))) await buildUnderAppName(admin, adminUrl, supabaseDir, name);
      return name;
    } finally {
      await admin.query('select pg_advisory_unlock($1)', [buildLock]);
    }
  });
}

async function buildUnderAppName(admin: pg.Client, adminUrl: string, supabaseDir: string, name: string): Promise<void> {
  await admin.query(`drop database if exists ${quote(appDatabaseName)} with (force)`);
  await admin.query(`create database ${quote(appDatabaseName)} template template0`);
  try {
    const url = withDatabase(adminUrl, appDatabaseName);
    await applyBootstrap(url);
    await applyMigrations(url, supabaseDir);
    await admin.query(`alter database ${quote(appDatabaseName)} rename to ${quote(name)}`);
    // Nobody connects to it any more, autovacuum included: a copy needs it unused.
    await admin.query(`alter database ${quote(name)} with is_template true allow_connections false`);
  } catch (error) {
    await admin.query(`drop database if exists ${quote(appDatabaseName)} with (force)`);
    throw error;
  }
}

/**
 * Copies a database. Its per-database settings (`alter database … set`,
 * e.g. the time zone) and grants are not part of the copy, so they are
 * carried over as well.
 */
export async function cloneDatabase(adminUrl: string, template: string, name: string): Promise<void> {
  await withAdmin(adminUrl, async (admin) => {
    await admin.query(`create database ${quote(name)} template ${quote(template)} owner postgres`);
    await admin.query(
      `insert into pg_db_role_setting (setdatabase, setrole, setconfig)
       select copy.oid, s.setrole, s.setconfig
         from pg_db_role_setting s
         join pg_database source on source.oid = s.setdatabase and source.datname = $1
         cross join (select oid from pg_database where datname = $2) copy`,
      [template, name],
    );
    await admin.query(
      `update pg_database set datacl = (select datacl from pg_database where datname = $1) where datname = $2`,
      [template, name],
    );
  });
}

export async function dropDatabase(adminUrl: string, name: string): Promise<void> {
  await withAdmin(adminUrl, async (admin) => {
    // A replication slot whose reader is just going away blocks the drop for a moment.
    for (let attempt = 0; ; attempt += 1) {
      try {
        await admin.query(`drop database if exists ${quote(name)} with (force)`);
        return;
      } catch (error) {
        if (attempt >= 20 || !/replication slot/i.test((error as Error).message)) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  });
}

export function uniqueDatabaseName(prefix: string): string {
  return `${prefix}_${Date.now().toString(36)}_${randomBytes(4).toString('hex')}`;
}

export interface FreshDatabase {
  name: string;
  /** Superuser connection string. */
  dbUrl: string;
  drop(): Promise<void>;
}

/** An empty database with only the platform bootstrap, for running migrations from scratch. */
export async function createFreshDatabase(adminUrl: string): Promise<FreshDatabase> {
  const name = uniqueDatabaseName('fresh');
  const dbUrl = withDatabase(adminUrl, name);
  const drop = (): Promise<void> => dropDatabase(adminUrl, name);
  // The bootstrap creates cluster-wide roles, so it must not overlap a template build.
  await withAdmin(adminUrl, async (admin) => {
    await admin.query(`create database ${quote(name)} template template0`);
    await admin.query('select pg_advisory_lock($1)', [buildLock]);
    try {
      await applyBootstrap(dbUrl);
    } catch (error) {
      await drop();
      throw error;
    } finally {
      await admin.query('select pg_advisory_unlock($1)', [buildLock]);
    }
  });
  return { name, dbUrl, drop };
}
