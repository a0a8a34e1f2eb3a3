import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { liveStore, member, sql, type Member, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

// A point of its own, so that no other store of this stack lies near it.
const centre = { lat: 31.2, lng: 78.4 };
const kmPerDegree = (2 * Math.PI * 6371) / 360;
const north = (km: number) => ({ latitude: centre.lat + km / kmPerDegree, longitude: centre.lng });

interface Placed {
  km: number;
  category: string;
  radius: number;
  values?: Row;
}

const stores: Record<string, Placed> = {
  bakery: { km: 1, category: 'food', radius: 5 },
  dhaba: { km: 6, category: 'restaurant', radius: 10 },
  grocer: { km: 2, category: 'grocery', radius: 5, values: { name: '100% Fresh Grocer', is_trending: true } },
  chemist: { km: 3, category: 'medicines', radius: 8, values: { cuisine: 'Chemist_Corner' } },
  pharmacy: { km: 4, category: 'Pharmacy', radius: 10 },
  farShop: { km: 9, category: 'grocery', radius: 7 },
  wideShop: { km: 12, category: 'grocery', radius: 20 },
  applicant: { km: 0.5, category: 'grocery', radius: 5, values: { approval_status: 'under_review', verification_status: 'under_review', is_active: false } },
};
const ids: Record<string, string> = {};
const nameOf = (id: unknown) => Object.keys(ids).find((name) => ids[name] === id);

async function nearby(params: Row = {}, client = local.anonClient()) {
  const { data, error } = await client.rpc('get_nearby_stores', { user_lat: centre.lat, user_lng: centre.lng, ...params });
  if (error) throw error;
  return (data as Row[]).map((row) => nameOf(row.id));
}

beforeAll(async () => {
  for (const slug of ['food', 'restaurant', 'grocery', 'medicines', 'pharmacy']) {
    await sql(local, 'insert into public.store_categories (name, slug) values ($1, $1) on conflict (slug) do nothing', [slug]);
  }
  for (const [name, placed] of Object.entries(stores)) {
    const owner = await member(local, 'vendor');
    const store = await liveStore(local, owner, {
      ...north(placed.km),
      category: placed.category.toLowerCase(),
      delivery_radius_km: placed.radius,
      ...placed.values,
    });
    ids[name] = String(store.id);
  }
});

describe('get_nearby_stores', () => {
  it('lists public stores within every radius, nearest first, with their distance', async () => {
    const { data } = await local.anonClient().rpc('get_nearby_stores', { user_lat: centre.lat, user_lng: centre.lng });
    const rows = data as Row[];
    expect(rows.map((row) => nameOf(row.id))).toEqual(['bakery', 'grocer', 'chemist', 'pharmacy', 'dhaba', 'wideShop']);
    expect(rows[1]).toMatchObject({ name: '100% Fresh Grocer', category: 'grocery', store_type: 'grocery', delivery_radius_km: 5 });
    expect(rows[1]!.calculated_distance_km).toBeCloseTo(2, 3);
    expect(rows[1]!.distance_km).toBe(rows[1]!.calculated_distance_km);
  });

  it.each([
    ['the asked radius', { radius_km: 3.5 }, ['bakery', 'grocer', 'chemist']],
    ['the radius exactly at a store', { radius_km: 6.0001 }, ['bakery', 'grocer', 'chemist', 'pharmacy', 'dhaba']],
    ['the trending flag', { trending_only: true }, ['grocer']],
    ['"medicine" with medicines and pharmacy', { category_filter: 'Medicine' }, ['chemist', 'pharmacy']],
    ['"food" with restaurants', { category_filter: 'FOOD' }, ['bakery', 'dhaba']],
    ['another category exactly', { category_filter: 'grocery' }, ['grocer', 'wideShop']],
    ['"all" as no filter', { category_filter: 'all' }, ['bakery', 'grocer', 'chemist', 'pharmacy', 'dhaba', 'wideShop']],
    ['a search with a wildcard taken literally', { search_query: '100%' }, ['grocer']],
    ['a search for an underscore in the cuisine', { search_query: 'chemist_' }, ['chemist']],
    ['a lone wildcard', { search_query: '_' }, ['chemist']],
  ])('narrows by %s', async (_what, params, expected) => {
    expect(await nearby(params)).toEqual(expected);
  });

  it('keeps a store beyond the platform radius out, however wide the store and the query reach', async () => {
    await sql(local, `update public.system_settings set value = '10' where key = 'delivery_radius_km'`);
    try {
      expect(await nearby({ radius_km: 50 })).toEqual(['bakery', 'grocer', 'chemist', 'pharmacy', 'dhaba']);
    } finally {
      await sql(local, `update public.system_settings set value = '15' where key = 'delivery_radius_km'`);
    }
  });

  it('answers signed-in callers alike and never lists a store that is not public', async () => {
    const customer = await member(local, 'customer');
    const seen = await nearby({ radius_km: 1.5 }, customer.client as ReturnType<typeof local.anonClient>);
    expect(seen).toEqual(['bakery']);
  });

  it.each([
    [0, 0],
    [90.5, 10],
    [10, -180.1],
    [Number.NaN, 10],
  ])('refuses the point (%s, %s)', async (lat, lng) => {
    const { error } = await local.anonClient().rpc('get_nearby_stores', { user_lat: lat, user_lng: lng });
    expect(error?.message).toBe('INVALID_COORDINATES: Invalid location');
  });

  it('finds a store at the edge of the reach in every direction, the diagonals included', async () => {
    // A point of its own, far from the stores above.
    const far = { lat: 31.7, lng: 79.3 };
    const at = (km: number, bearing: number) => {
      const radians = (bearing * Math.PI) / 180;
      return {
        latitude: far.lat + (km * Math.cos(radians)) / kmPerDegree,
        longitude: far.lng + (km * Math.sin(radians)) / (kmPerDegree * Math.cos((far.lat * Math.PI) / 180)),
      };
    };
    const placed: Record<string, string> = {};
    for (const [name, km, bearing] of [['east', 14.8, 90], ['north-east', 14.8, 45], ['south-west', 14.8, 225], ['north', 14.8, 0], ['beyond', 15.3, 90]] as const) {
      const store = await liveStore(local, await member(local, 'vendor'), { ...at(km, bearing), delivery_radius_km: 20 });
      placed[String(store.id)] = name;
    }
    const { data, error } = await local.anonClient().rpc('get_nearby_stores', { user_lat: far.lat, user_lng: far.lng });
    expect(error).toBeNull();
    expect((data as Row[]).map((row) => placed[String(row.id)]).sort()).toEqual(['east', 'north', 'north-east', 'south-west']);
  });

  it('takes the edges of the valid range', async () => {
    const { error } = await local.anonClient().rpc('get_nearby_stores', { user_lat: 90, user_lng: 180 });
    expect(error).toBeNull();
  });
});

describe('map provider settings', () => {
  it('lets every caller read a module key beside the platform one', async () => {
    await sql(local, `insert into public.system_settings (key, value) values ('food_map_provider', '"google"')
      on conflict (key) do update set value = excluded.value`);
    const { data } = await local.anonClient().from('system_settings').select('key,value')
      .in('key', ['map_provider', 'food_map_provider']).order('key');
    expect(data).toEqual([
      { key: 'food_map_provider', value: 'google' },
      { key: 'map_provider', value: 'osm' },
    ]);
  });
});

describe('addresses', () => {
  let customer: Member;
  beforeAll(async () => {
    customer = await member(local, 'customer');
  });

  it('hands back the row it wrote, on insert and on update', async () => {
    const { data: added, error } = await customer.client.from('addresses')
      .insert({ full_address: 'Clock Tower Road, Dorvale', latitude: 31.21, longitude: 78.4, source: 'gps' })
      .select().single();
    expect(error).toBeNull();
    expect(added).toMatchObject({ user_id: customer.id, source: 'gps', is_default: false });
    const { data: changed } = await customer.client.from('addresses').update({ title: 'Home' })
      .eq('id', added!.id).select().single();
    expect(changed).toMatchObject({ id: added!.id, title: 'Home' });
  });

  it.each([
    ['the (0, 0) of a missing fix', { latitude: 0, longitude: 0 }],
    ['a latitude without a longitude', { latitude: 31.2, longitude: null }],
  ])('refuses %s', async (_what, point) => {
    const { error } = await customer.client.from('addresses').insert({ full_address: 'Nowhere', ...point });
    expect(error?.code).toBe('23514');
  });
});

describe('the user record', () => {
  it("keeps the delivery location in the user's metadata", async () => {
    const customer = await member(local, 'customer');
    const location = { latitude: 31.21, longitude: 78.4, area: 'Clock Tower', city: 'Dorvale' };
    const { data, error } = await customer.client.auth.updateUser({ data: { location } });
    expect(error).toBeNull();
    expect(data.user?.user_metadata.location).toEqual(location);
    const { data: again } = await customer.client.auth.getUser();
    expect(again.user?.user_metadata.location).toEqual(location);
  });
});
