import type { RouteEntry } from '@/core/router/app_route';
import { consoleShell, riderShell, vendorShell } from './shell_routes';
import { entryAndCustomerRoutes, supportRoutes, vendorAndRiderOnboardingRoutes } from './top_level_routes';

const screens = (routes: typeof supportRoutes): RouteEntry[] => routes.map((route) => ({ kind: 'screen', route }));

/** Every route of the app, in matching order. */
export const appRouteTable: readonly RouteEntry[] = [
  ...screens(entryAndCustomerRoutes),
  { kind: 'branches', shell: vendorShell },
  ...screens(vendorAndRiderOnboardingRoutes),
  { kind: 'shell', shell: riderShell },
  ...screens(supportRoutes),
  { kind: 'shell', shell: consoleShell },
];
