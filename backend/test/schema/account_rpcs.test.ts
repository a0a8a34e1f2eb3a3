import { describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, signedInClient } from '../support/users.ts';
import { insertRow, liveStore, member, placedOrder, sql, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

async function attemptsOf(email: string): Promise<Row | undefined> {
  const [row] = await sql(local, 'select * from public.login_attempts where email = $1', [email.toLowerCase()]);
  return row;
}

/** Lets time pass for the counter: the last failure moves into the past. */
async function ageLastFailure(email: string, seconds: number): Promise<void> {
  await sql(local, `update public.login_attempts set last_failed_at = last_failed_at - make_interval(secs => $2),
    window_started_at = window_started_at - make_interval(secs => $2) where email = $1`, [email.toLowerCase(), seconds]);
}

describe('sign-in protection', () => {
  it('locks an address after five failures in a window, even against the right password', async () => {
    const user = await createConfirmedUser(local.stack);
    const anon = local.anonClient();
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      const { error } = await anon.auth.signInWithPassword({ email: user.email, password: 'not the password' });
      expect(error?.code).toBe('invalid_credentials');
      if (attempt < 5) await ageLastFailure(user.email, 10);
    }
    const { error } = await anon.auth.signInWithPassword({ email: user.email, password: user.password });
    expect(error?.message).toBe('Too many failed sign-in attempts. Try again later.');

    const { data: lockedUntil } = await anon.rpc('check_brute_force_lock', { p_email: `  ${user.email.toUpperCase()} ` });
    const minutesAhead = (new Date(String(lockedUntil)).getTime() - Date.now()) / 60_000;
    expect(minutesAhead).toBeGreaterThan(14);
    expect(minutesAhead).toBeLessThanOrEqual(15);
  });

  it('counts a failed sign-in once, and starts a window that has run out again from one', async () => {
    const user = await createConfirmedUser(local.stack);
    const anon = local.anonClient();
    await anon.auth.signInWithPassword({ email: user.email, password: 'wrong' });
    expect(await attemptsOf(user.email)).toMatchObject({ failed_count: 1, locked_until: null });
    const logs = await sql(local, `select user_id from public.auth_logs where event_type = 'login_failed' and user_id = $1`, [user.id]);
    expect(logs).toEqual([{ user_id: user.id }]);

    await ageLastFailure(user.email, 16 * 60);
    await anon.auth.signInWithPassword({ email: user.email, password: 'wrong' });
    expect(await attemptsOf(user.email)).toMatchObject({ failed_count: 1 });
  });

  it('says the same for an address without an account', async () => {
    const anon = local.anonClient();
    const email = `nobody-${Date.now()}@example.test`;
    expect((await anon.rpc('check_brute_force_lock', { p_email: email })).data).toBeNull();
    expect((await anon.auth.signInWithPassword({ email, password: 'anything' })).error?.code).toBe('invalid_credentials');
    expect(await attemptsOf(email)).toMatchObject({ failed_count: 1 });
  });

  it('lets only the account holder lift an active lock, and anyone clear one that has ended', async () => {
    const user = await createConfirmedUser(local.stack);
    const holder = await signedInClient(local.stack, user.email, user.password);
    const lock = (minutes: number) =>
      sql(local, `insert into public.login_attempts (email, failed_count, window_started_at, last_failed_at, locked_until)
        values ($1, 5, now(), now(), now() + make_interval(mins => $2))
        on conflict (email) do update set locked_until = excluded.locked_until, failed_count = 5`, [user.email, minutes]);

    await lock(15);
    expect((await local.anonClient().rpc('reset_failed_login', { p_email: user.email })).error).toBeNull();
    expect(await attemptsOf(user.email)).toMatchObject({ failed_count: 5 });
    const stranger = await member(local, 'customer');
    await stranger.client.rpc('reset_failed_login', { p_email: user.email });
    expect(await attemptsOf(user.email)).toMatchObject({ failed_count: 5 });

    expect((await holder.rpc('reset_failed_login', { p_email: user.email.toUpperCase() })).error).toBeNull();
    expect(await attemptsOf(user.email)).toBeUndefined();

    await lock(-1);
    await local.anonClient().rpc('reset_failed_login', { p_email: user.email });
    expect(await attemptsOf(user.email)).toBeUndefined();
  });

  it('keeps the lock table away from the API', async () => {
    const customer = await member(local, 'customer');
    const { error } = await customer.client.from('login_attempts').select('*');
    expect(error).toMatchObject({ code: '42501' });
  });
});

describe('a suspended account', () => {
  it('gets no new token, neither by password nor by refresh', async () => {
    const customer = await member(local, 'customer');
    await sql(local, 'update public.users set active_status = false where id = $1', [customer.id]);
    const refresh = await customer.client.auth.refreshSession();
    expect(refresh.error).toMatchObject({ status: 403 });
    const signIn = await local.anonClient().auth.signInWithPassword({ email: customer.email, password: customer.password });
    expect(signIn.error?.message).toMatch(/suspended/);
    expect(signIn.data.session).toBeNull();
  });

  it('cannot write with a token it still holds', async () => {
    const customer = await member(local, 'customer');
    await sql(local, 'update public.users set active_status = false where id = $1', [customer.id]);
    const { error } = await customer.client.from('addresses').insert({ full_address: '1 Hill Road' });
    expect(error).toMatchObject({ code: '42501' });
  });
});

describe('push tokens', () => {
  it('moves a device token to the user who signs in on it', async () => {
    const first = await member(local, 'customer');
    const second = await member(local, 'customer');
    const token = `device-${Date.now()}`;
    expect((await first.client.rpc('merge_fcm_token', { p_user_id: first.id, p_fcm_token: token })).error).toBeNull();
    expect((await second.client.rpc('merge_fcm_token', { p_user_id: second.id, p_fcm_token: token, p_updated_at: null })).error).toBeNull();
    const holders = await sql(local, 'select id from public.users where fcm_token = $1', [token]);
    expect(holders).toEqual([{ id: second.id }]);

    expect((await second.client.rpc('clear_fcm_token', { p_user_id: second.id })).error).toBeNull();
    expect(await sql(local, 'select id from public.users where fcm_token = $1', [token])).toEqual([]);
  });

  it("refuses to set or clear another user's token", async () => {
    const first = await member(local, 'customer');
    const second = await member(local, 'customer');
    await sql(local, `update public.users set fcm_token = 'kept' where id = $1`, [second.id]);
    for (const call of [
      first.client.rpc('merge_fcm_token', { p_user_id: second.id, p_fcm_token: 'stolen' }),
      first.client.rpc('clear_fcm_token', { p_user_id: second.id }),
      local.anonClient().rpc('clear_fcm_token', { p_user_id: second.id }),
    ]) {
      expect((await call).error).toMatchObject({ code: '42501' });
    }
    expect(await sql(local, 'select fcm_token from public.users where id = $1', [second.id])).toEqual([{ fcm_token: 'kept' }]);
  });
});

describe('deleting one own account', () => {
  it('anonymises the person, removes personal rows, queues private files and shuts sign-in', async () => {
    const vendor = await member(local, 'vendor');
    const store = await liveStore(local, vendor);
    const customer = await member(local, 'customer', { metadata: { phone: '9876543210' } });
    const uid = customer.id;
    await sql(local, `update public.users set fcm_token = 'device', aadhaar_url = 'vendor_docs/x', bank_account_number = '123',
      metadata = '{"vehicle_type": "bike"}' where id = $1`, [uid]);
    await insertRow(local, 'addresses', { user_id: uid, full_address: '4 Market Street', is_default: true });
    await insertRow(local, 'wishlist', { user_id: uid, store_id: store.id });
    await insertRow(local, 'search_history', { user_id: uid, query: 'biryani' });
    await insertRow(local, 'payment_methods', { user_id: uid, type: 'upi', details: { upi_id: 'me@upi' } });
    await insertRow(local, 'active_sessions', { user_id: uid, session_token: 'opaque' });
    await insertRow(local, 'prescriptions', { customer_id: uid, store_id: store.id, file_url: `prescriptions/${uid}/rx_1.pdf` });
    await sql(local, `insert into storage.objects (bucket_id, name, owner) values ('prescriptions', $1, $2), ('profile-images', $3, $2)`,
      [`${uid}/rx_1.pdf`, uid, `${uid}/profile_1.png`]);
    const order = await placedOrder(local, customer, store, { status: 'delivered', customer_name: 'Test customer', customer_phone: '98' });

    const { data, error } = await customer.client.rpc('delete_my_account');
    expect(error).toBeNull();
    expect(data).toMatchObject({ success: true });

    const [user] = await sql(local, 'select * from public.users where id = $1', [uid]);
    expect(user).toMatchObject({
      full_name: 'Deleted User',
      first_name: 'Deleted',
      last_name: null,
      phone_number: null,
      email: `deleted+${uid}@deleted.velmora.invalid`,
      aadhaar_url: null,
      bank_account_number: null,
      fcm_token: null,
      vehicle_type: null,
      active_status: false,
    });
    expect(user?.metadata).toEqual({});
    const [profile] = await sql(local, 'select full_name, email, phone, active_status from public.profiles where id = $1', [uid]);
    expect(profile).toEqual({ full_name: 'Deleted User', email: user?.email, phone: null, active_status: false });
    const [authUser] = await sql(local, `select email, raw_user_meta_data, banned_until = 'infinity' as banned from auth.users where id = $1`, [uid]);
    expect(authUser).toEqual({ email: user?.email, raw_user_meta_data: {}, banned: true });

    const [left] = await sql(local, `select
      (select count(*) from public.addresses where user_id = $1)::int
      + (select count(*) from public.wishlist where user_id = $1)::int
      + (select count(*) from public.search_history where user_id = $1)::int
      + (select count(*) from public.payment_methods where user_id = $1)::int
      + (select count(*) from public.active_sessions where user_id = $1)::int
      + (select count(*) from auth.sessions where user_id = $1)::int as personal_rows`, [uid]);
    expect(left).toEqual({ personal_rows: 0 });
    const queued = await sql(local, 'select bucket_id, object_name from public.storage_purge_queue where object_name like $1 order by bucket_id', [`${uid}/%`]);
    expect(queued).toEqual([
      { bucket_id: 'prescriptions', object_name: `${uid}/rx_1.pdf` },
      { bucket_id: 'profile-images', object_name: `${uid}/profile_1.png` },
    ]);
    expect(await sql(local, 'select file_url from public.prescriptions where customer_id = $1', [uid])).toEqual([{ file_url: '' }]);
    expect(await sql(local, 'select customer_name, customer_phone, status from public.orders where id = $1', [order.id])).toEqual([
      { customer_name: 'Deleted User', customer_phone: null, status: 'delivered' },
    ]);
    expect(await sql(local, `select admin_id from public.admin_activity_logs where action = 'DELETE_OWN_ACCOUNT' and entity_id = $1`, [uid]))
      .toEqual([{ admin_id: uid }]);

    expect((await customer.client.auth.refreshSession()).error).not.toBeNull();
    const signIn = await local.anonClient().auth.signInWithPassword({ email: customer.email, password: customer.password });
    expect(signIn.data.session).toBeNull();
  });

  it("leaves a verified rider's metadata empty, the server's copies of the verification too, whatever is written later", async () => {
    const rider = await member(local, 'delivery_partner');
    await sql(local, `update public.users set metadata = '{"vehicle_type": "bike", "vehicle_number": "UK07 AB 1234", "uploaded_at": "2026-12-01T10:00:00+05:30"}'
      where id = $1`, [rider.id]);
    const [before] = await sql(local, 'select metadata from public.users where id = $1', [rider.id]);
    expect(before?.metadata).toMatchObject({ verification_status: 'approved', is_verified: true, vehicle_type: 'bike' });

    expect((await rider.client.rpc('delete_my_account')).data).toMatchObject({ success: true });
    const metadataOf = async () => (await sql(local, 'select metadata from public.users where id = $1', [rider.id]))[0]?.metadata;
    expect(await metadataOf()).toEqual({});

    // An administrator's later write to the ended account, with or without metadata.
    await sql(local, `update public.users set onboarding_step = 'review' where id = $1`, [rider.id]);
    expect(await metadataOf()).toEqual({});
    await sql(local, `update public.users set metadata = '{"vehicle_type": "bike"}' where id = $1`, [rider.id]);
    expect(await metadataOf()).toEqual({});
  });

  it('keeps the copies of the verification in the metadata of a suspended account', async () => {
    const rider = await member(local, 'delivery_partner');
    await sql(local, 'update public.users set active_status = false where id = $1', [rider.id]);
    const [row] = await sql(local, 'select metadata from public.users where id = $1', [rider.id]);
    expect(row?.metadata).toMatchObject({ verification_status: 'approved', is_verified: true });
  });

  it.each<[string, 'customer' | 'delivery_partner' | 'vendor', string]>([
    ['a customer waiting for an order', 'customer', 'pending'],
    ['a customer with an unpaid order', 'customer', 'payment_pending'],
    ['a customer at the door', 'customer', 'delivery_verification'],
    ['a rider on a delivery', 'delivery_partner', 'picked_up'],
    ['a vendor with an order to prepare', 'vendor', 'preparing'],
  ])('is refused for %s', async (_who, role, status) => {
    const person = await member(local, role);
    const owner = role === 'vendor' ? person : await member(local, 'vendor');
    const store = await liveStore(local, owner);
    const buyer = role === 'customer' ? person : await member(local, 'customer');
    await placedOrder(local, buyer, store, { status, ...(role === 'delivery_partner' ? { rider_id: person.id } : {}) });

    const { data, error } = await person.client.rpc('delete_my_account');
    expect(error).toBeNull();
    expect(data).toEqual({
      success: false,
      code: 'OPEN_ORDERS',
      error: 'Finish or cancel your open orders before deleting your account.',
      message: 'Finish or cancel your open orders before deleting your account.',
    });
    expect(await sql(local, 'select active_status, full_name from public.users where id = $1', [person.id])).toEqual([
      { active_status: true, full_name: `Test ${role}` },
    ]);
  });

  it('is refused for the last active super admin', async () => {
    await sql(local, `update public.users set role = 'admin' where role = 'super_admin'`);
    const only = await member(local, 'super_admin');
    const { data } = await only.client.rpc('delete_my_account');
    expect(data).toMatchObject({ success: false, code: 'LAST_SUPER_ADMIN' });

    const other = await member(local, 'super_admin');
    expect((await other.client.rpc('delete_my_account')).data).toMatchObject({ success: true });
  });

  it('cannot be called without a session', async () => {
    const { error } = await local.anonClient().rpc('delete_my_account');
    expect(error).not.toBeNull();
  });
});
