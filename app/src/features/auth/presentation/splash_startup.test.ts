import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runSplashStartup, type SplashStartup } from './splash_startup';

/** A start-up whose steps take the given times and record what the splash did, with the time. */
function startup(times: { critical?: number; restore?: number; flag?: number } = {}, options: { flag?: boolean; restoreFails?: boolean } = {}) {
  const events: string[] = [];
  const at = (event: string) => events.push(`${Date.now()} ${event}`);
  let shown = true;
  const after = (ms: number | undefined, done: () => void) =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        done();
        resolve();
      }, ms ?? 0),
    );
  const steps: SplashStartup = {
    initializeCritical: () => after(times.critical, () => at('critical done')),
    initializeNonCritical: async () => {
      at('non-critical started');
    },
    restoreUser: () =>
      options.restoreFails === true
        ? Promise.reject(new Error('restore broke'))
        : after(times.restore, () => at('restore done')),
    forceSignedOut: () => at('signed out forced'),
    readOnboardingFlag: () => after(times.flag, () => undefined).then(() => options.flag ?? false),
    setOnboardingComplete: (value) => at(`onboarding ${value}`),
    setSplashFinished: () => at('splash finished'),
    isShown: () => shown,
  };
  return { steps, events, hide: () => (shown = false) };
}

describe('the splash start-up wait', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lasts at least 200 ms when everything is ready at once', async () => {
    const { steps, events } = startup({}, { flag: true });
    const wait = runSplashStartup(steps);
    await vi.advanceTimersByTimeAsync(199);
    expect(events).not.toContain('199 splash finished');
    await vi.advanceTimersByTimeAsync(1);
    await wait;
    expect(events).toEqual(['0 critical done', '0 restore done', '0 onboarding true', '200 non-critical started', '200 splash finished']);
  });

  it('gives up on a restore after 2 s, forces the signed-out state and lets the restore finish later', async () => {
    const { steps, events } = startup({ restore: 3_000 });
    const wait = runSplashStartup(steps);
    await vi.advanceTimersByTimeAsync(2_000);
    await wait;
    expect(events).toEqual(['0 critical done', '0 onboarding false', '2000 signed out forced', '2000 non-critical started', '2000 splash finished']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('SPLASH: Auth initialization timed out (continuing).'));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(events.at(-1)).toBe('3000 restore done');
  });

  it('goes on without a critical phase that takes longer than 2 s', async () => {
    const { steps, events } = startup({ critical: 5_000, restore: 300 });
    const wait = runSplashStartup(steps);
    await vi.advanceTimersByTimeAsync(2_000);
    await wait;
    expect(events).toEqual(['0 onboarding false', '300 restore done', '2000 non-critical started', '2000 splash finished']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('SPLASH: initializeCritical timed out (continuing).'));
  });

  it('writes nothing once the splash screen has gone', async () => {
    const { steps, events, hide } = startup({ restore: 2_500, flag: 100 }, { flag: true });
    const wait = runSplashStartup(steps);
    hide();
    await vi.advanceTimersByTimeAsync(2_000);
    await wait;
    expect(events).toEqual(['0 critical done', '2000 non-critical started']);
  });

  it('after an unexpected failure re-reads the flag, signs out and still ends the splash, without the non-critical phase', async () => {
    const { steps, events } = startup({}, { flag: true, restoreFails: true });
    const wait = runSplashStartup(steps);
    await vi.advanceTimersByTimeAsync(0);
    await wait;
    expect(events.slice(-3)).toEqual(['0 onboarding true', '0 signed out forced', '0 splash finished']);
    expect(events).not.toContain('0 non-critical started');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('SPLASH: Initialization error caught in Splash: Error: restore broke'));
  });
});
