import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { applyMigrations, createFreshDatabase } from '../support/local_stack.ts';

const supabaseDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../supabase');

async function query<T extends pg.QueryResultRow>(dbUrl: string, text: string): Promise<T[]> {
  const client = new pg.Client({ connectionString: dbUrl });
  await client.connect();
  try {
    return (await client.query<T>(text)).rows;
  } finally {
    await client.end();
  }
}

describe('the migrations', () => {
  it('apply to a fresh database in order, as the migration owner, with nothing left to apply after', async () => {
    const fresh = await createFreshDatabase();
    try {
      const files = fs.readdirSync(path.join(supabaseDir, 'migrations')).filter((file) => file.endsWith('.sql')).sort();
      const run = await applyMigrations(fresh.dbUrl, supabaseDir);
      expect(run.skipped).toEqual([]);
      expect(run.applied.map((migration) => migration.file)).toEqual(files);
      expect((await applyMigrations(fresh.dbUrl, supabaseDir)).applied).toEqual([]);

      // Every table the API can reach is behind row-level security, and owned by the migration owner.
      const exposed = await query<{ relname: string; rls: boolean; owner: string }>(fresh.dbUrl, `
        select c.relname, c.relrowsecurity as rls, pg_get_userbyid(c.relowner) as owner
        from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind in ('r', 'p')`);
      expect(exposed.filter((table) => !table.rls || table.owner !== 'postgres')).toEqual([]);

      const settings = await query<{ setting: string }>(fresh.dbUrl, `
        select unnest(s.setconfig) as setting from pg_db_role_setting s
        join pg_database d on d.oid = s.setdatabase where d.datname = current_database() and s.setrole = 0`);
      expect(settings.map((row) => row.setting.toLowerCase())).toContain('timezone=asia/kolkata');

      // Policy helpers cannot be reached as RPCs: their schema is not the API's, and the audit writer is shut.
      const [grants] = await query<{ api_audit: boolean; anon_helper: boolean }>(fresh.dbUrl, `
        select has_function_privilege('authenticated', 'private.audit(text, text, text, jsonb)', 'execute') as api_audit,
               has_function_privilege('anon', 'private.is_admin()', 'execute') as anon_helper`);
      expect(grants).toEqual({ api_audit: false, anon_helper: true });
    } finally {
      await fresh.drop();
    }
  });
});
