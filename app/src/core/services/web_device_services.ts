import { WebAppLinks } from './app_links/web_app_links';
import { WebBackGesture } from './back_gesture/web_back_gesture';
import { WebBatteryStatus } from './battery/web_battery_status';
import { WebClipboard } from './clipboard/web_clipboard';
import { WebConnectivity } from './connectivity/web_connectivity';
import type { DeviceServiceFactories } from './device_services';
import { WebDeviceInfoService } from './device_info/web_device_info_service';
import { LoggingCrashReporter } from './firebase/logging_crash_reporter';
import { WebGeolocationService } from './geolocation/web_geolocation_service';
import { WebHaptics } from './haptics/web_haptics';
import { KyHttpTransport } from './http/web_http_transport';
import { WebImagePicker } from './image_picker/web_image_picker';
import { PageLaunchSplash } from './launch_splash/page_launch_splash';
import { WebUrlLauncher } from './launchers/web_url_launcher';
import { WebLocalNotifications } from './notifications/web_local_notifications';
import { FirebaseWebPushSource } from './notifications/web_push_source';
import { AbsentPhonePeSdk } from './payment_gateway/absent_phonepe_sdk';
import { WebPayPageLauncher } from './payment_gateway/web_pay_page_launcher';
import { WebMicrophonePermission } from './permissions/web_microphone_permission';
import { WebPreferencesStore } from './preferences/web_preferences_store';
import { WebCodeScanner } from './scanner/web_code_scanner';
import { WebSecureStore } from './secure_store/web_secure_store';
import { WebShareSheet } from './share/web_share_sheet';
import { WebSpeechRecognizer } from './speech/web_speech_recognizer';

/** The browser's implementations: what runs in Chromium and in every test. */
export const webDeviceServices: DeviceServiceFactories = {
  secureStore: () => new WebSecureStore(),
  preferences: () => new WebPreferencesStore(),
  deviceInfo: () => new WebDeviceInfoService(),
  crashReporter: () => new LoggingCrashReporter(),
  localNotifications: () => new WebLocalNotifications(),
  pushMessages: () => new FirebaseWebPushSource(),
  appLinks: () => new WebAppLinks(),
  http: () => new KyHttpTransport(),
  launchSplash: () => new PageLaunchSplash(),
  imagePicker: () => new WebImagePicker(),
  urlLauncher: () => new WebUrlLauncher(),
  codeScanner: () => new WebCodeScanner(),
  geolocation: () => new WebGeolocationService(),
  connectivity: () => new WebConnectivity(),
  battery: () => new WebBatteryStatus(),
  shareSheet: () => new WebShareSheet(),
  haptics: () => new WebHaptics(),
  clipboard: () => new WebClipboard(),
  phonePeSdk: () => new AbsentPhonePeSdk(),
  payPageLauncher: () => new WebPayPageLauncher(),
  backGesture: () => new WebBackGesture(),
  speechRecognizer: () => new WebSpeechRecognizer(),
  microphonePermission: () => new WebMicrophonePermission(),
};
