import { CapacitorAppLinks } from './app_links/capacitor_app_links';
import { CapacitorBackGesture } from './back_gesture/capacitor_back_gesture';
import { CapacitorBatteryStatus } from './battery/capacitor_battery_status';
import { CapacitorClipboard } from './clipboard/capacitor_clipboard';
import { CapacitorConnectivity } from './connectivity/capacitor_connectivity';
import type { DeviceServiceFactories } from './device_services';
import { CapacitorDeviceInfoService } from './device_info/capacitor_device_info_service';
import { CapacitorCrashReporter } from './firebase/capacitor_crash_reporter';
import { CapacitorGeolocationService } from './geolocation/capacitor_geolocation_service';
import { CapacitorHaptics } from './haptics/capacitor_haptics';
import { CapacitorHttpTransport } from './http/capacitor_http_transport';
import { CapacitorLaunchSplash } from './launch_splash/capacitor_launch_splash';
import { PageLaunchSplash } from './launch_splash/page_launch_splash';
import { CapacitorLocalNotifications } from './notifications/capacitor_local_notifications';
import { CapacitorPushSource } from './notifications/capacitor_push_source';
import { CapacitorPayPageLauncher } from './payment_gateway/capacitor_pay_page_launcher';
import { CapacitorPreferencesStore } from './preferences/capacitor_preferences_store';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store';
import { CapacitorShareSheet } from './share/capacitor_share_sheet';
import { webDeviceServices } from './web_device_services';

/**
 * The Android app's implementations: the Capacitor plugin's wherever one exists; the WebView's
 * own for the picker, the launcher, the scanner, speech and the microphone permission. Loaded only on Android.
 */
export const androidDeviceServices: DeviceServiceFactories = {
  ...webDeviceServices,
  secureStore: () => new CapacitorSecureStore(),
  preferences: () => new CapacitorPreferencesStore(),
  deviceInfo: () => new CapacitorDeviceInfoService(),
  crashReporter: () => new CapacitorCrashReporter(),
  localNotifications: () => new CapacitorLocalNotifications(),
  pushMessages: () => new CapacitorPushSource(),
  appLinks: () => new CapacitorAppLinks(),
  http: () => new CapacitorHttpTransport(),
  launchSplash: () => new CapacitorLaunchSplash(new PageLaunchSplash()),
  geolocation: () => new CapacitorGeolocationService(),
  connectivity: () => new CapacitorConnectivity(),
  battery: () => new CapacitorBatteryStatus(),
  shareSheet: () => new CapacitorShareSheet(),
  haptics: () => new CapacitorHaptics(),
  clipboard: () => new CapacitorClipboard(),
  // The PhonePe SDK has no Capacitor plugin here: the pay page, as on the web.
  payPageLauncher: () => new CapacitorPayPageLauncher(),
  backGesture: () => new CapacitorBackGesture(),
};
