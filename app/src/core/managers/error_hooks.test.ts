import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceService } from '@/core/services/device_services';
import { captureLogLines } from '@test_support/log_capture';
import { handleFrameworkError, installAsyncErrorHook } from './error_hooks';

afterEach(() => vi.restoreAllMocks());

describe('the error hooks', () => {
  it('print an escaped asynchronous error, redacted, without a crash report before Firebase exists', async () => {
    const lines = captureLogLines();
    const record = vi.spyOn(deviceService('crashReporter'), 'recordError');
    installAsyncErrorHook(window);
    const event = new PromiseRejectionEvent('unhandledrejection', {
      cancelable: true,
      promise: Promise.resolve(),
      reason: new Error('token eyJhbGciOi.eyJzdWIi.sig leaked'),
    });
    window.dispatchEvent(event);

    expect(event.defaultPrevented).toBe(true);
    expect(lines[0]).toBe('Async Error: Error: token [REDACTED_JWT] leaked');
    expect(lines[1]).toMatch(/^Stack Trace: /);
    expect(record).not.toHaveBeenCalled();
  });

  it('print a view error in detail and then its text', () => {
    const lines = captureLogLines();
    handleFrameworkError(new Error('Cannot read x'), { componentStack: '\n    at StoreCard' });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('at StoreCard');
    expect(lines[1]).toBe('Error: Cannot read x');
  });
});
