import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppLinks } from './app_links/capacitor_app_links';
import { WebAppLinks } from './app_links/web_app_links';
import { CapacitorBackGesture } from './back_gesture/capacitor_back_gesture';
import { WebBackGesture } from './back_gesture/web_back_gesture';
import { CapacitorBatteryStatus } from './battery/capacitor_battery_status';
import { WebBatteryStatus } from './battery/web_battery_status';
import { CapacitorClipboard } from './clipboard/capacitor_clipboard';
import { WebClipboard } from './clipboard/web_clipboard';
import { CapacitorDeviceInfoService } from './device_info/capacitor_device_info_service';
import { WebDeviceInfoService } from './device_info/web_device_info_service';
import { chooseDeviceServices } from './device_service_choice';
import { deviceService, overrideDeviceServices, provideDeviceServices, type DeviceServiceName } from './device_services';
import { CapacitorCrashReporter } from './firebase/capacitor_crash_reporter';
import { LoggingCrashReporter } from './firebase/logging_crash_reporter';
import { CapacitorHaptics } from './haptics/capacitor_haptics';
import { WebHaptics } from './haptics/web_haptics';
import { CapacitorHttpTransport } from './http/capacitor_http_transport';
import { asJsonObject, HttpClient } from './http/http_client';
import { KyHttpTransport } from './http/web_http_transport';
import { WebImagePicker } from './image_picker/web_image_picker';
import { CapacitorLaunchSplash } from './launch_splash/capacitor_launch_splash';
import { PageLaunchSplash } from './launch_splash/page_launch_splash';
import { WebUrlLauncher } from './launchers/web_url_launcher';
import { CapacitorLocalNotifications } from './notifications/capacitor_local_notifications';
import { CapacitorPushSource } from './notifications/capacitor_push_source';
import { WebLocalNotifications } from './notifications/web_local_notifications';
import { AbsentPhonePeSdk } from './payment_gateway/absent_phonepe_sdk';
import { CapacitorPayPageLauncher } from './payment_gateway/capacitor_pay_page_launcher';
import { WebPayPageLauncher } from './payment_gateway/web_pay_page_launcher';
import { FirebaseWebPushSource } from './notifications/web_push_source';
import { CapacitorPreferencesStore } from './preferences/capacitor_preferences_store';
import { WebPreferencesStore } from './preferences/web_preferences_store';
import { WebCodeScanner } from './scanner/web_code_scanner';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store';
import { WebSecureStore } from './secure_store/web_secure_store';
import { CapacitorShareSheet } from './share/capacitor_share_sheet';
import { WebShareSheet } from './share/web_share_sheet';
import { webDeviceServices } from './web_device_services';

const nativeHttp = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof import('@capacitor/core')>()), CapacitorHttp: nativeHttp }));

afterEach(() => {
  provideDeviceServices(webDeviceServices);
  nativeHttp.get.mockReset();
});

describe('the start-up choice of the device services', () => {
  it.each<[DeviceServiceName, abstract new (...args: never[]) => unknown, abstract new (...args: never[]) => unknown]>([
    ['secureStore', WebSecureStore, CapacitorSecureStore],
    ['preferences', WebPreferencesStore, CapacitorPreferencesStore],
    ['deviceInfo', WebDeviceInfoService, CapacitorDeviceInfoService],
    ['crashReporter', LoggingCrashReporter, CapacitorCrashReporter],
    ['localNotifications', WebLocalNotifications, CapacitorLocalNotifications],
    ['pushMessages', FirebaseWebPushSource, CapacitorPushSource],
    ['appLinks', WebAppLinks, CapacitorAppLinks],
    ['http', KyHttpTransport, CapacitorHttpTransport],
    ['launchSplash', PageLaunchSplash, CapacitorLaunchSplash],
    ['battery', WebBatteryStatus, CapacitorBatteryStatus],
    ['shareSheet', WebShareSheet, CapacitorShareSheet],
    ['haptics', WebHaptics, CapacitorHaptics],
    ['clipboard', WebClipboard, CapacitorClipboard],
    ['payPageLauncher', WebPayPageLauncher, CapacitorPayPageLauncher],
    ['backGesture', WebBackGesture, CapacitorBackGesture],
    // No Capacitor plugin: the WebView's own on Android too.
    ['imagePicker', WebImagePicker, WebImagePicker],
    ['urlLauncher', WebUrlLauncher, WebUrlLauncher],
    ['codeScanner', WebCodeScanner, WebCodeScanner],
    ['phonePeSdk', AbsentPhonePeSdk, AbsentPhonePeSdk],
  ])('%s: the browser takes its own, Android the Capacitor one', async (name, web, android) => {
    await chooseDeviceServices('web');
    expect(deviceService(name)).toBeInstanceOf(web);
    await chooseDeviceServices('android');
    expect(deviceService(name)).toBeInstanceOf(android);
  });

  it('takes the browser set outside the Android app, and makes each service once', async () => {
    await chooseDeviceServices();
    expect(deviceService('secureStore')).toBeInstanceOf(WebSecureStore);
    expect(deviceService('secureStore')).toBe(deviceService('secureStore'));
  });

  it('lets a test put a fake in place and then brings back the chosen service', async () => {
    await chooseDeviceServices('web');
    const chosen = deviceService('preferences');
    const fake = { keys: async () => ['fake'], getString: async () => null, setString: async () => undefined, remove: async () => undefined, clear: async () => undefined };
    const restore = overrideDeviceServices({ preferences: fake });
    expect(deviceService('preferences')).toBe(fake);
    restore();
    expect(deviceService('preferences')).toBe(chosen);
  });
});

describe('the HTTP client on each platform', () => {
  it('sends through the native HTTP on Android: the query as texts, both time-outs, the reply as it came', async () => {
    await chooseDeviceServices('android');
    nativeHttp.get.mockResolvedValue({ status: 200, data: { ip: '203.0.113.9' }, headers: {}, url: '' });
    const reply = await new HttpClient({ connectTimeoutMs: 5_000, receiveTimeoutMs: 7_000 }).get('https://api.ipify.example', asJsonObject, {
      format: 'json',
      v: 6,
      raw: false,
    });
    expect(reply).toEqual({ ip: '203.0.113.9' });
    expect(nativeHttp.get).toHaveBeenCalledWith({
      url: 'https://api.ipify.example',
      params: { format: 'json', v: '6', raw: 'false' },
      connectTimeout: 5_000,
      readTimeout: 7_000,
      responseType: 'text',
    });
  });

  it('sends through the browser otherwise, never the native HTTP', async () => {
    await chooseDeviceServices('web');
    vi.spyOn(KyHttpTransport.prototype, 'get').mockResolvedValue({ statusCode: 200, body: { ip: '198.51.100.4' } });
    await expect(new HttpClient().get('https://api.ipify.example', asJsonObject)).resolves.toEqual({ ip: '198.51.100.4' });
    expect(nativeHttp.get).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it.each([
    ['a reply in text is decoded as JSON', { status: 200, data: '{"ip":"1.2.3.4"}' }, { ip: '1.2.3.4' }],
    ['a refused status is judged as on the web', { status: 404, data: '' }, 'Resource not found.'],
    ['a 400 with its message', { status: 400, data: { message: 'Invalid format' } }, 'Invalid format'],
    ['the socket time-out', { code: 'SocketTimeoutException', message: 'timeout' }, 'Connection timeout. Please check your internet.'],
    ['an unknown host', { code: 'UnknownHostException', message: 'Unable to resolve host' }, 'No internet connection available.'],
    ['a refused connection', { code: 'ConnectException', message: 'Connection refused' }, 'No internet connection available.'],
    ['any other failure', { code: 'SSLHandshakeException', message: 'handshake' }, 'An unknown error occurred'],
  ])('on Android, %s', async (_case, answer, expected) => {
    await chooseDeviceServices('android');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    if ('code' in answer) nativeHttp.get.mockRejectedValue(Object.assign(new Error(answer.message), { code: answer.code }));
    else nativeHttp.get.mockResolvedValue({ ...answer, headers: {}, url: '' });
    const outcome = await new HttpClient().get('https://service.example/x', asJsonObject).catch((error: Error) => error.message);
    expect(outcome).toEqual(expected);
    vi.restoreAllMocks();
  });
});
