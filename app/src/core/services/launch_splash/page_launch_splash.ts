import { launchSplashFadeMs, type LaunchSplash } from './launch_splash';

export const launchSplashElementId = 'launch-splash';

/** The splash painted by index.html, faded out and removed. */
export class PageLaunchSplash implements LaunchSplash {
  async hide(): Promise<void> {
    const splash = document.getElementById(launchSplashElementId);
    if (splash === null) return;
    // A frame first, so that the screen beneath has been painted when the splash fades.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    splash.classList.add('launch-splash-gone');
    await new Promise((resolve) => setTimeout(resolve, launchSplashFadeMs));
    splash.remove();
  }
}
