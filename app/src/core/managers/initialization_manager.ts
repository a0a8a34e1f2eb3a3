import { StartupService, type StartupSteps } from '@/core/services/startup_service';
import { AppLogger } from '@/core/utils/app_logger';

export interface InitializationPhases {
  /** Connects the backend client once; every caller shares the one run. Never fails. */
  initializeCritical(): Promise<void>;
  /** Firebase and notifications, at the first call only, even after a failed run. Never fails. */
  initializeNonCritical(): Promise<void>;
}

export function createInitializationManager(steps: StartupSteps): InitializationPhases {
  let critical: Promise<void> | undefined;
  let nonCriticalStarted = false;

  async function runCritical(): Promise<void> {
    const started = performance.now();
    try {
      await steps.initializeSupabase();
    } catch (error) {
      const elapsed = Math.round(performance.now() - started);
      AppLogger.error(`Critical Initialization Sequence failed in ${elapsed}ms: ${String(error)}`, error);
    }
  }

  return {
    initializeCritical() {
      // Stored before the first wait, so that a second caller joins this run.
      critical ??= runCritical();
      return critical;
    },

    async initializeNonCritical() {
      if (nonCriticalStarted) return;
      nonCriticalStarted = true;
      try {
        await steps.initializeFirebaseCore();
        await Promise.all([steps.initializeNonCriticalFirebaseServices(), steps.initializeNotifications()]);
      } catch (error) {
        AppLogger.error(`Non-Critical Initialization Sequence failed: ${String(error)}`, error);
      }
    },
  };
}

/** The app's two start-up phases: the entry point and the splash screen share them. */
export const InitializationManager = createInitializationManager(StartupService);
