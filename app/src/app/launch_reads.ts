import { matchPath, type DataRouter } from 'react-router';
import type { InitializationPhases } from '@/core/managers/initialization_manager';
import type { ProviderStore } from '@/core/providers/provider_store';
import { routePatterns } from '@/core/router/route_paths';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';

/** The store a launch address opens, or null. */
export function launchStoreId(launchRoute: string | null): string | null {
  if (launchRoute === null) return null;
  const pathname = new URL(launchRoute, 'http://app').pathname;
  return matchPath(routePatterns.store, pathname)?.params.storeId ?? matchPath(routePatterns.storeDetails, pathname)?.params.id ?? null;
}

/**
 * Every launch restores the signed-in user from here, before the splash has mounted: the splash then waits for
 * this run, and the users row is read beside the first render instead of after it.
 *
 * A launch at a store page also reads the store, its products and its banner, and loads the page's code, while
 * the splash restores the session: neither waits on the other (the backend client sends the stored
 * session with each read). The reads are held while the splash or that page stands; once the router is
 * elsewhere, they are let go like any page's.
 */
export function startLaunchReads(store: ProviderStore, router: DataRouter, launchRoute: string | null, phases: InitializationPhases): void {
  const restored = store.get(authNotifierProvider.notifier).initialize();
  const storeId = launchStoreId(launchRoute);
  if (storeId === null) return;
  const pathname = new URL(launchRoute!, 'http://app').pathname;
  let release: (() => void) | undefined;
  let done = false;
  const stopFollowing = router.subscribe((state) => {
    if (!state.initialized || state.navigation.state !== 'idle' || ['/splash', pathname].includes(state.location.pathname)) return;
    done = true;
    stopFollowing();
    release?.();
  });
  // A chunk that fails to load is the router's to report, when it loads the page itself.
  import('@/features/stores/presentation/store_details_screen').catch(() => undefined);
  (async () => {
    await phases.initializeCritical();
    const { holdStorePageReads } = await import('@/features/stores/presentation/store_page_reads');
    if (!done) release = holdStorePageReads(store, storeId, restored);
  })().catch(() => undefined);
}
