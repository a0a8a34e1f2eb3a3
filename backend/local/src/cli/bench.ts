import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { createBenchAccount } from '../bench/bench_accounts.ts';
import { writeBenchProject } from '../bench/bench_project.ts';
import { addHistory, historyReads, medianMs, prepareHistoryWorld, type ReadFigures } from '../bench/history_reads.ts';
import { addProducts, clearOrders, dashboardMatchesTables, fillOrders, orderCount, withoutTotalsTriggers, placeOrders, preparePlacements, productOutcome, settle, signInCallers, type PlacementWorld } from '../bench/placement_run.ts';
import { measureRealtime } from '../bench/realtime_delay.ts';
import { runLoad, type LoadResult, type LoadSpec } from '../bench/rest_load.ts';
import { plainRead, signInBurst } from '../bench/sign_in_burst.ts';
import { ms, quantile } from '../bench/stats.ts';
import { startLocalBackend, type LocalBackend } from '../stack.ts';
import { main, onShutDown, shutDown } from './foreground.ts';

// npm run bench:backend: the gateway's REST proxy against PostgREST itself, the delay from a
// committed insert to its Realtime event, order placement at two sizes of the orders table, a
// burst of sign-ins beside a plain read, and the size of the app's live reads before and after a
// platform's worth of history. Each figure is printed beside the one measured before.
// About PostgREST's own best load: its pool holds 10 connections.
const connections = 16;
// Short rounds alternate between the two targets, so that a busy moment of the machine hits both alike.
const rounds = 10;
const seconds = 1;
const inserts = 200;
const placements = 200;
const placementRounds = 5;
// Throughput climbs over the first rounds after a start or a bulk load (connections, caches).
const warmRounds = 3;
const productCount = 20;
const smallTable = 500;
const largeTable = 200_000;
const hotStock = 20;
const signIns = 60;
const burstSeconds = 4;
const history = { orders: 100_000, products: 20_000, stores: 200 };
const readRepeats = 20;
// History may add a few rows to a read (a store that opened within reach), never its past.
const sizeAim = 1.5;

const emptyResult = (): LoadResult => ({ requests: 0, errors: 0, seconds: 0, latencies: [], failures: {} });

function add(total: LoadResult, round: LoadResult): void {
  total.requests += round.requests;
  total.errors += round.errors;
  total.seconds += round.seconds;
  total.latencies.push(...round.latencies);
  for (const [reason, count] of Object.entries(round.failures)) total.failures[reason] = (total.failures[reason] ?? 0) + count;
}

const rate = (result: LoadResult): number => result.requests / result.seconds;

function failuresText(result: LoadResult): string {
  const parts = Object.entries(result.failures).map(([reason, count]) => `${count} × ${reason}`);
  return parts.length === 0 ? 'none' : parts.join(', ');
}

function row(name: string, result: LoadResult): string {
  return `${name.padEnd(11)} ${rate(result).toFixed(0).padStart(8)} ${ms(quantile(result.latencies, 0.5)).padStart(10)} ${ms(quantile(result.latencies, 0.95)).padStart(10)} ${String(result.errors).padStart(7)}`;
}

async function restThroughput(stack: LocalBackend): Promise<void> {
  const query = '/bench_items?select=id,label&order=id';
  const headers = { apikey: stack.anonKey, authorization: `Bearer ${stack.anonKey}`, accept: 'application/json' };
  const spec = (url: string, duration: number): LoadSpec => ({ url, headers, connections, seconds: duration });
  // Warm both paths (connections, PostgREST's plan cache) before measuring.
  await runLoad(spec(`${stack.postgrestUrl}${query}`, 1));
  await runLoad(spec(`${stack.url}/rest/v1${query}`, 1));
  const direct = emptyResult();
  const gateway = emptyResult();
  for (let round = 0; round < rounds; round += 1) {
    add(direct, await runLoad(spec(`${stack.postgrestUrl}${query}`, seconds)));
    add(gateway, await runLoad(spec(`${stack.url}/rest/v1${query}`, seconds)));
  }
  console.log(`\nREST select of 10 rows, ${connections} connections, ${rounds} × ${seconds} s each`);
  console.log(`${''.padEnd(11)} ${'req/s'.padStart(8)} ${'p50'.padStart(10)} ${'p95'.padStart(10)} ${'errors'.padStart(7)}`);
  console.log(row('PostgREST', direct));
  console.log(row('Gateway', gateway));
  console.log(`Gateway / PostgREST throughput: ${(rate(gateway) / rate(direct)).toFixed(2)} (before: 0.73 to 0.91; aim: at least 0.90)`);
}

async function realtimeDelay(stack: LocalBackend): Promise<void> {
  const realtime = await measureRealtime({ url: stack.url, anonKey: stack.anonKey, dbUrl: stack.dbUrl, table: 'bench_items', inserts });
  console.log(`\nRealtime, committed insert to supabase-js event (${inserts} inserts, one at a time)`);
  if (realtime.problem) console.log(`No figures: ${realtime.problem}.`);
  else {
    console.log(`p50 ${ms(quantile(realtime.delays, 0.5))}, p95 ${ms(quantile(realtime.delays, 0.95))}, missed ${realtime.missed} (aim: p95 under 100 ms)`);
  }
}

async function placementRun(stack: LocalBackend, world: PlacementWorld, count: number): Promise<LoadResult> {
  const total = emptyResult();
  for (let round = 0; round < count; round += 1) add(total, await placeOrders(stack, world, world.products, placements));
  return total;
}

function placementLine(size: string, result: LoadResult, reference: string): string {
  return `${size.padEnd(10)} ${rate(result).toFixed(0).padStart(9)} ${ms(quantile(result.latencies, 0.95)).padStart(11)} ${failuresText(result).padStart(14)}   ${reference}`;
}

async function placementThroughput(stack: LocalBackend, db: pg.Client): Promise<void> {
  console.log(`\nOrder placement: ${placements} concurrent placements over ${productCount} products, ${placementRounds} rounds at each size`);
  console.log(`(place_order_secure, each placement by one of ${placements} signed-in customers; the figures before were of a stand-in placement)`);
  const world = await preparePlacements(stack, db, productCount, placements);
  await placementRun(stack, world, warmRounds);
  await clearOrders(db);
  await fillOrders(db, world, smallTable);
  const small = await placementRun(stack, world, placementRounds);
  const smallEnd = await orderCount(db);
  const filling = performance.now();
  await fillOrders(db, world, largeTable);
  console.log(`Filled the orders table to ${largeTable.toLocaleString('en')} in ${((performance.now() - filling) / 1000).toFixed(0)} s (load, vacuum, change stream caught up)`);
  // The sessions may have aged past their hour while the table filled.
  world.callers = await signInCallers(stack, world.accounts);
  await placementRun(stack, world, warmRounds);
  const large = await placementRun(stack, world, placementRounds);
  // The same run without the totals' triggers tells the totals' share from the rest of the table's growth.
  const untracked = await withoutTotalsTriggers(db, () => placementRun(stack, world, placementRounds));
  console.log(`${'orders'.padEnd(10)} ${'orders/s'.padStart(9)} ${'p95'.padStart(11)} ${'failed'.padStart(14)}   before`);
  console.log(placementLine(`${smallTable}–${smallEnd.toLocaleString('en')}`, small, '205/s'));
  console.log(placementLine(largeTable.toLocaleString('en'), large, '10/s, half failed with 504 PGRST003'));
  console.log(placementLine(`${largeTable.toLocaleString('en')}*`, untracked, '363/s at ~500 (* the dashboard triggers off)'));
  console.log(`${largeTable.toLocaleString('en')} / ${smallTable} ratio: ${(rate(large) / rate(small)).toFixed(2)} (before: 0.05; aim: at least 0.80, no failed placement)`);

  const [hot] = await addProducts(db, world.storeId, 1, hotStock);
  if (!hot) throw new Error('The hot product was not made');
  const buyers = await placeOrders(stack, world, [hot], placements);
  const outcome = await productOutcome(db, hot);
  console.log(
    `Hot product, stock ${hotStock}, ${placements} concurrent buyers: ${outcome.orders} orders, stock ${outcome.stock}, ` +
      `${buyers.errors} refused (${failuresText(buyers)}) (aim: exactly ${hotStock} orders, stock 0, the others refused with 400 and none timed out)`,
  );
  console.log(`Dashboard totals equal a count of the tables afterwards: ${(await dashboardMatchesTables(db)) ? 'yes' : 'NO'}`);

  // Three in four of these orders stay accepted at one store, which no platform has: left behind, they make the open
  // statuses look common to the planner, and the live reads after them walk a customer's or a store's whole past.
  const placed = await orderCount(db);
  await clearOrders(db);
  await settle(db);
  console.log(`Cleared the placement's ${placed.toLocaleString('en')} orders, so that the live reads below meet history only`);
}

async function signInStall(stack: LocalBackend): Promise<void> {
  const account = await createBenchAccount(stack, 'sign-in');
  // Warms the password threads and the read path.
  await signInBurst(stack, account, signIns, 1);
  const rest = await runLoad(plainRead(stack, burstSeconds));
  const burst = await signInBurst(stack, account, signIns, burstSeconds);
  const atRest = quantile(rest.latencies, 0.95);
  const during = quantile(burst.during.latencies, 0.95);
  console.log(`\nSign-in burst: ${signIns} concurrent password sign-ins for ${burstSeconds} s, a plain anonymous read (one at a time) beside it`);
  console.log(`Sign-ins/s ${rate(burst.signIns).toFixed(1)} (before, threads on all cores but one: 89 to 92/s on a quiet machine), failed: ${failuresText(burst.signIns)}`);
  console.log(`Read p95 at rest ${ms(atRest)} (before: 7 ms), during the burst ${ms(during)} (before: 0.5 to 4 s)`);
  console.log(`During / at rest: ${(during / atRest).toFixed(1)}× (before: 2.9 to 5.5×; aim: at most 3×)`);
}

function readLine(name: string, before: ReadFigures, after: ReadFigures): string {
  const growth = after.bytes / before.bytes;
  return (
    `${name.padEnd(22)} ${String(before.rows).padStart(5)} ${before.bytes.toLocaleString('en').padStart(9)}   ${String(after.rows).padStart(5)} ${after.bytes.toLocaleString('en').padStart(9)}` +
    `   ${`${growth.toFixed(2)}×`.padStart(6)} ${growth <= sizeAim ? 'ok  ' : 'OVER'}   ${ms(medianMs(before)).padStart(9)} ${ms(medianMs(after)).padStart(9)}`
  );
}

async function historySizes(stack: LocalBackend, db: pg.Client): Promise<void> {
  const world = await prepareHistoryWorld(stack, db);
  const reads = historyReads(stack, world, readRepeats);
  const before: ReadFigures[] = [];
  for (const read of reads) before.push(await read.run());
  const filling = performance.now();
  await addHistory(db, world, history);
  const filled = (performance.now() - filling) / 1000;
  console.log(
    `\nThe app's live reads before and after ${history.orders.toLocaleString('en')} finished orders, ${history.products.toLocaleString('en')} products and ` +
      `${history.stores} stores of history (added in ${filled.toFixed(0)} s), as a customer with 2 live orders and a vendor with 5; median of ${readRepeats}`,
  );
  console.log(`${''.padEnd(22)} ${'before history'.padStart(15)}   ${'after history'.padStart(15)}   ${''.padStart(6)}        ${'median time'.padStart(19)}`);
  console.log(`${'read'.padEnd(22)} ${'rows'.padStart(5)} ${'bytes'.padStart(9)}   ${'rows'.padStart(5)} ${'bytes'.padStart(9)}   ${'size'.padStart(6)}        ${'before'.padStart(9)} ${'after'.padStart(9)}`);
  for (const [index, read] of reads.entries()) console.log(readLine(read.name, before[index]!, await read.run()));
  console.log(`(aim: each read at most ${sizeAim}× its size before the history)`);
}

main(async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  fs.chmodSync(root, 0o711);
  onShutDown(async () => fs.rmSync(root, { recursive: true, force: true }));
  const project = writeBenchProject(path.join(root, 'project'));

  console.log('Starting a local backend for the bench…');
  const stack = await startLocalBackend({ supabaseDir: project, dataDir: path.join(root, 'data') });
  onShutDown(() => stack.stop());
  const db = new pg.Client({ connectionString: stack.dbUrl });
  db.on('error', () => undefined);
  await db.connect();
  onShutDown(() => db.end());

  await restThroughput(stack);
  await realtimeDelay(stack);
  await signInStall(stack);
  await placementThroughput(stack, db);
  await historySizes(stack, db);
  await shutDown(0);
});
