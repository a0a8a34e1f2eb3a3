import fs from 'node:fs';
import path from 'node:path';
import { defaultSupabaseDir } from '../paths.ts';

// After the app's own migrations: a small table to read and to stream.
const benchMigration = `
create table public.bench_items (id bigint generated always as identity primary key, label text not null);
insert into public.bench_items (label) select 'item ' || n from generate_series(1, 10) n;
alter table public.bench_items enable row level security;
create policy "anyone reads bench items" on public.bench_items for select to anon using (true);
alter table public.bench_items replica identity full;
alter publication supabase_realtime add table public.bench_items;
`;

// The sign-in burst signs in far more often than Auth's limits for one client allow.
const benchConfig = `[auth.rate_limit]
sign_in_sign_ups = 1000000
`;

/** Writes the bench's project into `dir` and returns it. */
export function writeBenchProject(dir: string): string {
  const migrations = path.join(dir, 'migrations');
  fs.mkdirSync(migrations, { recursive: true });
  const appMigrations = path.join(defaultSupabaseDir, 'migrations');
  for (const file of fs.readdirSync(appMigrations).filter((name) => name.endsWith('.sql'))) {
    fs.copyFileSync(path.join(appMigrations, file), path.join(migrations, file));
  }
  fs.writeFileSync(path.join(migrations, '99990101000000_bench.sql'), benchMigration);
  fs.writeFileSync(path.join(dir, 'config.toml'), benchConfig);
  return dir;
}
