import { WebDeviceInfo } from '../device_info';
import type { DeviceInfoService, DeviceInformation } from './device_info_service';

// Outside the preferences' key prefix, so that wiping the preferences at logout keeps it.
export const installIdKey = 'velmora_install_id';

/**
 * The WebView's device information. A web page has no system identifier, so the id is one made
 * for this installation on its first start and kept in the page's storage.
 */
export class WebDeviceInfoService implements DeviceInfoService {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly model = new WebDeviceInfo(),
  ) {}

  async deviceInformation(): Promise<DeviceInformation> {
    return { id: this.installId(), model: await this.model.brandAndModel() };
  }

  private installId(): string {
    const stored = this.storage.getItem(installIdKey);
    if (stored !== null && stored !== '') return stored;
    const made = crypto.randomUUID();
    this.storage.setItem(installIdKey, made);
    return made;
  }
}
