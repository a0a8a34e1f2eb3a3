/** The splash that stands from the launch until the first screen: index.html's, and Android's own. */
export interface LaunchSplash {
  hide(): Promise<void>;
}

export const launchSplashFadeMs = 180;
