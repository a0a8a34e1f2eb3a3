import { deviceService } from '../device_services';
import { firebaseApp } from './firebase_core';

/** The Firebase services the start-up switches on. */
export interface FirebaseServices {
  logAppOpen(): Promise<void>;
  enableCrashCollection(): Promise<void>;
  enablePerformanceCollection(): Promise<void>;
  setRemoteConfigDefaults(defaults: Readonly<Record<string, string | number | boolean>>): Promise<void>;
  fetchAndActivateRemoteConfig(): Promise<boolean>;
}

/** The services through the Firebase JS SDK, each module loaded when first used. */
export class WebFirebaseServices implements FirebaseServices {
  async logAppOpen(): Promise<void> {
    const { getAnalytics, logEvent } = await import('firebase/analytics');
    logEvent(getAnalytics(firebaseApp()), 'app_open');
  }

  async enableCrashCollection(): Promise<void> {
    firebaseApp();
    await deviceService('crashReporter').setCollectionEnabled(true);
  }

  async enablePerformanceCollection(): Promise<void> {
    const { getPerformance } = await import('firebase/performance');
    const performance = getPerformance(firebaseApp());
    performance.dataCollectionEnabled = true;
    performance.instrumentationEnabled = true;
  }

  async setRemoteConfigDefaults(defaults: Readonly<Record<string, string | number | boolean>>): Promise<void> {
    const { getRemoteConfig } = await import('firebase/remote-config');
    getRemoteConfig(firebaseApp()).defaultConfig = { ...defaults };
  }

  async fetchAndActivateRemoteConfig(): Promise<boolean> {
    const { fetchAndActivate, getRemoteConfig } = await import('firebase/remote-config');
    return fetchAndActivate(getRemoteConfig(firebaseApp()));
  }
}
