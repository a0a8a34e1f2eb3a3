import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import type { LocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, signedInClient, type TestUser } from '../support/users.ts';

export type AppRole = 'customer' | 'vendor' | 'delivery_partner' | 'support' | 'admin' | 'super_admin';

export type Row = Record<string, unknown>;

/** A signed-in user of the app. */
export interface Member extends TestUser {
  role: AppRole;
  client: SupabaseClient;
}

// Money and rates read as numbers, as PostgREST returns them.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.NUMERIC ? parseFloat : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

/** Runs SQL as the cluster superuser: a trusted writer, as the seed and the RPCs are. */
export async function sql<T extends pg.QueryResultRow = Row>(local: LocalStack, text: string, params: unknown[] = []): Promise<T[]> {
  const client = new pg.Client({ connectionString: local.stack.dbUrl, types });
  await client.connect();
  try {
    return (await client.query<T>(text, params)).rows;
  } finally {
    await client.end();
  }
}

/**
 * Runs statements in one transaction with a user's rights, as PostgREST does for a request
 * (role authenticated, the user's claims), and rolls back unless `commit` is set.
 */
export async function asUser<T>(
  local: LocalStack,
  userId: string,
  work: (client: pg.Client) => Promise<T>,
  { commit = false } = {},
): Promise<T> {
  const client = new pg.Client({ connectionString: local.stack.dbUrl });
  await client.connect();
  try {
    await client.query('begin');
    await client.query(`select set_config('request.jwt.claims', $1, true)`, [
      JSON.stringify({ sub: userId, role: 'authenticated' }),
    ]);
    await client.query('set local role authenticated');
    const result = await work(client);
    await client.query(commit ? 'commit' : 'rollback');
    return result;
  } catch (error) {
    await client.query('rollback').catch(() => undefined);
    throw error;
  } finally {
    await client.end();
  }
}

/** Inserts one row as a trusted writer; omitted columns take their defaults. */
export async function insertRow(local: LocalStack, table: string, values: Row): Promise<Row> {
  const columns = Object.keys(values).map((name) => `"${name}"`).join(', ');
  const [row] = await sql(local, `insert into public.${table} (${columns})
    select ${columns} from jsonb_populate_record(null::public.${table}, $1::jsonb) returning *`, [JSON.stringify(values)]);
  if (!row) throw new Error(`no ${table} row inserted`);
  return row;
}

/** A confirmed, signed-in user with the role and verification an administrator gave it. */
export async function member(
  local: LocalStack,
  role: AppRole = 'customer',
  { approved = role === 'vendor' || role === 'delivery_partner', metadata = {} }: { approved?: boolean; metadata?: Row } = {},
): Promise<Member> {
  const user = await createConfirmedUser(local.stack, { metadata: { full_name: `Test ${role}`, ...metadata } });
  await sql(local, 'update public.users set role = $2, verification_status = $3 where id = $1', [
    user.id,
    role,
    approved ? 'approved' : 'pending',
  ]);
  return { ...user, role, client: await signedInClient(local.stack, user.email, user.password) };
}

/** An approved, live and open store of `owner`. */
export function liveStore(local: LocalStack, owner: Member, values: Row = {}): Promise<Row> {
  return insertRow(local, 'stores', {
    owner_id: owner.id,
    name: `Store ${randomUUID().slice(0, 8)}`,
    approval_status: 'approved',
    is_active: true,
    is_open: true,
    latitude: 12.97,
    longitude: 77.59,
    ...values,
  });
}

export function product(local: LocalStack, storeId: unknown, values: Row = {}): Promise<Row> {
  return insertRow(local, 'products', { store_id: storeId, name: `Item ${randomUUID().slice(0, 8)}`, price: 100, ...values });
}

/** An order as checkout would have placed it: a cash order of one product line. */
export async function placedOrder(
  local: LocalStack,
  customer: Member,
  store: Row,
  values: Row = {},
  line: { productId?: unknown; quantity?: number } = {},
): Promise<Row> {
  const order = await insertRow(local, 'orders', {
    order_number: `VM-TEST-${randomUUID().slice(0, 10)}`,
    user_id: customer.id,
    store_id: store.id,
    vendor_id: store.owner_id,
    subtotal: 200,
    total_amount: 200,
    item_count: line.quantity ?? 1,
    payment_method: 'cod',
    delivery_address: '12 Clock Tower Road',
    ...values,
  });
  if (line.productId) {
    await insertRow(local, 'order_items', {
      order_id: order.id,
      product_id: line.productId,
      product_name: 'line',
      quantity: line.quantity ?? 1,
      price: 200,
      line_total: 200,
    });
  }
  return order;
}

/** Moves an order on as a trusted writer (an RPC or the dispatch would). */
export async function setOrder(local: LocalStack, orderId: unknown, values: Row): Promise<Row> {
  const sets = Object.keys(values).map((name, index) => `"${name}" = $${index + 2}`).join(', ');
  const [row] = await sql(local, `update public.orders set ${sets} where id = $1 returning *`, [orderId, ...Object.values(values)]);
  if (!row) throw new Error('no order updated');
  return row;
}
