import { act, render, screen } from '@testing-library/react';
import { Provider as ScopeProvider, useAtomValue } from 'jotai/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Notifier, notifierProvider } from './notifier';
import { useCurrentValue, useInvalidate, useListen, useNotifier, useValueInTransition } from './provider_hooks';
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

  describe('useValueInTransition', () => {
    class NamesNotifier extends Notifier<string> {
      override build(): string {
        return 'first';
      }
      rename(name: string): void {
        this.state = name;
      }
    }

    it('draws a change after the urgent updates of the same moment, and then follows each change', () => {
      const store = createProviderStore();
      const counter = notifierProvider(() => new CounterNotifier());
      const names = notifierProvider(() => new NamesNotifier());
      const drawn: string[] = [];
      function Both() {
        const count = useAtomValue(counter);
        const name = useValueInTransition(names);
        drawn.push(`${count} ${name}`);
        return <output>{`${count} ${name}`}</output>;
      }
      render(
        <StrictMode>
          <ScopeProvider store={store}>
            <Both />
          </ScopeProvider>
        </StrictMode>,
      );
      expect(screen.getByRole('status')).toHaveTextContent('0 first');

      drawn.length = 0;
      act(() => {
        store.get(counter.notifier).increment();
        store.get(names.notifier).rename('second');
      });
      expect(drawn).toContain('1 first');
      expect(drawn.indexOf('1 first')).toBeLessThan(drawn.indexOf('1 second'));
      expect(screen.getByRole('status')).toHaveTextContent('1 second');

      act(() => store.get(names.notifier).rename('third'));
      expect(screen.getByRole('status')).toHaveTextContent('1 third');
    });

    it("draws another provider's own value at once, never the last one's", () => {
      const store = createProviderStore();
      const left = valueProvider(() => 'left');
      const right = valueProvider(() => 'right');
      const drawn: string[] = [];
      function Shown({ side }: { readonly side: typeof left }) {
        const value = useValueInTransition(side);
        drawn.push(value);
        return <output>{value}</output>;
      }
      const view = render(
        <ScopeProvider store={store}>
          <Shown side={left} />
        </ScopeProvider>,
      );
      view.rerender(
        <ScopeProvider store={store}>
          <Shown side={right} />
        </ScopeProvider>,
      );
      expect(screen.getByRole('status')).toHaveTextContent('right');
      expect(drawn.filter((value) => value === 'left')).toHaveLength(1);
    });
  });
});
