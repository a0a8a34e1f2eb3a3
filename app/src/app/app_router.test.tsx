import { screen } from '@testing-library/react';
import { Provider } from 'jotai/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInAppTheme } from '@test_support/app_theme_render';
import { connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore, type ProviderStore } from '@/core/providers/provider_store';
import { splashScreenFinishedProvider } from '@/core/router/splash_flag';
import { authNotifierProvider, onboardingCompleteProvider } from '@/features/auth/data/auth_providers';
import { startupPhasesProvider } from '@/features/auth/presentation/startup_phases_provider';
import { appRouteObjects, followRedirectInputs, launchRouteOf, launchRouteProvider } from './app_router';
import { appRouteTable } from './routes/app_route_table';

// Nobody is signed in on a client that was never used: the restore ends at once, without a request.
beforeAll(async () => {
  await connectBackendClient('http://127.0.0.1:9', 'anon-key');
  // The splash is a lazy chunk whose first import takes seconds on a busy machine: loaded here, under the hook's
  // limit, so that the tests wait on the router and not on the transform.
  await import('@/features/auth/presentation/splash_screen');
});

/** A network on which requests wait until `release` fails them all. */
function silentNetwork() {
  const waiting: (() => void)[] = [];
  vi.stubGlobal('fetch', () => new Promise((_resolve, reject) => waiting.push(() => reject(new TypeError('fetch failed')))));
  return {
    release() {
      vi.unstubAllGlobals();
      waiting.splice(0).forEach((fail) => fail());
    },
  };
}

/** The app's router in a fresh provider scope, refreshed as the app refreshes it. */
function startRouter(location: string, options: { launch?: string } = {}) {
  const store = createProviderStore();
  store.set(startupPhasesProvider, { initializeCritical: async () => undefined, initializeNonCritical: async () => undefined });
  store.set(launchRouteProvider, options.launch ?? null);
  const router = createMemoryRouter(appRouteObjects(store), { initialEntries: [location] });
  followRedirectInputs(store, () => void router.revalidate());
  const at = () => router.state.location.pathname + router.state.location.search;
  return { store, router, at };
}

/** The app shown, with its splash screen doing the start-up wait. */
function startApp(location: string) {
  const started = startRouter(location);
  renderInAppTheme(
    <Provider store={started.store}>
      <RouterProvider router={started.router} />
    </Provider>,
  );
  return started;
}

/** What the splash does at its end, without showing the screens that follow. */
async function endSplash(store: ProviderStore): Promise<void> {
  await store.get(authNotifierProvider.notifier).initialize();
  store.set(splashScreenFinishedProvider, true);
}

describe('the router', () => {
  it('shows the splash at any address, then sends a first-time visitor to the welcome pages', async () => {
    const { store, at } = startApp('/orders?page=2');
    expect(await screen.findByRole('heading', { name: 'Velmora' })).toBeInTheDocument();
    expect(at()).toBe('/splash');
    await expect.poll(() => store.get(splashScreenFinishedProvider)).toBe(true);
    await expect.poll(() => at()).toBe('/welcome');
  });

  it('replays the launch address once after the splash, where the rules judge it', async () => {
    const { store, router, at } = startRouter('/terms', { launch: '/terms' });
    await expect.poll(() => at()).toBe('/splash');
    await endSplash(store);
    await expect.poll(() => at()).toBe('/terms');
    expect(store.get(launchRouteProvider)).toBeNull();
    await router.navigate('/cart');
    await expect.poll(() => at()).toBe('/welcome');
  });

  it('runs the redirect on every navigation, with the onboarding flag of the moment', async () => {
    const { store, router, at } = startRouter('/splash');
    await endSplash(store);
    await expect.poll(() => at()).toBe('/welcome');
    store.set(onboardingCompleteProvider, true);
    await router.navigate('/nowhere/at/all');
    await expect.poll(() => at()).toBe('/login');
    await router.navigate('/reset-password?email=asha%40example.in');
    await expect.poll(() => at()).toBe('/reset-password?email=asha%40example.in');
  });

  it('holds every location on the splash while the sign-in state is loading', async () => {
    const { store, router, at } = startRouter('/splash');
    await endSplash(store);
    await expect.poll(() => at()).toBe('/welcome');
    const network = silentNetwork();
    // A sign-in keeps the holder loading while the backend does not answer: the splash is back up.
    const signIn = store.get(authNotifierProvider.notifier).signInWithEmailAndPassword('asha@example.in', 'secret');
    await expect.poll(() => at()).toBe('/splash');
    await router.navigate('/login');
    await expect.poll(() => router.state.navigation.state).toBe('idle');
    expect(at()).toBe('/splash');
    network.release();
    await expect(signIn).rejects.toThrow();
    await expect.poll(() => at()).toBe('/welcome');
  });
});

describe('the route table', () => {
  const routes = appRouteTable.flatMap((entry) => (entry.kind === 'screen' ? [entry.route] : entry.shell.routes));

  it('names every route once and gives every path one route', () => {
    expect(new Set(routes.map((route) => route.name)).size).toBe(routes.length);
    expect(new Set(routes.map((route) => route.path)).size).toBe(routes.length);
    expect(routes).toHaveLength(106);
  });

  it.each([
    ['/admin/vendors', '/admin/vendors/pending'],
    ['/admin/vendors', '/super/vendors'],
    ['/admin/logs', '/super/admins/logs'],
    ['/product/:id', '/product-details/:id'],
  ])('builds %s and %s with the same screen and arguments', (original, alias) => {
    const [a, b] = [original, alias].map((path) => routes.find((route) => route.path === path));
    expect(b?.load).toBe(a?.load);
    expect(b?.args).toBe(a?.args);
  });
});

describe('launchRouteOf', () => {
  it.each([
    [{ pathname: '/orders', search: '?page=2' }, '/orders?page=2'],
    [{ pathname: '/', search: '' }, null],
    [{ pathname: '', search: '' }, null],
    [{ pathname: '/splash', search: '' }, null],
    [{ pathname: '//evil.example/x', search: '' }, null],
    [{ pathname: '/reset-password', search: '?code=5f1e&email=a%40b.in' }, '/reset-password?email=a%40b.in'],
    [{ pathname: '/reset-password', search: '?code=5f1e' }, '/reset-password'],
    [{ pathname: '/', search: '?error=access_denied&error_code=otp_expired' }, null],
  ])('%o → %s', (location, expected) => {
    expect(launchRouteOf(location)).toBe(expected);
  });
});
