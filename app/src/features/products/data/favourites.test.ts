import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderStore, listen } from '@/core/providers/provider_store';
import { deviceService } from '@/core/services/device_services';
import { productFavoritesKey, productWishlistProvider, readFavoriteIds } from './product_wishlist_notifier';

describe('product favourites', () => {
  beforeEach(() => deviceService('preferences').clear());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [null, []],
    ['["a","b"]', ['a', 'b']],
    ['[7]', ['7']],
  ])('read %s as %j', (stored, ids) => {
    expect(readFavoriteIds(stored)).toEqual(ids);
  });

  it('start empty without a stored list, and a heart is stored for the next start', async () => {
    const store = createProviderStore();
    const stop = listen(store, productWishlistProvider, () => undefined);
    expect(store.get(productWishlistProvider.notifier).toggle('p1')).toBe(true);
    expect(store.get(productWishlistProvider.notifier).toggle('p2')).toBe(true);
    expect(store.get(productWishlistProvider.notifier).toggle('p1')).toBe(false);
    await vi.waitFor(async () => expect(await deviceService('preferences').getString(productFavoritesKey)).toBe('["p2"]'));
    stop();

    const next = createProviderStore();
    listen(next, productWishlistProvider, () => undefined);
    await vi.waitFor(() => expect([...next.get(productWishlistProvider)]).toEqual(['p2']));
  });

  it('leave the set empty when the stored list cannot be read', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await deviceService('preferences').setString(productFavoritesKey, '{"not":"a list"}');
    const store = createProviderStore();
    listen(store, productWishlistProvider, () => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...store.get(productWishlistProvider)]).toEqual([]);
  });
});
