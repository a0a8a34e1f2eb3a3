import { describe, expect, it } from 'vitest';
import { ImmutableRecord, type RecordFields } from './immutable_record';
import { providerFamily } from './provider_family';
import { createProviderStore, listen } from './provider_store';
import { futureProvider, valueProvider } from './value_provider';

const afterDisposal = () => new Promise((resolve) => setTimeout(resolve, 5));

class ProductQuery extends ImmutableRecord {
  readonly storeId: string;
  readonly category?: string;

  constructor(fields: RecordFields<ProductQuery>) {
    super();
    this.storeId = fields.storeId;
    this.category = fields.category;
  }
}

function productsFamily(options: { keepAlive?: boolean } = {}) {
  const fetched: ProductQuery[] = [];
  const productsProvider = providerFamily((query: ProductQuery) =>
    futureProvider(async () => {
      fetched.push(query);
      return [`${query.storeId}/${query.category ?? 'all'}`];
    }, options),
  );
  return { productsProvider, fetched };
}

describe('providerFamily', () => {
  it('gives value-equal keys one member and different keys their own', async () => {
    const store = createProviderStore();
    const { productsProvider, fetched } = productsFamily();
    const bakery = productsProvider(new ProductQuery({ storeId: 'bakery', category: 'cakes' }));

    expect(productsProvider(new ProductQuery({ storeId: 'bakery', category: 'cakes' }))).toBe(bakery);
    expect(productsProvider(new ProductQuery({ storeId: 'bakery' }))).not.toBe(bakery);
    await expect(store.get(bakery)).resolves.toEqual(['bakery/cakes']);
    await store.get(productsProvider(new ProductQuery({ storeId: 'bakery', category: 'cakes' })));
    expect(fetched).toHaveLength(1);
  });

  it('accepts plain records as keys', () => {
    const greeting = providerFamily((key: { readonly name: string; readonly tags: readonly string[] }) =>
      valueProvider(() => `${key.name}:${key.tags.join(',')}`),
    );

    expect(greeting({ name: 'a', tags: ['x'] })).toBe(greeting({ name: 'a', tags: ['x'] }));
    expect(greeting({ name: 'a', tags: ['x', 'y'] })).not.toBe(greeting({ name: 'a', tags: ['x'] }));
  });

  it('forgets a member that nothing observes any more, and only then', async () => {
    const store = createProviderStore();
    const { productsProvider } = productsFamily();
    const key = new ProductQuery({ storeId: 'grocer' });
    const member = productsProvider(key);
    const stop = listen(store, member, () => undefined);

    await afterDisposal();
    expect(productsProvider(key)).toBe(member);

    stop();
    await afterDisposal();
    expect(productsProvider(key)).not.toBe(member);
  });

  it('leaves the successor of a forgotten member alone when the old one is released again', async () => {
    const store = createProviderStore();
    const { productsProvider } = productsFamily();
    const key = new ProductQuery({ storeId: 'grocer' });
    const old = productsProvider(key);
    listen(store, old, () => undefined)();
    await afterDisposal();

    const stopOld = listen(store, old, () => undefined);
    const successor = productsProvider(key);
    listen(store, successor, () => undefined);
    stopOld();
    await afterDisposal();

    expect(productsProvider(key)).toBe(successor);
  });

  it('keeps a member that no store observes while another store still does', async () => {
    const { productsProvider } = productsFamily();
    const key = new ProductQuery({ storeId: 'grocer' });
    const member = productsProvider(key);
    const one = createProviderStore();
    const other = createProviderStore();
    listen(one, member, () => undefined);

    listen(other, member, () => undefined)();
    await afterDisposal();

    expect(productsProvider(key)).toBe(member);
  });

  it('keeps members made with keepAlive', async () => {
    const store = createProviderStore();
    const { productsProvider } = productsFamily({ keepAlive: true });
    const key = new ProductQuery({ storeId: 'grocer' });
    const member = productsProvider(key);

    listen(store, member, () => undefined)();
    await afterDisposal();

    expect(productsProvider(key)).toBe(member);
  });
});
