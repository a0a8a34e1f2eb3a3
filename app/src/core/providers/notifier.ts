import { atom, type Atom, type PrimitiveAtom } from 'jotai/vanilla';
import { createLifecycle, registerLifecycle, type ProviderOptions } from './lifecycle';
import { listen, storeOf, type Provider, type ProviderStore } from './provider_store';

interface Binding<S> {
  readonly store: ProviderStore;
  state?: PrimitiveAtom<S>;
  readonly cleanups: (() => void)[];
}

const bindings = new WeakMap<Notifier<unknown>, Binding<unknown>>();

function bindingOf<S>(notifier: Notifier<S>): Binding<S> {
  const binding = bindings.get(notifier) as Binding<S> | undefined;
  if (binding === undefined) {
    throw new Error(`${notifier.constructor.name} is used outside its provider`);
  }
  return binding;
}

/**
 * A state holder: it owns one immutable state record and replaces it (usually through the
 * record's `copyWith`). One instance lives per store; invalidation and disposal end it, and the
 * next read builds a new one from `build()`.
 */
export abstract class Notifier<S> {
  /** The initial state, computed once per instance; it may start work that sets `state` later. */
  abstract build(): S;

  protected get state(): S {
    const { store, state } = bindingOf(this);
    if (state === undefined) throw new Error('state is not available before build() returns');
    return store.get(state);
  }

  protected set state(next: S) {
    const { store, state } = bindingOf(this);
    if (state === undefined) throw new Error('state cannot be set before build() returns');
    store.set(state, next);
  }

  /** Reads another provider once, without watching it. */
  protected read<T>(provider: Atom<T>): T {
    return bindingOf(this).store.get(provider);
  }

  /**
   * Calls `listener` after each change of another provider's value while this instance lives
   * (the cart follows the signed-in user); the subscription ends with the instance.
   */
  protected listen<T>(provider: Atom<T>, listener: (next: T, previous: T | undefined) => void): void {
    const binding = bindingOf(this);
    binding.cleanups.push(listen(binding.store, provider, listener));
  }

  /** Registers a release (a channel, a timer) run when this instance ends. */
  protected onDispose(cleanup: () => void): void {
    bindingOf(this).cleanups.push(cleanup);
  }
}

function attach<S>(notifier: Notifier<S>, store: ProviderStore): PrimitiveAtom<S> {
  const binding: Binding<S> = { store, cleanups: [] };
  bindings.set(notifier, binding as Binding<unknown>);
  const state = atom(notifier.build());
  binding.state = state;
  return state;
}

/** Runs every release of the instance, even when one of them fails. */
function dispose(notifier: Notifier<unknown>): void {
  const { cleanups } = bindingOf(notifier);
  const failures: unknown[] = [];
  for (const cleanup of cleanups.splice(0).reverse()) {
    try {
      cleanup();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) {
    throw new AggregateError(failures, `${notifier.constructor.name} failed to release its resources`);
  }
}

/** The state type of a notifier class. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export interface NotifierProvider<S, N> extends Provider<S> {
  /** The instance, to call its methods: `store.get(cartProvider.notifier).addItem(...)`. */
  readonly notifier: Atom<N>;
}

/**
 * Provides the state of a `Notifier` (watch it like any provider) and, as `.notifier`, the
 * instance. Disposed once nothing observes either, unless `keepAlive` is set.
 */
export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options: ProviderOptions = {},
): NotifierProvider<StateOf<N>, N> {
  const currentAtom = atom(() => ({ instance: undefined as N | undefined }));
  const lifecycle = createLifecycle(
    {
      stop(get) {
        const current = get(currentAtom);
        const instance = current.instance;
        current.instance = undefined;
        if (instance !== undefined) dispose(instance);
      },
    },
    options,
  );
  const instanceAtom = atom((get) => {
    get(lifecycle.generation);
    const instance = create();
    const state = attach(instance, storeOf(get));
    get(currentAtom).instance = instance;
    return { instance, state };
  });
  const notifier = atom((get) => get(instanceAtom).instance);
  const provider = atom(
    (get) => get(get(instanceAtom).state) as StateOf<N>,
    (_get, set) => set(lifecycle.generation, 'invalidated'),
  );
  registerLifecycle(provider, lifecycle);
  return Object.assign(provider, { notifier });
}
