/** What the app records about the device it runs on. */
export interface DeviceInfoSource {
  /** The device's brand and model, e.g. "Google Pixel 7". */
  brandAndModel(): Promise<string>;
}

interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

/** The WebView's user-agent data: the platform in place of the brand, and the model where told. */
export class WebDeviceInfo implements DeviceInfoSource {
  async brandAndModel(): Promise<string> {
    const agentData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (agentData !== undefined) {
      const { model, platform } = await agentData.getHighEntropyValues(['model', 'platform']);
      return [platform || 'Unknown', model || 'device'].join(' ');
    }
    const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/|[;)])/.exec(navigator.userAgent);
    return android?.[1] !== undefined ? `Android ${android[1]}` : `${navigator.platform || 'Unknown'} device`;
  }
}
