import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai/react';
import { useEffect } from 'react';
import { RouterProvider } from 'react-router/dom';
import { isConsoleLocation } from '@/core/router/location_lists';
import { lightTheme } from '@/core/theme/app_theme';
import { followRedirectInputs, routerProvider, tappedRouteProvider } from './app_router';

/**
 * The root view: the router with the app's theme. It refreshes the redirect when the sign-in
 * state or a flag changes, and opens the routes of tapped notifications (never the console's).
 */
export function MobileApp() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const tappedRoutes = useAtomValue(tappedRouteProvider);

  useEffect(() => followRedirectInputs(store, () => void router.revalidate()), [store, router]);

  useEffect(() => {
    const subscription = tappedRoutes.subscribe({
      next(route) {
        if (route === '' || isConsoleLocation(route)) return;
        void router.navigate(route);
      },
      error() {
        // The notification service logs its own failures.
      },
    });
    return () => subscription.unsubscribe();
  }, [tappedRoutes, router]);

  return (
    <ThemeProvider theme={lightTheme}>
      <CssBaseline />
      <GlobalStyles styles={{ body: { transition: 'background-color 200ms linear, color 200ms linear' } }} />
      <RouterProvider router={router} />
    </ThemeProvider>
  );
}
