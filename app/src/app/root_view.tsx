import { Provider } from 'jotai/react';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { backendClient } from '@/core/config/backend_client';
import { frameworkErrorHooks } from '@/core/managers/error_hooks';
import type { InitializationPhases } from '@/core/managers/initialization_manager';
import { appStore } from '@/core/providers/app_store';
import { connectNotificationBackend } from '@/core/services/notifications/notification_backend';
import { startupPhasesProvider } from '@/features/auth/presentation/startup_phases_provider';
import { routerProvider, launchRouteProvider } from './app_router';
import { startLaunchReads } from './launch_reads';
import { MobileApp } from './mobile_app';

/**
 * Shows the root view in `container`, handing the splash screen the start-up phases it waits for.
 * React, the theme and the router load as this chunk, beside the entry, while the entry reads the
 * configuration: the launch splash of index.html stands meanwhile.
 */
export function showMobileApp(container: HTMLElement, phases: InitializationPhases): void {
  appStore.set(startupPhasesProvider, phases);
  startLaunchReads(appStore, appStore.get(routerProvider), appStore.get(launchRouteProvider), phases);
  // Loaded with the notification service, when it first reaches the backend.
  connectNotificationBackend(async () => (await import('@/features/notifications/data/notification_backend')).notificationBackendOver(backendClient));
  const root = createRoot(container, frameworkErrorHooks);
  // In a transition the first render is time-sliced, where it would otherwise block the page in one long task.
  startTransition(() =>
    root.render(
      <StrictMode>
        <Provider store={appStore}>
          <MobileApp />
        </Provider>
      </StrictMode>,
    ),
  );
}
