import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useAtomValue, useStore } from 'jotai/react';
import { useEffect } from 'react';
import { RouterProvider } from 'react-router/dom';
import { backendClient } from '@/core/config/backend_client';
import { InitializationManager } from '@/core/managers/initialization_manager';
import type { Subscription } from '@/core/providers/stream_provider';
import { isConsoleLocation } from '@/core/router/location_lists';
import { deviceService } from '@/core/services/device_services';
import { AppTheme } from '@/core/theme/app_theme';
import { openSessionFromLinkCode } from '@/features/auth/data/sign_in_link_session';
import { followAppLinks } from './app_links';
import { followRedirectInputs, routerProvider, tappedRouteProvider } from './app_router';

// Each built once, at its first use: a launch needs only the one the device is set to.
const themes: { light?: Theme; dark?: Theme } = {};
const themeFor = (dark: boolean): Theme => (dark ? (themes.dark ??= AppTheme.darkTheme) : (themes.light ??= AppTheme.lightTheme));

/**
 * The root view: the router with the app's theme, light or dark as the device is set. It refreshes the redirect when the sign-in
 * state or a flag changes, opens the routes of tapped notifications (never the console's) and the links that open the app.
 */
export function MobileApp() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');

  useEffect(() => followRedirectInputs(store, () => void router.revalidate()), [store, router]);

  useEffect(
    () =>
      followAppLinks(deviceService('appLinks'), {
        store,
        navigate: (location) => void router.navigate(location),
        // A link may start the app: its code waits for the backend client.
        exchangeCode: async (code) => {
          await InitializationManager.initializeCritical();
          await openSessionFromLinkCode(backendClient(), code);
        },
      }),
    [store, router],
  );

  useEffect(() => {
    let subscription: Subscription | undefined;
    let active = true;
    void store.get(tappedRouteProvider).then((tappedRoutes) => {
      if (!active) return;
      subscription = tappedRoutes.subscribe({
        next(route) {
          if (route === '' || isConsoleLocation(route)) return;
          void router.navigate(route);
        },
        error() {
          // The notification service logs its own failures.
        },
      });
    });
    return () => {
      active = false;
      subscription?.unsubscribe();
    };
  }, [store, router]);

  return (
    <ThemeProvider theme={themeFor(prefersDark)}>
      <CssBaseline />
      <GlobalStyles styles={{ body: { transition: 'background-color 200ms linear, color 200ms linear' } }} />
      <RouterProvider router={router} />
    </ThemeProvider>
  );
}
