import { useState, type ComponentType } from 'react';
import { Outlet, useLocation, useNavigate, useParams, useSearchParams, type RouteObject } from 'react-router';
import type { BranchShellProps, RouteEntry, ScreenRoute, ShellProps, ShellRoute } from './app_route';
import { BranchStack, branchIndexOf } from './branch_stack';

/** What every route's name travels as, for screens that show it. */
export interface RouteHandle {
  readonly name: string;
}

function failedScreen(error: unknown): ComponentType {
  return function FailedScreen() {
    throw error;
  };
}

/**
 * Turns the route table into the router's route objects: each screen is loaded as its own chunk
 * on first visit, gets its arguments from the navigation, and a screen that fails shows
 * `errorView` in its place.
 */
export function toRouteObjects(entries: readonly RouteEntry[], errorView: ComponentType): RouteObject[] {
  const screen = (route: ScreenRoute): RouteObject => ({
    id: route.name,
    path: route.path,
    handle: { name: route.name } satisfies RouteHandle,
    ErrorBoundary: errorView,
    lazy: async () => {
      let Screen: Awaited<ReturnType<ScreenRoute['load']>>;
      try {
        Screen = await route.load();
      } catch (error) {
        // A route whose chunk failed stays unloaded and would render nothing: the page shows the
        // failure in its error view instead.
        return { Component: failedScreen(error) };
      }
      function RoutedScreen() {
        const params = useParams();
        const [query] = useSearchParams();
        const { state } = useLocation();
        return <Screen {...route.args({ params, query, handedOver: state as unknown })} />;
      }
      return { Component: RoutedScreen };
    },
  });

  const shell = (entry: ShellRoute<ShellProps>): RouteObject => ({
    id: entry.name,
    lazy: async () => {
      const Shell = await entry.load();
      return {
        Component: () => (
          <Shell>
            <Outlet />
          </Shell>
        ),
      };
    },
    children: entry.routes.map(screen),
  });

  const branches = (entry: ShellRoute<BranchShellProps>): RouteObject => {
    const paths = entry.routes.map((route) => route.path);
    return {
      id: entry.name,
      lazy: async () => {
        const Shell = await entry.load();
        function BranchShell() {
          const navigate = useNavigate();
          const { pathname } = useLocation();
          const [resets, setResets] = useState<ReadonlyMap<number, number>>(new Map());
          const current = branchIndexOf(pathname, paths);
          const goBranch = (index: number) => {
            const path = paths[index];
            if (path === undefined) return;
            // The branch in view, chosen again, goes back to its own page.
            if (index === current) setResets((counts) => new Map(counts).set(index, (counts.get(index) ?? 0) + 1));
            void navigate(path);
          };
          return (
            <Shell currentIndex={current} goBranch={goBranch}>
              <BranchStack branchPaths={paths} resets={resets} />
            </Shell>
          );
        }
        return { Component: BranchShell };
      },
      children: entry.routes.map(screen),
    };
  };

  return entries.map((entry) => {
    switch (entry.kind) {
      case 'screen':
        return screen(entry.route);
      case 'shell':
        return shell(entry.shell);
      case 'branches':
        return branches(entry.shell);
    }
  });
}
