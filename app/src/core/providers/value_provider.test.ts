import { atom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { asyncValueOf } from './async_value';
import { createProviderStore, invalidate, listen, refresh } from './provider_store';
import { futureProvider, valueProvider } from './value_provider';

// Disposal waits one task after the last observer leaves.
const afterDisposal = () => new Promise((resolve) => setTimeout(resolve, 5));

function countingProvider(options: { keepAlive?: boolean } = {}) {
  const source = atom(1);
  const calls = { builds: 0 };
  const provider = valueProvider((get) => {
    calls.builds += 1;
    return get(source) * 10;
  }, options);
  return { source, calls, provider };
}

describe('valueProvider', () => {
  it('follows the providers it watches and tells listeners the new and previous value', () => {
    const store = createProviderStore();
    const { source, provider } = countingProvider();
    const seen: [number, number | undefined][] = [];
    listen(store, provider, (next, previous) => seen.push([next, previous]));

    store.set(source, 2);
    store.set(source, 3);

    expect(seen).toEqual([
      [20, 10],
      [30, 20],
    ]);
  });

  it('rebuilds at once when invalidated while observed', () => {
    const store = createProviderStore();
    const { calls, provider } = countingProvider();
    listen(store, provider, () => undefined);

    invalidate(store, provider);

    expect(calls.builds).toBe(2);
    expect(store.get(provider)).toBe(10);
    expect(calls.builds).toBe(2);
  });

  it('rebuilds an unobserved provider on its next read after an invalidation or a refresh', () => {
    const store = createProviderStore();
    const { calls, provider } = countingProvider();
    store.get(provider);

    invalidate(store, provider);
    expect(calls.builds).toBe(1);
    store.get(provider);
    expect(calls.builds).toBe(2);

    expect(refresh(store, provider)).toBe(10);
    expect(calls.builds).toBe(3);
  });

  it('forgets its value once the last observer has left, but not when re-observed at once', async () => {
    const store = createProviderStore();
    const { calls, provider } = countingProvider();

    const first = listen(store, provider, () => undefined);
    const second = listen(store, provider, () => undefined);
    first();
    await afterDisposal();
    expect(store.get(provider)).toBe(10);
    expect(calls.builds).toBe(1);

    second();
    const handedOver = listen(store, provider, () => undefined);
    await afterDisposal();
    store.get(provider);
    expect(calls.builds).toBe(1);

    handedOver();
    await afterDisposal();
    store.get(provider);
    expect(calls.builds).toBe(2);
  });

  it('keeps its value without observers when kept alive, yet invalidation still rebuilds it', async () => {
    const store = createProviderStore();
    const { calls, provider } = countingProvider({ keepAlive: true });

    listen(store, provider, () => undefined)();
    await afterDisposal();
    store.get(provider);
    expect(calls.builds).toBe(1);

    invalidate(store, provider);
    store.get(provider);
    expect(calls.builds).toBe(2);
  });

  it('keeps state apart per store', () => {
    const { source, provider } = countingProvider();
    const one = createProviderStore();
    const other = createProviderStore();

    one.set(source, 5);

    expect(one.get(provider)).toBe(50);
    expect(other.get(provider)).toBe(10);
  });
});

describe('a provider that holds a resource', () => {
  function heldChannel() {
    const events: string[] = [];
    let opened = 0;
    let rebuild: (() => void) | undefined;
    let builds = 0;
    const provider = valueProvider(() => (builds += 1), {
      holds: (_get, invalidate) => {
        const channel = (opened += 1);
        events.push(`open ${channel}`);
        rebuild = invalidate;
        return () => events.push(`close ${channel}`);
      },
    });
    return { provider, events, builds: () => builds, change: () => rebuild?.() };
  }

  it('opens it while observed, and a change it reports rebuilds the provider on a new one', async () => {
    const store = createProviderStore();
    const { provider, events, builds, change } = heldChannel();
    expect(store.get(provider)).toBe(1);
    expect(events).toEqual([]);

    const stop = listen(store, provider, () => undefined);
    expect(events).toEqual(['open 1']);
    await Promise.resolve();
    change();
    expect(events).toEqual(['open 1', 'close 1', 'open 2']);
    expect(builds()).toBe(2);

    stop();
    await afterDisposal();
    expect(events).toEqual(['open 1', 'close 1', 'open 2', 'close 2']);
  });

  it('holds one per store', () => {
    const { provider, events } = heldChannel();
    const stops = [createProviderStore(), createProviderStore()].map((store) => listen(store, provider, () => undefined));
    expect(events).toEqual(['open 1', 'open 2']);
    stops.forEach((stop) => stop());
  });
});

describe('futureProvider', () => {
  function controlledFuture() {
    const requests: { signal: AbortSignal; resolve: (value: string) => void; reject: (error: Error) => void }[] =
      [];
    const provider = futureProvider(
      (_get, { signal }) =>
        new Promise<string>((resolve, reject) => {
          requests.push({ signal, resolve, reject });
        }),
    );
    const latest = () => {
      const request = requests.at(-1);
      if (request === undefined) throw new Error('no request yet');
      return request;
    };
    return { provider, requests, latest };
  }

  it('is loading, then holds its data', async () => {
    const store = createProviderStore();
    const { provider, latest } = controlledFuture();
    const view = asyncValueOf(provider);
    listen(store, view, () => undefined);

    expect(store.get(view)).toEqual({ status: 'loading' });
    latest().resolve('stores');
    await store.get(provider);

    expect(store.get(view)).toEqual({ status: 'data', value: 'stores', refreshing: false });
  });

  it('reports a failure as an error value', async () => {
    const store = createProviderStore();
    const { provider, latest } = controlledFuture();
    const view = asyncValueOf(provider);
    listen(store, view, () => undefined);
    const failure = new Error('offline');

    latest().reject(failure);
    await expect(store.get(provider)).rejects.toBe(failure);

    expect(store.get(view)).toEqual({ status: 'error', error: failure });
  });

  it('shows the previous data as refreshing while an invalidated future reloads', async () => {
    const store = createProviderStore();
    const { provider, latest, requests } = controlledFuture();
    const view = asyncValueOf(provider);
    listen(store, view, () => undefined);
    latest().resolve('first');
    await store.get(provider);

    invalidate(store, provider);

    expect(requests).toHaveLength(2);
    expect(store.get(view)).toEqual({ status: 'data', value: 'first', refreshing: true });
    latest().resolve('second');
    await store.get(provider);
    expect(store.get(view)).toEqual({ status: 'data', value: 'second', refreshing: false });
  });

  it('aborts the signal of a pending read that an invalidation replaces', () => {
    const store = createProviderStore();
    const { provider, requests } = controlledFuture();
    listen(store, provider, () => undefined);

    invalidate(store, provider);

    expect(requests.map((request) => request.signal.aborted)).toEqual([true, false]);
  });

  it('fetches again for the next observer once disposed', async () => {
    const store = createProviderStore();
    const { provider, latest, requests } = controlledFuture();
    const view = asyncValueOf(provider);
    const stop = listen(store, view, () => undefined);
    latest().resolve('first');
    await store.get(provider);

    stop();
    await afterDisposal();
    listen(store, view, () => undefined);

    expect(requests).toHaveLength(2);
    expect(store.get(view)).toMatchObject({ status: 'data', value: 'first', refreshing: true });
  });
});
