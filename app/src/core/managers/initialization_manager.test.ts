import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseServices } from '@/core/services/firebase/firebase_services';
import { createStartupService, type StartupDependencies } from '@/core/services/startup_service';
import { captureLogLines } from '@test_support/log_capture';
import { createInitializationManager } from './initialization_manager';

afterEach(() => vi.restoreAllMocks());

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

class FakeFirebaseServices implements FirebaseServices {
  readonly calls: string[] = [];
  failAt: string | undefined;
  fetch = deferred();
  private step(name: string) {
    this.calls.push(name);
    if (name === this.failAt) throw new Error(`${name} unavailable`);
  }
  async logAppOpen() {
    this.step('app_open');
  }
  async enableCrashCollection() {
    this.step('crash');
  }
  async enablePerformanceCollection() {
    this.step('performance');
  }
  async setRemoteConfigDefaults() {
    this.step('defaults');
  }
  fetchAndActivateRemoteConfig() {
    this.step('fetch');
    return this.fetch.promise.then(() => true);
  }
}

function startup(overrides: Partial<StartupDependencies> = {}) {
  const services = new FakeFirebaseServices();
  const calls: string[] = [];
  const dependencies: StartupDependencies = {
    supabase: { isConfigured: true, initialize: async () => void calls.push('supabase') },
    firebaseConfigured: () => true,
    initializeFirebaseApp: async () => void calls.push('firebase'),
    firebaseServices: async () => services,
    remoteConfigDefaults: { welcome_message: 'Welcome to Velmora' },
    registerBackgroundPushHandler: async () => void calls.push('background handler'),
    initializeNotificationService: async () => void calls.push('notifications'),
    ...overrides,
  };
  return { services, calls, steps: createStartupService(dependencies) };
}

describe('the critical phase', () => {
  it('connects the backend once for callers that come while it runs, and both finish together', async () => {
    const connecting = deferred();
    const initialize = vi.fn(() => connecting.promise);
    const { steps } = startup({ supabase: { isConfigured: true, initialize } });
    const manager = createInitializationManager(steps);

    const first = manager.initializeCritical();
    const second = manager.initializeCritical();
    expect(second).toBe(first);
    connecting.resolve();
    await Promise.all([first, second]);
    await manager.initializeCritical();
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('completes normally for every caller when the client fails, and logs the failure once', async () => {
    const lines = captureLogLines();
    const { steps } = startup({
      supabase: { isConfigured: true, initialize: () => Promise.reject(new Error('Failed to initialize Supabase SDK: boom')) },
    });
    const manager = createInitializationManager(steps);
    await expect(Promise.all([manager.initializeCritical(), manager.initializeCritical()])).resolves.toBeDefined();
    expect(lines).toEqual(['[E]  Error initializing Supabase: Error: Failed to initialize Supabase SDK: boom  ERROR: Error: Failed to initialize Supabase SDK: boom']);
  });

  it('logs the elapsed time when the phase itself breaks', async () => {
    const lines = captureLogLines();
    const manager = createInitializationManager({
      ...startup().steps,
      initializeSupabase: () => Promise.reject(new Error('unexpected')),
    });
    await manager.initializeCritical();
    expect(lines[0]).toMatch(/^\[E\] {2}Critical Initialization Sequence failed in \d+ms: Error: unexpected {2}ERROR: Error: unexpected$/);
  });

  it('warns instead of connecting when the settings are not there', async () => {
    const lines = captureLogLines();
    const initialize = vi.fn(async () => undefined);
    await startup({ supabase: { isConfigured: false, initialize } }).steps.initializeSupabase();
    expect(initialize).not.toHaveBeenCalled();
    expect(lines).toEqual(['[W]  Supabase is not configured. Missing SUPABASE_URL or SUPABASE_ANON_KEY in environment.']);
  });
});

describe('the non-critical phase', () => {
  it('runs Firebase core, then the services and notifications, once per process even after failures', async () => {
    const lines = captureLogLines();
    const { services, calls, steps } = startup({
      initializeFirebaseApp: async () => {
        calls.push('firebase');
        throw new Error('Firebase is not configured: FIREBASE_ANDROID_API_KEY is empty');
      },
    });
    services.failAt = 'app_open';
    const manager = createInitializationManager(steps);
    await manager.initializeNonCritical();
    await manager.initializeNonCritical();

    expect(calls).toEqual(['firebase', 'background handler', 'notifications']);
    expect(services.calls).toEqual(['app_open']);
    expect(lines).toEqual([
      '[E]  Error initializing Firebase Core: Error: Firebase is not configured: FIREBASE_ANDROID_API_KEY is empty  ERROR: Error: Firebase is not configured: FIREBASE_ANDROID_API_KEY is empty',
      '[E]  Non-critical Firebase services failed: Error: app_open unavailable  ERROR: Error: app_open unavailable',
    ]);
  });

  it('leaves Firebase alone when it is not configured, saying so in one information line, and still starts notifications', async () => {
    const lines = captureLogLines();
    const info = vi.mocked(console.info);
    const { services, calls, steps } = startup({ firebaseConfigured: () => false });
    await createInitializationManager(steps).initializeNonCritical();

    expect(calls).toEqual(['background handler', 'notifications']);
    expect(services.calls).toEqual([]);
    expect(lines).toEqual([
      'Firebase is not configured (FIREBASE_ANDROID_API_KEY is empty): analytics, crash reports, Remote Config and web push are off.',
    ]);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('switches the services on in order and does not wait for the Remote Config fetch, logging its failure later', async () => {
    const lines = captureLogLines();
    const { services, steps } = startup();
    await createInitializationManager(steps).initializeNonCritical();
    expect(services.calls).toEqual(['app_open', 'crash', 'performance', 'defaults', 'fetch']);
    expect(lines).toEqual([]);

    services.fetch.reject(new Error('offline'));
    await vi.waitFor(() => expect(lines).toEqual(['[E]  Firebase Remote Config failed to fetch: Error: offline  ERROR: Error: offline']));
  });

  it('logs a notification start-up failure without touching the Firebase services', async () => {
    const lines = captureLogLines();
    const { services, steps } = startup({ initializeNotificationService: () => Promise.reject(new Error('no channel')) });
    await createInitializationManager(steps).initializeNonCritical();
    expect(services.calls).toContain('defaults');
    expect(lines).toEqual(['[E]  Error initializing Notifications: Error: no channel  ERROR: Error: no channel']);
  });
});
