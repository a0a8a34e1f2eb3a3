import { atom, type Atom, type Getter, type Setter, type WritableAtom } from 'jotai/vanilla';

// A provider outlives its last observer by one task, so that a screen handing it to the next
// screen in the same commit (or React's development remount) does not rebuild it.
const DISPOSE_DELAY_MS = 0;

type LifecycleEvent = 'observed' | 'unobserved' | 'expired' | 'invalidated';

export interface LifecycleHooks {
  /** Opens the provider's resources when it gains an observer, and again after an invalidation. */
  readonly start?: (get: Getter, set: Setter) => void;
  /** Releases the provider's resources and resets its state; tolerates having nothing to release. */
  readonly stop?: (get: Getter, set: Setter) => void;
}

export interface ProviderOptions {
  /** Keeps the state when nothing observes the provider (only invalidation discards it). */
  readonly keepAlive?: boolean;
  /** Keeps the state at least this long after each creation (a start or an invalidation), observed or not. */
  readonly holdMs?: number;
}

export interface Lifecycle {
  /** Read first in the provider's read: it changes whenever the provider's state is discarded. */
  readonly generation: WritableAtom<number, [LifecycleEvent], void>;
  /** Runs `callback` each time the last store that had the provider running lets it go. */
  onReleased(callback: () => void): void;
}

interface StoreSlot {
  observed: boolean;
  running: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  startedAt: number;
}

const lifecycles = new WeakMap<Atom<unknown>, Lifecycle>();

export function createLifecycle(hooks: LifecycleHooks, options: ProviderOptions): Lifecycle {
  const counter = atom(0);
  // A read-only atom without dependencies is computed once per store: a per-store slot.
  const slotAtom = atom((): StoreSlot => ({ observed: false, running: false, timer: undefined, startedAt: 0 }));
  const releasedCallbacks: (() => void)[] = [];
  let runningStores = 0;

  // Jotai lets a write set its own atom only when it is a primitive one, so the delayed expiry
  // goes through `generation`, which hands every event to this atom.
  const events = atom(
    null,
    (get, set, event: LifecycleEvent) => {
      const slot = get(slotAtom);
      const discard = () => {
        try {
          hooks.stop?.(get, set);
        } finally {
          set(counter, (n) => n + 1);
        }
      };
      switch (event) {
        case 'observed':
          slot.observed = true;
          clearTimeout(slot.timer);
          slot.timer = undefined;
          if (!slot.running) {
            slot.running = true;
            slot.startedAt = Date.now();
            runningStores += 1;
            hooks.start?.(get, set);
          }
          return;
        case 'unobserved':
          slot.observed = false;
          if (options.keepAlive !== true) {
            const held = options.holdMs === undefined ? 0 : slot.startedAt + options.holdMs - Date.now();
            slot.timer = setTimeout(() => set(generation, 'expired'), Math.max(DISPOSE_DELAY_MS, held));
          }
          return;
        case 'expired':
          slot.timer = undefined;
          if (slot.observed || !slot.running) return;
          slot.running = false;
          runningStores -= 1;
          try {
            discard();
          } finally {
            if (runningStores === 0) releasedCallbacks.forEach((callback) => callback());
          }
          return;
        case 'invalidated':
          slot.startedAt = Date.now();
          discard();
          if (slot.running) hooks.start?.(get, set);
          return;
      }
    },
  );
  const generation = atom(
    (get) => get(counter),
    (_get, set, event: LifecycleEvent) => set(events, event),
  );
  generation.onMount = (emit) => {
    emit('observed');
    return () => emit('unobserved');
  };

  return {
    generation,
    onReleased: (callback) => {
      releasedCallbacks.push(callback);
    },
  };
}

/** Links a provider to its lifecycle, so that families can forget released members. */
export function registerLifecycle(provider: Atom<unknown>, lifecycle: Lifecycle): void {
  lifecycles.set(provider, lifecycle);
}

export function lifecycleOf(provider: Atom<unknown>): Lifecycle | undefined {
  return lifecycles.get(provider);
}
