import type { ComponentType, ReactNode } from 'react';
import type { ArgumentsOf, RouteArguments, RouteSource } from './route_arguments';

// Screens take any props; `screenRoute` checks that a route's arguments fit its screen.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** One location pattern of the route table and the screen it builds. */
export interface ScreenRoute {
  readonly path: string;
  /** Unique across the router; no screen navigates by it. */
  readonly name: string;
  /** Loads the screen's chunk on first visit. */
  readonly load: () => Promise<AnyScreen>;
  readonly args: ArgumentsOf;
}

const noArguments: ArgumentsOf = () => ({});

/** A route whose screen takes the arguments that `args` builds from the navigation (none when left out). */
export function screenRoute<P extends RouteArguments>(route: {
  readonly path: string;
  readonly name: string;
  readonly load: () => Promise<ComponentType<P>>;
  readonly args?: (source: RouteSource) => P;
}): ScreenRoute {
  return { path: route.path, name: route.name, load: route.load, args: route.args ?? noArguments };
}

/** Another path to the same screen in the same initial state. */
export function aliasOf(route: ScreenRoute, path: string, name: string): ScreenRoute {
  return { ...route, path, name };
}

/** What a shell screen gets: the page of the current route inside it. */
export interface ShellProps {
  readonly children: ReactNode;
}

/** The vendor shell's navigation: every visited branch stays alive; one is shown. */
export interface BranchShellProps extends ShellProps {
  readonly currentIndex: number;
  readonly goBranch: (index: number) => void;
}

export interface ShellRoute<Props extends ShellProps> {
  readonly name: string;
  readonly load: () => Promise<ComponentType<Props>>;
  readonly routes: readonly ScreenRoute[];
}

/** Top-level entries of the route table, in matching order. */
export type RouteEntry =
  | { readonly kind: 'screen'; readonly route: ScreenRoute }
  | { readonly kind: 'shell'; readonly shell: ShellRoute<ShellProps> }
  | { readonly kind: 'branches'; readonly shell: ShellRoute<BranchShellProps> };
