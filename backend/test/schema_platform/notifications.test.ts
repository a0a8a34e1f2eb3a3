import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, one, person, type Person, type Row } from './platform_fixtures.ts';

const local = useLocalStack();

let admin: Person;
let customer: Person;
let vendor: Person;

beforeAll(async () => {
  [admin, customer, vendor] = await Promise.all([person(local, 'admin'), person(local, 'customer'), person(local, 'vendor')]);
});

function campaign(values: Row) {
  return insertRow(local, 'notification_campaigns', { title: 'Festival', message: 'Offers inside', status: 'sent', ...values });
}

describe('an inbox notification', () => {
  it('is marked read by its recipient, who changes nothing else', async () => {
    const note = await insertRow(local, 'notifications', { user_id: customer.id, title: 'Order placed', data: { route: '/orders' } });

    const read = await customer.client.from('notifications').update({ is_read: true }).eq('id', note.id).select('is_read');
    expect(read.data).toEqual([{ is_read: true }]);

    const retitled = await customer.client.from('notifications').update({ title: 'You won' }).eq('id', note.id);
    expect(retitled.error).toMatchObject({ code: '42501' });
    const foreign = await vendor.client.from('notifications').update({ is_read: false }).eq('id', note.id).select('id');
    expect(foreign.data).toEqual([]);
    expect(await one(local, 'select title, is_read from public.notifications where id = $1', [note.id])).toEqual({
      title: 'Order placed',
      is_read: true,
    });
  });

  it.each([['//evil.test/x'], ['https://evil.test'], ['orders']])('refuses the route %s', async (route) => {
    const { error } = await admin.client.from('notifications').insert({ user_id: customer.id, title: 'Go', data: { route } });
    expect(error).toMatchObject({ code: '23514' });
  });

  it('counts reads of a campaign\'s notifications on the campaign', async () => {
    const sent = await campaign({});
    const note = await insertRow(local, 'notifications', { user_id: customer.id, title: 'Festival', campaign_id: sent.id });
    await customer.client.from('notifications').update({ is_read: true }).eq('id', note.id);
    expect((await one(local, 'select read_count from public.notification_campaigns where id = $1', [sent.id])).read_count).toBe(1);
    await customer.client.from('notifications').update({ is_read: false }).eq('id', note.id);
    expect((await one(local, 'select read_count from public.notification_campaigns where id = $1', [sent.id])).read_count).toBe(0);
  });
});

describe('a campaign', () => {
  it('as an admin writes it: creator and counts are the server\'s, status spellings are normalised', async () => {
    const { data, error } = await admin.client
      .from('notification_campaigns')
      .insert({ title: 'T', message: 'M', status: 'partiallySent', created_by: customer.id, recipient_count: 999 })
      .select('status, created_by, recipient_count')
      .single();
    expect(error).toBeNull();
    expect(data).toEqual({ status: 'partially_sent', created_by: admin.id, recipient_count: 0 });
  });

  it.each([['/admin/users'], ['/super'], ['/SUPER/settings'], ['https://evil.test']])('cannot lead to %s', async (deepLink) => {
    const { error } = await admin.client.from('notification_campaigns').insert({ title: 'T', message: 'M', deep_link: deepLink });
    expect(error).toMatchObject({ code: '23514' });
  });

  it('is shown to whom its audience covers, only while live', async () => {
    const hour = 3_600_000;
    const rows = await Promise.all([
      campaign({ title: 'everyone', audience_type: 'all_users' }),
      campaign({ title: 'customers', audience_type: 'customers' }),
      campaign({ title: 'vendors', audience_type: 'vendors' }),
      campaign({ title: 'just the customer', audience_type: 'specific_user', target_user_id: customer.id }),
      campaign({ title: 'draft', status: 'draft' }),
      campaign({ title: 'ended', expires_at: new Date(Date.now() - hour).toISOString() }),
      campaign({ title: 'later', scheduled_at: new Date(Date.now() + hour).toISOString() }),
    ]);
    const ids = rows.map((row) => row.id as string);
    const titles = async (client: Person['client']) =>
      ((await client.from('notification_campaigns').select('title').in('id', ids)).data ?? []).map((row) => row.title).sort();

    expect(await titles(local.anonClient())).toEqual(['customers', 'everyone']);
    expect(await titles(customer.client)).toEqual(['customers', 'everyone', 'just the customer']);
    expect(await titles(vendor.client)).toEqual(['everyone', 'vendors']);
    expect(await titles(admin.client)).toHaveLength(rows.length);
  });
});
