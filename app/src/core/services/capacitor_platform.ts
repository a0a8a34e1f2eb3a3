import { Capacitor } from '@capacitor/core';

/** True inside the Android app, where the native plugins answer; false in a browser. */
export function runsOnAndroid(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
}
