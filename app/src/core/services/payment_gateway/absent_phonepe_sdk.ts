import { PhonePeSdkAbsentError, type PhonePeSdk } from './phonepe_sdk';

/** The browser's (and, until the SDK can be built in, the Android app's): no SDK, so the pay page is used. */
export class AbsentPhonePeSdk implements PhonePeSdk {
  init(): Promise<boolean> {
    return Promise.reject(new PhonePeSdkAbsentError());
  }

  startTransaction(): Promise<Readonly<Record<string, unknown>> | null> {
    return Promise.reject(new PhonePeSdkAbsentError());
  }
}
