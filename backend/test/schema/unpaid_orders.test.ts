import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { beforeAll, describe, expect, it } from 'vitest';
import { scheduledJobs, startScheduler } from '../../local/src/postgres/scheduled_jobs.ts';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, liveStore, member, product, sql, type Member, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

let vendor: Member;
let store: Row;
let busStand: Row;

beforeAll(async () => {
  vendor = await member(local, 'vendor');
  store = await liveStore(local, vendor);
  busStand = await insertRow(local, 'pickup_points', { name: 'Dorvale Bus Stand', address: 'Station Road', latitude: 12.98, longitude: 77.59 });
});

/** A product of the store priced above the minimum order, with `stock` units. */
const stocked = (stock: number) => product(local, store.id, { price: 200, stock_quantity: stock });

/** A pickup order of one unit, placed through checkout; answers the error instead of throwing. */
function place(who: Member, item: Row, method: 'phonepe' | 'cod' = 'phonepe') {
  return who.client.rpc('place_order_secure', {
    p_user_id: who.id,
    p_store_id: store.id,
    p_store_name: '',
    p_drop_address: '',
    p_pickup_address: '',
    p_distance: 0,
    p_payment_method: method,
    p_payment_status: 'pending',
    p_delivery_mode: 'pickup',
    p_zone: '',
    p_pickup_point_id: busStand.id,
    p_items: [{ product_id: item.id, quantity: 1 }],
    p_idempotency_key: randomUUID(),
  });
}

async function placed(who: Member, item: Row, method: 'phonepe' | 'cod' = 'phonepe'): Promise<string> {
  const { data, error } = await place(who, item, method);
  if (error) throw new Error(error.message);
  return (data as Row).id as string;
}

/** Places the order `minutes` ago, as if the customer had left it that long. */
const age = (orderIds: string[], minutes: number) =>
  sql(local, `update public.orders set created_at = now() - make_interval(mins => $2) where id = any($1::uuid[])`, [orderIds, minutes]);

const sweep = () => sql(local, 'set role service_role; select private.expire_unpaid_orders()');

const stockOf = async (item: Row) =>
  (await sql<{ stock: number }>(local, 'select stock_quantity as stock from public.products where id = $1', [item.id]))[0]?.stock;

const ordersOf = (ids: string[]) =>
  sql(local, 'select id, status, payment_status, cancelled_by, cancellation_reason, stock_restored_at from public.orders where id = any($1::uuid[]) order by array_position($1::uuid[], id)', [ids]);

const setHold = (minutes: unknown) =>
  sql(local, `update public.system_settings set value = $1::jsonb where key = 'unpaid_order_hold_minutes'`, [JSON.stringify(minutes)]);

describe('an online order left unpaid', () => {
  it('holds stock only for the hold: the sweep cancels it, gives its stock back once, and the customer sees it cancelled', async () => {
    const [hoarder, buyer] = await Promise.all([member(local, 'customer'), member(local, 'customer')]);
    const scarce = await stocked(3);
    const unpaid = [await placed(hoarder, scarce), await placed(hoarder, scarce), await placed(hoarder, scarce)];
    expect((await place(buyer, scarce, 'cod')).error?.message).toMatch(/^OUT_OF_STOCK: /);

    await age(unpaid, 16);
    await sweep();
    expect(await ordersOf(unpaid)).toEqual(
      unpaid.map((id) => ({
        id,
        status: 'cancelled',
        payment_status: 'pending',
        cancelled_by: 'system',
        cancellation_reason: 'Payment not completed',
        stock_restored_at: expect.any(Date),
      })),
    );
    expect(await stockOf(scarce)).toBe(3);
    await sweep();
    expect(await stockOf(scarce)).toBe(3);

    const { data } = await hoarder.client.from('orders').select('id, status').in('id', unpaid);
    expect(data?.map((row) => row.status)).toEqual(['cancelled', 'cancelled', 'cancelled']);
    expect((await place(buyer, scarce, 'cod')).error).toBeNull();
  });

  it('is left alone while young, once paid, and when it is a cash order', async () => {
    const customer = await member(local, 'customer');
    const item = await stocked(10);
    const [young, paid, cash] = [await placed(customer, item), await placed(customer, item), await placed(customer, item, 'cod')];
    await age([young], 14);
    await age([paid, cash], 30);
    await sql(local, `update public.orders set status = 'pending', payment_status = 'paid' where id = $1`, [paid]);
    await sweep();
    expect((await ordersOf([young, paid, cash])).map((row) => row.status)).toEqual(['payment_pending', 'pending', 'pending']);
    expect(await stockOf(item)).toBe(7);
  });

  it('is held as long as the platform setting says', async () => {
    const customer = await member(local, 'customer');
    const item = await stocked(10);
    const [within, beyond] = [await placed(customer, item), await placed(customer, item)];
    await age([within], 25);
    await age([beyond], 31);
    await setHold(30);
    try {
      await sweep();
    } finally {
      await setHold(15);
    }
    expect((await ordersOf([within, beyond])).map((row) => row.status)).toEqual(['payment_pending', 'cancelled']);
  });

  it("is swept by the local backend's scheduler as the service role", async () => {
    const job = scheduledJobs.find((j) => j.name === 'expire_unpaid_orders');
    expect(job).toMatchObject({ role: 'service_role' });
    const customer = await member(local, 'customer');
    const order = await placed(customer, await stocked(5));
    await age([order], 20);
    const pool = new pg.Pool({ connectionString: local.stack.dbUrl, max: 2 });
    const scheduler = startScheduler(pool, [{ ...job!, everyMs: 50 }]);
    try {
      await expect.poll(async () => (await ordersOf([order]))[0]?.status).toBe('cancelled');
    } finally {
      await scheduler.stop();
      await pool.end();
    }
  });
});

describe('unpaid online orders of one customer', () => {
  const tooMany = {
    message: 'You already have 3 online orders waiting for payment. Pay for one of them or cancel it before placing another.',
    hint: 'TOO_MANY_UNPAID_ORDERS',
  };

  it('are at most three: a fourth is refused and takes no stock; a cash order, or a freed place, still goes', async () => {
    const customer = await member(local, 'customer');
    const item = await stocked(20);
    const unpaid = [await placed(customer, item), await placed(customer, item), await placed(customer, item)];

    const { error } = await place(customer, item);
    expect(error).toMatchObject(tooMany);
    expect(await stockOf(item)).toBe(17);
    expect((await place(customer, item, 'cod')).error).toBeNull();

    const { error: cancelError } = await customer.client.rpc('cancel_order', { p_order_id: unpaid[0], p_reason: 'Changed my mind' });
    expect(cancelError).toBeNull();
    const fourth = await placed(customer, item);
    expect(await place(customer, item)).toMatchObject({ error: tooMany });

    // One past its hold no longer counts, even before the sweep comes by.
    await age([fourth], 16);
    expect((await place(customer, item)).error).toBeNull();
  });

  it('are counted under a lock: six placements at once leave exactly three', async () => {
    const customer = await member(local, 'customer');
    const item = await stocked(20);
    const replies = await Promise.all(Array.from({ length: 6 }, () => place(customer, item)));
    expect(replies.filter((reply) => reply.error === null)).toHaveLength(3);
    expect(replies.filter((reply) => reply.error?.hint === tooMany.hint)).toHaveLength(3);
    expect(await stockOf(item)).toBe(17);
  });
});
