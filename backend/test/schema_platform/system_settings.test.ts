/*
 * Checks the rules on the platform's settings table: the stored defaults, the shape each value
 * must have, the audit trail, and which role reaches which key. `save` writes as a given person
 * and `stored` reads the value back directly, so a test can compare the reply with what the table
 * really holds. The defaults test has to come first, because later tests change the same rows and
 * do not put them back. A badly shaped value is expected to fail with code 23514, a missing right
 * with 42501.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { one, person, sql, type Person, type Row } from './platform_fixtures.ts';

const local = useLocalStack();

let superAdmin: Person;
let admin: Person;
let customer: Person;

beforeAll(async () => {
  [superAdmin, admin, customer] = await Promise.all([
    person(local, 'super_admin'),
    person(local, 'admin'),
    person(local, 'customer'),
  ]);
});

/**
 * Creates the key or overwrites it, so one helper serves both cases. It does not throw; callers
 * check `error`.
 */
function save(who: Person, key: string, value: unknown) {
  return who.client.from('system_settings').upsert({ key, value }, { onConflict: 'key' }).select('key, value');
}

/**
 * Gives undefined when the key has no row, which the removal and refusal tests use to tell a
 * missing setting from a stored null.
 */
async function stored(key: string): Promise<unknown> {
  const [row] = await sql(local, 'select value from public.system_settings where key = $1', [key]);
  return row?.value;
}

describe('the stored defaults', () => {
  it('hold every key readers fall back to, in the shapes they decode', async () => {
    const rows = await sql(local, 'select key, value from public.system_settings order by key');
    // The full comparison also fails on an extra key. The types count too: the commissions are
    // stored as strings, the radius as a number.
    expect(Object.fromEntries(rows.map((row) => [row.key, row.value]))).toEqual({
      ai_limits: { daily_token_limit: 500000, max_tokens_per_request: 2048, model: 'meta-llama/llama-3-8b-instruct' },
      delivery_radius_km: 15,
      feature_flags: { maintenance_mode: false, sandbox_checkout: true, cod_enabled: true, rider_auto_assign: true },
      map_provider: 'osm',
      pickup_threshold_m: 500,
      pricing_configs: { base_delivery_fee: 30, per_km_fee: 5, tax_percentage: 5 },
      rider_commission: '5',
      unpaid_order_hold_minutes: 15,
      vendor_commission: '10',
    });
  });
});

describe('the value-shape guard', () => {
  // Begins with a valid object, so each case below breaks one field and nothing else.
  const aiLimits = (values: Row) => ({ daily_token_limit: 1000, max_tokens_per_request: 100, model: 'm', ...values });

  // `%j` prints values as JSON, which keeps the number 0 and the string "0" apart in the test
  // names. Numeric strings are judged by their number: "0" is refused here and "12" accepted
  // below. The radius must be above 0 and at most 100, so 100.5 fails and 100 passes.
  it.each<[string, unknown]>([
    ['delivery_radius_km', 0],
    ['delivery_radius_km', -2],
    ['delivery_radius_km', 100.5],
    ['delivery_radius_km', 'ten'],
    ['delivery_radius_km', '0'],
    ['delivery_radius_km', { km: 10 }],
    ['faq_articles', { question: 'Q', answer: 'A' }],
    ['faq_articles', 'Q and A'],
    ['vendor_commission', 101],
    ['vendor_commission', '-1'],
    ['rider_commission', 'five'],
    ['rider_commission', true],
    ['ai_limits', [1000, 100]],
    ['ai_limits', aiLimits({ daily_token_limit: 0 })],
    ['ai_limits', aiLimits({ max_tokens_per_request: 2.5 })],
    ['ai_limits', aiLimits({ daily_token_limit: '1000' })],
    ['ai_limits', { model: 'm', daily_token_limit: 1000 }],
    ['unpaid_order_hold_minutes', 0],
    ['unpaid_order_hold_minutes', '-5'],
    ['unpaid_order_hold_minutes', 'soon'],
    ['unpaid_order_hold_minutes', { minutes: 15 }],
  ])('refuses %s = %j and keeps the stored value', async (key, value) => {
    // For `faq_articles` there is no row at this point, so the value before and after is
    // undefined: a refused write must not create the key either.
    const before = await stored(key);
    // Written as the super admin, so that a refusal can only come from the value and not from
    // missing rights.
    const { error } = await save(superAdmin, key, value);
    expect(error).toMatchObject({ code: '23514' });
    expect(error?.message).toContain(key);
    expect(await stored(key)).toEqual(before);
  });

  // Zero is fine for a commission though not for a radius. The last two cases show that the guard
  // leaves `pricing_configs` and an unlisted key free in shape.
  it.each<[string, unknown]>([
    ['delivery_radius_km', 20.5],
    ['delivery_radius_km', '12'],
    ['delivery_radius_km', 100],
    ['faq_articles', [{ question: 'Q', answer: 'A' }]],
    ['vendor_commission', '12.5'],
    ['rider_commission', 0],
    ['ai_limits', aiLimits({})],
    ['unpaid_order_hold_minutes', 20],
    ['unpaid_order_hold_minutes', '15'],
    ['pricing_configs', 'any text'],
    ['fleet_map_provider', 'google'],
  ])('accepts %s = %j', async (key, value) => {
    const { error } = await save(superAdmin, key, value);
    expect(error).toBeNull();
    // The value keeps its type: "12" must come back as a string, not as 12.
    expect(await stored(key)).toEqual(value);
  });

  it('applies to trusted writers too', async () => {
    // The direct connection skips the access rules but not the table's constraint. The quoted 0 is
    // an SQL literal holding the JSON number 0.
    await expect(
      sql(local, `update public.system_settings set value = '0' where key = 'delivery_radius_km'`),
    ).rejects.toMatchObject({ code: '23514', constraint: 'system_settings_value_check' });
  });
});

describe('writes to a setting', () => {
  it('are audited in the writer\'s name with the old and the new value', async () => {
    // Fixes the old value whatever ran before. The inner quotes make it a JSON string.
    await sql(local, `update public.system_settings set value = '"osm"' where key = 'map_provider'`);
    const { error } = await save(superAdmin, 'map_provider', 'google');
    expect(error).toBeNull();
    // Filtering on the writer leaves out the direct update above, and the newest entry is the one
    // for this save.
    const audit = await one(
      local,
      `select * from public.admin_activity_logs
       where action = 'UPDATE_SYSTEM_SETTING' and entity_id = 'map_provider' and admin_id = $1
       order by created_at desc limit 1`,
      [superAdmin.id],
    );
    expect(audit).toMatchObject({ entity_type: 'system_settings', metadata: { old_value: 'osm', new_value: 'google' } });
  });

  it('audits a removal', async () => {
    await save(superAdmin, 'scratch_key', 'x');
    const { error } = await superAdmin.client.from('system_settings').delete().eq('key', 'scratch_key');
    expect(error).toBeNull();
    // Undefined means the row is gone, not that its value was set to null.
    expect(await stored('scratch_key')).toBeUndefined();
    const audit = await one(
      local,
      `select metadata from public.admin_activity_logs where entity_id = 'scratch_key' order by created_at desc limit 1`,
    );
    expect(audit.metadata).toMatchObject({ operation: 'delete', old_value: 'x', new_value: null });
  });

  it('are stamped by the server', async () => {
    // Written out because `save` has no way to send an `updated_at`, and the test needs a false
    // one for the server to replace.
    const { error } = await superAdmin.client
      .from('system_settings')
      .upsert({ key: 'pickup_threshold_m', value: 450, updated_at: '2001-01-01T00:00:00Z' }, { onConflict: 'key' });
    expect(error).toBeNull();
    const row = await one(local, `select updated_at from public.system_settings where key = 'pickup_threshold_m'`);
    expect(Date.now() - (row.updated_at as Date).getTime()).toBeLessThan(60_000);
  });
});

describe('who reaches which setting', () => {
  it('shows signed-out callers the public keys only', async () => {
    // This key is not among the defaults, so it is created here for the list below.
    await save(superAdmin, 'fleet_map_provider', 'osm');
    const { data, error } = await local.anonClient().from('system_settings').select('key');
    expect(error).toBeNull();
    const keys = (data ?? []).map((row) => row.key);
    // Further public keys are allowed; the next check filters for the private ones, so a failure
    // prints exactly which key leaked.
    expect(keys).toEqual(expect.arrayContaining(['map_provider', 'delivery_radius_km', 'feature_flags', 'fleet_map_provider']));
    expect(keys.filter((key) => ['ai_limits', 'vendor_commission', 'rider_commission', 'pricing_configs'].includes(key))).toEqual([]);
  });

  it('lets an admin save the delivery radius and nothing else', async () => {
    const radius = await save(admin, 'delivery_radius_km', 18);
    expect(radius.error).toBeNull();
    expect(await stored('delivery_radius_km')).toBe(18);

    const before = await stored('vendor_commission');
    const commission = await save(admin, 'vendor_commission', '2');
    expect(commission.error).toMatchObject({ code: '42501' });
    expect(await stored('vendor_commission')).toEqual(before);

    // A key that doesn't exist yet takes the insert path, which must be closed to an admin as
    // well.
    const added = await save(admin, 'maintenance_banner', 'on');
    expect(added.error).toMatchObject({ code: '42501' });
    expect(await stored('maintenance_banner')).toBeUndefined();
  });

  it('lets a customer change nothing', async () => {
    const { error } = await save(customer, 'delivery_radius_km', 50);
    expect(error).toMatchObject({ code: '42501' });
    // The current radius depends on the tests before, so this asks only that the customer's 50 did
    // not land.
    expect(await stored('delivery_radius_km')).not.toBe(50);
  });
});
