import { Device } from '@capacitor/device';
import type { DeviceInfoService, DeviceInformation } from './device_info_service';

/** The Android system's own answers: its app-scoped device id, and the maker with the model. */
export class CapacitorDeviceInfoService implements DeviceInfoService {
  async deviceInformation(): Promise<DeviceInformation> {
    const [{ identifier }, { manufacturer, model }] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { id: identifier, model: [manufacturer, model].filter((part) => part !== '').join(' ') };
  }
}
