import { randomUUID } from 'node:crypto';
import { setTimeout as delay } from 'node:timers/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { asUser, insertRow, liveStore, member, sql, type Member, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

// A town of its own: no other zone or store of this stack lies near it.
const centre = { lat: 12.0, lng: 77.0 };
const kmPerDegree = (2 * Math.PI * 6371) / 360;
const north = (km: number) => ({ lat: centre.lat + km / kmPerDegree, lng: centre.lng });
const square = (half: number) => [
  [centre.lat - half, centre.lng - half],
  [centre.lat - half, centre.lng + half],
  [centre.lat + half, centre.lng + half],
  [centre.lat + half, centre.lng - half],
];
// Far east of every zone.
const nowhere = { lat: 12.0, lng: 77.4 };

const zones: Record<string, Row> = {};
const tiers: Record<string, Row> = {};
let customer: Member;

async function zoneAt(point: { lat: number; lng: number }, client = customer.client) {
  const { data, error } = await client.rpc('get_delivery_zone_for_location', { p_latitude: point.lat, p_longitude: point.lng });
  if (error) throw error;
  return data as Row;
}

async function price(params: Row) {
  const { data, error } = await customer.client.rpc('calculate_delivery_pricing', params);
  if (error) throw error;
  return data as Row;
}

beforeAll(async () => {
  customer = await member(local, 'customer');
  const zone = (name: string, values: Row) => insertRow(local, 'delivery_zones', { zone_name: name, ...values });
  zones.wide = await zone('Wide', { priority: 1, polygon_coordinates: square(0.01) });
  zones.inner = await zone('Inner', {
    priority: 5,
    polygon_coordinates: square(0.005).map(([lat, lng]) => ({ lat, lng })),
  });
  zones.closed = await zone('Closed', { priority: 50, is_active: false, polygon_coordinates: square(0.02) });
  zones.paused = await zone('Paused', { priority: 50, serviceable: false, polygon_coordinates: square(0.02) });
  // A higher priority than the polygons: a polygon still matches first.
  zones.ridge = await zone('Ridge', { priority: 9, latitude: north(5).lat, longitude: centre.lng, map_radius: 6000 });
  zones.unmeasured = await zone('Unmeasured', { priority: 99, latitude: centre.lat, longitude: centre.lng, map_radius: 0 });

  const tier = (values: Row) => insertRow(local, 'delivery_pricing_tiers', { status: 'active', is_active: true, ...values });
  tiers.near = await tier({ min_distance_km: 0, max_distance_km: 3, customer_delivery_fee: 20, rider_payout: 15, priority: 1 });
  tiers.nearLater = await tier({ min_distance_km: 0, max_distance_km: 3, customer_delivery_fee: 10, rider_payout: 8, priority: 2 });
  tiers.far = await tier({ min_distance_km: 3, max_distance_km: 10, customer_delivery_fee: 35, rider_payout: 25 });
  tiers.ridge = await tier({ zone_id: zones.ridge!.id, min_distance_km: 0, max_distance_km: 10, customer_delivery_fee: 50, rider_payout: 40, priority: 7 });
  tiers.inner = await tier({ zone_id: zones.inner!.id, min_distance_km: 0, max_distance_km: 10, customer_delivery_fee: 1, rider_payout: 1 });
  tiers.lapsed = await tier({
    min_distance_km: 0, max_distance_km: 10, customer_delivery_fee: 5, rider_payout: 4, priority: 0,
    effective_from: new Date(Date.now() - 90 * 86_400_000).toISOString(),
    effective_until: new Date(Date.now() - 30 * 86_400_000).toISOString(),
  });
  tiers.pending = await tier({
    min_distance_km: 0, max_distance_km: 10, customer_delivery_fee: 6, rider_payout: 4, priority: 0,
    effective_from: new Date(Date.now() + 30 * 86_400_000).toISOString(),
  });
  tiers.off = await tier({ min_distance_km: 0, max_distance_km: 10, customer_delivery_fee: 7, rider_payout: 4, priority: 0, is_active: false });
  tiers.retired = await tier({ min_distance_km: 0, max_distance_km: 10, customer_delivery_fee: 8, rider_payout: 4, priority: 0, status: 'inactive' });
});

describe('get_delivery_zone_for_location', () => {
  it('takes the highest-priority serviceable polygon that holds the point, before any radius', async () => {
    expect(await zoneAt(centre)).toMatchObject({
      is_serviceable: true,
      match_type: 'polygon',
      zone_id: zones.inner!.id,
      zone_name: 'Inner',
      name: 'Inner',
      serviceable: true,
      is_active: true,
      map_radius: 0,
      error_code: null,
    });
    expect(await zoneAt(north(0.8))).toMatchObject({ match_type: 'polygon', zone_id: zones.wide!.id });
  });

  it('reads the radius in metres from the centre, with both centre keys in the reply', async () => {
    expect(await zoneAt(north(3))).toMatchObject({
      match_type: 'radius',
      zone_id: zones.ridge!.id,
      lat: north(5).lat,
      latitude: north(5).lat,
      lng: centre.lng,
      map_radius: 6000,
    });
    expect(await zoneAt(north(10.9))).toMatchObject({ zone_id: zones.ridge!.id });
    expect(await zoneAt(north(11.1))).toMatchObject({
      is_serviceable: false,
      error_code: 'ZONE_NOT_FOUND',
      message: "Delivery isn't available here yet",
    });
  });

  it.each([
    [0, 0],
    [91, 77],
    [12, Number.NaN],
  ])('refuses the point (%s, %s)', async (lat, lng) => {
    expect(await zoneAt({ lat, lng })).toMatchObject({ is_serviceable: false, error_code: 'INVALID_COORDINATES' });
  });

  it('answers signed-in callers only', async () => {
    const { error } = await local.anonClient().rpc('get_delivery_zone_for_location', { p_latitude: centre.lat, p_longitude: centre.lng });
    expect(error).not.toBeNull();
  });
});

describe('calculate_delivery_pricing', () => {
  let store: Row;
  beforeAll(async () => {
    store = await liveStore(local, await member(local, 'vendor'), {
      latitude: centre.lat, longitude: centre.lng, delivery_radius_km: 5,
    });
  });

  it("prices the server's distance from the store, whatever distance was passed", async () => {
    const at = north(2);
    const reply = await price({ p_distance_km: 0.1, p_customer_lat: at.lat, p_customer_lng: at.lng, p_store_id: store.id });
    expect(reply).toMatchObject({
      is_eligible: true,
      error_code: null,
      zone_id: zones.ridge!.id,
      zone_name: 'Ridge',
      customer_delivery_fee: 50,
      rider_payout: 40,
      pricing_tier_id: tiers.ridge!.id,
      max_distance_km: 5,
    });
    expect(reply.distance_km).toBeCloseTo(2, 6);
    const [stored] = await sql<{ version: string }>(local,
      'select updated_at::text as version from public.delivery_pricing_tiers where id = $1', [tiers.ridge!.id]);
    expect(reply.pricing_version).toBe(stored!.version);
  });

  it.each([
    ['the first band from 0 at 0 km', 0, 'near', 20],
    ['the lower priority of two bands at its upper edge', 3, 'near', 20],
    ['the next band just past the edge', 3.01, 'far', 35],
  ])('without a store, outside every zone, takes %s', async (_what, km, tier, fee) => {
    const reply = await price({ p_distance_km: km, p_customer_lat: nowhere.lat, p_customer_lng: nowhere.lng });
    expect(reply).toMatchObject({ is_eligible: true, distance_km: km, zone_id: null, pricing_tier_id: tiers[tier]!.id, customer_delivery_fee: fee });
  });

  it('leaves the tiers of another zone to that zone', async () => {
    const reply = await price({ p_distance_km: 2, p_customer_lat: centre.lat, p_customer_lng: centre.lng });
    expect(reply).toMatchObject({ zone_id: zones.inner!.id, pricing_tier_id: tiers.inner!.id, customer_delivery_fee: 1 });
    const elsewhere = await price({ p_distance_km: 2, p_customer_lat: north(0.8).lat, p_customer_lng: centre.lng });
    expect(elsewhere).toMatchObject({ zone_id: zones.wide!.id, pricing_tier_id: tiers.near!.id });
  });

  it.each([
    ['beyond the store radius', () => ({ p_distance_km: 1, p_customer_lat: north(6).lat, p_customer_lng: centre.lng, p_store_id: store.id }),
      { error_code: 'OUTSIDE_DELIVERY_RADIUS', message: 'Your delivery address exceeds the maximum delivery radius for this store.', max_distance_km: 5 }],
    ['beyond the platform radius', () => ({ p_distance_km: 15.5, p_customer_lat: nowhere.lat, p_customer_lng: nowhere.lng }),
      { error_code: 'OUTSIDE_DELIVERY_RADIUS', max_distance_km: 15 }],
    ['a distance no tier prices', () => ({ p_distance_km: 12, p_customer_lat: nowhere.lat, p_customer_lng: nowhere.lng }),
      { error_code: 'NO_PRICING_TIER', distance_km: 12 }],
    ['an unknown store', () => ({ p_distance_km: 1, p_customer_lat: centre.lat, p_customer_lng: centre.lng, p_store_id: randomUUID() }),
      { error_code: 'STORE_NOT_FOUND' }],
    ['the (0, 0) of a missing fix', () => ({ p_distance_km: 1, p_customer_lat: 0, p_customer_lng: 0, p_store_id: store.id }),
      { error_code: 'INVALID_COORDINATES' }],
    ['a negative distance', () => ({ p_distance_km: -1, p_customer_lat: nowhere.lat, p_customer_lng: nowhere.lng }),
      { error_code: 'INVALID_COORDINATES' }],
  ])('refuses in the reply %s', async (_what, params, expected) => {
    const reply = await price(params());
    expect(reply).toMatchObject({ is_eligible: false, customer_delivery_fee: null, ...expected });
  });

  it('follows a lowered platform radius', async () => {
    await sql(local, `update public.system_settings set value = '"4"' where key = 'delivery_radius_km'`);
    try {
      const at = north(4.5);
      const reply = await price({ p_distance_km: 1, p_customer_lat: at.lat, p_customer_lng: at.lng, p_store_id: store.id });
      expect(reply).toMatchObject({ error_code: 'OUTSIDE_DELIVERY_RADIUS', max_distance_km: 4 });
    } finally {
      await sql(local, `update public.system_settings set value = '15' where key = 'delivery_radius_km'`);
    }
  });

  it('answers signed-in callers only', async () => {
    const { error } = await local.anonClient().rpc('calculate_delivery_pricing', {
      p_distance_km: 1, p_customer_lat: nowhere.lat, p_customer_lng: nowhere.lng,
    });
    expect(error).not.toBeNull();
  });
});

describe('the default address', () => {
  it('stays one when two switches run at once', async () => {
    const owner = await member(local, 'customer');
    const address = (title: string, isDefault: boolean) => insertRow(local, 'addresses', {
      user_id: owner.id, title, full_address: `${title}, Dorvale`, latitude: 12.01, longitude: 77.01, is_default: isDefault,
    });
    await address('Home', true);
    const work = await address('Work', false);
    const shop = await address('Shop', false);
    const setDefault = (id: unknown) => async (client: import('pg').Client) => {
      await client.query('update public.addresses set is_default = true where id = $1', [id]);
    };

    let release!: () => void;
    const held = new Promise<void>((resolve) => { release = resolve; });
    let firstWrote!: () => void;
    const wrote = new Promise<void>((resolve) => { firstWrote = resolve; });
    const first = asUser(local, owner.id, async (client) => {
      await setDefault(work.id)(client);
      firstWrote();
      await held;
    }, { commit: true });
    await wrote;
    const second = asUser(local, owner.id, setDefault(shop.id), { commit: true });
    await delay(300);
    release();
    await Promise.all([first, second]);

    const rows = await sql(local, 'select id from public.addresses where user_id = $1 and is_default', [owner.id]);
    expect(rows).toEqual([{ id: shop.id }]);
  });
});
