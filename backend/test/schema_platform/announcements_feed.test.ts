/*
 * These tests call the database function get_active_announcements_for_customer as people of
 * different roles and check which campaigns come back and in what order. The setup inserts ten
 * campaigns that differ in audience, status and times, and the checks name them by the word that
 * follows the tag in their title. A helper runs the function for a signed-in client and strips the
 * tag, so expectations read as short lists. The campaigns are shared by the tests, so the one that
 * adds more rows removes them again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, person, sql, type Person, type Row } from './platform_fixtures.ts';

const local = useLocalStack();

let customer: Person;
let otherCustomer: Person;
let vendor: Person;
let admin: Person;
// Campaigns of this file carry its tag, so that the seed's own announcements stay out of the checks.
const tag = `feed-${Date.now()}`;
const ids: Record<string, string> = {};

/**
 * Negative values lie in the past: -1.2 gives the time 72 minutes ago, because an hour is
 * 3,600,000 ms.
 */
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

beforeAll(async () => {
  [customer, otherCustomer, vendor, admin] = await Promise.all([person(local, 'customer'), person(local, 'customer'), person(local, 'vendor'), person(local, 'admin')]);
  // The publish times differ among the campaigns expected together, so newest first has a single
  // right answer. The two for a specific user need the customers' ids, so the people must be
  // created first.
  const campaigns: Record<string, Row> = {
    everyone: { audience_type: 'all_users', published_at: hoursFromNow(-1) },
    customers: { audience_type: 'customers', published_at: hoursFromNow(-2), status: 'partially_sent' },
    vendors: { audience_type: 'vendors', published_at: hoursFromNow(-1.2) },
    mine: { audience_type: 'specific_user', target_user_id: customer.id, published_at: hoursFromNow(-3) },
    theirs: { audience_type: 'specific_user', target_user_id: otherCustomer.id, published_at: hoursFromNow(-1.5) },
    expired: { audience_type: 'all_users', expires_at: hoursFromNow(-1), published_at: hoursFromNow(-5) },
    future: { audience_type: 'all_users', scheduled_at: hoursFromNow(2) },
    draft: { audience_type: 'all_users', status: 'draft' },
    cancelled: { audience_type: 'all_users', status: 'cancelled', published_at: hoursFromNow(-1) },
    unpublished: { audience_type: 'all_users', published_at: null, expires_at: hoursFromNow(5) },
  };
  for (const [name, values] of Object.entries(campaigns)) {
    // The entry's own values are spread last, so 'partially_sent', 'draft' or 'cancelled' replaces
    // the default 'sent'. The key goes into the title, which is how feed() can name the campaign
    // later.
    const row = await insertRow(local, 'notification_campaigns', { title: `${tag} ${name}`, message: 'Inside', status: 'sent', ...values });
    ids[name] = row.id as string;
  }
});

async function feed(client: Person['client'], args: Record<string, unknown> = {}): Promise<string[]> {
  const { data, error } = await client.rpc('get_active_announcements_for_customer', args);
  expect(error).toBeNull();
  // The extra 1 drops the space after the tag, so a title made of the tag and "mine" comes back as
  // 'mine'. The order of the answer is kept, which the list comparisons depend on.
  return (data as Row[]).filter((row) => String(row.title).startsWith(tag)).map((row) => String(row.title).slice(tag.length + 1));
}

describe('get_active_announcements_for_customer', () => {
  it('answers the live campaigns whose audience covers the caller, newest first, unpublished last', async () => {
    // Published 1, 2 and 3 hours ago, with the campaign that has no publish time at the end. The
    // cancelled one was also published an hour ago and must still be missing.
    expect(await feed(customer.client, { p_user_id: customer.id })).toEqual(['everyone', 'customers', 'mine', 'unpublished']);
    // Without a parameter the vendor is known from the session alone. Its own campaign, 1.2 hours
    // old, comes after the one that is 1 hour old.
    expect(await feed(vendor.client)).toEqual(['everyone', 'vendors', 'unpublished']);
  });

  it('takes another user named in the parameter as the caller all the same', async () => {
    // The answer holds 'theirs' and not 'mine', so the session decides and not the id passed in.
    // At 1.5 hours old, 'theirs' falls between the campaigns of 1 and 2 hours.
    expect(await feed(otherCustomer.client, { p_user_id: customer.id })).toEqual(['everyone', 'theirs', 'customers', 'unpublished']);
    expect(await feed(customer.client, { p_user_id: vendor.id })).not.toContain('vendors');
  });

  it('gives a signed-out caller the campaigns for everyone and for customers only', async () => {
    const anon = local.anonClient();
    const { data, error } = await anon.rpc('get_active_announcements_for_customer');
    expect(error).toBeNull();
    const titles = (data as Row[]).filter((row) => String(row.title).startsWith(tag)).map((row) => String(row.title).slice(tag.length + 1));
    // Nobody is signed in, so neither campaign for a specific user can match, and the vendors'
    // campaign stays out as well.
    expect(titles).toEqual(['everyone', 'customers', 'unpublished']);
  });

  it('shows an admin no draft, cancelled, expired or future campaign, though the admin may read them all', async () => {
    const titles = await feed(admin.client);
    for (const hidden of ['draft', 'cancelled', 'expired', 'future', 'vendors', 'theirs']) expect(titles).not.toContain(hidden);
  });

  it('answers at most 20', async () => {
    // 22 rows are two more than the cap, so this file's rows alone are enough to exceed it.
    const many = Array.from({ length: 22 }, (_, index) => ({ title: `${tag} many ${index}`, message: 'x', status: 'sent', published_at: hoursFromNow(1) }));
    // One statement inserts the whole list: the JSON array is unfolded into rows and the text
    // times are cast to timestamptz. The audience is not given, so the column's default applies.
    await sql(local, `insert into public.notification_campaigns (title, message, status, published_at)
                      select title, message, status, published_at::timestamptz from jsonb_to_recordset($1::jsonb)
                      as r(title text, message text, status text, published_at text)`, [JSON.stringify(many)]);
    // The function is called without feed() here, because the cap counts untagged rows too and
    // filtering by tag could leave fewer than 20.
    const { data } = await customer.client.rpc('get_active_announcements_for_customer');
    expect(data).toHaveLength(20);
    await sql(local, "delete from public.notification_campaigns where title like $1", [`${tag} many %`]);
  });
});
