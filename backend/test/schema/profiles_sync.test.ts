import { describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { uniqueEmail } from '../support/users.ts';
import { asUser, liveStore, member, placedOrder, sql, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

async function rowOf(table: 'users' | 'profiles', id: string): Promise<Row> {
  const [row] = await sql(local, `select * from public.${table} where id = $1`, [id]);
  if (!row) throw new Error(`no ${table} row for ${id}`);
  return row;
}

describe('the directory copy in profiles', () => {
  it('carries a profile edit into users and answers with what users holds', async () => {
    const customer = await member(local, 'customer');
    const { data, error } = await customer.client
      .from('profiles')
      .update({
        full_name: 'Meera Iyer Nair',
        phone: '9876543210',
        phone_number: '9876543210',
        email: 'typed.in.form@example.test',
        avatar_url: 'https://cdn.example.test/profile-images/me.png',
        updated_at: '2001-01-01T00:00:00',
      })
      .eq('id', customer.id)
      .select()
      .single();
    expect(error).toBeNull();
    expect(data).toMatchObject({ full_name: 'Meera Iyer Nair', first_name: 'Meera', last_name: 'Iyer Nair', email: customer.email });
    expect(await rowOf('users', customer.id)).toMatchObject({
      full_name: 'Meera Iyer Nair',
      first_name: 'Meera',
      last_name: 'Iyer Nair',
      phone_number: '9876543210',
      profile_image_url: 'https://cdn.example.test/profile-images/me.png',
      email: customer.email,
    });
    expect(new Date(String((await rowOf('profiles', customer.id)).updated_at)).getFullYear()).toBeGreaterThan(2001);
  });

  it.each<[string, Row]>([
    ['a staff role', { role: 'admin' }],
    ['another role', { role: 'vendor', verification_status: 'approved' }],
    ['verification', { is_verified: true }],
    ['its own suspension', { active_status: false }],
  ])('refuses a holder who writes %s into its profile', async (_what, patch) => {
    const customer = await member(local, 'customer');
    const { error } = await customer.client.from('profiles').update(patch).eq('id', customer.id);
    expect(error).toMatchObject({ code: '42501' });
    expect(await rowOf('users', customer.id)).toMatchObject({ role: 'customer', active_status: true, is_verified: false });
  });

  it("forwards an administrator's decisions to users, where the same guard judges them", async () => {
    const admin = await member(local, 'admin');
    const applicant = await member(local, 'vendor', { approved: false });

    // The vendor desk writes the verified flag and status into the directory.
    const verify = await admin.client
      .from('profiles')
      .update({ is_verified: true, verification_status: 'approved' })
      .eq('id', applicant.id);
    expect(verify.error).toBeNull();
    const approved = await rowOf('users', applicant.id);
    expect(approved).toMatchObject({ verification_status: 'approved', is_verified: true });
    expect(approved.verified_at).not.toBeNull();

    const revoke = await admin.client.from('profiles').update({ is_verified: false }).eq('id', applicant.id);
    expect(revoke.error).toBeNull();
    expect(await rowOf('users', applicant.id)).toMatchObject({ verification_status: 'rejected', is_verified: false });
    expect(await rowOf('profiles', applicant.id)).toMatchObject({ verification_status: 'rejected', is_verified: false });

    const promote = await admin.client.from('profiles').update({ role: 'super_admin' }).eq('id', applicant.id);
    expect(promote.error).toMatchObject({ code: '42501' });
    const rename = await admin.client.from('profiles').update({ full_name: 'Not Theirs' }).eq('id', applicant.id);
    expect(rename.error).toMatchObject({ code: '42501' });
    expect(await rowOf('profiles', applicant.id)).toMatchObject({ role: 'vendor', full_name: 'Test vendor' });
  });

  it('keeps copying after a forwarded write in the same transaction', async () => {
    const customer = await member(local, 'customer');
    const names = await asUser(local, customer.id, async (db) => {
      await db.query(`update public.profiles set full_name = 'Through Profiles' where id = $1`, [customer.id]);
      await db.query(`update public.users set full_name = 'Through Users' where id = $1`, [customer.id]);
      const { rows } = await db.query<{ users: string; profiles: string }>(
        `select u.full_name as users, p.full_name as profiles from public.users u join public.profiles p using (id) where u.id = $1`,
        [customer.id],
      );
      return rows[0];
    });
    expect(names).toEqual({ users: 'Through Users', profiles: 'Through Users' });
  });

  it('follows an e-mail change that Auth confirms', async () => {
    const customer = await member(local, 'customer');
    const changed = uniqueEmail('changed');
    await sql(local, 'update auth.users set email = $2, email_confirmed_at = now() where id = $1', [customer.id, changed]);
    expect(await rowOf('users', customer.id)).toMatchObject({ email: changed, email_verified: true });
    expect((await rowOf('profiles', customer.id)).email).toBe(changed);
  });
});

describe('who reads whose directory row', () => {
  it("lets the parties of an order read each other's card, and nobody else", async () => {
    const vendor = await member(local, 'vendor');
    const rider = await member(local, 'delivery_partner');
    const customer = await member(local, 'customer');
    const stranger = await member(local, 'customer');
    const store = await liveStore(local, vendor);
    await placedOrder(local, customer, store, { status: 'rider_assigned', rider_id: rider.id });

    const sees = async (viewer: typeof vendor, table: 'profile_cards' | 'profiles' | 'users', id: string) => {
      const { data, error } = await viewer.client.from(table).select('id, full_name').eq('id', id);
      expect(error).toBeNull();
      return (data ?? []).length === 1;
    };
    expect(await sees(vendor, 'profile_cards', customer.id)).toBe(true);
    expect(await sees(vendor, 'profile_cards', rider.id)).toBe(true);
    expect(await sees(rider, 'profile_cards', customer.id)).toBe(true);
    expect(await sees(customer, 'profile_cards', rider.id)).toBe(true);
    expect(await sees(vendor, 'profile_cards', stranger.id)).toBe(false);
    expect(await sees(stranger, 'profile_cards', rider.id)).toBe(false);
    // The directory row, with the e-mail, role and settings, stays with its owner and staff.
    expect(await sees(vendor, 'profiles', customer.id)).toBe(false);
    expect(await sees(customer, 'profiles', rider.id)).toBe(false);
    // The account rows, with bank and identity data, stay with their owners.
    expect(await sees(vendor, 'users', customer.id)).toBe(false);
    expect(await sees(customer, 'users', rider.id)).toBe(false);
  });
});
