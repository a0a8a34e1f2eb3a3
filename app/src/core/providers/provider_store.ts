import { atom, createStore, type Atom, type Getter, type WritableAtom } from 'jotai/vanilla';

/** The provider scope: every provider keeps its state per store. */
export type ProviderStore = ReturnType<typeof createStore>;

/** A provider made by this toolkit: an atom that, set with no arguments, is invalidated. */
export type Provider<T> = WritableAtom<T, [], void>;

const ownStoreAtom = atom<ProviderStore | null>(null);

/** Creates a store; the app has one (`appStore`), each test makes its own. */
export function createProviderStore(): ProviderStore {
  const store = createStore();
  store.set(ownStoreAtom, store);
  return store;
}

/** The store an atom is being read in, for state holders that act on it later. */
export function storeOf(get: Getter): ProviderStore {
  const store = get(ownStoreAtom);
  if (store === null) {
    throw new Error('This store was not made by createProviderStore()');
  }
  return store;
}

/**
 * Calls `listener` after each change of the provider's value and keeps the provider observed
 * until the returned function is called.
 */
export function listen<T>(
  store: ProviderStore,
  provider: Atom<T>,
  listener: (next: T, previous: T | undefined) => void,
  options: { readonly fireImmediately?: boolean } = {},
): () => void {
  let previous = store.get(provider);
  if (options.fireImmediately === true) {
    listener(previous, undefined);
  }
  return store.sub(provider, () => {
    const next = store.get(provider);
    const last = previous;
    previous = next;
    listener(next, last);
  });
}

/** Discards the provider's state: observed providers rebuild now, the others on their next read. */
export function invalidate(store: ProviderStore, provider: Provider<unknown>): void {
  store.set(provider);
}

/** Invalidates the provider and reads it again. */
export function refresh<T>(store: ProviderStore, provider: Provider<T>): T {
  store.set(provider);
  return store.get(provider);
}
