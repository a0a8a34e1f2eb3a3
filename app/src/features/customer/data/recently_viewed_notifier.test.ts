import { describe, expect, it } from 'vitest';
import { createProviderStore } from '@/core/providers/provider_store';
import { ProductModel } from '@/features/products/domain/product_model';
import { recentlyViewedProvider } from './recently_viewed_notifier';

const viewed = (id: string, name = '') => ({ product: ProductModel.fromJson({ id, name }), storeName: null, badge: null });

describe('recently viewed products', () => {
  it.each([
    ['A, B, A gives A, B', [viewed('A'), viewed('B'), viewed('A')], ['A', 'B']],
    ['eleven products keep the ten newest', Array.from({ length: 11 }, (_, i) => viewed(`p${i}`)), Array.from({ length: 10 }, (_, i) => `p${10 - i}`)],
  ])('%s', (_case, added, ids) => {
    const store = createProviderStore();
    const recent = store.get(recentlyViewedProvider.notifier);
    added.forEach((entry) => recent.addProduct(entry));
    expect(store.get(recentlyViewedProvider).map((entry) => entry.product.id)).toEqual(ids);
  });

  it('keeps the newest view of a product, as its card showed it', () => {
    const store = createProviderStore();
    const recent = store.get(recentlyViewedProvider.notifier);
    recent.addProduct(viewed('7', 'old'));
    recent.addProduct({ ...viewed('7', 'new'), badge: 'Trending' });
    expect(store.get(recentlyViewedProvider)).toMatchObject([{ product: { id: '7', name: 'new' }, badge: 'Trending' }]);
  });
});
