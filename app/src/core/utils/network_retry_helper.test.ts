import { describe, expect, it, vi } from 'vitest';
import { retrySupabaseOperation } from './network_retry_helper';

describe('retrySupabaseOperation', () => {
  it.each([
    ['a refused fetch in Chromium', new TypeError('Failed to fetch')],
    ['a refused fetch in Node', new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED 127.0.0.1:9') })],
    ['a time-out', new DOMException('The operation timed out.', 'TimeoutError')],
    ['a request the database client could not send', { message: 'TypeError: Failed to fetch', code: '', details: '', hint: '' }],
  ])('runs three times on %s, 500 ms then 1000 ms apart, and rethrows the last error', async (_case, error) => {
    const waits: number[] = [];
    const errors = [error, error, error].map((e) => (e instanceof Error || e instanceof DOMException ? e : { ...e }));
    let calls = 0;
    const operation = vi.fn(() => Promise.reject(errors[calls++]));
    await expect(retrySupabaseOperation(operation, async (ms) => void waits.push(ms))).rejects.toBe(errors[2]);
    expect(operation).toHaveBeenCalledTimes(3);
    expect(waits).toEqual([500, 1000]);
  });

  it('rethrows any other failure at once, and returns a value that comes after a transient failure', async () => {
    const format = new SyntaxError('Unexpected token < in JSON');
    const failing = vi.fn(() => Promise.reject(format));
    await expect(retrySupabaseOperation(failing, async () => undefined)).rejects.toBe(format);
    expect(failing).toHaveBeenCalledTimes(1);

    const flaky = vi.fn().mockRejectedValueOnce(new TypeError('network error')).mockResolvedValue('rows');
    await expect(retrySupabaseOperation(flaky, async () => undefined)).resolves.toBe('rows');
    expect(flaky).toHaveBeenCalledTimes(2);
  });
});
