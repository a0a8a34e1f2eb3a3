/*
 * Prepares the demo data on a local stack and checks it from two sides: whole tables over a direct
 * Postgres connection with `query`, and what a given person gets through a Supabase client with
 * `rows`. `clientOf` signs a demo account in on first use and keeps the client for later tests.
 * Setup must prepare the accounts before anything else, since both the sign-ins and the table
 * checks depend on that. All tests share one stack, so those that change the demo password or the
 * public links undo the change in a `finally` block.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoAccountsFile, type DemoAccount } from '../../local/src/seed/demo_accounts.ts';
import { prepareDemoData } from '../../local/src/seed/demo_data.ts';
import { demoPasswordEnv, demoPasswordFile } from '../../local/src/seed/demo_password.ts';
import { pointPublicLinksAt, publicLinkColumns } from '../../local/src/seed/public_links.ts';
import { useLocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, signedInClient } from '../support/users.ts';

/** The town centre that the app's DEFAULT_MAP_LATITUDE and DEFAULT_MAP_LONGITUDE name. */
const townCentre = { latitude: 30.455, longitude: 78.07 };

type Row = Record<string, unknown>;

const local = useLocalStack({ seed: true });
let db: pg.Client;
let accounts: DemoAccount[];

/**
 * The driver returns Postgres `numeric` columns as strings, which is why the tests below wrap many
 * values in `Number` or compare with text such as '50.00'. The Supabase client returns such
 * columns as JSON numbers.
 */
async function query<T extends Row = Row>(text: string, params: unknown[] = []): Promise<T[]> {
  return (await db.query<T>(text, params)).rows;
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the earth's radius. One degree
 * of latitude comes to about 111.2 km, so 0.1 degree is about 11.1 km.
 */
function kmBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Turns food, bakery, food into `{ food: 2, bakery: 1 }`. A key that never occurs is missing
 * rather than 0, so a lower-bound check on it fails. `key` runs twice for each item and must give
 * the same answer both times.
 */
function countBy<T>(items: T[], key: (item: T) => string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
}

/**
 * Sets no filter: what comes back is whatever the client's access rules let through, and the tests
 * rely on that. Hidden rows raise no error, they are just absent. The table name goes into the
 * thrown message because the client's error may not say which read failed.
 */
async function rows(client: SupabaseClient, table: string, select = '*'): Promise<Row[]> {
  const { data, error } = await client.from(table).select(select);
  if (error) throw new Error(`${table}: ${error.message}`);
  return data as unknown as Row[];
}

/**
 * One client for each address, so a demo account is signed in once however many tests use it.
 */
const signedIn = new Map<string, SupabaseClient>();
/**
 * Needs `accounts`, so it can be called only after the setup has run. An address that isn't a demo
 * account throws here, which is clearer than a failed sign-in.
 */
async function clientOf(email: string): Promise<SupabaseClient> {
  const account = accounts.find((candidate) => candidate.email === email);
  if (!account) throw new Error(`no demo account ${email}`);
  let client = signedIn.get(email);
  if (!client) {
    client = await signedInClient(local.stack, account.email, account.password);
    signedIn.set(email, client);
  }
  return client;
}

beforeAll(async () => {
  // Comes before the preparation, so a password set in the machine's own environment can't decide
  // the one used here.
  vi.stubEnv(demoPasswordEnv, '');
  accounts = await prepareDemoData(local.stack);
  db = new pg.Client({ connectionString: local.stack.dbUrl });
  await db.connect();
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // `db` is still unset if the preparation failed, and without the `?.` that first error would be
  // followed by a second one from here.
  await db?.end();
});

describe('the demo accounts', () => {
  it('sign in with the demo password and land with their role', async () => {
    const roles = accounts.map((account) => account.role);
    expect(roles.filter((role) => role === 'vendor')).toHaveLength(9);
    for (const role of ['customer', 'delivery_partner', 'support', 'admin', 'super_admin']) expect(roles).toContain(role);
    expect(accounts.every((account) => account.email.endsWith('@dorvale.test'))).toBe(true);

    // Signs in to every account, which also fills the cache that the later tests draw on.
    for (const account of accounts) {
      const client = await clientOf(account.email);
      const { data: session } = await client.auth.getSession();
      expect(session.session?.user.email).toBe(account.email);
      // Uses the account's own client and the id from its session, so this also shows that each
      // person can read their own profile row.
      const { data, error } = await client.from('users').select('role, email_verified, full_name').eq('id', session.session?.user.id ?? '').single();
      expect(error).toBeNull();
      expect(data, account.email).toMatchObject({ role: account.role, email_verified: true });
      expect((data as Row).full_name).toEqual(expect.any(String));
    }
  });

  it('share a password that is kept in the data folder and listed with them, for the owner only', async () => {
    const { dataDir } = local.stack.settings;
    const password = fs.readFileSync(path.join(dataDir, demoPasswordFile), 'utf8').trim();
    // Comparing sets proves two things at once: all accounts share one password, and it is the one
    // in the file.
    expect(new Set(accounts.map((account) => account.password))).toEqual(new Set([password]));
    // The password is made for the data folder and must not appear in the seed script.
    expect(fs.readFileSync(path.join(local.stack.settings.supabaseDir, 'seed.sql'), 'utf8')).not.toContain(password);

    const listed = JSON.parse(fs.readFileSync(path.join(dataDir, demoAccountsFile), 'utf8')) as DemoAccount[];
    expect(listed).toEqual(accounts);
    for (const file of [demoPasswordFile, demoAccountsFile]) {
      // The mask drops the file-type bits from `mode` and leaves the permissions. 0o600 is read
      // and write for the owner and nothing for group or others.
      expect(fs.statSync(path.join(dataDir, file)).mode & 0o777, file).toBe(0o600);
    }
  });

  it('keep their password over a restart, and take the one set in the environment', async () => {
    const [customer] = accounts;
    if (!customer) throw new Error('no demo accounts');
    // A second run with nothing changed must return the same list, passwords included, as a
    // restart would.
    expect(await prepareDemoData(local.stack)).toEqual(accounts);
    await expect(signedInClient(local.stack, customer.email, customer.password)).resolves.toBeDefined();

    vi.stubEnv(demoPasswordEnv, 'chosen-demo-password');
    try {
      const changed = await prepareDemoData(local.stack);
      expect(changed.map((account) => account.password)).toEqual(accounts.map(() => 'chosen-demo-password'));
      await expect(signedInClient(local.stack, customer.email, 'chosen-demo-password')).resolves.toBeDefined();
      // The old password has to stop working, which shows that it was replaced and not joined by a
      // second one.
      await expect(signedInClient(local.stack, customer.email, customer.password)).rejects.toThrow();
    } finally {
      // Runs even if a check above failed. Without another pass, the accounts in the database
      // would keep the chosen password while `accounts` still lists the first one, and `clientOf`
      // would then fail for any account not signed in yet.
      vi.stubEnv(demoPasswordEnv, '');
      await prepareDemoData(local.stack);
    }
    // Three passes hash every demo password again.
  });

  it('leave an account made by hand under the demo domain alone', async () => {
    // The address shares the demo domain, so a preparation that picked accounts by domain alone
    // would take this one over. The time in it keeps the address unique when the test is run again
    // on the same stack.
    const own = await createConfirmedUser(local.stack, { email: `by.hand.${Date.now()}@dorvale.test`, password: 'my-own-password' });
    const listed = await prepareDemoData(local.stack);
    expect(listed.map((account) => account.email)).not.toContain(own.email);
    // Signing in with its own password shows that the later pass did not reset it.
    await expect(signedInClient(local.stack, own.email, 'my-own-password')).resolves.toBeDefined();
  });
});

describe('the seeded town', () => {
  it('lies within 12 km of the town centre, the centre of the Town Zone', async () => {
    // The zone's centre must equal the constant exactly, because the distances below are measured
    // from that constant.
    const [town] = await query<{ latitude: number; longitude: number }>(
      `select latitude, longitude from public.delivery_zones where zone_name = 'Town Zone'`,
    );
    expect(town).toEqual(townCentre);

    // Gathers the positions from different tables under one label each. Polygon corners are stored
    // as pairs with the latitude first, and `->>` yields text, hence the casts.
    const positions = await query<{ source: string; latitude: number; longitude: number }>(`
      select 'stores' as source, latitude, longitude from public.stores
      union all select 'addresses', latitude, longitude from public.addresses
      union all select 'zone centres', latitude, longitude from public.delivery_zones
      union all select 'zone polygons', (p ->> 0)::float8, (p ->> 1)::float8
        from public.delivery_zones z, jsonb_array_elements(z.polygon_coordinates) p where z.polygon_coordinates is not null
      union all select 'pickup points', latitude, longitude from public.pickup_points
      union all select 'rider locations', latitude, longitude from public.rider_locations
      union all select 'rider telemetry', latitude, longitude from public.riders_telemetry
      union all select 'order pickups', pickup_lat, pickup_lng from public.orders
      union all select 'order drops', delivery_lat, delivery_lng from public.orders
      union all select 'drop points', lat, lng from public.delivery_locations`);
    // One label for each branch of the union. Without this count an empty table would pass
    // unnoticed, as the loop would have nothing to check for it.
    expect(new Set(positions.map((position) => position.source)).size).toBe(10);
    for (const position of positions) {
      // Checked before the distance because a null counts as 0 in the arithmetic, which would
      // report a point thousands of kilometres away instead of a missing position.
      expect(position.latitude, position.source).not.toBeNull();
      // A point 0.1 degree north of the centre, about 11.1 km away, still passes.
      expect(kmBetween(townCentre, position), `${position.source} ${position.latitude},${position.longitude}`).toBeLessThan(12);
    }
  });

  it('offers the public catalogue: store categories, categories, stores and their products', async () => {
    // Read as a signed-out visitor, so the test covers the access rules as well as the data.
    const anon = local.anonClient();
    const storeCategories = await rows(anon, 'store_categories', 'slug, icon_emoji, sort_order');
    expect(storeCategories.map((row) => row.slug).sort()).toEqual(
      ['bakery', 'dry_fruits', 'food', 'grocery', 'local_shops', 'pharmacy', 'stationery'],
    );
    expect(storeCategories.every((row) => typeof row.icon_emoji === 'string' && Number(row.sort_order) > 0)).toBe(true);

    const categories = await rows(anon, 'categories', 'store_categories(slug)');
    // A category belongs to one store category, so the embedded value is a single object and not a
    // list.
    const perStoreCategory = countBy(categories, (row) => (row.store_categories as Row).slug as string);
    for (const row of storeCategories) {
      // A store category without any categories is undefined in the counts and fails here.
      expect(perStoreCategory[row.slug as string], row.slug as string).toBeGreaterThanOrEqual(3);
      expect(perStoreCategory[row.slug as string], row.slug as string).toBeLessThanOrEqual(5);
    }

    const stores = await rows(anon, 'stores', 'id, category, is_open, is_active, logo_url, banner_url, is_trending, offer, delivery_radius_km, products(id)');
    // The exact counts add up to eight stores. The applicant's inactive store, which the admin
    // test further down finds in the approval queue, must not be among them.
    expect(countBy(stores, (row) => row.category as string)).toEqual({ food: 2, bakery: 1, grocery: 1, dry_fruits: 1, local_shops: 1, stationery: 1, pharmacy: 1 });
    for (const store of stores) {
      expect(store).toMatchObject({ is_open: true, is_active: true, logo_url: expect.any(String), banner_url: expect.any(String) });
      // The products come embedded with each store, so this counts what a visitor gets, not what
      // the table holds.
      const products = (store.products as Row[]).length;
      expect(products, store.category as string).toBeGreaterThanOrEqual(8);
      expect(products, store.category as string).toBeLessThanOrEqual(12);
    }
    expect(stores.filter((store) => store.is_trending)).not.toHaveLength(0);
    expect(stores.filter((store) => store.offer)).not.toHaveLength(0);
    // At least two different radii, so the stores do not all deliver equally far.
    expect(new Set(stores.map((store) => store.delivery_radius_km)).size).toBeGreaterThan(1);
  });

  it('prices products as Indian retail does, with stock, availability and the pharmacy fields', async () => {
    // Read directly, so that deleted and unavailable products are in the list too, whatever a
    // client would be shown.
    const products = await query<Row>(`
      select s.category as store_category, p.* from public.products p join public.stores s on s.id = p.store_id`);
    const food = products.filter((product) => product.store_category === 'food');
    // Food prices exclude tax, so 5 percent comes on top: a dish at 100 costs 105. The packaged
    // goods below carry the tax within the price and need an HSN code.
    expect(food.every((product) => !product.is_tax_inclusive && Number(product.gst_percent) === 5)).toBe(true);
    // `every` is true for an empty list; the `some` checks here are what fail if there is no food
    // at all.
    expect(food.some((product) => product.is_veg) && food.some((product) => !product.is_veg)).toBe(true);
    expect(food.some((product) => product.is_spicy)).toBe(true);
    expect(food.every((product) => (product.ingredients as string[]).length > 0 && Number(product.preparation_time_mins) > 0)).toBe(true);
    const packaged = products.filter((product) => product.store_category !== 'food');
    expect(packaged.every((product) => product.is_tax_inclusive && typeof product.hsn_code === 'string')).toBe(true);

    // One group each for nearly sold out, sold out, switched off and deleted. The first three
    // leave out deleted products, so that the deleted one can't stand in for any of them.
    expect(products.filter((product) => product.stock_quantity === 2 && product.is_available && !product.is_deleted)).not.toHaveLength(0);
    expect(products.filter((product) => product.stock_quantity === 0 && !product.is_deleted)).not.toHaveLength(0);
    expect(products.filter((product) => !product.is_available && !product.is_deleted)).toHaveLength(1);
    expect(products.filter((product) => product.is_deleted)).toHaveLength(1);

    // A product counts as a medicine when `medicine_type` is set. The two checks below split them
    // into four without and two with a prescription, six in all.
    const medicines = products.filter((product) => product.medicine_type !== null);
    expect(medicines.filter((product) => !product.prescription_required)).toHaveLength(4);
    expect(medicines.filter((product) => product.prescription_required)).toHaveLength(2);
    for (const medicine of medicines) {
      for (const field of ['brand_name', 'generic_name', 'composition', 'expiry_date']) expect(medicine[field], field).not.toBeNull();
    }
  });

  it('sets up delivery: three live zones and a closed one, tiers, pickup points, settings', async () => {
    const zones = await query<Row>('select zone_name, is_active, map_radius, hill_charge, priority, polygon_coordinates from public.delivery_zones');
    const byName = Object.fromEntries(zones.map((zone) => [zone.zone_name, zone]));
    expect(byName['Town Zone']).toMatchObject({ is_active: true, map_radius: 3000, polygon_coordinates: expect.any(Array) });
    expect(byName['Highway Zone']).toMatchObject({ is_active: true, map_radius: 5000 });
    expect(byName['Hill Zone']).toMatchObject({ is_active: true, map_radius: 4000 });
    expect(Number(byName['Hill Zone']?.hill_charge)).toBeGreaterThan(0);
    // No zone may rank above the Town Zone; a tie would still pass.
    expect(Math.max(...zones.map((zone) => Number(zone.priority)))).toBe(Number(byName['Town Zone']?.priority));
    expect(zones.filter((zone) => !zone.is_active)).toHaveLength(1);

    // The database works out two separate flags. `live` means switched on with status active, and
    // `current` means that now lies between the two dates, where a missing date leaves that side
    // open. A tier that is switched on but starts next month is live and not current.
    const tiers = await query<Row>(`
      select zone_id, min_distance_km, max_distance_km, customer_delivery_fee, rider_payout,
             is_active and status = 'active' as live,
             now() between coalesce(effective_from, '-infinity') and coalesce(effective_until, 'infinity') as current
      from public.delivery_pricing_tiers order by min_distance_km`);
    const global = tiers.filter((tier) => tier.zone_id === null && tier.live && tier.current);
    // Sorted by lower bound, the tiers follow on from each other without a gap: one ends at 3 km
    // where the next begins. The last ends at 15, the default delivery radius.
    expect(global.map((tier) => [tier.min_distance_km, tier.max_distance_km])).toEqual([[0, 3], [3, 7], [7, 15]]);
    // Compares each tier with the next: both the customer's fee and the rider's payout must rise
    // with distance. A missing tier turns into NaN and fails the comparison.
    for (const [lower, higher] of [[global[0], global[1]], [global[1], global[2]]] as const) {
      expect(Number(higher?.customer_delivery_fee)).toBeGreaterThan(Number(lower?.customer_delivery_fee));
      expect(Number(higher?.rider_payout)).toBeGreaterThan(Number(lower?.rider_payout));
    }
    // These three single rows are the exceptions to the general ladder: one tier tied to a zone,
    // one switched off, and one switched on but outside its dates.
    expect(tiers.filter((tier) => tier.zone_id !== null)).toHaveLength(1);
    expect(tiers.filter((tier) => !tier.live)).toHaveLength(1);
    expect(tiers.filter((tier) => tier.live && !tier.current)).toHaveLength(1);

    const points = await query<Row>('select name, is_active from public.pickup_points');
    expect(points.filter((point) => point.is_active).map((point) => point.name).sort()).toEqual(['Clock Tower Square', 'Dorvale Bus Stand']);
    // Two are active by the line above, so the third is a switched-off point.
    expect(points).toHaveLength(3);
    expect(await query('select 1 from public.delivery_settings')).toHaveLength(1);
  });

  it('has the coupons, banners, campaigns and content pages', async () => {
    const anon = local.anonClient();
    // `expired` and `upcoming` are judged by the database clock. A coupon without the date in
    // question gives null, which counts as neither.
    const coupons = await query<Row>(`
      select code, is_global, is_percentage, discount_value, max_discount_amount, min_order_amount, usage_limit,
             per_user_limit, is_active, valid_until < now() as expired, valid_from > now() as upcoming,
             (select s.category from public.stores s where s.id = store_id) as store_category
      from public.coupons`);
    const byCode = Object.fromEntries(coupons.map((coupon) => [coupon.code, coupon]));
    expect(byCode.WELCOME50).toMatchObject({ is_global: true, is_percentage: false, discount_value: '50.00', min_order_amount: '199.00', per_user_limit: 1 });
    // The cap matters from an order of 750 upwards: 10 percent of 1000 would be 100, but the
    // discount stops at 75.
    expect(byCode.SAVE10).toMatchObject({ is_global: true, is_percentage: true, discount_value: '10.00', max_discount_amount: '75.00' });
    expect(coupons.find((coupon) => coupon.store_category === 'bakery')).toMatchObject({ is_percentage: true, discount_value: '20.00', max_discount_amount: '60.00' });
    expect(coupons.find((coupon) => coupon.store_category === 'grocery')).toMatchObject({ discount_value: '30.00', min_order_amount: '300.00', usage_limit: 100 });
    // One coupon for each way of being unusable: expired, not yet valid and switched off.
    expect(coupons.filter((coupon) => coupon.expired)).toHaveLength(1);
    expect(coupons.filter((coupon) => coupon.upcoming)).toHaveLength(1);
    expect(coupons.filter((coupon) => !coupon.is_active)).toHaveLength(1);

    // A visitor gets the three active banners; the switched-off one is counted directly below,
    // since it must not turn up in this list.
    const banners = await rows(anon, 'banners', 'page_type, target_route, emoji, gradient_colors');
    expect(banners.map((banner) => banner.page_type).sort()).toEqual(['all', 'food', 'grocery']);
    for (const banner of banners) {
      // Exactly one leading slash, so the target stays inside the app: `/stores` passes, while
      // `//host` would be read as another host.
      expect(banner.target_route).toMatch(/^\/(?!\/)/);
      expect((banner.gradient_colors as string[]).length).toBeGreaterThan(1);
      expect(banner.emoji).toEqual(expect.any(String));
    }
    expect(await query(`select 1 from public.banners where not is_active`)).toHaveLength(1);
    const campaigns = await query<Row>('select status, audience_type, recipient_count from public.notification_campaigns');
    // Sorting compares each pair as joined text, so "draft,customers" comes before
    // "sent,all_users".
    expect(campaigns.map((campaign) => [campaign.status, campaign.audience_type]).sort()).toEqual([['draft', 'customers'], ['sent', 'all_users']]);

    const pages = await rows(anon, 'cms_pages', 'slug, content');
    expect(pages.map((page) => page.slug).sort()).toEqual(['about-us', 'contact', 'faq', 'privacy-policy', 'refund-policy', 'shipping-policy', 'terms']);
    for (const page of pages) expect((page.content as string).startsWith('# '), page.slug as string).toBe(true);
    const shipping = pages.find((page) => page.slug === 'shipping-policy')?.content as string;
    // The page has to agree with the seeded delivery data: the same three zones, and the radius of
    // 15 that the settings hold.
    for (const fact of ['15 kilometres', 'Town Zone', 'Highway Zone', 'Hill Zone', 'Self Pickup']) expect(shipping).toContain(fact);
  });

  it('stores every platform setting at its default, and the FAQ articles', async () => {
    const settings = Object.fromEntries(
      (await query<{ key: string; value: unknown }>('select key, value from public.system_settings')).map((row) => [row.key, row.value]),
    );
    // A partial match, because the seed stores more than these keys; the FAQ articles are checked
    // on their own below.
    expect(settings).toMatchObject({
      feature_flags: { maintenance_mode: false, sandbox_checkout: true, cod_enabled: true, rider_auto_assign: true },
      map_provider: 'osm',
      pricing_configs: { base_delivery_fee: 30, per_km_fee: 5, tax_percentage: 5 },
      delivery_radius_km: 15,
      pickup_threshold_m: 500,
      ai_limits: { daily_token_limit: 500000, max_tokens_per_request: 2048, model: 'meta-llama/llama-3-8b-instruct' },
      vendor_commission: '10',
      rider_commission: '5',
    });
    expect(settings.faq_articles).toHaveLength(4);
    // Exact equality, so an article with any field besides the question and the answer fails.
    for (const article of settings.faq_articles as Row[]) expect(article).toEqual({ question: expect.any(String), answer: expect.any(String) });
  });

  it('sets commission by store category, with one override and one introductory offer on record', async () => {
    // The left join keeps the category rules, which would drop out if a store were required.
    // `recorded` tells whether a HISTORY row points back at the rule by its id.
    const rules = await query<Row>(`
      select c.record_type, c.category, c.commission_rate, s.category as store_category, c.valid_until > now() as current,
             exists (select 1 from public.commissions h where h.record_type = 'HISTORY' and h.reference_id = c.id) as recorded
      from public.commissions c left join public.stores s on s.id = c.store_id
      where c.record_type in ('CATEGORY', 'VENDOR_OVERRIDE', 'INTRODUCTORY_OFFER')`);
    const categoryRates = rules.filter((rule) => rule.record_type === 'CATEGORY').map((rule) => rule.category).sort();
    // The seven store categories plus `general`.
    expect(categoryRates).toEqual(['bakery', 'dry_fruits', 'food', 'general', 'grocery', 'local_shops', 'pharmacy', 'stationery']);
    // Comparing with a list of one also proves that there is no second override.
    expect(rules.filter((rule) => rule.record_type === 'VENDOR_OVERRIDE')).toEqual([
      expect.objectContaining({ store_category: 'grocery', commission_rate: '5.00', current: true, recorded: true }),
    ]);
    expect(rules.filter((rule) => rule.record_type === 'INTRODUCTORY_OFFER')).toEqual([
      expect.objectContaining({ store_category: 'stationery', commission_rate: '0.00', current: true, recorded: true }),
    ]);
    // Looks for the opposite: orders without a commission snapshot, or with one whose status
    // differs from the order's own. An empty result means that each order has a matching one.
    const snapshots = await query<Row>(`
      select o.id from public.orders o
      where not exists (select 1 from public.commissions c where c.record_type = 'ORDER_COMMISSION' and c.order_id = o.id
                                                          and c.status = o.commission_status)`);
    expect(snapshots).toEqual([]);
  });

  it('keeps the dashboard totals computed and the AI log and purge queue empty', async () => {
    // Recomputes the stored totals from the tables. Revenue counts delivered orders only. If there
    // were none, the sum would be null, and so would the whole comparison, which then fails as
    // well.
    const [metrics] = await query<Row>(`
      select m.total_orders = (select count(*) from public.orders)
         and m.total_users = (select count(*) from public.users)
         and m.total_revenue = (select sum(total_amount) from public.orders where status = 'delivered') as current
      from public.dashboard_metrics m`);
    expect(metrics).toEqual({ current: true });
    expect(await query('select 1 from public.ai_management_logs union all select 1 from public.storage_purge_queue')).toEqual([]);
  });
});

describe('what each demo account finds', () => {
  it('the customer: two addresses, saved methods, an empty wallet, a prescription and an order history', async () => {
    const customer = await clientOf('customer@dorvale.test');
    const orders = await rows(customer, 'orders', 'status, payment_method, stores(category)');
    // Each order becomes one line such as "pending cod bakery", so status, payment method and kind
    // of store can be checked together.
    const summary = orders.map((order) => `${order.status} ${order.payment_method} ${(order.stores as Row).category}`).sort();
    expect(summary.filter((line) => line.startsWith('delivered'))).toHaveLength(3);
    expect(new Set(orders.filter((order) => order.status === 'delivered').map((order) => (order.stores as Row).category)).size).toBe(2);
    expect(summary.filter((line) => line.startsWith('cancelled'))).toHaveLength(1);
    expect(summary).toContain('pending cod bakery');
    // Three delivered, one cancelled and one pending make five, so no order is left unexplained.
    expect(orders).toHaveLength(5);

    const addresses = await rows(customer, 'addresses', 'title, is_default, latitude, longitude');
    const zones = Object.fromEntries(
      (await query<Row>('select zone_name, latitude, longitude, map_radius from public.delivery_zones')).map((zone) => [zone.zone_name, zone]),
    );
    // `kmBetween` gives kilometres and `map_radius` is in metres, hence the factor: 2.5 km becomes
    // 2500, which lies within the Town Zone's 3000. A missing address counts as outside, so the
    // check fails plainly instead of throwing.
    const within = (address: Row | undefined, zone: string) =>
      address !== undefined && kmBetween(address as never, zones[zone] as never) * 1000 <= Number(zones[zone]?.map_radius);
    expect(addresses).toHaveLength(2);
    // The two addresses fall in different zones, so switching between them changes which zone
    // applies.
    expect(within(addresses.find((address) => address.is_default), 'Town Zone')).toBe(true);
    expect(within(addresses.find((address) => !address.is_default), 'Highway Zone')).toBe(true);

    const methods = await rows(customer, 'payment_methods', 'type, details');
    expect(methods.map((method) => method.type).sort()).toEqual(['card', 'upi']);
    expect((methods.find((method) => method.type === 'card')?.details as Row).number).toMatch(/4242$/);
    expect(await rows(customer, 'wallets', 'balance')).toEqual([{ balance: 0 }]);

    // The embed goes through the `product_id` column and is renamed to `products` in the reply.
    const prescriptions = await rows(customer, 'prescriptions', 'status, products:product_id(prescription_required)');
    expect(prescriptions).toEqual([{ status: 'approved', products: { prescription_required: true } }]);
  });

  it('the restaurant owner: payable earnings and a paid settlement', async () => {
    const vendor = await clientOf('vendor@dorvale.test');
    const [store] = await rows(vendor, 'stores', 'id, name, category');
    expect(store).toMatchObject({ category: 'food' });
    const snapshots = await rows(vendor, 'commissions', 'record_type, status, store_id');
    // The store id is compared too, so a payable row of another store could not satisfy this.
    expect(snapshots.filter((row) => row.record_type === 'ORDER_COMMISSION' && row.status === 'PAYABLE' && row.store_id === store?.id)).not.toHaveLength(0);
    expect((await rows(vendor, 'vendor_settlement_requests', 'status')).map((row) => row.status)).toEqual(['Paid']);
  });

  it('the applicants: under review, with their documents, in the approval queue', async () => {
    const admin = await clientOf('admin@dorvale.test');
    const applicants = await rows(admin, 'users', 'email, role, verification_status, aadhaar_url, license_url');
    // The admin reads all the users here, so the applicants are picked out by their status.
    const underReview = applicants.filter((user) => user.verification_status === 'under_review');
    expect(underReview.map((user) => user.role).sort()).toEqual(['delivery_partner', 'vendor']);
    for (const applicant of underReview) expect(applicant).toMatchObject({ aadhaar_url: expect.any(String), license_url: expect.any(String) });
    const queued = await rows(admin, 'stores', 'approval_status, is_active');
    // The store waiting for approval must be inactive, which fits its absence from the public
    // catalogue.
    expect(queued.filter((store) => store.approval_status === 'under_review')).toEqual([{ approval_status: 'under_review', is_active: false }]);

    for (const email of ['vendor.applicant@dorvale.test', 'rider.applicant@dorvale.test']) {
      // Read as the applicants themselves: each must have exactly one system notice in their own
      // list.
      const notices = await rows(await clientOf(email), 'notifications', 'type, data');
      expect(notices.filter((notice) => notice.type === 'system'), email).toHaveLength(1);
    }
  });

  it('the rider: approved, off duty near the centre, with earnings in the wallet', async () => {
    const rider = await clientOf('rider@dorvale.test');
    const [self] = await rows(rider, 'users', 'verification_status, agreement_accepted, agreement_type, vehicle_type, vehicle_number');
    expect(self).toMatchObject({
      verification_status: 'approved',
      agreement_accepted: true,
      agreement_type: 'delivery_partner',
      vehicle_type: expect.any(String),
    });
    const [position] = await rows(rider, 'rider_locations', 'is_online, latitude, longitude');
    expect(position).toMatchObject({ is_online: false });
    // `rider_locations` has a position even though the rider is off duty; it must lie within 1 km
    // of the centre.
    expect(kmBetween(townCentre, position as never)).toBeLessThan(1);
    expect(await rows(rider, 'riders_telemetry', 'rider_id')).toHaveLength(1);

    const [wallet] = await rows(rider, 'wallets', 'balance, wallet_transactions(amount, type)');
    const delivered = await rows(rider, 'orders', 'rider_payout, status');
    // Adds up the payouts of delivered orders only, so an order still under way earns nothing yet.
    const earned = delivered.filter((order) => order.status === 'delivered').reduce((sum, order) => sum + Number(order.rider_payout), 0);
    // Without this, a rider with no deliveries and an empty wallet would pass the next line as 0
    // equals 0.
    expect(earned).toBeGreaterThan(0);
    expect(wallet?.balance).toBe(earned);
  });

  it('support: the open ticket about the cancelled order, whose internal note the customer does not see', async () => {
    const support = await clientOf('support@dorvale.test');
    // Messages, log and order status come embedded, so one read shows all that support finds on
    // the ticket.
    const tickets = await rows(support, 'support_tickets', 'id, status, orders(status), support_messages(is_internal), support_logs(action)');
    expect(tickets).toHaveLength(1);
    const [ticket] = tickets;
    expect(ticket).toMatchObject({ status: 'Open', orders: { status: 'cancelled' } });
    expect((ticket?.support_messages as Row[]).filter((message) => message.is_internal)).toHaveLength(1);
    expect((ticket?.support_logs as Row[]).length).toBeGreaterThan(0);
    expect(await rows(support, 'support_canned_responses', 'id')).toHaveLength(5);

    const customer = await clientOf('customer@dorvale.test');
    const seen = await rows(customer, 'support_messages', 'is_internal, sender_role');
    // The customer reads the same thread but must get just one message from each side.
    expect(seen.map((message) => message.sender_role).sort()).toEqual(['customer', 'support_agent']);
  });
});

describe('the demo pictures and documents', () => {
  it('resolve through the public links the rows name, at the address this stack serves on', async () => {
    const links: string[] = [];
    for (const [table, column] of publicLinkColumns) {
      // Table and column names can't be bound as query parameters, so they are put into the text;
      // they come from the imported list, not from data.
      const found = await query<{ link: string }>(`select ${column} as link from public.${table} where ${column} is not null`);
      links.push(...found.map((row) => row.link));
    }
    // A floor on the number of links, because the loops below would pass on an empty list.
    expect(links.length).toBeGreaterThan(90);
    const prefix = `${local.stack.url}/storage/v1/object/public/`;
    for (const link of links) expect(link.startsWith(prefix), link).toBe(true);

    // Problems are collected rather than thrown, so a failure lists every bad link with its status
    // and content type.
    const failures: string[] = [];
    await Promise.all(
      [...new Set(links)].map(async (link) => {
        const response = await fetch(link);
        const bytes = Buffer.from(await response.arrayBuffer());
        // The first eight bytes must be the PNG signature, so an error page served under an image
        // type would not pass.
        const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
        if (response.status !== 200 || response.headers.get('content-type') !== 'image/png' || !png) {
          failures.push(`${response.status} ${response.headers.get('content-type')} ${link}`);
        }
      }),
    );
    expect(failures).toEqual([]);
  });

  it('keep the private documents at the paths the rows store', async () => {
    // Each `values` list turns the document columns of one row into a row per column. `union`
    // drops repeats, so a path stored both on the user and on the store is downloaded once. Only
    // prescriptions have a recorded size; the others give null.
    const stored = await query<{ value: string; size: string | null }>(`
      select v.value, null as size from public.users u,
        lateral (values (u.aadhaar_url), (u.pan_url), (u.license_url), (u.shop_image_url), (u.vehicle_rc_url),
                        (u.metadata ->> 'vehicle_photo_url')) as v(value)
      union select v.value, null from public.store_private p,
        lateral (values (p.aadhaar_url), (p.pan_url), (p.shop_front_url), (p.license_url)) as v(value)
      union select file_url, file_size::text from public.prescriptions`);
    // Document columns that were left empty come through as null and are not paths to look up.
    const paths = stored.filter((row) => row.value !== null);
    expect(paths.length).toBeGreaterThan(40);

    // The service client is not held back by the bucket rules, so an error here means a missing
    // file, not a missing right.
    const storage = local.serviceClient().storage;
    // A value such as `bucket/a/b.png` splits into the bucket `bucket` and the name `a/b.png`,
    // while one that begins with `vendor_docs/` is kept whole as the name.
    for (const { value, size } of paths) {
      // vendor_docs/… names its bucket by its first segment; the others carry their bucket.
      const [bucket, name] = value.startsWith('vendor_docs/') ? ['vendor_documents', value] : [value.split('/')[0] ?? '', value.split('/').slice(1).join('/')];
      const { data, error } = await storage.from(bucket).download(name);
      expect(error, value).toBeNull();
      // The size comes as text from the query and is compared with the bytes actually downloaded.
      if (size !== null) expect(data?.size, value).toBe(Number(size));
    }

    // The path was downloaded without error just above, so getting nothing here means a refusal
    // and not a missing file.
    const anonymous = await local.anonClient().storage.from('vendor_documents').download(paths.find((row) => row.value.startsWith('vendor_docs/'))?.value ?? '');
    expect(anonymous.data).toBeNull();
  });

  it('follow the stack to another address, and links to other hosts stay as they are', async () => {
    // Has the same storage path as the stack's own links, so only the host tells it apart.
    const outside = 'https://cdn.example.com/storage/v1/object/public/store-logo/elsewhere.png';
    // Ordering by id picks the same store on each run over the same data.
    const [storeId] = (await query<{ id: string }>(`select id from public.stores order by id limit 1`)).map((row) => row.id);
    const [before] = await query<{ logo_url: string; banner_url: string }>('select logo_url, banner_url from public.stores where id = $1', [storeId]);
    await query('update public.stores set logo_url = $2 where id = $1', [storeId, outside]);
    try {
      // Passed with a trailing slash, while the expected link below is built without one: the
      // slash must not be doubled in the result.
      const moved = 'http://localhost:9/';
      expect(await pointPublicLinksAt(db, moved)).toBeGreaterThan(90);
      const [after] = await query<Row>('select logo_url, banner_url from public.stores where id = $1', [storeId]);
      // The store now has one link of each kind: the banner moves to the new address and the
      // outside logo stays as it was.
      expect(after).toEqual({ logo_url: outside, banner_url: before?.banner_url.replace(local.stack.url, 'http://localhost:9') });
    } finally {
      // Runs even after a failed check. The logo is put back from the saved row, and the second
      // call returns the other links to the stack's real address.
      await query('update public.stores set logo_url = $2 where id = $1', [storeId, before?.logo_url]);
      await pointPublicLinksAt(db, local.stack.url);
    }
  });
});
