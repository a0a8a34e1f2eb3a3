import { act, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'jotai/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInAppTheme } from '@test_support/app_theme_render';
import { DotEnv } from '@/core/config/dot_env';
import { createProviderStore } from '@/core/providers/provider_store';
import { TurnstileWidget } from './turnstile_widget';

/** Turnstile's browser API as the page sees it: each rendered widget can be passed, expired or failed. */
class FakeTurnstile {
  readonly widgets = new Map<string, Record<string, unknown>>();
  readonly removed: string[] = [];
  private count = 0;

  render(container: HTMLElement, options: Record<string, unknown>): string {
    this.count += 1;
    const id = `widget-${this.count}`;
    this.widgets.set(id, { ...options, container });
    return id;
  }

  remove(id: string): void {
    this.removed.push(id);
    this.widgets.delete(id);
  }

  latest(): Record<string, unknown> {
    const last = [...this.widgets.values()].at(-1);
    if (last === undefined) throw new Error('no widget is rendered');
    return last;
  }

  pass(token: string): void {
    act(() => (this.latest()['callback'] as (token: string) => void)(token));
  }

  expire(): void {
    act(() => (this.latest()['expired-callback'] as () => void)());
  }

  fail(code: string): void {
    act(() => (this.latest()['error-callback'] as (code: string) => void)(code));
  }
}

let turnstile: FakeTurnstile;

beforeEach(() => {
  DotEnv.loadText('SUPABASE_URL=http://127.0.0.1:1\nTURNSTILE_SITE_KEY=site-key-of-the-test\n');
  turnstile = new FakeTurnstile();
  window.turnstile = turnstile;
});

afterEach(() => {
  delete window.turnstile;
});

function show(onToken: (token: string) => void) {
  return renderInAppTheme(
    <Provider store={createProviderStore()}>
      <TurnstileWidget onToken={onToken} />
    </Provider>,
  );
}

describe('the human check panel', () => {
  it('starts a challenge without a tap and hands over its token once it passes', async () => {
    const onToken = vi.fn();
    show(onToken);
    expect(await screen.findByText('Verifying request with Turnstile...')).toBeInTheDocument();
    expect(turnstile.latest()).toMatchObject({ sitekey: 'site-key-of-the-test' });
    expect(onToken).not.toHaveBeenCalled();

    turnstile.pass('token-1');
    expect(onToken).toHaveBeenCalledWith('token-1');
    expect(screen.getByText('Success! Verified human')).toBeInTheDocument();
  });

  it('retries after a success with a new challenge whose token replaces the first', async () => {
    const onToken = vi.fn();
    show(onToken);
    await screen.findByText('Verifying request with Turnstile...');
    turnstile.pass('token-1');

    fireEvent.click(screen.getByRole('button', { name: 'Retry verification' }));
    expect(turnstile.removed).toEqual(['widget-1']);
    expect(await screen.findByText('Verifying request with Turnstile...')).toBeInTheDocument();
    turnstile.pass('token-2');
    expect(onToken.mock.calls).toEqual([['token-1'], ['token-2']]);
  });

  it('withdraws an expired token until the refreshed one arrives', async () => {
    const onToken = vi.fn();
    show(onToken);
    await screen.findByText('Verifying request with Turnstile...');
    turnstile.pass('token-1');
    turnstile.expire();
    expect(onToken).toHaveBeenLastCalledWith('');
    expect(screen.getByText('Verifying request with Turnstile...')).toBeInTheDocument();
    turnstile.pass('token-2');
    expect(onToken).toHaveBeenLastCalledWith('token-2');
  });

  it('shows a failed challenge with a retry and hands nothing over', async () => {
    const onToken = vi.fn();
    show(onToken);
    await screen.findByText('Verifying request with Turnstile...');
    turnstile.fail('600010');
    expect(screen.getByText('Verification failed. Please retry.')).toBeInTheDocument();
    expect(onToken).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Retry verification' }));
    await screen.findByText('Verifying request with Turnstile...');
    turnstile.pass('token-after-retry');
    expect(onToken).toHaveBeenCalledWith('token-after-retry');
  });

  it('hands nothing over once the page has gone, and removes its widget', async () => {
    const onToken = vi.fn();
    const view = show(onToken);
    await screen.findByText('Verifying request with Turnstile...');
    const widget = turnstile.latest();
    view.unmount();
    expect(turnstile.removed).toEqual(['widget-1']);
    (widget['callback'] as (token: string) => void)('late-token');
    expect(onToken).not.toHaveBeenCalled();
  });

  it('fails without a site key in the configuration', async () => {
    DotEnv.loadText('SUPABASE_URL=http://127.0.0.1:1\n');
    show(vi.fn());
    expect(await screen.findByText('Verification failed. Please retry.')).toBeInTheDocument();
    expect(turnstile.widgets.size).toBe(0);
  });
});
