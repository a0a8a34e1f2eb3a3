import type { DeviceInfoService } from './device_info_service';

// Outside the preferences' key prefix, so that wiping the preferences at logout keeps it.
export const installIdKey = 'velmora_install_id';

interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

/**
 * The browser's device information. A web page has no system identifier, so the id is one made
 * for this installation on its first start and kept in the page's storage; the model is what the
 * user agent tells: the platform in place of the brand, and the model where told.
 */
export class WebDeviceInfoService implements DeviceInfoService {
  // The page's storage is looked up when an id is asked for: there is none in Node (tests).
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async installationId(): Promise<string> {
    const storage = this.storage();
    const stored = storage.getItem(installIdKey);
    if (stored !== null && stored !== '') return stored;
    const made = crypto.randomUUID();
    storage.setItem(installIdKey, made);
    return made;
  }

  async model(): Promise<string> {
    const agentData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (agentData !== undefined) {
      const { model, platform } = await agentData.getHighEntropyValues(['model', 'platform']);
      return [platform || 'Unknown', model || 'device'].join(' ');
    }
    const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/|[;)])/.exec(navigator.userAgent);
    return android?.[1] !== undefined ? `Android ${android[1]}` : `${navigator.platform || 'Unknown'} device`;
  }
}
