import { randomUUID } from 'node:crypto';
import pg from 'pg';
import type { LocalBackend } from '../stack.ts';
import { createBenchAccount, type BenchAccount } from './bench_accounts.ts';
import { runLoad, type LoadResult } from './rest_load.ts';

/** A bench customer with a session of its own, as the app holds one. */
export interface BenchCaller {
  id: string;
  accessToken: string;
}

export interface PlacementWorld {
  accounts: BenchAccount[];
  /** One signed-in customer per concurrent placement; sign them in again after a long pause. */
  callers: BenchCaller[];
  storeId: string;
  vendorId: string;
  /** Products with stock to spare. */
  products: string[];
}

const fillChunk = 20_000;
const store = { latitude: 12.97, longitude: 77.59 };
// About half a kilometre north of the store, well inside its radius and the bench's fee tier.
const drop = { latitude: 12.975, longitude: 77.59 };

/** Runs `work` over `items`, `width` at a time. */
async function inBatches<T, R>(items: T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  for (let start = 0; start < items.length; start += width) results.push(...(await Promise.all(items.slice(start, start + width).map(work))));
  return results;
}

/** Password sign-ins, as the app makes them; each caller gets its own access token. */
export function signInCallers(stack: LocalBackend, accounts: BenchAccount[]): Promise<BenchCaller[]> {
  return inBatches(accounts, 20, async (account) => {
    const response = await fetch(`${stack.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: stack.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    const body = (await response.json()) as { access_token?: string; msg?: string };
    if (!response.ok || !body.access_token) throw new Error(`The bench customer could not sign in: ${body.msg ?? response.status}`);
    return { id: account.id, accessToken: body.access_token };
  });
}

/** `customers` signed-in customers, an approved vendor with a live store that delivers nearby, and `productCount` products with ample stock. */
export async function preparePlacements(stack: LocalBackend, db: pg.Client, productCount: number, customers: number): Promise<PlacementWorld> {
  const vendor = await createBenchAccount(stack, 'vendor');
  const accounts = await inBatches(Array.from({ length: customers }, (_, n) => n), 20, () => createBenchAccount(stack, 'customer'));
  await db.query(`update public.users set role = 'vendor', verification_status = 'approved' where id = $1`, [vendor.id]);
  const { rows: stores } = await db.query<{ id: string }>(
    `insert into public.stores (owner_id, name, approval_status, is_active, is_open, latitude, longitude, delivery_radius_km)
     values ($1, 'Bench Store', 'approved', true, true, $2, $3, 10) returning id`,
    [vendor.id, store.latitude, store.longitude],
  );
  const storeId = stores[0]?.id;
  if (!storeId) throw new Error('The bench store was not made');
  await db.query(
    `insert into public.delivery_pricing_tiers (min_distance_km, max_distance_km, customer_delivery_fee, rider_payout, status, is_active, priority)
     values (0, 10, 30, 20, 'active', true, 0)`,
  );
  const products = await addProducts(db, storeId, productCount, 1_000_000);
  return { accounts, callers: await signInCallers(stack, accounts), storeId, vendorId: vendor.id, products };
}

export async function addProducts(db: pg.Client, storeId: string, count: number, stock: number): Promise<string[]> {
  const { rows } = await db.query<{ id: string }>(
    `insert into public.products (store_id, name, price, stock_quantity)
     select $1, 'Bench product ' || n, 160, $3 from generate_series(1, $2::int) n returning id`,
    [storeId, count, stock],
  );
  return rows.map((row) => row.id);
}

export async function orderCount(db: pg.Client): Promise<number> {
  const { rows } = await db.query<{ count: number }>('select count(*)::int as count from public.orders');
  return rows[0]?.count ?? 0;
}

/** Removes every order with what hangs on it, so a measured run starts from a known size. */
export async function clearOrders(db: pg.Client): Promise<void> {
  // A placed order has its commission; the other rows that hang on an order go with it.
  await db.query('delete from public.commissions where order_id is not null');
  await db.query('delete from public.payments');
  await db.query('delete from public.orders');
}

/** Adds orders of the first bench customer until the table holds `target` of them; a quarter delivered. */
export async function fillOrders(db: pg.Client, world: PlacementWorld, target: number): Promise<void> {
  for (;;) {
    const missing = target - (await orderCount(db));
    if (missing <= 0) break;
    await db.query(
      `insert into public.orders (order_number, user_id, store_id, vendor_id, subtotal, total_amount, item_count,
                                  payment_method, delivery_address, status)
       select 'FILL-' || gen_random_uuid()::text, $1, $2, $3, 150, 150, 1, 'cod', '1 Bench Road',
              case when n % 4 = 0 then 'delivered' else 'accepted' end
       from generate_series(1, $4::int) n`,
      [world.callers[0]?.id, world.storeId, world.vendorId, Math.min(missing, fillChunk)],
    );
  }
  await settle(db);
}

/**
 * Lets the database and the Realtime stream finish with a bulk load (vacuum, checkpoint, the
 * change stream caught up), so that the runs after it measure placements and not the load's wake.
 */
export async function settle(db: pg.Client): Promise<void> {
  await db.query('vacuum (analyze) public.orders, public.order_items, public.notifications');
  await db.query('checkpoint');
  const { rows } = await db.query<{ lsn: string }>('select pg_current_wal_lsn()::text as lsn');
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const { rows: behind } = await db.query<{ behind: boolean }>(
      `select coalesce(bool_or(s.confirmed_flush_lsn < $1::pg_lsn), false) as behind
       from pg_replication_slots s where s.active and s.slot_type = 'logical'`,
      [rows[0]?.lsn],
    );
    if (!behind[0]?.behind) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * `placements` concurrent checkouts through `place_order_secure`, each by a signed-in customer of
 * its own (customers in turn, products in turn), each with a key of its own.
 */
export function placeOrders(stack: LocalBackend, world: PlacementWorld, products: string[], placements: number): Promise<LoadResult> {
  const turns = Array.from({ length: placements }, (_, n) => ({ caller: world.callers[n % world.callers.length]!, product: products[n % products.length]! }));
  return runLoad({
    url: `${stack.url}/rest/v1/rpc/place_order_secure`,
    headers: { apikey: stack.anonKey, accept: 'application/json' },
    connections: placements,
    total: placements,
    seconds: 300,
    bodies: turns.map(({ caller, product }) =>
      JSON.stringify({
        p_user_id: caller.id,
        p_store_id: world.storeId,
        p_store_name: '',
        p_drop_address: '1 Bench Road',
        p_pickup_address: '',
        p_distance: 0.5,
        p_payment_method: 'cod',
        p_payment_status: 'pending',
        p_delivery_mode: 'home',
        p_zone: '',
        p_delivery_latitude: drop.latitude,
        p_delivery_longitude: drop.longitude,
        p_items: [{ product_id: product, quantity: 1 }],
        p_idempotency_key: randomUUID(),
      }),
    ),
    bodyHeaders: turns.map(({ caller }) => ({ authorization: `Bearer ${caller.accessToken}` })),
  });
}

export interface StockOutcome {
  orders: number;
  stock: number | null;
}

export async function productOutcome(db: pg.Client, productId: string): Promise<StockOutcome> {
  const { rows } = await db.query<StockOutcome>(
    `select (select count(*)::int from public.order_items i where i.product_id = p.id) as orders, p.stock_quantity as stock
     from public.products p where p.id = $1`,
    [productId],
  );
  const outcome = rows[0];
  if (!outcome) throw new Error(`No product ${productId}`);
  return outcome;
}

/** Runs `work` with the dashboard totals' triggers on orders disabled, then enables them and recounts the totals. */
export async function withoutTotalsTriggers<T>(db: pg.Client, work: () => Promise<T>): Promise<T> {
  const { rows } = await db.query<{ name: string }>(
    `select tgname as name from pg_trigger where tgrelid = 'public.orders'::regclass and tgname like 'dashboard_metrics%'`,
  );
  const toggle = async (action: 'enable' | 'disable'): Promise<void> => {
    for (const row of rows) await db.query(`alter table public.orders ${action} trigger ${pg.escapeIdentifier(row.name)}`);
  };
  await toggle('disable');
  try {
    return await work();
  } finally {
    await toggle('enable');
    await db.query('select private.recount_dashboard_metrics()');
  }
}

/** Whether the dashboard row equals a count of the tables, once the scheduled fold had its chance. */
export async function dashboardMatchesTables(db: pg.Client): Promise<boolean> {
  const deadline = Date.now() + 5_000;
  for (;;) {
    const { rows } = await db.query<{ current: boolean }>(`
      select m.total_orders = (select count(*) from public.orders)
         and m.total_users = (select count(*) from public.users)
         and m.total_revenue = (select coalesce(sum(total_amount), 0) from public.orders where status = 'delivered') as current
      from public.dashboard_metrics m`);
    if (rows[0]?.current) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
