import { runsOnAndroid } from './capacitor_platform';
import { provideDeviceServices, type DevicePlatform } from './device_services';

/**
 * Chooses every device service once, at start-up: the Capacitor implementations inside the
 * Android app, the browser's elsewhere. Each set loads as its own chunk, so that a browser never
 * loads the Capacitor plugins.
 */
export async function chooseDeviceServices(platform: DevicePlatform = runsOnAndroid() ? 'android' : 'web'): Promise<void> {
  provideDeviceServices(
    platform === 'android'
      ? (await import('./android_device_services')).androidDeviceServices
      : (await import('./web_device_services')).webDeviceServices,
    platform,
  );
}
