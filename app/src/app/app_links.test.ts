import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@test_support/log_capture';
import { createProviderStore } from '@/core/providers/provider_store';
import { CapacitorAppLinks } from '@/core/services/app_links/capacitor_app_links';
import { followAppLinks } from './app_links';
import { launchRouteProvider } from './app_router';

// The App plugin, faked: it hands each link to its appUrlOpen listeners, as Android does.
const plugin = vi.hoisted(() => {
  const listeners = new Set<(event: { url: string }) => void>();
  return {
    listeners,
    open: (url: string) => listeners.forEach((listener) => listener({ url })),
  };
});
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: (event: { url: string }) => void) => {
      if (event !== 'appUrlOpen') throw new Error(`unexpected event ${event}`);
      plugin.listeners.add(listener);
      return { remove: async () => void plugin.listeners.delete(listener) };
    },
  },
}));

function followed(exchange: (code: string) => Promise<void> = async () => undefined) {
  const store = createProviderStore();
  const steps: string[] = [];
  const stop = followAppLinks(new CapacitorAppLinks(), {
    store,
    navigate: (location) => void steps.push(`navigate ${location}`),
    exchangeCode: async (code) => {
      steps.push(`exchange ${code}`);
      await exchange(code);
    },
  });
  return { store, steps, stop };
}

/** Lets the listener's registration and its asynchronous handling run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('links that open the Android app', () => {
  beforeEach(() => plugin.listeners.clear());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a push route', 'velmora://order-tracking/7f3a?tab=map', ['navigate /order-tracking/7f3a?tab=map'], '/order-tracking/7f3a?tab=map'],
    ['a push route with an empty host', 'velmora:///rider', ['navigate /rider'], '/rider'],
    ['the sign-up confirmation and sign-in callback', 'velmora://login-callback?code=c0de', ['exchange c0de'], null],
    ['the recovery link: the session first, then the page', 'velmora://reset-password?code=r3set', ['exchange r3set', 'navigate /reset-password'], '/reset-password'],
    ['a link the Auth service refused', 'velmora://login-callback?error=access_denied&error_code=otp_expired', [], null],
    ['a path that would leave the app', 'velmora:////evil.example/steal', [], null],
    ['another scheme', 'https://evil.example/order-tracking/1', [], null],
    ['no link at all', 'not a link', [], null],
  ])('%s', async (_case, url, steps, replayed) => {
    captureLogLines();
    const opened = followed();
    await settle();
    plugin.open(url);
    await settle();
    expect(opened.steps).toEqual(steps);
    // Replayed as a launch address is: the redirect takes it once, after the splash.
    expect(opened.store.get(launchRouteProvider)).toBe(replayed);
  });

  it('still opens the page when the code exchange fails, and logs neither the link nor its code', async () => {
    const lines = captureLogLines();
    const opened = followed(async () => {
      throw new Error('invalid flow state, no valid flow state found');
    });
    await settle();
    plugin.open('velmora://reset-password?code=s3cret-code');
    await settle();
    expect(opened.steps).toEqual(['exchange s3cret-code', 'navigate /reset-password']);
    expect(lines.join('\n')).toContain('Sign-in link failed');
    expect(lines.join('\n')).not.toContain('s3cret-code');
  });

  it('stops listening when unsubscribed', async () => {
    const opened = followed();
    await settle();
    opened.stop();
    await settle();
    plugin.open('velmora://rider');
    await settle();
    expect(opened.steps).toEqual([]);
    expect(plugin.listeners.size).toBe(0);
  });
});
