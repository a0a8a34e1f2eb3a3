import { AppLogger } from '@/core/utils/app_logger';

/** What the splash waits for and what it sets once the wait is over. */
export interface SplashStartup {
  initializeCritical(): Promise<void>;
  initializeNonCritical(): Promise<void>;
  /** The restore of the signed-in user. */
  restoreUser(): Promise<void>;
  forceSignedOut(): void;
  readOnboardingFlag(): Promise<boolean>;
  setOnboardingComplete(value: boolean): void;
  setSplashFinished(): void;
  /** False once the splash screen has gone; nothing is written after that. */
  isShown(): boolean;
}

export const splashMinimumMs = 200;
export const splashTaskLimitMs = 2_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits for the task up to the limit; the task itself goes on. True when it finished in time. */
async function within(task: Promise<void>, limitMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), limitMs);
  });
  try {
    return await Promise.race([task.then(() => true as const), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The start-up wait: at least 200 ms, the critical phase and the restore each for at most 2 s,
 * and the stored onboarding flag; then the non-critical phase starts and the splash ends.
 */
export async function runSplashStartup(startup: SplashStartup): Promise<void> {
  try {
    await Promise.all([
      pause(splashMinimumMs),
      within(startup.initializeCritical(), splashTaskLimitMs).then((done) => {
        if (!done) AppLogger.warning('SPLASH: initializeCritical timed out (continuing).');
      }),
      within(startup.restoreUser(), splashTaskLimitMs).then((done) => {
        if (done) return;
        AppLogger.warning('SPLASH: Auth initialization timed out (continuing).');
        if (startup.isShown()) startup.forceSignedOut();
      }),
      startup.readOnboardingFlag().then((flag) => {
        if (startup.isShown()) startup.setOnboardingComplete(flag);
      }),
    ]);
    void startup.initializeNonCritical();
  } catch (error) {
    AppLogger.error(`SPLASH: Initialization error caught in Splash: ${String(error)}`, error);
    try {
      await recover(startup);
    } finally {
      // The redirect is released even when the recovery fails; its failure still reaches the caller.
      if (startup.isShown()) startup.setSplashFinished();
    }
    return;
  }
  if (startup.isShown()) startup.setSplashFinished();
}

async function recover(startup: SplashStartup): Promise<void> {
  if (startup.isShown()) {
    try {
      const flag = await startup.readOnboardingFlag();
      if (startup.isShown()) startup.setOnboardingComplete(flag);
    } catch {
      // Skipped: the flag stays as it was.
    }
  }
  if (startup.isShown()) startup.forceSignedOut();
}
