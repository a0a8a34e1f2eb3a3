import { useAtomValue, useStore } from 'jotai/react';
import type { Atom } from 'jotai/vanilla';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { invalidate, listen, type Provider } from './provider_store';

/** A state holder's instance, to call its actions: `useNotifier(cartProvider).addItem(...)`. */
export function useNotifier<N>(provider: { readonly notifier: Atom<N> }): N {
  return useAtomValue(provider.notifier);
}

/** Calls `listener` after each change of the provider's value while the calling view is shown. */
export function useListen<T>(provider: Atom<T>, listener: (next: T, previous: T | undefined) => void): void {
  const store = useStore();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => listen(store, provider, (next, previous) => latest.current(next, previous)), [store, provider]);
}

/** A function that discards the provider's state, so that it reads afresh ("Try again"). */
export function useInvalidate(provider: Provider<unknown>): () => void {
  const store = useStore();
  return useCallback(() => invalidate(store, provider), [store, provider]);
}

/** Reads the provider's value as it is when called, for code that runs after an await. */
export function useCurrentValue<T>(provider: Atom<T>): () => T {
  const store = useStore();
  return useCallback(() => store.get(provider), [store, provider]);
}

/** A function that discards the state of each provider, in the order given (a pull-to-refresh). */
export function useInvalidateAll(providers: readonly Provider<unknown>[]): () => void {
  const store = useStore();
  const latest = useRef(providers);
  useEffect(() => {
    latest.current = providers;
  });
  return useCallback(() => latest.current.forEach((provider) => invalidate(store, provider)), [store]);
}

/**
 * The provider's value for a large part of a page that may show it a moment later: each change is drawn in a
 * transition, which React renders in short slices, so a long list that lands does not hold the page in one long
 * task. What a tap acts on, or what moves the parts around it, reads `useAtomValue` instead.
 */
export function useValueInTransition<T>(provider: Atom<T>): T {
  const store = useStore();
  const [shown, setShown] = useState(() => ({ provider, value: store.get(provider) }));
  useEffect(() => {
    const follow = () => {
      const value = store.get(provider);
      startTransition(() => setShown((before) => (before.provider === provider && Object.is(before.value, value) ? before : { provider, value })));
    };
    const unsubscribe = store.sub(provider, follow);
    // A change between the first render and the subscription.
    follow();
    return unsubscribe;
  }, [store, provider]);
  // Another provider (a new key) is read at once rather than drawn with the last one's value.
  return shown.provider === provider ? shown.value : store.get(provider);
}
