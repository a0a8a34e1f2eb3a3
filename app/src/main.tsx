import { backendClient } from '@/core/config/backend_client';
import { DotEnv } from '@/core/config/dot_env';
import { hasUsableBackendConfiguration } from '@/core/config/supabase_config';
import { installAsyncErrorHook } from '@/core/managers/error_hooks';
import { InitializationManager } from '@/core/managers/initialization_manager';
import { carriesSignInResult } from '@/core/router/sign_in_parameters';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { chooseDeviceServices } from '@/core/services/device_service_choice';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';

async function main(): Promise<void> {
  installAsyncErrorHook();
  // Chosen while the configuration loads; even the configuration error takes the launch splash down.
  const deviceServicesChosen = chooseDeviceServices();
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');

  try {
    await DotEnv.load();
  } catch (error) {
    AppLogger.debugLine(`[Startup] dotenv load warning: ${textOf(error)}`);
  }

  await deviceServicesChosen;
  if (!hasUsableBackendConfiguration()) {
    // Nothing else starts: no cache, no backend client, no error hook, no root view.
    const [{ createRoot }, { FatalConfigurationApp }] = await Promise.all([import('react-dom/client'), import('@/core/config/fatal_configuration_app')]);
    createRoot(container).render(<FatalConfigurationApp />);
    return;
  }

  await LocalCacheService.initialize();
  // The splash screen waits for this run; the first paint does not.
  const critical = InitializationManager.initializeCritical();
  // The Auth client reads a sign-in link's code from the address at its start; the router would
  // take the address to the splash before then, and the code would be lost.
  if (carriesSignInResult(window.location.search)) await signInLinkRead(critical);
  // The root view's code has been loading since the first paint (index.html names it). Its modules run in tasks of
  // their own, apart from the backend client's creation: the theme's with the components it builds on (first, as its
  // style sheet is fetched only now), React DOM's, then the rest. In one task, they would block the page long.
  await nextTask();
  await import('@/core/theme/app_theme');
  await nextTask();
  await import('react-dom/client');
  await nextTask();
  const { showMobileApp } = await import('@/app/root_view');
  // In a task of its own too, which the router and the root's creation would make longer still.
  await nextTask();
  showMobileApp(container, InitializationManager);
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

async function signInLinkRead(critical: Promise<void>): Promise<void> {
  try {
    await critical;
    await backendClient().auth.initialize();
  } catch {
    // The splash reports a failed start-up itself.
  }
}

void main();
