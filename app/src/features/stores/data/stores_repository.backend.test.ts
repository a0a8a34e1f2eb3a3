// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, testClient } from '@test_support/local_backend';
import { clearNearbyStoresCache, fetchNearbyStores } from './stores_repository';

const backend = localBackendForTests();
const centre = { lat: 30.455, lng: 78.07 };
const kmPerDegree = (2 * Math.PI * 6371) / 360;

async function openStore(name: string, km: number): Promise<void> {
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  await admin
    .from('stores')
    .insert({
      owner_id: owner.id,
      name,
      approval_status: 'approved',
      verification_status: 'approved',
      is_active: true,
      latitude: centre.lat + km / kmPerDegree,
      longitude: centre.lng,
      delivery_radius_km: 10,
    })
    .throwOnError();
}

let client: BackendClient;

beforeAll(async () => {
  client = backend.anonClient() as unknown as BackendClient;
  await openStore('Pine Bakery', 1);
  await openStore('Hill Chemist', 3);
});

describe('fetchNearbyStores', () => {
  it('lists the stores near the point as records, and answers from memory for 30 s', async () => {
    let now = 1_000_000;
    const clock = { now: () => now };
    const first = await fetchNearbyStores(client, centre.lat, centre.lng, 15, clock);
    expect(first.map((store) => [store.name, store.distance])).toEqual([
      ['Pine Bakery', '1.0 km'],
      ['Hill Chemist', '3.0 km'],
    ]);

    await openStore('Late Grocer', 2);
    now += 29_999;
    expect(await fetchNearbyStores(client, centre.lat, centre.lng, 15, clock)).toBe(first);
    now += 1;
    const again = await fetchNearbyStores(client, centre.lat, centre.lng, 15, clock);
    expect(again.map((store) => store.name)).toEqual(['Pine Bakery', 'Late Grocer', 'Hill Chemist']);

    clearNearbyStoresCache();
    expect(await fetchNearbyStores(client, centre.lat, centre.lng, 15, clock)).not.toBe(again);
  });

  it.each([
    [0, 0],
    [90.5, 10],
    [10, -180.1],
  ])('answers nothing for (%s, %s) without asking', async (lat, lng) => {
    const offline = { rpc: () => Promise.reject(new Error('asked')) } as unknown as BackendClient;
    expect(await fetchNearbyStores(offline, lat, lng, 15)).toEqual([]);
  });

  it('passes a failed query on', async () => {
    const unreachable = testClient('http://127.0.0.1:9', backend.stack.anonKey) as unknown as BackendClient;
    await expect(fetchNearbyStores(unreachable, 31.5, 78.5, 15)).rejects.toBeDefined();
  });
});
