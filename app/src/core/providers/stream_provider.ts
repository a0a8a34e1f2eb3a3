import { atom, type Getter } from 'jotai/vanilla';
import { createLifecycle, registerLifecycle, type ProviderOptions } from './lifecycle';
import type { Provider } from './provider_store';

export interface Observer<T> {
  next(value: T): void;
  error(error: unknown): void;
}

export interface Subscription {
  unsubscribe(): void;
}

export interface Observable<T> {
  subscribe(observer: Observer<T>): Subscription;
}

type Latest<T> = { readonly value: T } | { readonly error: unknown };

interface Deferred<T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
  settled: boolean;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((onValue, onError) => {
    resolve = onValue;
    reject = onError;
  });
  // Whoever awaits the first value sees its failure; nobody awaiting is not an unhandled rejection.
  promise.catch(() => undefined);
  const result: Deferred<T> = {
    promise,
    resolve: (value) => {
      result.settled = true;
      resolve(value);
    },
    reject: (error) => {
      result.settled = true;
      reject(error);
    },
    settled: false,
  };
  return result;
}

/**
 * The latest value of an observable: a promise until the first value arrives, then the value.
 * It subscribes while observed and unsubscribes once nothing observes it (unless `keepAlive`);
 * invalidation subscribes afresh. `open` reads providers once per subscription without watching
 * them: a stream that follows another provider is a family member chosen by a value provider.
 */
export function streamProvider<T>(
  open: (get: Getter) => Observable<T>,
  options: ProviderOptions = {},
): Provider<T | Promise<T>> {
  const latest = atom<Latest<T> | undefined>(undefined);
  const sessionAtom = atom(() => ({
    subscription: undefined as Subscription | undefined,
    first: deferred<T>(),
  }));

  const lifecycle = createLifecycle(
    {
      start(get, set) {
        const session = get(sessionAtom);
        let live = true;
        const subscription = open(get).subscribe({
          next(value) {
            if (!live) return;
            session.first.resolve(value);
            set(latest, { value });
          },
          error(error) {
            if (!live) return;
            session.first.reject(error);
            set(latest, { error });
          },
        });
        session.subscription = {
          unsubscribe() {
            live = false;
            subscription.unsubscribe();
          },
        };
      },
      stop(get, set) {
        const session = get(sessionAtom);
        session.subscription?.unsubscribe();
        session.subscription = undefined;
        // A reader still waiting for a first value keeps waiting for the next subscription's.
        if (session.first.settled) session.first = deferred();
        set(latest, undefined);
      },
    },
    options,
  );

  const provider = atom(
    (get) => {
      get(lifecycle.generation);
      const current = get(latest);
      if (current === undefined) return get(sessionAtom).first.promise;
      if ('error' in current) throw current.error;
      return current.value;
    },
    (_get, set) => set(lifecycle.generation, 'invalidated'),
  );
  registerLifecycle(provider, lifecycle);
  return provider;
}
