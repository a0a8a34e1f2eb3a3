// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import type { PreferencesStore } from '@/core/services/preferences/preferences_store';
import { localBackendForTests } from '@test_support/local_backend';
import { CmsPageModel } from '../domain/cms_page_model';
import { cmsCacheKey, deleteCmsPage, saveCmsPage, watchCmsPage } from './cms_repository';

const backend = localBackendForTests();

/** The device's preferences, in memory. */
function memoryPreferences(entries: Record<string, string> = {}): PreferencesStore & { entries: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    keys: async () => [...map.keys()],
    getString: async (key) => map.get(key) ?? null,
    setString: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
    clear: async () => map.clear(),
  };
}

/** Collects the pages a stream emits until the test ends it. */
function watch(client: BackendClient, preferences: () => PreferencesStore, slug: string) {
  const pages: CmsPageModel[] = [];
  const subscription = watchCmsPage(client, slug, preferences).subscribe({ next: (page) => pages.push(page), error: () => undefined });
  return { pages, stop: () => subscription.unsubscribe() };
}

const titles = (pages: readonly CmsPageModel[]) => pages.map((page) => page.title);

describe('watchCmsPage', () => {
  it('shows the built-in page, then the row and its later edits, and caches what the backend sent', async () => {
    const admin = backend.serviceClient();
    const preferences = memoryPreferences();
    const client = backend.anonClient();
    const watched = watch(client, () => preferences, 'about-us');
    // Another page on the same connection: changes reach it in commit order, after the ones before them.
    const other = watch(client, () => preferences, 'faq');
    await expect.poll(() => titles(watched.pages)).toEqual(['About Velmora']);
    // The channels have joined before the rows are written.
    await expect.poll(() => client.getChannels().map((channel) => channel.state)).toEqual(['joined', 'joined']);

    const { data } = await admin
      .from('cms_pages')
      .insert({ slug: 'about-us', title: 'About Us', content: '# Hello' })
      .select('id')
      .single<{ id: string }>()
      .throwOnError();
    await expect.poll(() => titles(watched.pages)).toEqual(['About Velmora', 'About Us']);
    await admin.from('cms_pages').update({ is_active: false, title: 'Hidden' }).eq('id', data.id).throwOnError();
    await expect.poll(() => titles(watched.pages)).toEqual(['About Velmora', 'About Us', 'Hidden']);
    expect(watched.pages.at(-1)?.isActive).toBe(false);

    // Another page's change and a deletion change nothing on screen: checked once a later change
    // of the other page has arrived.
    await admin.from('cms_pages').insert({ slug: 'faq', title: 'FAQ', content: '' }).throwOnError();
    await admin.from('cms_pages').delete().eq('id', data.id).throwOnError();
    await admin.from('cms_pages').update({ title: 'FAQ, later' }).eq('slug', 'faq').throwOnError();
    await expect.poll(() => titles(other.pages).at(-1)).toBe('FAQ, later');
    expect(titles(watched.pages)).toEqual(['About Velmora', 'About Us', 'Hidden']);
    watched.stop();
    other.stop();

    // The cached copy is the last row seen; with the row gone it is what the page opens with.
    const cached = JSON.parse(preferences.entries.get(cmsCacheKey('about-us')) ?? '{}') as Record<string, unknown>;
    expect(cached).toMatchObject({ id: data.id, title: 'Hidden', is_active: false });
    const offline = watch(backend.anonClient(), () => preferences, 'about-us');
    await expect.poll(() => titles(offline.pages)).toEqual(['Hidden']);
    offline.stop();
  });

  it.each([
    ['not JSON', '{oops'],
    ['without content', JSON.stringify({ id: 'x', slug: 'terms', title: 'Cached' })],
  ])('ignores a cached entry that is %s', async (_name, entry) => {
    const preferences = memoryPreferences({ [cmsCacheKey('terms')]: entry });
    const watched = watch(backend.anonClient(), () => preferences, 'terms');
    await expect.poll(() => titles(watched.pages)).toEqual(['Terms & Conditions']);
    watched.stop();
  });

  it('shows a slug without a built-in page or row as its own name, loading', async () => {
    const watched = watch(
      backend.anonClient(),
      () => {
        throw new Error('no preferences here');
      },
      'careers',
    );
    await expect.poll(() => watched.pages.length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(watched.pages.map((page) => [page.id, page.title, page.content])).toEqual([['', 'CAREERS', 'Loading content...']]);
    watched.stop();
  });

  it('emits nothing once cancelled', async () => {
    const admin = backend.serviceClient();
    const watched = watch(backend.anonClient(), () => memoryPreferences(), 'refund-policy');
    watched.stop();
    await admin.from('cms_pages').insert({ slug: 'refund-policy', title: 'Refunds', content: 'x' }).throwOnError();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(watched.pages).toEqual([]);
  });
});

describe('saveCmsPage and deleteCmsPage', () => {
  it('lets a super admin add a page, replace its fields and delete it; refuses a customer', async () => {
    const account = await backend.signedInAccount();
    const admin = backend.serviceClient();
    const draft = new CmsPageModel('', 'shipping-policy', 'Shipping', '# Zones', true, new Date());
    await expect(saveCmsPage(account.client, draft)).rejects.toThrow();

    await admin.from('users').update({ role: 'super_admin' }).eq('id', account.id).throwOnError();
    await saveCmsPage(account.client, draft);
    const { data: saved } = await admin.from('cms_pages').select('*').eq('slug', 'shipping-policy').single().throwOnError();
    const page = CmsPageModel.fromJson(saved as Record<string, unknown>);
    expect(page.id).not.toBe('');

    await saveCmsPage(account.client, page.copyWith({ isActive: false }));
    const { data: rows } = await admin.from('cms_pages').select('id, is_active').eq('slug', 'shipping-policy').throwOnError();
    expect(rows).toEqual([{ id: page.id, is_active: false }]);

    await deleteCmsPage(account.client, page.id);
    const { data: left } = await admin.from('cms_pages').select('id').eq('slug', 'shipping-policy').throwOnError();
    expect(left).toEqual([]);
  });
});
