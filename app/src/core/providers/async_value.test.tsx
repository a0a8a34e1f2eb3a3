import { act, render, screen } from '@testing-library/react';
import { Provider, useAtomValue, useSetAtom } from 'jotai/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { asyncValueOf } from './async_value';
import { createProviderStore } from './provider_store';
import { futureProvider } from './value_provider';

const afterDisposal = () => new Promise((resolve) => setTimeout(resolve, 5));

function storesSetup() {
  const requests: ((names: string[]) => void)[] = [];
  const storesProvider = futureProvider(() => new Promise<string[]>((resolve) => requests.push(resolve)));
  const answer = async (names: string[]) => {
    await act(async () => {
      requests.at(-1)?.(names);
      await Promise.resolve();
    });
  };

  function StoreList() {
    const stores = useAtomValue(asyncValueOf(storesProvider));
    const reload = useSetAtom(storesProvider);
    if (stores.status === 'loading') return <p>Loading</p>;
    if (stores.status === 'error') return <p>Failed</p>;
    return (
      <div>
        <p>{stores.value.join(', ')}</p>
        {stores.refreshing && <p>Refreshing</p>}
        <button onClick={() => reload()}>Reload</button>
      </div>
    );
  }

  return { requests, answer, StoreList };
}

describe('watching a provider from React', () => {
  it('shows loading, then data, and keeps the data on screen while a reload runs', async () => {
    const { requests, answer, StoreList } = storesSetup();
    render(
      <StrictMode>
        <Provider store={createProviderStore()}>
          <StoreList />
        </Provider>
      </StrictMode>,
    );

    expect(screen.getByText('Loading')).toBeInTheDocument();
    await answer(['Bakery', 'Pharmacy']);
    expect(screen.getByText('Bakery, Pharmacy')).toBeInTheDocument();
    expect(requests).toHaveLength(1);

    act(() => screen.getByRole('button', { name: 'Reload' }).click());
    expect(screen.getByText('Refreshing')).toBeInTheDocument();
    await answer(['Bakery']);
    expect(screen.getByText('Bakery')).toBeInTheDocument();
    expect(screen.queryByText('Refreshing')).not.toBeInTheDocument();
  });

  it('fetches again for a screen mounted after the last watcher went away', async () => {
    const { requests, answer, StoreList } = storesSetup();
    const store = createProviderStore();
    const first = render(
      <Provider store={store}>
        <StoreList />
      </Provider>,
    );
    await answer(['Bakery']);

    first.unmount();
    await afterDisposal();
    render(
      <Provider store={store}>
        <StoreList />
      </Provider>,
    );

    expect(requests).toHaveLength(2);
  });
});
