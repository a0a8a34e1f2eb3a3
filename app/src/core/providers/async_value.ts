import { atom, type Atom } from 'jotai/vanilla';
import { unwrap } from 'jotai/vanilla/utils';

/**
 * The loading, error or data state of a future or stream provider. Data is `refreshing` while
 * a newer value is on its way and `value` is the previous one.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly value: T; readonly refreshing: boolean };

const loading = { status: 'loading' } as const;

class Previous<T> {
  constructor(readonly value: T) {}
}

const views = new WeakMap<Atom<unknown>, Atom<AsyncValue<unknown>>>();

/** The provider's value as an `AsyncValue`; the same atom for the same provider. */
export function asyncValueOf<T>(provider: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  const known = views.get(provider);
  if (known !== undefined) return known as Atom<AsyncValue<T>>;

  const unwrapped = unwrap(provider, (...previous: [T?]) =>
    previous.length === 0 ? loading : new Previous(previous[0] as T),
  );
  const view = atom((get): AsyncValue<T> => {
    let current: T | typeof loading | Previous<T>;
    try {
      current = get(unwrapped) as T | typeof loading | Previous<T>;
    } catch (error) {
      return { status: 'error', error };
    }
    if (current === loading) return loading;
    if (current instanceof Previous) return { status: 'data', value: current.value, refreshing: true };
    return { status: 'data', value: current as T, refreshing: false };
  });
  views.set(provider, view);
  return view;
}
