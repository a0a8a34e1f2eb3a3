import { atom, type Getter } from 'jotai/vanilla';
import { createLifecycle, registerLifecycle, type ProviderOptions } from './lifecycle';
import type { Provider } from './provider_store';

/** What a provider's read receives besides `get`; the signal aborts when a pending read is replaced. */
export interface ReadOptions {
  readonly signal: AbortSignal;
}

export type ProviderRead<T> = (get: Getter, options: ReadOptions) => T;

export interface ValueProviderOptions extends ProviderOptions {
  /**
   * A resource the provider holds while observed, such as a Realtime channel that rebuilds it: opened
   * when it gains an observer and again after each invalidation, closed (the returned function) when
   * it is invalidated or loses its observers. `get` reads without watching; `invalidate` rebuilds.
   */
  readonly holds?: (get: Getter, invalidate: () => void) => () => void;
}

/**
 * A value computed from other providers with `get` (which watches them). Its value is forgotten
 * once nothing observes it, unless `keepAlive` is set.
 */
export function valueProvider<T>(read: ProviderRead<T>, options: ValueProviderOptions = {}): Provider<T> {
  const { holds } = options;
  // Per store, like every state of a provider.
  const heldAtom = atom(() => ({ release: undefined as (() => void) | undefined }));
  const lifecycle = createLifecycle(
    holds === undefined
      ? {}
      : {
          start(get, set) {
            get(heldAtom).release = holds(get, () => set(provider));
          },
          stop(get) {
            const held = get(heldAtom);
            const release = held.release;
            held.release = undefined;
            release?.();
          },
        },
    options,
  );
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
  options: ValueProviderOptions = {},
): Provider<Promise<T>> {
  return valueProvider(read, options);
}
