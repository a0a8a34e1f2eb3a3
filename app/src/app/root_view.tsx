import { Provider } from 'jotai/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { frameworkErrorHooks } from '@/core/managers/error_hooks';
import type { InitializationPhases } from '@/core/managers/initialization_manager';
import { appStore } from '@/core/providers/app_store';
import { startupPhasesProvider } from '@/features/auth/presentation/startup_phases_provider';
import { MobileApp } from './mobile_app';

/**
 * Shows the root view in `container`, handing the splash screen the start-up phases it waits for.
 * React, the theme and the router load as this chunk, beside the entry, while the entry reads the
 * configuration: the launch splash of index.html stands meanwhile.
 */
export function showMobileApp(container: HTMLElement, phases: InitializationPhases): void {
  appStore.set(startupPhasesProvider, phases);
  createRoot(container, frameworkErrorHooks).render(
    <StrictMode>
      <Provider store={appStore}>
        <MobileApp />
      </Provider>
    </StrictMode>,
  );
}
