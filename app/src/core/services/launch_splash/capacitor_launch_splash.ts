import { SplashScreen } from '@capacitor/splash-screen';
import { launchSplashFadeMs, type LaunchSplash } from './launch_splash';

/** Android's native splash (kept up by the Capacitor configuration), with the page's beneath it. */
export class CapacitorLaunchSplash implements LaunchSplash {
  constructor(private readonly page: LaunchSplash) {}

  async hide(): Promise<void> {
    await this.page.hide();
    await SplashScreen.hide({ fadeOutDuration: launchSplashFadeMs });
  }
}
