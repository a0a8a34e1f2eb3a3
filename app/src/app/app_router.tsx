import { atom } from 'jotai/vanilla';
import { createBrowserRouter, replace, type RouteObject } from 'react-router';
import { futureProvider, valueProvider } from '@/core/providers/value_provider';
import { listen, storeOf, type ProviderStore } from '@/core/providers/provider_store';
import { settleRedirects } from '@/core/router/redirect_chain';
import { roleRedirect, type PendingRoute } from '@/core/router/role_redirect';
import { RouteErrorView } from '@/core/router/route_error_view';
import { toRouteObjects } from '@/core/router/route_objects';
import { withoutSignInParameters } from '@/core/router/sign_in_parameters';
import { splashScreenFinishedProvider } from '@/core/router/splash_flag';
import { isInAppPath } from '@/core/services/notifications/push_routes';
import {
  authStatusStateProvider,
  authUserProvider,
  onboardingCompleteProvider,
} from '@/features/auth/data/auth_providers';
import { LaunchBackdrop } from './launch_backdrop';
import { loadedNotificationService, loadNotificationService } from './notification_service_loader';
import { appRouteTable } from './routes/app_route_table';

/**
 * A launch address worth replaying: "/" and the splash itself lead nowhere of their own, and a
 * path that is not the app's own ("//host/…" would leave the app) is never replayed.
 */
export function launchRouteOf(location: { readonly pathname: string; readonly search: string }): string | null {
  const path = location.pathname === '' ? '/' : location.pathname;
  if (path === '/' || path === '/splash' || !isInAppPath(path)) return null;
  return path + withoutSignInParameters(location.search);
}

/** The address the app was opened or reloaded at, replayed once after the splash; null once used. */
export const launchRouteProvider = atom<string | null>(launchRouteOf(window.location));

function pendingRoute(store: ProviderStore): PendingRoute | null {
  const tapped = loadedNotificationService()?.pendingRoute ?? null;
  if (tapped !== null) return { location: tapped, source: 'notification' };
  const launched = store.get(launchRouteProvider);
  return launched === null ? null : { location: launched, source: 'launch' };
}

function clearPendingRoutes(store: ProviderStore): void {
  const notifications = loadedNotificationService();
  if (notifications !== undefined) notifications.pendingRoute = null;
  store.set(launchRouteProvider, null);
}

/**
 * The redirect with the current sign-in state, onboarding and splash flags; a new function on
 * every change of them. The user record and the pending route are read at each call.
 */
export const roleBasedRedirectProvider = valueProvider(
  (get) => {
    const status = get(authStatusStateProvider);
    const onboardingComplete = get(onboardingCompleteProvider);
    const splashFinished = get(splashScreenFinishedProvider);
    const store = storeOf(get);
    return (location: string): string | null => {
      const decision = roleRedirect({
        location,
        isLoading: status.isLoading,
        isAuthenticated: status.isAuthenticated,
        role: status.role,
        user: store.get(authUserProvider),
        onboardingComplete,
        splashFinished,
        pendingRoute: pendingRoute(store),
      });
      if (decision.pendingConsumed) clearPendingRoutes(store);
      // A sign-in shows the splash in place of its page: once it settles, the rules judge that page again, so that a failed
      // sign-in stays where it was typed.
      if (decision.target === '/splash' && splashFinished && location !== '/splash' && store.get(launchRouteProvider) === null) {
        store.set(launchRouteProvider, location);
      }
      return decision.target;
    };
  },
  { keepAlive: true },
);

/**
 * Calls `refresh` in a microtask after each change of the redirect's inputs, so that the router
 * runs the redirect again on the current location. An equal sign-in summary is no change.
 */
export function followRedirectInputs(store: ProviderStore, refresh: () => void): () => void {
  const raise = () => queueMicrotask(refresh);
  const stops = [
    listen(store, authStatusStateProvider, raise),
    listen(store, onboardingCompleteProvider, raise),
    listen(store, splashScreenFinishedProvider, raise),
  ];
  return () => stops.forEach((stop) => stop());
}

/** The routes of tapped notifications, as a stream the root view follows. */
export const tappedRouteProvider = futureProvider(async () => (await loadNotificationService()).onTappedRoute, { keepAlive: true });

/**
 * The route objects of the app under one root, whose loader runs the redirect before every
 * navigation and settles where it leads (at most 5 redirects). A location no route matches
 * reaches the not-found page, after the redirect had its say.
 */
export function appRouteObjects(store: ProviderStore): RouteObject[] {
  return [
    {
      id: 'root',
      // The hosts of snack bars, dialogs and banners (and their MUI parts) load beside the first
      // page's chunk, under the launch backdrop, instead of in the entry.
      lazy: { Component: async () => (await import('./root_layout')).RootLayout },
      ErrorBoundary: RouteErrorView,
      HydrateFallback: LaunchBackdrop,
      shouldRevalidate: () => true,
      loader: ({ request }) => {
        const url = new URL(request.url);
        const location = url.pathname + url.search;
        const target = settleRedirects(location, store.get(roleBasedRedirectProvider));
        return target === location ? null : replace(target);
      },
      children: [
        ...toRouteObjects(appRouteTable, RouteErrorView),
        { path: '*', lazy: async () => ({ Component: (await import('./not_found_screen')).NotFoundScreen }) },
      ],
    },
  ];
}

/** The one router of the app, built once; it lives as long as the provider scope. */
export const routerProvider = valueProvider((get) => createBrowserRouter(appRouteObjects(storeOf(get))), { keepAlive: true });
