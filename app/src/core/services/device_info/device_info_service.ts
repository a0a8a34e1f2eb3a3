import { WebDeviceInfoService } from './web_device_info_service';
import { runsOnAndroid } from '../capacitor_platform';
import { CapacitorDeviceInfoService } from './capacitor_device_info_service';

/** What the app records about the device it runs on (with an agreement, with a session). */
export interface DeviceInformation {
  /** An identifier of this installation: the same on every start, until the app is reinstalled. */
  readonly id: string;
  /** The device's brand and model, e.g. "Android Pixel 7". */
  readonly model: string;
}

export interface DeviceInfoService {
  deviceInformation(): Promise<DeviceInformation>;
}

let current: DeviceInfoService | undefined;

/** The device information of this platform, chosen on first use. */
export function deviceInfoService(): DeviceInfoService {
  current ??= runsOnAndroid() ? new CapacitorDeviceInfoService() : new WebDeviceInfoService();
  return current;
}
