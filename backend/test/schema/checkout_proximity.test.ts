import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { liveStore, member, sql, type Member, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

// A town of its own, far from every other store of this stack.
const centre = { lat: 11.0, lng: 76.0 };
const kmPerDegree = (2 * Math.PI * 6371) / 360;
const north = (km: number) => ({ lat: centre.lat + km / kmPerDegree, lng: centre.lng });

const stores: Record<string, Row> = {};
let customer: Member;

async function check(storeId: unknown, point: { lat: number; lng: number }, client = customer.client) {
  const { data, error } = await client.rpc('validate_checkout_proximity', {
    p_store_id: storeId,
    p_delivery_latitude: point.lat,
    p_delivery_longitude: point.lng,
  });
  if (error) throw error;
  return data as Row;
}

beforeAll(async () => {
  customer = await member(local, 'customer');
  const owner = async () => member(local, 'vendor');
  const at = { latitude: centre.lat, longitude: centre.lng };
  stores.wide = await liveStore(local, await owner(), { ...at, name: 'Wide Grocer', delivery_radius_km: 40 });
  stores.small = await liveStore(local, await owner(), { ...at, name: 'Small Bakery', delivery_radius_km: 5 });
  stores.closed = await liveStore(local, await owner(), { ...at, is_open: false });
  stores.paused = await liveStore(local, await owner(), { ...at, is_active: false });
  stores.review = await liveStore(local, await owner(), { ...at, approval_status: 'under_review' });
  stores.unplaced = await liveStore(local, await owner(), { latitude: null, longitude: null });
  await sql(local, `insert into public.system_settings (key, value) values ('delivery_radius_km', '15')
                    on conflict (key) do update set value = excluded.value`);
});

describe('validate_checkout_proximity', () => {
  it.each([
    ['inside the store radius', 'small', north(4.9), { is_eligible: true, error_code: null, max_radius_km: 5 }],
    ['beyond the store radius, inside the platform one', 'small', north(6.2), {
      is_eligible: false,
      error_code: 'OUT_OF_RANGE',
      max_radius_km: 5,
      message: 'Sorry, Small Bakery is outside its 5 KM delivery area from your location (6.2 KM away).',
    }],
    ['a larger store radius does not raise the platform one', 'wide', north(16), { is_eligible: false, error_code: 'OUT_OF_RANGE', max_radius_km: 15 }],
    ['the platform radius itself', 'wide', north(14.9), { is_eligible: true, max_radius_km: 15 }],
    ['a closed store', 'closed', north(1), { is_eligible: false, error_code: 'STORE_INACTIVE_OR_CLOSED' }],
    ['a store the admins switched off', 'paused', north(1), { is_eligible: false, error_code: 'STORE_INACTIVE_OR_CLOSED' }],
    ['a store still under review', 'review', north(1), { is_eligible: false, error_code: 'VENDOR_NOT_ELIGIBLE' }],
    ['a store without a position', 'unplaced', north(1), { is_eligible: false, error_code: 'INVALID_COORDINATES', distance_km: null }],
    ['the (0, 0) of a missing fix', 'wide', { lat: 0, lng: 0 }, { is_eligible: false, error_code: 'INVALID_COORDINATES', distance_km: null }],
    ['a latitude out of range', 'wide', { lat: 91, lng: 76 }, { is_eligible: false, error_code: 'INVALID_COORDINATES' }],
  ])('%s', async (_case, store, point, expected) => {
    const reply = await check(stores[store]!.id, point);
    expect(Object.keys(reply).sort()).toEqual(['distance_km', 'error_code', 'is_eligible', 'max_radius_km', 'message']);
    expect(reply).toMatchObject(expected);
  });

  it('measures the distance itself, in km', async () => {
    const reply = await check(stores.small!.id, north(3));
    expect(reply.distance_km).toBeCloseTo(3, 2);
  });

  it('answers an unknown store, and refuses a caller who is not signed in', async () => {
    expect(await check('00000000-0000-4000-8000-000000000000', north(1))).toMatchObject({ is_eligible: false, error_code: 'STORE_NOT_FOUND' });
    const { error } = await local.anonClient().rpc('validate_checkout_proximity', {
      p_store_id: stores.small!.id,
      p_delivery_latitude: centre.lat,
      p_delivery_longitude: centre.lng,
    });
    expect(error).not.toBeNull();
  });
});
