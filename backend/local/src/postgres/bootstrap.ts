import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import { platformSqlDir } from '../paths.ts';

export interface SqlFile {
  name: string;
  sql: string;
  checksum: string;
}

export function readSqlFiles(dir: string): SqlFile[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => {
      const sql = fs.readFileSync(path.join(dir, name), 'utf8');
      return { name, sql, checksum: createHash('sha256').update(sql).digest('hex') };
    });
}

export interface BootstrapResult {
  applied: string[];
  /** Files changed since they were applied to this database; not applied again. */
  changed: string[];
}

/**
 * Creates, as the cluster superuser, what a hosted project has before any
 * migration (roles, the auth and storage schemas, the publication). Each
 * file is applied once per database.
 */
export async function applyBootstrap(superuserUrl: string, files: SqlFile[] = readSqlFiles(platformSqlDir)): Promise<BootstrapResult> {
  const client = new pg.Client({ connectionString: superuserUrl });
  await client.connect();
  try {
    await client.query(`
      create schema if not exists local_platform;
      revoke all on schema local_platform from public;
      create table if not exists local_platform.bootstrap_files (
        name text primary key,
        checksum text not null,
        applied_at timestamptz not null default now()
      );`);
    const { rows } = await client.query<{ name: string; checksum: string }>('select name, checksum from local_platform.bootstrap_files');
    const done = new Map(rows.map((row) => [row.name, row.checksum]));
    const result: BootstrapResult = { applied: [], changed: [] };
    for (const file of files) {
      const checksum = done.get(file.name);
      if (checksum !== undefined) {
        if (checksum !== file.checksum) result.changed.push(file.name);
        continue;
      }
      await client.query('begin');
      try {
        await client.query(file.sql);
        await client.query('insert into local_platform.bootstrap_files (name, checksum) values ($1, $2)', [file.name, file.checksum]);
        await client.query('commit');
      } catch (error) {
        await client.query('rollback');
        throw new Error(`Platform bootstrap ${file.name} failed: ${(error as Error).message}`, { cause: error });
      }
      result.applied.push(file.name);
    }
    return result;
  } finally {
    await client.end();
  }
}
