// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { captureLogLines } from '@test_support/log_capture';
import { localBackendForTests, testClient } from '@test_support/local_backend';
import { fetchDeliveryZones } from './delivery_zones_repository';

const backend = localBackendForTests();

describe('fetchDeliveryZones', () => {
  it('lists the active zones by name', async () => {
    await backend.serviceClient().from('delivery_zones').insert([
      { zone_name: 'Tarnhold', city: 'Tarnhold' },
      { zone_name: 'Ostmere', city: 'Ostmere' },
      { zone_name: 'Closed Pass', is_active: false },
    ], { defaultToNull: false }).throwOnError();
    const customer = await backend.signedInAccount();

    const zones = await fetchDeliveryZones(customer.client as unknown as BackendClient);

    expect(zones.map((zone) => [zone.name, zone.city])).toEqual([
      ['Ostmere', 'Ostmere'],
      ['Tarnhold', 'Tarnhold'],
    ]);
  });

  it('stands in the town itself when the zones cannot be read', async () => {
    const lines = captureLogLines();
    const unreachable = testClient('http://127.0.0.1:9', backend.stack.anonKey) as unknown as BackendClient;
    expect(await fetchDeliveryZones(unreachable)).toMatchObject([{ name: 'Dorvale, Tarnhold & Ostmere', city: 'Dorvale', latitude: null, longitude: null }]);
    expect(lines.some((line) => line.includes('Delivery zones fetch fallback'))).toBe(true);
  });
});
