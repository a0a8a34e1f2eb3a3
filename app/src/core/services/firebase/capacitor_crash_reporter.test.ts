import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorCrashReporter } from './capacitor_crash_reporter';

const calls = vi.hoisted(() => [] as { method: string; options: unknown }[]);
vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: {
    setEnabled: async (options: unknown) => void calls.push({ method: 'setEnabled', options }),
    recordException: async (options: unknown) => void calls.push({ method: 'recordException', options }),
  },
}));

describe('CapacitorCrashReporter', () => {
  beforeEach(() => void (calls.length = 0));

  it('switches collection on Crashlytics itself', async () => {
    await new CapacitorCrashReporter().setCollectionEnabled(true);
    expect(calls).toEqual([{ method: 'setEnabled', options: { enabled: true } }]);
  });

  it('records the error redacted, marked fatal, with the frames of its stack', async () => {
    const stack = [
      'Error: request failed for https://x.test/a?token=abc123',
      '    at loadOrders (https://localhost/assets/orders.js:10:5)',
      '    at https://localhost/assets/index.js:3:9',
    ].join('\n');
    await new CapacitorCrashReporter().recordError(new Error('request failed for https://x.test/a?token=abc123'), stack, true);

    expect(calls).toEqual([
      {
        method: 'recordException',
        options: {
          message: expect.not.stringContaining('abc123') as unknown,
          keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
          stacktrace: [
            { functionName: 'loadOrders', fileName: 'https://localhost/assets/orders.js', lineNumber: 10 },
            { functionName: '<anonymous>', fileName: 'https://localhost/assets/index.js', lineNumber: 3 },
          ],
        },
      },
    ]);
  });
});
