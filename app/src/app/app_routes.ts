import type { RouteObject } from 'react-router';

// Every screen is its own chunk, loaded when its route is first visited.
export const appRoutes: RouteObject[] = [
  {
    path: '/',
    lazy: async () => ({ Component: (await import('./start_screen')).StartScreen }),
  },
];
