import { expect, it } from 'vitest';
import { liveStore, member, sql } from '../schema/schema_fixtures.ts';
import { useLocalStack } from '../support/local_stack.ts';
import { Inbox, rowOf, subscribed, type Change } from './realtime_support.ts';

const local = useLocalStack();

it("keeps a customer's store channel to the stores the customer may read", async () => {
  const customer = await member(local, 'customer');
  const [live, applicant] = await Promise.all([
    member(local, 'vendor').then((owner) => liveStore(local, owner)),
    member(local, 'vendor').then((owner) => liveStore(local, owner, {
      approval_status: 'under_review', verification_status: 'under_review', is_active: false,
    })),
  ]);
  const inbox = new Inbox<Change>();
  const channel = customer.client.channel('public:stores_visibility_sync')
    .on('postgres_changes', { event: '*', schema: 'public', table: 'stores' }, inbox.push);
  await subscribed(channel);
  try {
    await sql(local, 'update public.stores set description = $2 where id = $1', [applicant.id, 'not open yet']);
    await sql(local, 'update public.stores set offer = $2 where id = $1', [live.id, '10% off']);
    expect((await inbox.next((change) => change.eventType === 'UPDATE')).new).toMatchObject({ id: live.id, offer: '10% off' });

    await sql(local, `update public.stores set is_active = false, approval_status = 'suspended',
      verification_status = 'suspended' where id = $1`, [live.id]);
    expect((await inbox.next((change) => change.eventType === 'DELETE')).old).toEqual({ id: live.id });
    expect(inbox.items.some((change) => rowOf(change).id === applicant.id)).toBe(false);
    expect(JSON.stringify(inbox.items)).not.toContain('suspended');
  } finally {
    await customer.client.removeChannel(channel);
  }
});
