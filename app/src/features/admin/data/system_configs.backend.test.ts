// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it } from 'vitest';
import { backendClient, connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import { createProviderStore } from '@/core/providers/provider_store';
import { fetchAiLogs } from '@/features/ai/data/ai_logs_repository';
import { SettingNotWritableException } from '@/features/settings/data/system_settings_repository';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { superSystemProvider, systemConfigsProvider } from './system_configs';

const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let superAdmin: TestAccount;
let admin: TestAccount;

async function storedValue(key: string) {
  const { data } = await service().from('system_settings').select('value').eq('key', key).maybeSingle().throwOnError();
  return data?.value;
}

async function signedInStore(account: TestAccount) {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
  return createProviderStore();
}

beforeAll(async () => {
  [superAdmin, admin] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  await service().from('users').update({ role: 'super_admin', verification_status: 'approved' }).eq('id', superAdmin.id).throwOnError();
  await service().from('users').update({ role: 'admin', verification_status: 'approved' }).eq('id', admin.id).throwOnError();
  await service().from('system_settings').upsert([
    { key: 'feature_flags', value: { maintenance_mode: false, sandbox_checkout: true, cod_enabled: true, rider_auto_assign: true } },
    { key: 'ai_limits', value: { daily_token_limit: 500000, max_tokens_per_request: 2048, model: 'm' } },
  ], { onConflict: 'key' }).throwOnError();
});

describe('the raw settings editor', () => {
  it('keeps an object an object and a number a number, and lists the change first', async () => {
    const store = await signedInStore(superAdmin);
    const editor = store.get(systemConfigsProvider.notifier);
    await editor.save('feature_flags', '{"maintenance_mode":true,"sandbox_checkout":true,"cod_enabled":false,"rider_auto_assign":true}');
    expect(await storedValue('feature_flags')).toEqual({ maintenance_mode: true, sandbox_checkout: true, cod_enabled: false, rider_auto_assign: true });
    await editor.save('delivery_radius_km', ' 20 ');
    expect(await storedValue('delivery_radius_km')).toBe(20);
    const rows = await store.get(superSystemProvider);
    expect(rows[0]?.key).toBe('delivery_radius_km');
    await backendClient().auth.signOut();
  });

  it.each([
    ['AI limits as plain text', 'ai_limits', 'lots of tokens'],
    ['a radius of 0', 'delivery_radius_km', '0'],
  ])('refuses %s and keeps the stored value', async (_case, key, typed) => {
    const store = await signedInStore(superAdmin);
    const before = await storedValue(key);
    await expect(store.get(systemConfigsProvider.notifier).save(key, typed)).rejects.toThrow();
    expect(await storedValue(key)).toEqual(before);
    await backendClient().auth.signOut();
  });

  it("tells a plain admin the key is not theirs to change", async () => {
    const store = await signedInStore(admin);
    const before = await storedValue('feature_flags');
    await expect(store.get(systemConfigsProvider.notifier).save('feature_flags', '{}')).rejects.toBeInstanceOf(SettingNotWritableException);
    expect(await storedValue('feature_flags')).toEqual(before);
    await backendClient().auth.signOut();
  });
});

describe('the AI operations log', () => {
  it('lists the 50 newest entries for a super admin and none for a plain admin', async () => {
    const start = Date.now() - 3_600_000;
    await service().from('ai_management_logs').insert(Array.from({ length: 51 }, (_, index) => ({
      prompt_template: `assistant_chat ${index}`,
      created_at: new Date(start + index * 1000).toISOString(),
    }))).throwOnError();
    const rows = await fetchAiLogs(as(superAdmin), 50);
    expect(rows).toHaveLength(50);
    expect(rows[0]?.promptTemplate).toBe('assistant_chat 50');
    expect(rows.map((row) => row.promptTemplate)).not.toContain('assistant_chat 0');
    expect(await fetchAiLogs(as(admin), 50)).toEqual([]);
  });
});
