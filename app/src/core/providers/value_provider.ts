import { atom, type Getter } from 'jotai/vanilla';
import { createLifecycle, registerLifecycle, type ProviderOptions } from './lifecycle';
import type { Provider } from './provider_store';

/** What a provider's read receives besides `get`; the signal aborts when a pending read is replaced. */
export interface ReadOptions {
  readonly signal: AbortSignal;
}

export type ProviderRead<T> = (get: Getter, options: ReadOptions) => T;

/**
 * A value computed from other providers with `get` (which watches them). Its value is forgotten
 * once nothing observes it, unless `keepAlive` is set.
 */
export function valueProvider<T>(read: ProviderRead<T>, options: ProviderOptions = {}): Provider<T> {
  const lifecycle = createLifecycle({}, options);
  const provider = atom(
    (get, readOptions: ReadOptions) => {
      get(lifecycle.generation);
      return read(get, readOptions);
    },
    (_get, set) => set(lifecycle.generation, 'invalidated'),
  );
  registerLifecycle(provider, lifecycle);
  return provider;
}

/** A value that arrives later; watch it with `asyncValueOf` or await it in another provider. */
export function futureProvider<T>(
  read: ProviderRead<Promise<T>>,
  options: ProviderOptions = {},
): Provider<Promise<T>> {
  return valueProvider(read, options);
}
