// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore, listen, type ProviderStore } from '@/core/providers/provider_store';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { LogoutService } from '@/core/services/logout_service';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { homeBannersCacheKey, unifiedHomeBannersProvider } from './home_banners_notifier';

globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
const tag = `feed-${randomUUID().slice(0, 6)}`;
let asha: TestAccount;
let ravi: TestAccount;

const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

async function campaign(name: string, values: Record<string, unknown>): Promise<void> {
  await backend.serviceClient().from('notification_campaigns').insert({ title: `${tag} ${name}`, message: 'Inside', status: 'sent', published_at: hoursFromNow(-1), ...values }).throwOnError();
}

async function feedOf(account: TestAccount): Promise<ProviderStore> {
  await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
  const store = createProviderStore();
  await store.get(authNotifierProvider.notifier).initialize();
  listen(store, unifiedHomeBannersProvider, () => undefined);
  return store;
}

/** The titles of this file's cards, in carousel order. */
function cards(store: ProviderStore): string[] {
  const state = store.get(unifiedHomeBannersProvider);
  return state.status === 'data' ? state.value.map((banner) => banner.title).filter((title) => title.startsWith(tag)).map((title) => title.slice(tag.length + 1)) : [];
}

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  [asha, ravi] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  await campaign('everyone', { type: 'marketing' });
  await campaign('notice', { type: 'important_notice', published_at: hoursFromNow(-3) });
  await campaign('vendors', { audience_type: 'vendors' });
  await campaign('for asha', { audience_type: 'specific_user', target_user_id: asha.id, published_at: hoursFromNow(-2) });
  await campaign('for ravi', { audience_type: 'specific_user', target_user_id: ravi.id });
  await campaign('expired', { expires_at: hoursFromNow(-0.5) });
  await campaign('future', { scheduled_at: hoursFromNow(1) });
  await campaign('demo day', {});
  await backend.serviceClient().from('banners').insert({ title: `${tag} promo`, priority: -5, gradient_colors: ['#0C5D3B', '#1B7D4F'] }).throwOnError();
});

describe('the home carousel feed', () => {
  it("shows a customer's live announcements around the promos, urgent first, and none meant for others", async () => {
    const store = await feedOf(asha);
    await vi.waitFor(() => expect(cards(store)).toContain('promo'));
    const shown = cards(store);
    expect(shown[0]).toBe('notice');
    expect([...shown].sort()).toEqual(['everyone', 'for asha', 'notice', 'promo']);
    // The promo with the lowest priority is the carousel's first promo.
    const state = store.get(unifiedHomeBannersProvider);
    expect(state.status === 'data' && state.value.find((banner) => banner.type === 'promo')?.title).toBe(`${tag} promo`);
    expect(LocalCacheService.getCachedListSync(homeBannersCacheKey)?.some((row) => row.title === `${tag} promo`)).toBe(true);
  });

  it('takes a new banner and a newly sent campaign as they arrive', async () => {
    const store = await feedOf(ravi);
    await vi.waitFor(() => expect(cards(store)).toContain('for ravi'));
    expect(cards(store)).not.toContain('for asha');
    // The channels open after the first read: give them a moment by waiting for a write to arrive.
    await vi.waitFor(async () => {
      await backend.serviceClient().from('banners').upsert({ id: '00000000-0000-4000-8000-00000000b001', title: `${tag} new promo`, priority: 1 }).throwOnError();
      expect(cards(store)).toContain('new promo');
    });
    await campaign('just sent', { type: 'service_update' });
    await vi.waitFor(() => expect(cards(store)).toContain('just sent'));
  });

  it("lets no announcement of the last customer outlive a logout", async () => {
    const first = await feedOf(asha);
    await vi.waitFor(() => expect(cards(first)).toContain('for asha'));
    const view = { showProgress: () => () => undefined, isMounted: () => false, goToLogin: () => undefined, showErrorSnackBar: () => undefined };
    await LogoutService.performLogout(view, first, { reset: () => undefined, forceSignedOut: () => undefined });
    // The next feed starts from what is left: the promos only, until it has read its own announcements.
    const next = createProviderStore();
    const state = next.get(unifiedHomeBannersProvider);
    expect(state.status === 'data' && state.value.some((banner) => banner.type === 'announcement')).toBe(false);
    expect(state.status === 'data' && state.value.some((banner) => banner.title === `${tag} promo`)).toBe(true);
  });
});
