import { AppLogger } from '@/core/utils/app_logger';
import { deviceService } from '../device_services';
import { PageLaunchSplash } from './page_launch_splash';

let released: Promise<void> | undefined;

/** Takes the launch splash down once the first screen stands; later calls change nothing. */
export function releaseLaunchSplash(): Promise<void> {
  released ??= (async () => {
    try {
      await deviceService('launchSplash').hide();
    } catch (error) {
      AppLogger.error(`Hiding the launch splash failed: ${String(error)}`, error);
      await new PageLaunchSplash().hide();
    }
  })();
  return released;
}
