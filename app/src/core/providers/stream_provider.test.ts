import { describe, expect, it } from 'vitest';
import { asyncValueOf } from './async_value';
import { createProviderStore, invalidate, listen } from './provider_store';
import { streamProvider, type Observable, type Observer } from './stream_provider';
import { valueProvider } from './value_provider';

const afterDisposal = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A source like a Realtime channel: it records its subscribers and emits on demand. */
function fakeChannel<T>() {
  const subscribers = new Set<Observer<T>>();
  let opened = 0;
  const observable: Observable<T> = {
    subscribe(observer) {
      opened += 1;
      subscribers.add(observer);
      return { unsubscribe: () => subscribers.delete(observer) };
    },
  };
  return {
    observable,
    emit: (value: T) => [...subscribers].forEach((observer) => observer.next(value)),
    fail: (error: unknown) => [...subscribers].forEach((observer) => observer.error(error)),
    subscribers: () => [...subscribers],
    opened: () => opened,
  };
}

describe('streamProvider', () => {
  it('subscribes once while observed and holds the latest value', () => {
    const store = createProviderStore();
    const channel = fakeChannel<string[]>();
    const orders = streamProvider(() => channel.observable);
    const view = asyncValueOf(orders);

    void store.get(orders);
    expect(channel.opened()).toBe(0);

    listen(store, view, () => undefined);
    listen(store, orders, () => undefined);
    expect(channel.opened()).toBe(1);
    expect(store.get(view)).toEqual({ status: 'loading' });

    channel.emit(['a']);
    expect(store.get(orders)).toEqual(['a']);
    channel.emit(['a', 'b']);
    expect(store.get(view)).toEqual({ status: 'data', value: ['a', 'b'], refreshing: false });
  });

  it('gives a reader that awaited before anyone observed the first value once it arrives', async () => {
    const store = createProviderStore();
    const channel = fakeChannel<number>();
    const counts = streamProvider(() => channel.observable);
    const pending = store.get(counts);

    listen(store, counts, () => undefined);
    channel.emit(7);

    await expect(pending).resolves.toBe(7);
  });

  it('reports a failing source as an error value', async () => {
    const store = createProviderStore();
    const channel = fakeChannel<number>();
    const counts = streamProvider(() => channel.observable);
    const view = asyncValueOf(counts);
    listen(store, view, () => undefined);
    const failure = new Error('channel closed');

    const first = store.get(counts);
    channel.fail(failure);

    await expect(first).rejects.toBe(failure);
    expect(store.get(view)).toEqual({ status: 'error', error: failure });
  });

  it('unsubscribes once the last observer has left and starts over for the next one', async () => {
    const store = createProviderStore();
    const channel = fakeChannel<number>();
    const counts = streamProvider(() => channel.observable);
    const view = asyncValueOf(counts);
    const stop = listen(store, view, () => undefined);
    channel.emit(1);

    stop();
    expect(channel.subscribers()).toHaveLength(1);
    await afterDisposal();
    expect(channel.subscribers()).toHaveLength(0);

    listen(store, view, () => undefined);
    expect(channel.opened()).toBe(2);
    expect(store.get(view)).toMatchObject({ status: 'data', value: 1, refreshing: true });
  });

  it('keeps its one subscription when handed from one observer to the next', async () => {
    const store = createProviderStore();
    const channel = fakeChannel<number>();
    const counts = streamProvider(() => channel.observable);

    const first = listen(store, counts, () => undefined);
    first();
    listen(store, counts, () => undefined);
    await afterDisposal();

    expect(channel.opened()).toBe(1);
    expect(channel.subscribers()).toHaveLength(1);
  });

  it('stays subscribed without observers when kept alive', async () => {
    const store = createProviderStore();
    const channel = fakeChannel<number>();
    const counts = streamProvider(() => channel.observable, { keepAlive: true });

    listen(store, counts, () => undefined)();
    await afterDisposal();
    channel.emit(3);

    expect(channel.subscribers()).toHaveLength(1);
    expect(store.get(counts)).toBe(3);
  });

  it('subscribes afresh when invalidated and ignores what the old subscription still delivers', () => {
    const store = createProviderStore();
    const channel = fakeChannel<string>();
    const status = streamProvider(() => channel.observable);
    const view = asyncValueOf(status);
    listen(store, view, () => undefined);
    channel.emit('preparing');
    const [oldSubscriber] = channel.subscribers();

    invalidate(store, status);
    oldSubscriber?.next('stale');

    expect(channel.opened()).toBe(2);
    expect(channel.subscribers()).toHaveLength(1);
    expect(store.get(view)).toEqual({ status: 'data', value: 'preparing', refreshing: true });
    channel.emit('ready');
    expect(store.get(view)).toEqual({ status: 'data', value: 'ready', refreshing: false });
  });

  it('opens its source with the providers it reads at subscription time', () => {
    const store = createProviderStore();
    const channels = { orders: fakeChannel<string>(), stores: fakeChannel<string>() };
    const table = valueProvider((): keyof typeof channels => 'orders');
    const rows = streamProvider((get) => channels[get(table)].observable);

    listen(store, rows, () => undefined);

    expect(channels.orders.opened()).toBe(1);
    expect(channels.stores.opened()).toBe(0);
  });
});
