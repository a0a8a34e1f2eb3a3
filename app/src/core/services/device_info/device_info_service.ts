/** What the app records about the device it runs on (with an agreement, with a session, with a sign-in). */
export interface DeviceInfoService {
  /** An identifier of this installation: the same on every start, until the app is reinstalled. */
  installationId(): Promise<string>;
  /** The device's brand and model, e.g. "Google Pixel 7". */
  model(): Promise<string>;
}
