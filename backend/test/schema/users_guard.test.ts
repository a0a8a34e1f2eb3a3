import { describe, expect, it } from 'vitest';
import { dorvaleYear } from '../../local/src/testing/dorvale_calendar.ts';
import { useLocalStack } from '../support/local_stack.ts';
import { member, sql, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

async function userRow(id: string): Promise<Row> {
  const [row] = await sql(local, 'select * from public.users where id = $1', [id]);
  if (!row) throw new Error(`no users row for ${id}`);
  return row;
}

// The codes carry Dorvale's year, not the machine's: the two differ for hours around the turn of the year.
const year = dorvaleYear();

describe('a user writing its own account', () => {
  it.each<[string, Row]>([
    ['a staff role', { role: 'admin' }],
    ['the support role', { role: 'support' }],
    ['an approved verification', { verification_status: 'approved' }],
    ['a rejected verification', { verification_status: 'rejected' }],
    ['the verified flag', { is_verified: true }],
    ['checked documents', { documents_verified: true }],
    ['its own suspension', { active_status: false }],
    ['a commission rate', { commission_rate: 2 }],
    ['its presence', { is_online: true }],
    ['another e-mail address', { email: 'someone.else@example.test' }],
    ['a verification time', { verified_at: '2026-01-01T00:00:00Z' }],
  ])('cannot give itself %s', async (_what, patch) => {
    const customer = await member(local, 'customer');
    const before = await userRow(customer.id);
    const { error } = await customer.client.from('users').update(patch).eq('id', customer.id);
    expect(error).toMatchObject({ code: '42501' });
    expect(error?.message).toMatch(/^Not allowed: /);
    expect(await userRow(customer.id)).toEqual(before);
  });

  it('loses its verification and agreement when it changes its own role', async () => {
    const rider = await member(local, 'delivery_partner');
    await sql(local, `update public.users set documents_verified = true, onboarding_step = 'verification',
      agreement_accepted = true, digital_signature = true where id = $1`, [rider.id]);

    const { error } = await rider.client.from('users').update({ role: 'vendor' }).eq('id', rider.id);
    expect(error).toBeNull();
    expect(await userRow(rider.id)).toMatchObject({
      role: 'vendor',
      verification_status: 'pending',
      is_verified: false,
      verified_at: null,
      documents_verified: false,
      onboarding_step: 'documents',
      agreement_accepted: false,
      digital_signature: false,
    });
  });

  it('signs an agreement in the role column\'s words only', async () => {
    const rider = await member(local, 'delivery_partner');
    const signed = await rider.client.from('users').update({ agreement_type: 'delivery_partner' }).eq('id', rider.id);
    expect(signed.error).toBeNull();
    const misnamed = await rider.client.from('users').update({ agreement_type: 'rider' }).eq('id', rider.id);
    expect(misnamed.error).toMatchObject({ code: '23514' });
    expect((await userRow(rider.id)).agreement_type).toBe('delivery_partner');
  });

  it('may write back the decided values it already holds', async () => {
    const vendor = await member(local, 'vendor');
    const stored = await userRow(vendor.id);
    const { error } = await vendor.client
      .from('users')
      .update({ verification_status: 'approved', is_verified: true, active_status: true, full_name: 'Renamed Vendor' })
      .eq('id', vendor.id);
    expect(error).toBeNull();
    expect(await userRow(vendor.id)).toMatchObject({
      full_name: 'Renamed Vendor',
      first_name: 'Renamed',
      last_name: 'Vendor',
      verified_at: stored.verified_at,
      is_verified: true,
    });
  });

  it('gets server-made application codes in place of the ones it sends', async () => {
    const vendor = await member(local, 'vendor', { approved: false });
    const submit = {
      verification_status: 'under_review',
      onboarding_step: 'review',
      agreement_version: 'v1.0',
      metadata: { vendor_code: 'VND-1999-000001', application_code: 'APP-1999-000001', vehicle_type: 'scooter', is_verified: true },
    };
    expect((await vendor.client.from('users').update(submit).eq('id', vendor.id)).error).toBeNull();
    const first = await userRow(vendor.id);
    expect(first.vendor_code).toMatch(new RegExp(`^VND-${year}-\\d{6}$`));
    expect(first.application_code).toMatch(new RegExp(`^APP-${year}-\\d{6}$`));
    expect(first).toMatchObject({ agreement_version: '1.0', vehicle_type: 'scooter', is_verified: false });
    expect(first.metadata).toMatchObject({
      vendor_code: first.vendor_code,
      application_code: first.application_code,
      is_verified: false,
      verification_status: 'under_review',
    });

    // Restart and submit again: a new application code, the same vendor code.
    expect((await vendor.client.from('users').update({ verification_status: null }).eq('id', vendor.id)).error).toBeNull();
    expect((await userRow(vendor.id)).verification_status).toBe('pending');
    expect((await vendor.client.from('users').update({ verification_status: 'under_review' }).eq('id', vendor.id)).error).toBeNull();
    const second = await userRow(vendor.id);
    expect(second.vendor_code).toBe(first.vendor_code);
    expect(second.application_code).not.toBe(first.application_code);

    const { error } = await vendor.client.from('users').update({ vendor_code: 'VND-0000-000000' }).eq('id', vendor.id);
    expect(error).toBeNull();
    expect((await userRow(vendor.id)).vendor_code).toBe(first.vendor_code);
  });
});

describe('an account row the app creates itself', () => {
  it('takes its e-mail from Auth and only a self-service role', async () => {
    const user = await member(local, 'customer');
    await sql(local, 'delete from public.users where id = $1', [user.id]);
    const staff = await user.client.from('users').insert({ id: user.id, full_name: 'Dorvale Citizen', role: 'admin' });
    expect(staff.error).toMatchObject({ code: '42501' });
    const { error } = await user.client
      .from('users')
      .insert({ id: user.id, full_name: 'Dorvale Citizen', role: 'vendor', email: 'spoofed@example.test', active_status: false,
        commission_rate: 0, vendor_code: 'VND-2000-000001' });
    expect(error).toBeNull();
    expect(await userRow(user.id)).toMatchObject({
      email: user.email,
      email_verified: true,
      role: 'vendor',
      active_status: true,
      commission_rate: null,
      vendor_code: null,
      first_name: 'Dorvale',
      last_name: 'Citizen',
    });
    const [profile] = await sql(local, 'select full_name, role from public.profiles where id = $1', [user.id]);
    expect(profile).toEqual({ full_name: 'Dorvale Citizen', role: 'vendor' });
  });
});

describe('an administrator deciding on accounts', () => {
  it('approves an applicant, and the verification fields follow the status', async () => {
    const admin = await member(local, 'admin');
    const rider = await member(local, 'delivery_partner', { approved: false });
    const approve = { verification_status: 'approved', is_verified: true, documents_verified: true };
    expect((await admin.client.from('users').update(approve).eq('id', rider.id)).error).toBeNull();
    const approved = await userRow(rider.id);
    expect(approved).toMatchObject({ is_verified: true, documents_verified: true });
    expect(approved.verified_at).not.toBeNull();
    expect(approved.metadata).toMatchObject({ verification_status: 'approved', is_verified: true });

    // A status other than approved clears the verified flag and time, whatever is written with it.
    const reject = { verification_status: 'rejected', is_verified: true, verified_at: new Date().toISOString() };
    expect((await admin.client.from('users').update(reject).eq('id', rider.id)).error).toBeNull();
    expect(await userRow(rider.id)).toMatchObject({ is_verified: false, verified_at: null });
  });

  it('cannot grant or withdraw staff roles, which only a super admin can', async () => {
    const admin = await member(local, 'admin');
    const superAdmin = await member(local, 'super_admin');
    const customer = await member(local, 'customer');
    const agent = await member(local, 'support');

    for (const [target, patch] of [
      [customer.id, { role: 'support' }],
      [agent.id, { role: 'customer' }],
      [agent.id, { active_status: false }],
    ] as const) {
      const { error } = await admin.client.from('users').update(patch).eq('id', target);
      expect(error).toMatchObject({ code: '42501' });
    }
    expect((await userRow(agent.id)).role).toBe('support');

    expect((await superAdmin.client.from('users').update({ role: 'support' }).eq('id', customer.id)).error).toBeNull();
    expect((await userRow(customer.id)).role).toBe('support');
  });

  it('records role and status changes in the audit trail under its own name', async () => {
    const admin = await member(local, 'admin');
    const customer = await member(local, 'customer');
    expect((await admin.client.from('users').update({ role: 'vendor' }).eq('id', customer.id)).error).toBeNull();
    expect((await admin.client.from('users').update({ active_status: false }).eq('id', customer.id)).error).toBeNull();
    const audit = await sql(local, `select action, admin_id from public.admin_activity_logs
      where entity_id = $1 order by created_at`, [customer.id]);
    expect(audit).toEqual([
      { action: 'UPDATE_USER_ROLE', admin_id: admin.id },
      { action: 'UPDATE_USER_STATUS', admin_id: admin.id },
    ]);
  });

  it('keeps one active super admin when two demote each other at once', async () => {
    await sql(local, `update public.users set role = 'admin' where role = 'super_admin'`);
    const first = await member(local, 'super_admin');
    const second = await member(local, 'super_admin');
    const results = await Promise.all([
      first.client.from('users').update({ role: 'admin' }).eq('id', second.id),
      second.client.from('users').update({ role: 'admin' }).eq('id', first.id),
    ]);
    expect(results.filter((result) => result.error === null)).toHaveLength(1);
    const [{ count } = { count: 0 }] = await sql<{ count: number }>(local,
      `select count(*)::int as count from public.users where role = 'super_admin' and active_status`);
    expect(count).toBe(1);
  });
});
