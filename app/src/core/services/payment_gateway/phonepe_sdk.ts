/** The PhonePe gateway's own SDK, where the device has it. */
export interface PhonePeSdk {
  /** Whether the SDK is ready for the environment and merchant. */
  init(environment: string, merchantId: string, flowId: string, enableLogging: boolean): Promise<boolean>;
  /** Runs one checkout in the gateway's app; its reply map, or null when it gave none. */
  startTransaction(base64Payload: string, appSchema: string): Promise<Readonly<Record<string, unknown>> | null>;
}

/** Raised where no SDK exists: the caller opens the gateway's web pay page instead. */
export class PhonePeSdkAbsentError extends Error {
  constructor() {
    super('The PhonePe SDK is not available on this device');
    this.name = 'PhonePeSdkAbsentError';
  }
}
