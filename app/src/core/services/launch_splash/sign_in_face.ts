import { launchSplashElementId } from './page_launch_splash';

/**
 * Whether index.html's launch splash still stands and shows the sign-in page's first look (a visitor's
 * launch at "/login"): the page then takes over from it in place, without entering again.
 */
export function launchShowsSignInFace(): boolean {
  return document.documentElement.classList.contains('launch-sign-in') && document.getElementById(launchSplashElementId) !== null;
}
