import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { measureRealtime } from '../bench/realtime_delay.ts';
import { runLoad, type LoadResult, type LoadSpec } from '../bench/rest_load.ts';
import { ms, quantile } from '../bench/stats.ts';
import { startLocalBackend } from '../stack.ts';
import { main, onShutDown, shutDown } from './foreground.ts';

// npm run bench:backend: the gateway's REST proxy against PostgREST itself,
// and the delay from a committed insert to its Realtime event.
// About PostgREST's own best load: its pool holds 10 connections.
const connections = 16;
// Short rounds alternate between the two targets, so that a busy moment of the machine hits both alike.
const rounds = 10;
const seconds = 1;
const inserts = 200;

const benchMigration = `
create table public.bench_items (id bigint generated always as identity primary key, label text not null);
insert into public.bench_items (label) select 'item ' || n from generate_series(1, 10) n;
alter table public.bench_items enable row level security;
create policy "anyone reads bench items" on public.bench_items for select to anon using (true);
alter table public.bench_items replica identity full;
alter publication supabase_realtime add table public.bench_items;
`;

function add(total: LoadResult, round: LoadResult): void {
  total.requests += round.requests;
  total.errors += round.errors;
  total.seconds += round.seconds;
  total.latencies.push(...round.latencies);
}

function row(name: string, result: LoadResult): string {
  const rate = result.requests / result.seconds;
  return `${name.padEnd(11)} ${rate.toFixed(0).padStart(8)} ${ms(quantile(result.latencies, 0.5)).padStart(10)} ${ms(quantile(result.latencies, 0.95)).padStart(10)} ${String(result.errors).padStart(7)}`;
}

main(async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  fs.chmodSync(root, 0o711);
  fs.mkdirSync(path.join(root, 'project', 'migrations'), { recursive: true });
  fs.writeFileSync(path.join(root, 'project', 'migrations', '0001_bench.sql'), benchMigration);
  onShutDown(async () => fs.rmSync(root, { recursive: true, force: true }));

  console.log('Starting a local backend for the bench…');
  const stack = await startLocalBackend({ supabaseDir: path.join(root, 'project'), dataDir: path.join(root, 'data') });
  onShutDown(() => stack.stop());

  const query = '/bench_items?select=id,label&order=id';
  const headers = { apikey: stack.anonKey, authorization: `Bearer ${stack.anonKey}`, accept: 'application/json' };
  const spec = (url: string, duration: number): LoadSpec => ({ url, headers, connections, seconds: duration });
  // Warm both paths (connections, PostgREST's plan cache) before measuring.
  await runLoad(spec(`${stack.postgrestUrl}${query}`, 1));
  await runLoad(spec(`${stack.url}/rest/v1${query}`, 1));
  const direct: LoadResult = { requests: 0, errors: 0, seconds: 0, latencies: [] };
  const gateway: LoadResult = { requests: 0, errors: 0, seconds: 0, latencies: [] };
  for (let round = 0; round < rounds; round += 1) {
    add(direct, await runLoad(spec(`${stack.postgrestUrl}${query}`, seconds)));
    add(gateway, await runLoad(spec(`${stack.url}/rest/v1${query}`, seconds)));
  }
  const ratio = gateway.requests / gateway.seconds / (direct.requests / direct.seconds);

  console.log(`\nREST select of 10 rows, ${connections} connections, ${rounds} × ${seconds} s each`);
  console.log(`${''.padEnd(11)} ${'req/s'.padStart(8)} ${'p50'.padStart(10)} ${'p95'.padStart(10)} ${'errors'.padStart(7)}`);
  console.log(row('PostgREST', direct));
  console.log(row('Gateway', gateway));
  console.log(`Gateway / PostgREST throughput: ${ratio.toFixed(2)} (aim: at least 0.80)`);

  const realtime = await measureRealtime({ url: stack.url, anonKey: stack.anonKey, dbUrl: stack.dbUrl, table: 'bench_items', inserts });
  console.log(`\nRealtime, committed insert to supabase-js event (${inserts} inserts, one at a time)`);
  if (realtime.problem) console.log(`No figures: ${realtime.problem}.`);
  else {
    console.log(`p50 ${ms(quantile(realtime.delays, 0.5))}, p95 ${ms(quantile(realtime.delays, 0.95))}, missed ${realtime.missed} (aim: p95 under 100 ms)`);
  }
  await shutDown(0);
});
