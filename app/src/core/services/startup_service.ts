import { SupabaseConfig } from '@/core/config/supabase_config';
import { AppLogger } from '@/core/utils/app_logger';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { initializeFirebaseApp, isFirebaseConfigured } from './firebase/firebase_core';
import type { FirebaseServices } from './firebase/firebase_services';
import { remoteConfigDefaults } from './firebase/remote_config_defaults';

export interface StartupDependencies {
  readonly supabase: { readonly isConfigured: boolean; initialize(): Promise<void> };
  /** Read when the non-critical phase runs, after the configuration has loaded. */
  firebaseConfigured(): boolean;
  initializeFirebaseApp(): Promise<unknown>;
  firebaseServices(): Promise<FirebaseServices>;
  readonly remoteConfigDefaults: Readonly<Record<string, string | number | boolean>>;
  registerBackgroundPushHandler(): Promise<void>;
  initializeNotificationService(): Promise<void>;
}

export interface StartupSteps {
  initializeSupabase(): Promise<void>;
  initializeFirebaseCore(): Promise<void>;
  initializeNonCriticalFirebaseServices(): Promise<void>;
  initializeNotifications(): Promise<void>;
}

/** The start-up steps; each logs its own failure and never fails its caller. */
export function createStartupService(dependencies: StartupDependencies): StartupSteps {
  return {
    async initializeSupabase() {
      try {
        if (dependencies.supabase.isConfigured) await dependencies.supabase.initialize();
        else AppLogger.warning('Supabase is not configured. Missing SUPABASE_URL or SUPABASE_ANON_KEY in environment.');
      } catch (error) {
        AppLogger.error(`Error initializing Supabase: ${String(error)}`, error);
      }
    },

    async initializeFirebaseCore() {
      if (!dependencies.firebaseConfigured()) {
        // A state, not a failure: a build without a Firebase project runs without its services.
        AppLogger.infoLine('Firebase is not configured (FIREBASE_ANDROID_API_KEY is empty): analytics, crash reports, Remote Config and web push are off.');
        return;
      }
      try {
        await dependencies.initializeFirebaseApp();
      } catch (error) {
        AppLogger.error(`Error initializing Firebase Core: ${String(error)}`, error);
      }
    },

    async initializeNonCriticalFirebaseServices() {
      if (!dependencies.firebaseConfigured()) return;
      try {
        const services = await dependencies.firebaseServices();
        await services.logAppOpen();
        await services.enableCrashCollection();
        await services.enablePerformanceCollection();
        await services.setRemoteConfigDefaults(dependencies.remoteConfigDefaults);
        services.fetchAndActivateRemoteConfig().catch((error: unknown) => {
          AppLogger.error(`Firebase Remote Config failed to fetch: ${String(error)}`, error);
        });
      } catch (error) {
        AppLogger.error(`Non-critical Firebase services failed: ${String(error)}`, error);
      }
    },

    async initializeNotifications() {
      try {
        await dependencies.registerBackgroundPushHandler();
        await dependencies.initializeNotificationService();
      } catch (error) {
        AppLogger.error(`Error initializing Notifications: ${String(error)}`, error);
      }
    },
  };
}

/** The app's start-up steps. */
export const StartupService = createStartupService({
  supabase: SupabaseConfig,
  firebaseConfigured: () => isFirebaseConfigured(DefaultFirebaseOptions.android),
  initializeFirebaseApp: () => initializeFirebaseApp(DefaultFirebaseOptions.android),
  firebaseServices: async () => new (await import('./firebase/firebase_services')).WebFirebaseServices(),
  remoteConfigDefaults,
  registerBackgroundPushHandler: async () => (await import('./notifications/app_notification_service')).registerBackgroundPushHandler(),
  initializeNotificationService: async () => (await import('./notifications/app_notification_service')).NotificationService.initialize(),
});
