import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { appDir, defaultSupabaseDir } from '../paths.ts';
import { applyBootstrap } from '../postgres/bootstrap.ts';
import { startCluster } from '../postgres/cluster.ts';
import { applyMigrations } from '../postgres/migrations.ts';
import { renderDatabaseTypes } from './database_types.ts';
import { readSchema } from './schema_catalog.ts';

/** Where the app keeps the generated type, committed with the migrations it follows. */
export const databaseTypesFile = path.join(appDir, 'src', 'core', 'config', 'database.types.ts');

/** The schemas the API serves. */
const apiSchemas = ['public'];

function postgrestVersion(): string {
  const require = createRequire(import.meta.url);
  const { version } = require('postgrest-dist/package.json') as { version: string };
  return version.replace(/^v/, '').replace(/-.*$/, '');
}

/** The `Database` module of a migrated database. */
export async function databaseTypesOf(dbUrl: string): Promise<string> {
  const client = new pg.Client({ connectionString: dbUrl });
  await client.connect();
  try {
    const schemas = [];
    for (const schema of apiSchemas) schemas.push(await readSchema(client, schema));
    return renderDatabaseTypes(schemas, postgrestVersion());
  } finally {
    await client.end();
  }
}

/** Migrates a throwaway cluster of its own and reads the types from it. */
export async function generateDatabaseTypes(supabaseDir = defaultSupabaseDir): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-gen-types-'));
  // The server may run as the postgres OS user, which must reach its folder.
  fs.chmodSync(dir, 0o711);
  const cluster = await startCluster({ dir: path.join(dir, 'postgres'), forTests: true });
  try {
    const url = cluster.url('postgres');
    await applyBootstrap(url);
    await applyMigrations(url, supabaseDir);
    return await databaseTypesOf(url);
  } finally {
    await cluster.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
