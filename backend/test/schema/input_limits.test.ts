import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { member, sql, type Member } from './schema_fixtures.ts';

const local = useLocalStack();

let customer: Member;

beforeAll(async () => {
  customer = await member(local, 'customer');
});

describe('length limits on what callers write', () => {
  it('bound every text, text list and JSON column of the API tables', async () => {
    const unbounded = await sql<{ name: string }>(
      local,
      `select c.relname || '.' || a.attname as name
       from pg_attribute a join pg_class c on c.oid = a.attrelid join pg_namespace n on n.oid = c.relnamespace
       where n.nspname = 'public' and c.relkind = 'r' and a.attnum > 0 and not a.attisdropped and a.attgenerated = ''
         and a.atttypid in ('text'::regtype, 'text[]'::regtype, 'jsonb'::regtype)
         and not exists (select 1 from pg_constraint k where k.conrelid = c.oid and k.conname = c.relname || '_' || a.attname || '_length_check')
       order by 1`,
    );
    expect(unbounded.map((column) => column.name)).toEqual([]);
  });

  const writes: { what: string; limit: number; constraint: string; write: (text: string) => PromiseLike<{ error: unknown }> }[] = [
    {
      what: 'a push token',
      limit: 512,
      constraint: 'users_fcm_token_length_check',
      write: (text) => customer.client.rpc('merge_fcm_token', { p_user_id: customer.id, p_fcm_token: text }),
    },
    {
      what: 'a name',
      limit: 200,
      constraint: 'users_full_name_length_check',
      // two words, as the first and last names made of it are bounded the same way
      write: (text) => customer.client.from('users').update({ full_name: `A ${text.slice(2)}` }).eq('id', customer.id),
    },
    {
      what: 'an address',
      limit: 1000,
      constraint: 'addresses_full_address_length_check',
      write: (text) => customer.client.from('addresses').insert({ user_id: customer.id, full_address: text }),
    },
    {
      what: "a ticket's message",
      limit: 5000,
      constraint: 'support_tickets_message_length_check',
      write: (text) => customer.client.from('support_tickets').insert({ title: 'Late order', message: text }),
    },
    {
      what: 'profile settings',
      limit: 20000,
      constraint: 'profiles_metadata_length_check',
      // {"n": "…"} is 9 characters around the text
      write: (text) => customer.client.from('profiles').update({ metadata: { n: text.slice(9) } }).eq('id', customer.id),
    },
  ];

  it.each(writes)('take $what of up to $limit characters and refuse a longer one by name', async ({ limit, constraint, write }) => {
    expect((await write('x'.repeat(limit))).error).toBeNull();
    const { error } = await write('x'.repeat(limit + 1));
    expect(error).toMatchObject({ code: '23514', message: expect.stringContaining(constraint) as unknown });
  });

  it('refuse a 200 KB push token and keep the one stored', async () => {
    const { error } = await customer.client.rpc('merge_fcm_token', { p_user_id: customer.id, p_fcm_token: 't'.repeat(200_000) });
    expect(error).toMatchObject({ code: '23514' });
    const [row] = await sql<{ length: number }>(local, 'select char_length(fcm_token) as length from public.users where id = $1', [customer.id]);
    expect(row?.length).toBe(512);
  });

  it('answer a sign-in with a 2 KB address as any failed sign-in, storing nothing of it', async () => {
    const address = `${'a'.repeat(2000)}@example.test`;
    const response = await fetch(`${local.stack.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: local.stack.anonKey, 'content-type': 'application/json', 'user-agent': 'u'.repeat(5000) },
      body: JSON.stringify({ email: address, password: 'wrong-password' }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error_code: 'invalid_credentials' });
    expect(await sql(local, 'select 1 from public.login_attempts where char_length(email) > 320')).toEqual([]);
  });

  it('record a failed sign-in whose user agent is longer than a log line keeps', async () => {
    const response = await fetch(`${local.stack.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: local.stack.anonKey, 'content-type': 'application/json', 'user-agent': 'u'.repeat(5000) },
      body: JSON.stringify({ email: customer.email, password: 'wrong-password' }),
    });
    expect(response.status).toBe(400);
    const [row] = await sql<{ length: number }>(
      local,
      `select char_length(user_agent) as length from public.auth_logs where user_id = $1 and event_type = 'login_failed'`,
      [customer.id],
    );
    expect(row?.length).toBe(1000);
  });
});
