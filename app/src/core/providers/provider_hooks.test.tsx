import { act, render, screen } from '@testing-library/react';
import { Provider as ScopeProvider } from 'jotai/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Notifier, notifierProvider } from './notifier';
import { useCurrentValue, useInvalidate, useListen, useNotifier } from './provider_hooks';
import { createProviderStore } from './provider_store';
import { valueProvider } from './value_provider';

class CounterNotifier extends Notifier<number> {
  override build(): number {
    return 0;
  }
  increment(): void {
    this.state += 1;
  }
}

describe('provider hooks', () => {
  it('give a view the actions, the transitions, the current value and a fresh read, without the store', async () => {
    const store = createProviderStore();
    const counter = notifierProvider(() => new CounterNotifier());
    let builds = 0;
    const built = valueProvider(() => (builds += 1));
    const later: number[] = [];

    function Counter() {
      const notifier = useNotifier(counter);
      const current = useCurrentValue(counter);
      const refresh = useInvalidate(built);
      const [seen, setSeen] = useState<string[]>([]);
      useListen(counter, (next, previous) => setSeen((lines) => [...lines, `${previous ?? '-'}→${next}`]));
      return (
        <>
          <button onClick={() => notifier.increment()}>add</button>
          <button onClick={() => void Promise.resolve().then(() => later.push(current()))}>later</button>
          <button onClick={refresh}>refresh</button>
          <output>{seen.join(' ')}</output>
        </>
      );
    }

    render(
      <ScopeProvider store={store}>
        <Counter />
      </ScopeProvider>,
    );
    store.get(built);
    await act(async () => screen.getByRole('button', { name: 'add' }).click());
    await act(async () => screen.getByRole('button', { name: 'add' }).click());
    await act(async () => screen.getByRole('button', { name: 'later' }).click());
    await act(async () => screen.getByRole('button', { name: 'refresh' }).click());

    expect(screen.getByRole('status')).toHaveTextContent('0→1 1→2');
    expect(later).toEqual([2]);
    expect(store.get(built)).toBe(2);
  });
});
