import { DotEnv } from '@/core/config/dot_env';
import { hasUsableBackendConfiguration } from '@/core/config/supabase_config';
import { installAsyncErrorHook } from '@/core/managers/error_hooks';
import { InitializationManager } from '@/core/managers/initialization_manager';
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
  void InitializationManager.initializeCritical();
  // Its code has been loading since the page began (index.html names it).
  const { showMobileApp } = await import('@/app/root_view');
  showMobileApp(container, InitializationManager);
}

void main();
