import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore, type ProviderStore } from '@/core/providers/provider_store';
import { splashScreenFinishedProvider } from '@/core/router/splash_flag';
import { authNotifierProvider, onboardingCompleteProvider } from '@/features/auth/presentation/auth_providers';
import { startupPhasesProvider } from '@/features/auth/presentation/startup_phases_provider';
import { appRouteObjects, followRedirectInputs, launchRouteOf, launchRouteProvider } from './app_router';
import { appRouteTable } from './routes/app_route_table';

// Nobody is signed in on a client that was never used: the restore ends at once, without a request.
beforeAll(async () => {
  await connectBackendClient('http://127.0.0.1:9', 'anon-key');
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

function startApp(location: string, options: { launch?: string } = {}) {
  const store = createProviderStore();
  store.set(startupPhasesProvider, { initializeCritical: async () => undefined, initializeNonCritical: async () => undefined });
  store.set(launchRouteProvider, options.launch ?? null);
  const router = createMemoryRouter(appRouteObjects(store), { initialEntries: [location] });
  followRedirectInputs(store, () => void router.revalidate());
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  const at = () => router.state.location.pathname + router.state.location.search;
  return { store, router, at };
}

async function splashEnds(store: ProviderStore): Promise<void> {
  await vi.waitFor(() => expect(store.get(splashScreenFinishedProvider)).toBe(true), { timeout: 3_000 });
}

describe('the router', () => {
  it('shows the splash at any address, then sends a first-time visitor to the welcome pages', async () => {
    const { store, at } = startApp('/orders?page=2');
    expect(await screen.findByRole('heading', { name: 'Velmora' })).toBeInTheDocument();
    expect(at()).toBe('/splash');
    await splashEnds(store);
    await vi.waitFor(() => expect(at()).toBe('/welcome'));
    expect(await screen.findByRole('heading', { name: 'welcome' })).toBeInTheDocument();
    expect(screen.getByText('This page is not available yet.')).toBeInTheDocument();
  });

  it('replays the launch address once after the splash, where the rules judge it', async () => {
    const { store, router, at } = startApp('/terms', { launch: '/terms' });
    await splashEnds(store);
    await vi.waitFor(() => expect(at()).toBe('/terms'));
    expect(store.get(launchRouteProvider)).toBeNull();
    await act(() => router.navigate('/cart'));
    expect(at()).toBe('/welcome');
  });

  it('runs the redirect on every navigation, with the onboarding flag of the moment', async () => {
    const { store, router, at } = startApp('/splash');
    await splashEnds(store);
    await vi.waitFor(() => expect(at()).toBe('/welcome'));
    act(() => store.set(onboardingCompleteProvider, true));
    await act(() => router.navigate('/nowhere/at/all'));
    expect(at()).toBe('/login');
    await act(() => router.navigate('/reset-password?email=asha%40example.in'));
    expect(at()).toBe('/reset-password?email=asha%40example.in');
    expect(await screen.findByText('"asha@example.in"')).toBeInTheDocument();
  });

  it('holds every location on the splash while the sign-in state is loading', async () => {
    const { store, router, at } = startApp('/splash');
    await splashEnds(store);
    await vi.waitFor(() => expect(at()).toBe('/welcome'));
    const network = silentNetwork();
    // A sign-in keeps the holder loading while the backend does not answer: the splash is back up.
    const signIn = store.get(authNotifierProvider.notifier).signInWithEmailAndPassword('asha@example.in', 'secret');
    await vi.waitFor(() => expect(at()).toBe('/splash'));
    await act(() => router.navigate('/login'));
    expect(at()).toBe('/splash');
    network.release();
    await expect(signIn).rejects.toThrow();
    await vi.waitFor(() => expect(at()).toBe('/welcome'));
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
  ])('%o → %s', (location, expected) => {
    expect(launchRouteOf(location)).toBe(expected);
  });
});
