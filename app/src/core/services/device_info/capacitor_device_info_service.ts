import { Device } from '@capacitor/device';
import type { DeviceInfoService } from './device_info_service';

/** The Android system's own answers: its app-scoped device id, and the maker with the model. */
export class CapacitorDeviceInfoService implements DeviceInfoService {
  async installationId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async model(): Promise<string> {
    const { manufacturer, model } = await Device.getInfo();
    return [manufacturer, model].filter((part) => part !== '').join(' ');
  }
}
