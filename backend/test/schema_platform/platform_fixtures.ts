import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import type { LocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, signedInClient, type TestUser } from '../support/users.ts';

export type Role = 'customer' | 'vendor' | 'delivery_partner' | 'support' | 'admin' | 'super_admin';

export type Row = Record<string, unknown>;

export interface Person extends TestUser {
  role: Role;
  client: SupabaseClient;
}

/** SQL as the cluster superuser: a trusted writer, as the seed, the RPCs and the server's triggers are. */
export async function sql<T extends pg.QueryResultRow = Row>(local: LocalStack, text: string, params: unknown[] = []): Promise<T[]> {
  const client = new pg.Client({ connectionString: local.stack.dbUrl });
  await client.connect();
  try {
    return (await client.query<T>(text, params)).rows;
  } finally {
    await client.end();
  }
}

export async function one(local: LocalStack, text: string, params: unknown[] = []): Promise<Row> {
  const [row] = await sql(local, text, params);
  if (!row) throw new Error(`no row for: ${text}`);
  return row;
}

/** Inserts one row as a trusted writer; omitted columns take their defaults. */
export function insertRow(local: LocalStack, table: string, values: Row): Promise<Row> {
  const columns = Object.keys(values).map((name) => `"${name}"`).join(', ');
  return one(
    local,
    `insert into public.${table} (${columns})
     select ${columns} from jsonb_populate_record(null::public.${table}, $1::jsonb) returning *`,
    [JSON.stringify(values)],
  );
}

/** A confirmed, signed-in user holding `role`; vendors and riders are approved unless told otherwise. */
export async function person(local: LocalStack, role: Role = 'customer', { approved = true } = {}): Promise<Person> {
  const user = await createConfirmedUser(local.stack, { metadata: { full_name: `Test ${role} ${randomUUID().slice(0, 6)}` } });
  await sql(local, 'update public.users set role = $2, verification_status = $3 where id = $1', [
    user.id,
    role,
    approved ? 'approved' : 'pending',
  ]);
  return { ...user, role, client: await signedInClient(local.stack, user.email, user.password) };
}

/** An approved, live store of `owner`. */
export function storeOf(local: LocalStack, owner: Person, values: Row = {}): Promise<Row> {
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

/** A cash order of `customer` at `store`, placed as checkout would. */
export function orderAt(local: LocalStack, customer: Person, store: Row, values: Row = {}): Promise<Row> {
  return insertRow(local, 'orders', {
    order_number: `VM-TEST-${randomUUID().slice(0, 10)}`,
    user_id: customer.id,
    store_id: store.id,
    vendor_id: store.owner_id,
    subtotal: 200,
    total_amount: 200,
    item_count: 1,
    payment_method: 'cod',
    delivery_address: '12 Clock Tower Road',
    ...values,
  });
}
