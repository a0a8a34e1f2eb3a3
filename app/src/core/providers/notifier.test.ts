import { atom, createStore } from 'jotai/vanilla';
import { describe, expect, it, vi } from 'vitest';
import { ImmutableRecord, type RecordFields } from './immutable_record';
import { Notifier, notifierProvider } from './notifier';
import { createProviderStore, invalidate, listen } from './provider_store';
import { valueProvider } from './value_provider';

const afterDisposal = () => new Promise((resolve) => setTimeout(resolve, 5));

class CartLine extends ImmutableRecord {
  readonly productId: string;
  readonly quantity: number;

  constructor(fields: RecordFields<CartLine>) {
    super();
    this.productId = fields.productId;
    this.quantity = fields.quantity;
  }
}

class CartState extends ImmutableRecord {
  readonly storeId: string | null;
  readonly lines: readonly CartLine[];

  constructor(fields: RecordFields<CartState>) {
    super();
    this.storeId = fields.storeId;
    this.lines = fields.lines;
  }

  itemCount(): number {
    return this.lines.reduce((sum, line) => sum + line.quantity, 0);
  }
}

const currencyProvider = valueProvider(() => 'INR');

/** Shaped like the app's state holders: methods replace the state record through copyWith. */
class CartNotifier extends Notifier<CartState> {
  readonly releases: string[] = [];
  currency = '';

  build(): CartState {
    this.currency = this.read(currencyProvider);
    this.onDispose(() => this.releases.push('channel'));
    return new CartState({ storeId: null, lines: [] });
  }

  add(storeId: string, productId: string): void {
    const lines = this.state.storeId === storeId ? this.state.lines : [];
    this.state = this.state.copyWith({ storeId, lines: [...lines, new CartLine({ productId, quantity: 1 })] });
  }

  async loadSaved(saved: Promise<CartState>): Promise<void> {
    this.state = await saved;
  }
}

function cartSetup(options: { keepAlive?: boolean; holdMs?: number } = {}) {
  const created: CartNotifier[] = [];
  const cartProvider = notifierProvider(() => {
    const notifier = new CartNotifier();
    created.push(notifier);
    return notifier;
  }, options);
  return { cartProvider, created };
}

describe('notifierProvider', () => {
  it('replaces the state record through its methods and leaves the previous record untouched', () => {
    const store = createProviderStore();
    const { cartProvider } = cartSetup();
    const counts: number[] = [];
    listen(store, cartProvider, (next) => counts.push(next.itemCount()));
    const empty = store.get(cartProvider);

    store.get(cartProvider.notifier).add('bakery', 'bread');
    store.get(cartProvider.notifier).add('bakery', 'buns');
    store.get(cartProvider.notifier).add('pharmacy', 'syrup');

    expect(counts).toEqual([1, 2, 1]);
    expect(store.get(cartProvider).storeId).toBe('pharmacy');
    expect(empty.lines).toEqual([]);
  });

  it('takes state set after an await, and reads other providers while building', async () => {
    const store = createProviderStore();
    const { cartProvider } = cartSetup();
    const saved = new CartState({ storeId: 'grocer', lines: [new CartLine({ productId: 'rice', quantity: 3 })] });

    await store.get(cartProvider.notifier).loadSaved(Promise.resolve(saved));

    expect(store.get(cartProvider)).toBe(saved);
    expect(store.get(cartProvider.notifier).currency).toBe('INR');
  });

  it('keeps one instance per store', () => {
    const { cartProvider } = cartSetup();
    const one = createProviderStore();
    const other = createProviderStore();

    one.get(cartProvider.notifier).add('bakery', 'bread');

    expect(one.get(cartProvider.notifier)).toBe(one.get(cartProvider.notifier));
    expect(other.get(cartProvider).itemCount()).toBe(0);
  });

  it('releases the instance once unobserved and builds a fresh one for the next reader', async () => {
    const store = createProviderStore();
    const { cartProvider, created } = cartSetup();
    const stop = listen(store, cartProvider, () => undefined);
    store.get(cartProvider.notifier).add('bakery', 'bread');

    stop();
    await afterDisposal();

    expect(created[0]?.releases).toEqual(['channel']);
    expect(store.get(cartProvider).itemCount()).toBe(0);
    expect(created).toHaveLength(2);
  });

  it('stays alive unobserved when kept alive', async () => {
    const store = createProviderStore();
    const { cartProvider, created } = cartSetup({ keepAlive: true });
    listen(store, cartProvider.notifier, () => undefined)();
    store.get(cartProvider.notifier).add('bakery', 'bread');

    await afterDisposal();

    expect(created[0]?.releases).toEqual([]);
    expect(store.get(cartProvider).itemCount()).toBe(1);
  });

  it('holds the instance for its hold time from creation, observed or not, and releases it after', () => {
    vi.useFakeTimers();
    try {
      const store = createProviderStore();
      const { cartProvider, created } = cartSetup({ holdMs: 300_000 });
      const stop = listen(store, cartProvider, () => undefined);
      store.get(cartProvider.notifier).add('bakery', 'bread');
      vi.advanceTimersByTime(200_000);
      stop();

      vi.advanceTimersByTime(99_000);
      expect(created[0]?.releases).toEqual([]);
      const again = listen(store, cartProvider, () => undefined);
      expect(store.get(cartProvider).itemCount()).toBe(1);
      again();

      vi.advanceTimersByTime(1_000);
      expect(created[0]?.releases).toEqual(['channel']);
      expect(store.get(cartProvider).itemCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts the hold afresh from an invalidation', () => {
    vi.useFakeTimers();
    try {
      const store = createProviderStore();
      const { cartProvider, created } = cartSetup({ holdMs: 300_000 });
      const stop = listen(store, cartProvider, () => undefined);
      vi.advanceTimersByTime(250_000);
      invalidate(store, cartProvider);
      store.get(cartProvider.notifier).add('bakery', 'bread');
      stop();

      vi.advanceTimersByTime(299_000);
      expect(created[1]?.releases).toEqual([]);
      vi.advanceTimersByTime(1_000);
      expect(created[1]?.releases).toEqual(['channel']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('releases the old instance and shows the fresh state at once when invalidated', () => {
    const store = createProviderStore();
    const { cartProvider, created } = cartSetup({ keepAlive: true });
    const counts: number[] = [];
    listen(store, cartProvider, (next) => counts.push(next.itemCount()));
    store.get(cartProvider.notifier).add('bakery', 'bread');

    invalidate(store, cartProvider);

    expect(created[0]?.releases).toEqual(['channel']);
    expect(counts).toEqual([1, 0]);
    store.get(cartProvider.notifier).add('bakery', 'cake');
    expect(store.get(cartProvider).itemCount()).toBe(1);
  });

  it('runs every release even when one fails, reports the failure and still rebuilds', () => {
    class LeakyNotifier extends Notifier<number> {
      constructor(private readonly released: string[]) {
        super();
      }
      build(): number {
        this.onDispose(() => this.released.push('timer'));
        this.onDispose(() => {
          throw new Error('channel already closed');
        });
        return 0;
      }
    }
    const released: string[] = [];
    const built: LeakyNotifier[] = [];
    const store = createProviderStore();
    const leaky = notifierProvider(() => {
      const notifier = new LeakyNotifier(released);
      built.push(notifier);
      return notifier;
    });
    store.get(leaky);

    expect(() => invalidate(store, leaky)).toThrow(AggregateError);

    expect(released).toEqual(['timer']);
    expect(store.get(leaky.notifier)).toBe(built[1]);
  });

  it('refuses a store that was not made by createProviderStore', () => {
    const { cartProvider } = cartSetup();

    expect(() => createStore().get(cartProvider)).toThrow(/createProviderStore/);
  });
});

describe('Notifier.listen', () => {
  const heard: string[] = [];
  const userAtom = atom('asha');
  class FollowingNotifier extends Notifier<string[]> {
    build(): string[] {
      this.listen(userAtom, (next, previous) => {
        heard.push(next);
        this.state = [...this.state, `${previous ?? '-'}>${next}`];
      });
      return [];
    }
  }

  it('follows another provider while the instance lives, and stops when it ends', () => {
    const store = createProviderStore();
    const following = notifierProvider(() => new FollowingNotifier(), { keepAlive: true });
    expect(store.get(following)).toEqual([]);

    store.set(userAtom, 'ravi');
    expect(store.get(following)).toEqual(['asha>ravi']);

    invalidate(store, following);
    expect(store.get(following)).toEqual([]);
    store.set(userAtom, 'meera');
    expect(store.get(following)).toEqual(['ravi>meera']);
    expect(heard).toEqual(['ravi', 'meera']);
  });
});
