// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it } from 'vitest';
import { backendClient, connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import { createProviderStore } from '@/core/providers/provider_store';
import { upsertSystemSetting } from '@/features/settings/data/system_settings_repository';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { formOf } from '../domain/platform_settings';
import { platformSettingsProvider, superSettingsConfigsProvider } from './platform_settings';

/**
 * Drives the settings page's providers end to end: sign in on the app's shared client, read the
 * form, save it, then compare the stored rows. The client is shared by the tests, so each signs in
 * as its own account and signs out at the end. Stored settings carry over from test to test, which
 * is why the refusal tests compare with a snapshot taken just before the save.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let superAdmin: TestAccount;
let admin: TestAccount;

const fiveKeys = ['ai_limits', 'delivery_radius_km', 'feature_flags', 'map_provider', 'pricing_configs'];

/**
 * Maps key to stored value through the service client. A key without a row is simply absent, so a
 * comparison of two snapshots also notices a row that was added.
 */
async function stored(): Promise<Record<string, unknown>> {
  const { data } = await service().from('system_settings').select('key, value').in('key', fiveKeys).throwOnError();
  return Object.fromEntries(data.map((row) => [row.key, row.value]));
}

/**
 * The client must be connected before the sign-in can use it. The store is new for each call, so
 * no value cached for the previous account is carried over.
 */
async function signedInStore(account: TestAccount) {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
  return createProviderStore();
}

beforeAll(async () => {
  [superAdmin, admin] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  await service().from('users').update({ role: 'super_admin', verification_status: 'approved' }).eq('id', superAdmin.id).throwOnError();
  await service().from('users').update({ role: 'admin', verification_status: 'approved' }).eq('id', admin.id).throwOnError();
});

describe('saving the platform settings', () => {
  it('writes the five keys and one audit row for a super admin; the page reads them back', async () => {
    const store = await signedInStore(superAdmin);
    // Starts from the stored settings and overrides three fields. The fee is deliberately not a
    // number.
    const form = { ...formOf(await store.get(superSettingsConfigsProvider)), mapProvider: 'google', deliveryRadius: '9.5', baseDeliveryFee: 'abc' };
    await store.get(platformSettingsProvider.notifier).save(form);
    // The radius text '9.5' is stored as the number 9.5, while the fee 'abc' is stored as 30 and
    // does not stop the save.
    expect(await stored()).toMatchObject({ map_provider: 'google', delivery_radius_km: 9.5, pricing_configs: { base_delivery_fee: 30 } });
    // The same store gives the new values because a successful save invalidates this provider.
    expect(formOf(await store.get(superSettingsConfigsProvider))).toMatchObject({ mapProvider: 'google', deliveryRadius: '9.5' });
    const { data: audit } = await service().from('admin_activity_logs').select('admin_id, entity_type, metadata').eq('action', 'UPDATED_GLOBAL_SYSTEM_SETTINGS').throwOnError();
    // Expects exactly one audit row for this action, so an earlier successful save in this file
    // would break it.
    expect(audit).toEqual([{ admin_id: superAdmin.id, entity_type: 'system_settings', metadata: expect.objectContaining({ map_provider: 'google', delivery_radius_km: 9.5 }) }]);
    await backendClient().auth.signOut();
  });

  it.each([
    ['a radius of 0', '0'],
    ['a radius above 100', '100.5'],
  ])('writes nothing at all for %s', async (_case, radius) => {
    const store = await signedInStore(superAdmin);
    const before = await stored();
    // The map provider is switched to a value other than the stored one: with 'google' stored the
    // form says 'osm'. A save that wrote the other keys and dropped just the radius would
    // therefore show up below.
    const form = { ...formOf(await store.get(superSettingsConfigsProvider)), mapProvider: before.map_provider === 'osm' ? 'google' : 'osm', deliveryRadius: radius };
    await expect(store.get(platformSettingsProvider.notifier).save(form)).rejects.toThrow();
    expect(await stored()).toEqual(before);
    await backendClient().auth.signOut();
  });

  it("refuses a plain admin's save whole, while the admin may still write the radius alone", async () => {
    const store = await signedInStore(admin);
    const before = await stored();
    // The form is built from an empty map, so it does not depend on what this account can read.
    await expect(store.get(platformSettingsProvider.notifier).save({ ...formOf({}), mapProvider: 'osm', deliveryRadius: '20' })).rejects.toThrow();
    expect(await stored()).toEqual(before);
    // Shows why the whole save fails: this key is closed to an administrator, though the radius is
    // open. The page writes its five keys in one statement, so one refused key takes the radius
    // down with it.
    await expect(upsertSystemSetting(as(admin), 'map_provider', 'osm', 'x')).rejects.toThrow();
    await upsertSystemSetting(as(admin), 'delivery_radius_km', 14, 'Maximum allowable proximity radius in kilometers for store browsing and order delivery');
    expect((await stored()).delivery_radius_km).toBe(14);
    await backendClient().auth.signOut();
  });
});
