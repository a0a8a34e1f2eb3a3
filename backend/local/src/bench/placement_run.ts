import pg from 'pg';
import type { LocalBackend } from '../stack.ts';
import { createBenchAccount } from './bench_accounts.ts';
import { runLoad, type LoadResult } from './rest_load.ts';

export interface PlacementWorld {
  customerId: string;
  storeId: string;
  vendorId: string;
  /** Products with stock to spare. */
  products: string[];
}

const fillChunk = 20_000;

/** A customer, an approved vendor with a live store, and `productCount` products with ample stock. */
export async function preparePlacements(stack: LocalBackend, db: pg.Client, productCount: number): Promise<PlacementWorld> {
  const [customer, vendor] = await Promise.all([createBenchAccount(stack, 'customer'), createBenchAccount(stack, 'vendor')]);
  await db.query(`update public.users set role = 'vendor', verification_status = 'approved' where id = $1`, [vendor.id]);
  const { rows: stores } = await db.query<{ id: string }>(
    `insert into public.stores (owner_id, name, approval_status, is_active, is_open, latitude, longitude)
     values ($1, 'Bench Store', 'approved', true, true, 12.97, 77.59) returning id`,
    [vendor.id],
  );
  const storeId = stores[0]?.id;
  if (!storeId) throw new Error('The bench store was not made');
  const products = await addProducts(db, storeId, productCount, 1_000_000);
  return { customerId: customer.id, storeId, vendorId: vendor.id, products };
}

export async function addProducts(db: pg.Client, storeId: string, count: number, stock: number): Promise<string[]> {
  const { rows } = await db.query<{ id: string }>(
    `insert into public.products (store_id, name, price, stock_quantity)
     select $1, 'Bench product ' || n, 120, $3 from generate_series(1, $2::int) n returning id`,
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
  await db.query('delete from public.order_items');
  await db.query('delete from public.orders');
}

/** Adds orders of the bench customer until the table holds `target` of them; a quarter delivered. */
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
      [world.customerId, world.storeId, world.vendorId, Math.min(missing, fillChunk)],
    );
  }
  await settle(db);
}

/**
 * Lets the database and the Realtime stream finish with a bulk load (vacuum, checkpoint, the
 * change stream caught up), so that the runs after it measure placements and not the load's wake.
 */
async function settle(db: pg.Client): Promise<void> {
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

/** `placements` concurrent calls of the stand-in placement as the service role, spread over `products`. */
export function placeOrders(stack: LocalBackend, customerId: string, products: string[], placements: number): Promise<LoadResult> {
  return runLoad({
    url: `${stack.url}/rest/v1/rpc/bench_place_order`,
    headers: { apikey: stack.serviceRoleKey, authorization: `Bearer ${stack.serviceRoleKey}`, accept: 'application/json' },
    connections: placements,
    total: placements,
    seconds: 300,
    bodies: products.map((id) => JSON.stringify({ p_product_id: id, p_user_id: customerId })),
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
