import { AppLogger } from '@/core/utils/app_logger';
import { runsOnAndroid } from '../capacitor_platform';
import type { LaunchSplash } from './launch_splash';
import { PageLaunchSplash } from './page_launch_splash';

let released: Promise<void> | undefined;

/** Takes the launch splash down once the first screen stands; later calls change nothing. */
export function releaseLaunchSplash(): Promise<void> {
  released ??= (async () => {
    const page = new PageLaunchSplash();
    try {
      const splash: LaunchSplash = runsOnAndroid() ? new (await import('./capacitor_launch_splash')).CapacitorLaunchSplash(page) : page;
      await splash.hide();
    } catch (error) {
      AppLogger.error(`Hiding the launch splash failed: ${String(error)}`, error);
      await page.hide();
    }
  })();
  return released;
}
