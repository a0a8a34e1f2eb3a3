import { atomWithDefault } from 'jotai/vanilla/utils';
import type { AppLinks } from './app_links/app_links';
import type { BackGesture } from './back_gesture/back_gesture';
import type { BatteryStatus } from './battery/battery_status';
import type { Clipboard } from './clipboard/clipboard';
import type { Connectivity } from './connectivity/connectivity';
import type { DeviceInfoService } from './device_info/device_info_service';
import type { CrashReporter } from './firebase/crash_reporter';
import type { GeolocationService } from './geolocation/geolocation_service';
import type { Haptics } from './haptics/haptics';
import type { HttpTransport } from './http/http_transport';
import type { ImagePicker } from './image_picker/image_picker';
import type { LaunchSplash } from './launch_splash/launch_splash';
import type { UrlLauncher } from './launchers/url_launcher';
import type { LocalNotifications } from './notifications/local_notifications';
import type { PayPageLauncher } from './payment_gateway/pay_page_launcher';
import type { PhonePeSdk } from './payment_gateway/phonepe_sdk';
import type { MicrophonePermission } from './permissions/microphone_permission';
import type { PushMessageSource } from './notifications/push_message';
import type { PreferencesStore } from './preferences/preferences_store';
import type { CodeScanner } from './scanner/code_scanner';
import type { SecureStore } from './secure_store/secure_store';
import type { ShareSheet } from './share/share_sheet';
import type { SpeechRecognizer } from './speech/speech_recognizer';

/** Every device service, by the interface the app sees. */
export interface DeviceServices {
  readonly secureStore: SecureStore;
  readonly preferences: PreferencesStore;
  readonly deviceInfo: DeviceInfoService;
  readonly crashReporter: CrashReporter;
  readonly localNotifications: LocalNotifications;
  readonly pushMessages: PushMessageSource;
  readonly appLinks: AppLinks;
  readonly http: HttpTransport;
  readonly launchSplash: LaunchSplash;
  readonly imagePicker: ImagePicker;
  readonly urlLauncher: UrlLauncher;
  readonly codeScanner: CodeScanner;
  readonly geolocation: GeolocationService;
  readonly connectivity: Connectivity;
  readonly battery: BatteryStatus;
  readonly shareSheet: ShareSheet;
  readonly haptics: Haptics;
  readonly clipboard: Clipboard;
  readonly phonePeSdk: PhonePeSdk;
  readonly payPageLauncher: PayPageLauncher;
  readonly backGesture: BackGesture;
  readonly speechRecognizer: SpeechRecognizer;
  readonly microphonePermission: MicrophonePermission;
}

export type DeviceServiceName = keyof DeviceServices;

/** How one platform makes each service; a service is made on its first use. */
export type DeviceServiceFactories = { readonly [Name in DeviceServiceName]: () => DeviceServices[Name] };

export class DeviceServicesNotChosenError extends Error {
  constructor(name: DeviceServiceName) {
    super(`The device service "${name}" was asked for before the start-up chose the platform's services.`);
    this.name = 'DeviceServicesNotChosenError';
  }
}

/** The platform whose services the start-up chose. */
export type DevicePlatform = 'android' | 'web';

let factories: DeviceServiceFactories | undefined;
let platform: DevicePlatform = 'web';
const made = new Map<DeviceServiceName, unknown>();

/** The chosen implementation of one device service. */
export function deviceService<Name extends DeviceServiceName>(name: Name): DeviceServices[Name] {
  if (factories === undefined) throw new DeviceServicesNotChosenError(name);
  if (!made.has(name)) made.set(name, factories[name]());
  return made.get(name) as DeviceServices[Name];
}

/** Installs a platform's services; the start-up does it once, before anything uses them. */
export function provideDeviceServices(chosen: DeviceServiceFactories, on: DevicePlatform = 'web'): void {
  factories = chosen;
  platform = on;
  made.clear();
}

/** The platform the start-up chose, for the few decisions that are not a device service (the sign-in links). */
export function devicePlatform(): DevicePlatform {
  return platform;
}

/** Puts fakes in place of some services (tests); the returned function brings back the earlier ones. */
export function overrideDeviceServices(overrides: Partial<DeviceServices>): () => void {
  const before = factories;
  if (before === undefined) throw new Error('Nothing to override: no device services were provided.');
  const madeBefore = new Map(made);
  const replaced: Record<string, () => unknown> = { ...before };
  for (const [name, service] of Object.entries(overrides)) {
    replaced[name] = () => service;
    made.delete(name as DeviceServiceName);
  }
  factories = replaced as DeviceServiceFactories;
  return () => {
    factories = before;
    made.clear();
    madeBefore.forEach((service, name) => made.set(name, service));
  };
}

/** A provider over one chosen service, for screens; a test's store may set a fake in it. */
export function deviceServiceProvider<Name extends DeviceServiceName>(name: Name) {
  return atomWithDefault<DeviceServices[Name]>(() => deviceService(name));
}
