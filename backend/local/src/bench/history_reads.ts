import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import type { LocalBackend } from '../stack.ts';
import { createBenchAccount } from './bench_accounts.ts';
import { settle, signInCallers } from './placement_run.ts';
import { quantile } from './stats.ts';

/** What the reads below are measured against: a customer and a vendor with live orders, among a few open stores. */
export interface HistoryWorld {
  customer: { id: string; accessToken: string };
  vendor: { id: string; accessToken: string };
  storeId: string;
  point: { latitude: number; longitude: number };
}

export interface ReadFigures {
  rows: number;
  /** Bytes of the response body as PostgREST sent it. */
  bytes: number;
  /** Milliseconds per request, from sending it to the end of the body. */
  latencies: number[];
}

export interface HistoryRead {
  name: string;
  run: () => Promise<ReadFigures>;
}

// The statuses the app's live reads send (customerActiveStatuses of the orders' domain, openVendorOrderStatuses of the
// vendor's): the customer's live orders on the home, and the orders on the vendor's order desk.
const customerActiveStatuses = [
  'pending', 'confirmed', 'accepted', 'preparing', 'packing', 'ready', 'ready_for_pickup', 'waiting_for_rider',
  'assignment_offered', 'offered', 'assigned', 'rider_assigned', 'rider_accepted', 'rider_arriving', 'heading_to_store',
  'heading_to_vendor', 'arrived_at_store', 'arrived_at_pickup', 'arrived', 'picked_up', 'out_for_delivery', 'delivering',
  'in_transit', 'on_the_way', 'prescription_review', 'payment_pending', 'delivery_verification',
];
const openVendorOrderStatuses = [
  'pending', 'accepted', 'confirmed', 'preparing', 'packing', 'prescription_review', 'ready_for_pickup', 'rider_assigned',
  'rider_accepted', 'heading_to_store', 'arrived_at_store', 'picked_up', 'out_for_delivery', 'delivery_verification',
];
// The home's select of the live orders with their stores and lines.
const liveSelect = '*, stores(name, address, latitude, longitude), order_items(quantity, price, products(name))';
// The radius the home asks for when the platform setting is not read yet.
const homeRadiusKm = 15;

const point = { latitude: 12.93, longitude: 77.62 };
const neighbourStores = 9;
const productsPerLiveStore = 20;
const customerLiveStatuses = ['pending', 'accepted'];
const deskOthersStatuses = ['preparing', 'ready_for_pickup', 'out_for_delivery'];
// History: past orders in the statuses an order ends in, spread over two years.
const historyStatuses = ['delivered', 'delivered', 'delivered', 'delivered', 'delivered', 'delivered', 'cancelled', 'cancelled', 'rejected', 'refunded'];
const historyCustomers = 20;
const chunk = 20_000;

function quoted(values: readonly string[]): string {
  return `(${values.map((value) => `"${value}"`).join(',')})`;
}

/** Users straight into the tables, for owners and customers that never sign in. */
async function addUsers(db: pg.Client, label: string, count: number, role: 'customer' | 'vendor'): Promise<string[]> {
  const { rows } = await db.query<{ id: string }>(
    `insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
     select '00000000-0000-0000-0000-000000000000', gen_random_uuid(), 'authenticated', 'authenticated',
            'bench-' || $1 || '-' || n || '-' || substr(md5(random()::text), 1, 8) || '@bench.test', '', now(),
            '{"provider": "email", "providers": ["email"]}', '{}', now(), now()
     from generate_series(1, $2::int) n returning id`,
    [label, count],
  );
  const ids = rows.map((row) => row.id);
  if (role === 'vendor') await db.query(`update public.users set role = 'vendor', verification_status = 'approved' where id = any($1::uuid[])`, [ids]);
  return ids;
}

/** One store per owner at the given places; open and approved unless `closedDown` says otherwise. */
async function addStores(db: pg.Client, owners: string[], places: { latitude: number; longitude: number; closedDown: boolean }[]): Promise<string[]> {
  const { rows } = await db.query<{ id: string }>(
    `insert into public.stores (owner_id, name, approval_status, is_active, is_open, latitude, longitude, delivery_radius_km, address)
     select o.owner, 'Bench store ' || o.n, case when p.closed then 'rejected' else 'approved' end, not p.closed, not p.closed,
            p.latitude, p.longitude, 15, o.n || ' Bench Market Road'
     from unnest($1::uuid[]) with ordinality as o(owner, n)
     join unnest($2::float8[], $3::float8[], $4::bool[]) with ordinality as p(latitude, longitude, closed, n) on p.n = o.n
     returning id`,
    [owners, places.map((p) => p.latitude), places.map((p) => p.longitude), places.map((p) => p.closedDown)],
  );
  return rows.map((row) => row.id);
}

async function addProductsTo(db: pg.Client, storeIds: string[], perStore: number): Promise<void> {
  await db.query(
    `insert into public.products (store_id, name, price, stock_quantity)
     select s.id, 'Bench product ' || n, 40 + n % 200, 1000
     from unnest($1::uuid[]) as s(id) cross join generate_series(1, $2::int) n`,
    [storeIds, perStore],
  );
}

/** Orders with one line each, of the store's products; `statuses` are taken in turn, `ageMinutes` back from now. */
async function addOrders(db: pg.Client, orders: { userId: string; storeId: string; status: string; ageMinutes: number }[]): Promise<void> {
  for (let start = 0; start < orders.length; start += chunk) {
    const part = orders.slice(start, start + chunk);
    await db.query(
      `with placed as (
         insert into public.orders (order_number, user_id, store_id, vendor_id, subtotal, total_amount, item_count, payment_method,
                                    delivery_address, status, created_at, updated_at)
         select 'HIST-' || gen_random_uuid()::text, o.user_id, o.store_id, s.owner_id, 150, 150, 1, 'cod', '1 Bench Road', o.status,
                now() - make_interval(mins => o.age), now() - make_interval(mins => o.age)
         from unnest($1::uuid[], $2::uuid[], $3::text[], $4::int[]) as o(user_id, store_id, status, age)
         join public.stores s on s.id = o.store_id
         returning id, store_id)
       insert into public.order_items (order_id, product_id, product_name, quantity, price, line_total)
       select placed.id, p.id, p.name, 1, 150, 150
       from placed cross join lateral (select id, name from public.products where store_id = placed.store_id limit 1) p`,
      [part.map((o) => o.userId), part.map((o) => o.storeId), part.map((o) => o.status), part.map((o) => o.ageMinutes)],
    );
  }
}

/**
 * A signed-in customer and vendor, the vendor's store and nine open neighbours around one point, each with products;
 * the customer's two live orders at the store, and three more of another customer on the store's desk.
 */
export async function prepareHistoryWorld(stack: LocalBackend, db: pg.Client): Promise<HistoryWorld> {
  const customerAccount = await createBenchAccount(stack, 'home-customer');
  const vendorAccount = await createBenchAccount(stack, 'desk-vendor');
  await db.query(`update public.users set role = 'vendor', verification_status = 'approved' where id = $1`, [vendorAccount.id]);
  const [customer, vendor] = await signInCallers(stack, [customerAccount, vendorAccount]);
  if (!customer || !vendor) throw new Error('The history bench accounts could not sign in');
  const neighbours = await addUsers(db, 'neighbour', neighbourStores, 'vendor');
  // The store at the point, the neighbours about 1 to 9 km east of it.
  const places = [point, ...neighbours.map((_, n) => ({ latitude: point.latitude, longitude: point.longitude + (n + 1) * 0.009 }))];
  const storeIds = await addStores(db, [vendor.id, ...neighbours], places.map((place) => ({ ...place, closedDown: false })));
  const storeId = storeIds[0];
  if (!storeId) throw new Error('The history bench store was not made');
  await addProductsTo(db, storeIds, productsPerLiveStore);
  const [otherCustomer] = await addUsers(db, 'desk-customer', 1, 'customer');
  if (!otherCustomer) throw new Error('The desk customer was not made');
  await addOrders(db, [
    ...customerLiveStatuses.map((status, n) => ({ userId: customer.id, storeId, status, ageMinutes: 5 + n })),
    ...deskOthersStatuses.map((status, n) => ({ userId: otherCustomer, storeId, status, ageMinutes: 10 + n })),
  ]);
  return { customer, vendor, storeId, point };
}

/**
 * The history a platform gathers: `stores` more stores over some 150 km around (a third of them closed down) with
 * `products` products among them, and `orders` finished orders over two years, a fifth of them the customer's and a
 * quarter the store's.
 */
export async function addHistory(db: pg.Client, world: HistoryWorld, history: { orders: number; products: number; stores: number }): Promise<void> {
  const owners = await addUsers(db, 'history-owner', history.stores, 'vendor');
  const customers = await addUsers(db, 'history-customer', historyCustomers, 'customer');
  // A sunflower spread: evenly over a disc of 150 km, only the innermost few within the home's reach.
  const places = owners.map((_, n) => {
    const distanceKm = 150 * Math.sqrt((n + 0.5) / owners.length);
    const angle = n * 2.399963;
    return {
      latitude: world.point.latitude + (distanceKm * Math.sin(angle)) / 111,
      longitude: world.point.longitude + (distanceKm * Math.cos(angle)) / (111 * Math.cos((world.point.latitude * Math.PI) / 180)),
      closedDown: n % 3 === 2,
    };
  });
  const storeIds = await addStores(db, owners, places);
  await addProductsTo(db, storeIds, Math.ceil(history.products / storeIds.length));
  const orders = Array.from({ length: history.orders }, (_, n) => {
    const status = historyStatuses[n % historyStatuses.length]!;
    const ageMinutes = 60 + Math.floor((n * 2 * 365 * 24 * 60) / history.orders);
    if (n % 5 === 0) return { userId: world.customer.id, storeId: storeIds[n % storeIds.length]!, status, ageMinutes };
    if (n % 4 === 1) return { userId: customers[n % customers.length]!, storeId: world.storeId, status, ageMinutes };
    return { userId: customers[n % customers.length]!, storeId: storeIds[n % storeIds.length]!, status, ageMinutes };
  });
  await addOrders(db, orders);
  await db.query('vacuum (analyze) public.stores, public.products');
  await settle(db);
}

/** A client as the app's: the caller's session, and a fetch that notes each answer's size and time. */
function measuringClient(stack: LocalBackend, accessToken: string): { client: SupabaseClient; last: () => { bytes: number; ms: number } } {
  let last = { bytes: 0, ms: 0 };
  const measured: typeof fetch = async (input, init) => {
    const started = performance.now();
    const response = await fetch(input, init);
    const body = await response.arrayBuffer();
    last = { bytes: body.byteLength, ms: performance.now() - started };
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
  const client = createClient(stack.url, stack.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: measured, headers: { authorization: `Bearer ${accessToken}` } },
  });
  return { client, last: () => last };
}

/** Runs `read` `times` times after a warm-up, one at a time. */
async function repeated(times: number, read: () => Promise<{ rows: number; bytes: number; ms: number }>): Promise<ReadFigures> {
  await read();
  const latencies: number[] = [];
  let figures = { rows: 0, bytes: 0 };
  for (let n = 0; n < times; n += 1) {
    const { rows, bytes, ms } = await read();
    latencies.push(ms);
    figures = { rows, bytes };
  }
  return { ...figures, latencies };
}

/** The home's live orders (the rows, then the live orders with their stores and lines), the vendor's order desk and the nearby stores, as the app reads them. */
export function historyReads(stack: LocalBackend, world: HistoryWorld, times: number): HistoryRead[] {
  const asCustomer = measuringClient(stack, world.customer.accessToken);
  const asVendor = measuringClient(stack, world.vendor.accessToken);
  const figures = (rows: unknown[] | null, measured: { bytes: number; ms: number }) => ({ rows: rows?.length ?? 0, ...measured });
  const liveRows = async () => {
    const { data } = await asCustomer.client
      .from('orders')
      .select('*')
      .filter('user_id', 'eq', world.customer.id)
      .filter('status', 'in', quoted(customerActiveStatuses))
      .throwOnError();
    return data as { id: string }[];
  };
  return [
    {
      name: 'home live order rows',
      run: () => repeated(times, async () => figures(await liveRows(), asCustomer.last())),
    },
    {
      name: 'home live orders',
      run: async () => {
        const ids = (await liveRows()).map((row) => row.id);
        return repeated(times, async () => {
          const { data } = await asCustomer.client.from('orders').select(liveSelect).in('id', ids).throwOnError();
          return figures(data, asCustomer.last());
        });
      },
    },
    {
      name: 'vendor order desk',
      run: () =>
        repeated(times, async () => {
          const { data } = await asVendor.client
            .from('orders')
            .select('*')
            .filter('store_id', 'eq', world.storeId)
            .filter('status', 'in', quoted(openVendorOrderStatuses))
            .order('created_at', { ascending: true })
            .throwOnError();
          return figures(data, asVendor.last());
        }),
    },
    {
      name: 'get_nearby_stores',
      run: () =>
        repeated(times, async () => {
          const { data } = await asCustomer.client
            .rpc('get_nearby_stores', { user_lat: world.point.latitude, user_lng: world.point.longitude, radius_km: homeRadiusKm, trending_only: false })
            .throwOnError();
          return figures(data as unknown[] | null, asCustomer.last());
        }),
    },
  ];
}

export const medianMs = (figures: ReadFigures): number => quantile(figures.latencies, 0.5);
