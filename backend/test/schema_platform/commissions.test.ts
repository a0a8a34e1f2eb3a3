/*
 * These tests check that a write to the commissions table sets the rate on the stores, and that
 * history and audit rows follow where they should. One table holds category rates, store
 * overrides, introductory offers, order snapshots and history, told apart by record_type. The
 * tests share the stores and build on each other's rates: the general category goes from 8 to 9 in
 * the first test, and later ones expect 9 as the fallback. They have to run in the order written.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, one, orderAt, person, sql, storeOf, type Person, type Row } from './platform_fixtures.ts';

const local = useLocalStack();

let admin: Person;
let vendor: Person;
let customer: Person;
/** Pays the category rate throughout. */
let plainStore: Row;
/** Gets overrides and offers. */
let storeWithRules: Row;
/** A kind of store that has no category rate. */
let bakery: Row;

beforeAll(async () => {
  let otherVendor: Person;
  let baker: Person;
  [admin, vendor, otherVendor, baker, customer] = await Promise.all([
    person(local, 'admin'),
    person(local, 'vendor'),
    person(local, 'vendor'),
    person(local, 'vendor'),
    person(local, 'customer'),
  ]);
  // The category gets a slug but no commission row, so the bakery has no category rate to fall
  // back on.
  await insertRow(local, 'store_categories', { name: 'Bakery', slug: 'bakery' });
  [plainStore, storeWithRules, bakery] = await Promise.all([
    storeOf(local, otherVendor),
    storeOf(local, vendor),
    storeOf(local, baker, { category: 'bakery' }),
  ]);
  // The stores exist before this rate does, so the insert has to reach them: the first test finds
  // the plain store at 8. It goes through the admin's client, which is why the first history entry
  // names the admin.
  await admin.client.from('commissions').insert({ record_type: 'CATEGORY', category: 'general', commission_rate: 8 });
});

async function storeRate(store: Row): Promise<number> {
  // The pg driver returns numeric columns as strings, so the value is converted before it is
  // compared with a number.
  return Number((await one(local, 'select commission_rate from public.stores where id = $1', [store.id])).commission_rate);
}

function historyOf(referenceId: unknown): Promise<Row[]> {
  // A history row points at the changed rule through reference_id. The entries come oldest first,
  // so the last one is the latest change, and the float8 casts make the rates arrive as numbers.
  return sql(
    local,
    `select action_type, old_rate::float8, new_rate::float8, changed_by from public.commissions
     where record_type = 'HISTORY' and reference_id = $1 order by created_at`,
    [referenceId],
  );
}

function addRule(values: Row) {
  // A refused insert does not throw but comes back as error. A Supabase query is sent when it is
  // awaited, so calling this without await would write nothing.
  return admin.client.from('commissions').insert(values).select('*').single();
}

describe('a direct change of a category rate', () => {
  it('is audited, gets its history entry and reprices the stores of the category', async () => {
    const category = await one(local, `select * from public.commissions where record_type = 'CATEGORY' and category = 'general'`);
    expect(await storeRate(plainStore)).toBe(8);

    const { error } = await admin.client.from('commissions').update({ commission_rate: 9 }).eq('id', category.id);
    expect(error).toBeNull();
    expect(await storeRate(plainStore)).toBe(9);
    // The whole list is compared, so a doubled entry would fail. The first entry stems from the
    // insert in the setup, with no rate before it, and the second from the change from 8 to 9.
    expect(await historyOf(category.id)).toEqual([
      { action_type: 'CATEGORY_RATE_UPDATE', old_rate: null, new_rate: 8, changed_by: admin.id },
      { action_type: 'CATEGORY_RATE_UPDATE', old_rate: 8, new_rate: 9, changed_by: admin.id },
    ]);
    const audit = await sql(
      local,
      `select admin_id, metadata from public.admin_activity_logs
       where action = 'UPDATE_COMMISSION_RATE' and entity_type = 'commissions' and entity_id = $1 order by created_at`,
      [category.id],
    );
    // Just the latest audit row is checked, so it does not matter whether the first insert left
    // one too.
    expect(audit.at(-1)).toMatchObject({ admin_id: admin.id, metadata: { old_rate: 8, new_rate: 9 } });
  });

  it('refuses a rate outside 0 to 100', async () => {
    const { error } = await admin.client.from('commissions').update({ commission_rate: 120 }).eq('record_type', 'CATEGORY');
    // 23514 is PostgreSQL's code for a violated check constraint. The failed statement changes no
    // row, so the category rate stays at 9 for the tests below.
    expect(error).toMatchObject({ code: '23514' });
  });
});

describe('store overrides and offers written directly', () => {
  it('keep one active override per store and record the rate the store paid before', async () => {
    // Until now the store has paid the category's 9, which the history of this override must show
    // as its old rate.
    const first = await addRule({ record_type: 'VENDOR_OVERRIDE', store_id: storeWithRules.id, commission_rate: 5 });
    expect(first.error).toBeNull();
    expect(await storeRate(storeWithRules)).toBe(5);

    const second = await addRule({ record_type: 'VENDOR_OVERRIDE', store_id: storeWithRules.id, commission_rate: 4 });
    expect(second.error).toBeNull();
    expect(await storeRate(storeWithRules)).toBe(4);

    // Nobody switched the first override off: adding the second one retired it.
    expect(await one(local, 'select is_active, status from public.commissions where id = $1', [first.data?.id])).toEqual({
      is_active: false,
      status: 'EXPIRED',
    });
    expect(await historyOf(first.data?.id)).toEqual([
      { action_type: 'OVERRIDE_SET', old_rate: 9, new_rate: 5, changed_by: admin.id },
    ]);
    // The old rate is the 5 of the first override and not the 9 of the category, because history
    // records what the store was really paying.
    expect(await historyOf(second.data?.id)).toEqual([
      { action_type: 'OVERRIDE_SET', old_rate: 5, new_rate: 4, changed_by: admin.id },
    ]);
    // The plain store is in the same category and must not move when another store's override
    // changes.
    expect(await storeRate(plainStore)).toBe(9);
  });

  it('fall back to the category rate when the override is switched off', async () => {
    // The override of 4 from the test before is still active and the one of 5 has expired, so
    // is_active leaves a single match.
    const override = await one(
      local,
      `select id from public.commissions where record_type = 'VENDOR_OVERRIDE' and store_id = $1 and is_active`,
      [storeWithRules.id],
    );
    const { error } = await admin.client.from('commissions').update({ is_active: false }).eq('id', override.id);
    expect(error).toBeNull();
    expect(await storeRate(storeWithRules)).toBe(9);
    expect((await historyOf(override.id)).at(-1)).toMatchObject({ action_type: 'OVERRIDE_DEACTIVATED' });
  });

  it('let a running introductory offer win over an override, and an ended one not', async () => {
    // The override of 6 stays active to the end of the file, and the order snapshots below use the
    // same rate.
    await addRule({ record_type: 'VENDOR_OVERRIDE', store_id: storeWithRules.id, commission_rate: 6 });
    const offer = await addRule({
      record_type: 'INTRODUCTORY_OFFER',
      store_id: storeWithRules.id,
      commission_rate: 0,
      valid_until: new Date(Date.now() + 30 * 86_400_000).toISOString(),
    });
    expect(offer.error).toBeNull();
    // A rate of 0 is a real rate here. Treating it as missing would fall back to the override and
    // give 6.
    expect(await storeRate(storeWithRules)).toBe(0);

    // Ending the offer is itself a write, a move of valid_until to a minute ago, and the store's
    // rate is expected to follow at once from 0 to 6.
    await admin.client.from('commissions').update({ valid_until: new Date(Date.now() - 60_000).toISOString() }).eq('id', offer.data?.id);
    expect(await storeRate(storeWithRules)).toBe(6);
  });

  it('use the platform default for a kind of store without a category rate', async () => {
    const override = await addRule({ record_type: 'VENDOR_OVERRIDE', store_id: bakery.id, commission_rate: 3 });
    expect(await storeRate(bakery)).toBe(3);
    await admin.client.from('commissions').update({ is_active: false }).eq('id', override.data?.id);
    // The fallback is 10 and not the 9 of the general category, since a rate applies only to
    // stores of its own category.
    expect(await storeRate(bakery)).toBe(10);
  });
});

describe('a trusted writer changing a rate', () => {
  it('is audited without a history entry of the database\'s own', async () => {
    const [row] = await sql(
      local,
      `insert into public.commissions (record_type, store_id, commission_rate) values ('VENDOR_OVERRIDE', $1, 7) returning id`,
      [plainStore.id],
    );
    // A write by direct SQL still reprices the store, from 9 to 7, and is still audited. What it
    // lacks is the history entry, so such a writer has to add its own if one is wanted.
    expect(await storeRate(plainStore)).toBe(7);
    expect(await historyOf(row?.id)).toEqual([]);
    expect(await sql(local, `select 1 from public.admin_activity_logs where action = 'UPDATE_COMMISSION_RATE' and entity_id = $1`, [
      String(row?.id),
    ])).toHaveLength(1);
  });
});

describe('order commission snapshots', () => {
  async function snapshot(status: string): Promise<Row> {
    // Each snapshot gets an order of its own, so the cases do not meet on the same order.
    const order = await orderAt(local, customer, storeWithRules);
    // The amounts agree with each other: 6 percent of 200 is 12, which leaves 188 for the vendor.
    // The row is inserted by the fixture because a client may not create one, as the last test of
    // this group shows.
    return insertRow(local, 'commissions', {
      record_type: 'ORDER_COMMISSION',
      store_id: storeWithRules.id,
      order_id: order.id,
      commission_rate: 6,
      order_subtotal: 200,
      commission_amount: 12,
      vendor_payout: 188,
      rule_source: 'VENDOR_OVERRIDE',
      status,
    });
  }

  it('may be settled by an admin once payable', async () => {
    const row = await snapshot('PAYABLE');
    const { error } = await admin.client.from('commissions').update({ status: 'SETTLED' }).eq('id', row.id);
    expect(error).toBeNull();
    expect((await one(local, 'select status from public.commissions where id = $1', [row.id])).status).toBe('SETTLED');
  });

  // Each case gives the starting status and the patch to try. The third hides a changed payout
  // inside the step from PAYABLE to SETTLED that is otherwise allowed, so checking the status
  // alone would let it through.
  it.each<[string, string, Row]>([
    ['settled before it is payable', 'PENDING', { status: 'SETTLED' }],
    ['given another amount', 'PAYABLE', { commission_amount: 1 }],
    ['given another payout while settling', 'PAYABLE', { status: 'SETTLED', vendor_payout: 200 }],
    ['moved back from settled', 'SETTLED', { status: 'PAYABLE' }],
  ])('cannot be %s', async (_what, status, patch) => {
    const row = await snapshot(status);
    const { error } = await admin.client.from('commissions').update(patch).eq('id', row.id);
    expect(error).toMatchObject({ code: '42501' });
    // Status and both amounts are read back together, so a patch that was applied in part would be
    // noticed.
    expect(await one(local, 'select status, commission_amount::float8, vendor_payout::float8 from public.commissions where id = $1', [
      row.id,
    ])).toEqual({
      status,
      commission_amount: 12,
      vendor_payout: 188,
    });
  });

  it('are never made by a client, and history is never rewritten', async () => {
    const order = await orderAt(local, customer, storeWithRules);
    const made = await admin.client.from('commissions').insert({
      record_type: 'ORDER_COMMISSION',
      store_id: storeWithRules.id,
      order_id: order.id,
      commission_amount: 0,
    });
    expect(made.error).toMatchObject({ code: '42501' });

    // Any history row will do, since the tests above have already produced several.
    const entry = await one(local, `select id from public.commissions where record_type = 'HISTORY' limit 1`);
    const rewrite = await admin.client.from('commissions').update({ new_rate: 1 }).eq('id', entry.id);
    expect(rewrite.error).toMatchObject({ code: '42501' });
  });
});

describe('what a vendor sees of commissions', () => {
  it('is its own store\'s rows and the category rates, and it writes none', async () => {
    const { data, error } = await vendor.client.from('commissions').select('record_type, store_id, stores(id, name)');
    expect(error).toBeNull();
    const rows = data ?? [];
    // Without this check an empty answer would pass the loop below without testing anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.record_type === 'CATEGORY' || row.store_id === storeWithRules.id).toBe(true);
    }
    // At least one row of the vendor's own store must be there, and the embedded store must be
    // readable too. The loop alone would be content with category rates.
    expect(rows.find((row) => row.store_id === storeWithRules.id)?.stores).toMatchObject({ id: storeWithRules.id });

    const write = await vendor.client.from('commissions').insert({
      record_type: 'VENDOR_OVERRIDE',
      store_id: storeWithRules.id,
      commission_rate: 0,
    });
    expect(write.error).toMatchObject({ code: '42501' });
  });
});
