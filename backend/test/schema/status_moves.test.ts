import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, liveStore, member, placedOrder, sql, type Member, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

let vendor: Member;
let rider: Member;
let customer: Member;
let store: Row;

beforeAll(async () => {
  [vendor, rider, customer] = await Promise.all([member(local, 'vendor'), member(local, 'delivery_partner'), member(local, 'customer')]);
  store = await liveStore(local, vendor);
});

async function statusOf(table: string, id: unknown): Promise<unknown> {
  const [row] = await sql(local, `select status from public.${table} where id = $1`, [id]);
  return row?.status;
}

describe('the status moves table', () => {
  it('is what the order guard allows: a move taken out is refused, a move put in is allowed', async () => {
    const first = await placedOrder(local, customer, store, { status: 'packing' });
    await sql(local, "delete from private.status_moves where entity = 'order' and actor_role = 'vendor' and from_status = 'packing'");
    const refused = await vendor.client.from('orders').update({ status: 'ready_for_pickup' }).eq('id', first.id).select('id');
    expect(refused.error).toMatchObject({ code: '42501', message: 'Not allowed: an order in packing cannot move to ready_for_pickup' });
    expect(await statusOf('orders', first.id)).toBe('packing');

    await sql(local, "insert into private.status_moves values ('order', 'vendor', 'packing', 'ready_for_pickup', null)");
    const allowed = await vendor.client.from('orders').update({ status: 'ready_for_pickup' }).eq('id', first.id).select('id');
    expect(allowed.error).toBeNull();
    expect(await statusOf('orders', first.id)).toBe('ready_for_pickup');
  });

  it('is what the assignment guard allows', async () => {
    const order = await placedOrder(local, customer, store, { status: 'rider_accepted', rider_id: rider.id });
    const assignment = await insertRow(local, 'delivery_assignments', { order_id: order.id, rider_id: rider.id, status: 'accepted' });
    await sql(local, "delete from private.status_moves where entity = 'delivery_assignment' and from_status = 'accepted'");
    const refused = await rider.client.from('delivery_assignments').update({ status: 'arrived_at_pickup' }).eq('id', assignment.id);
    expect(refused.error).toMatchObject({ code: '42501', message: 'Not allowed: an assignment cannot move from accepted to arrived_at_pickup' });
    expect(await statusOf('delivery_assignments', assignment.id)).toBe('accepted');
    await sql(local, "insert into private.status_moves values ('delivery_assignment', 'rider', 'accepted', 'arrived_at_pickup', null)");
  });

  it('is out of reach of the API roles', async () => {
    const [row] = await sql(local, "select has_table_privilege('authenticated', 'private.status_moves', 'select') as readable");
    expect(row?.readable).toBe(false);
  });
});
