import { describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { AuthRateLimiterService } from './auth_rate_limiter_service';

function limiterAt(start: number) {
  const clock = { now: start };
  vi.spyOn(LocalStorageService, 'saveInt').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return { clock, limiter: new AuthRateLimiterService(() => clock.now) };
}

describe('AuthRateLimiterService', () => {
  it('allows one e-mail a minute per address, counting whole seconds', () => {
    const { clock, limiter } = limiterAt(1_000_000);
    expect(limiter.canSend('asha@example.com')).toBe(true);
    expect(limiter.getRemainingSeconds('asha@example.com')).toBe(0);

    limiter.recordSent('asha@example.com');
    expect(limiter.getRemainingSeconds('asha@example.com')).toBe(60);
    clock.now += 59_900;
    expect(limiter.canSend('asha@example.com')).toBe(false);
    expect(limiter.getRemainingSeconds('asha@example.com')).toBe(1);
    clock.now += 100;
    expect(limiter.canSend('asha@example.com')).toBe(true);
    expect(limiter.getRemainingSeconds('asha@example.com')).toBe(0);
  });

  it('shares one limit between spellings of an address and keeps the send in the encrypted store', () => {
    const { limiter } = limiterAt(5_000);
    limiter.recordSent('  Asha@Example.COM ');
    expect(limiter.canSend('asha@example.com')).toBe(false);
    expect(limiter.canSend('other@example.com')).toBe(true);
    expect(LocalStorageService.saveInt).toHaveBeenCalledWith('auth_rate_limit_asha@example.com', 5_000);
  });

  it('keeps refusing while the clock is set back, with more than 60 s to wait', () => {
    const { clock, limiter } = limiterAt(100_000);
    limiter.recordSent('a@b.test');
    clock.now -= 10_000;
    expect(limiter.canSend('a@b.test')).toBe(false);
    expect(limiter.getRemainingSeconds('a@b.test')).toBe(70);
    clock.now += 70_000;
    expect(limiter.canSend('a@b.test')).toBe(true);
  });

  it('logs no address', () => {
    const { limiter } = limiterAt(5_000);
    limiter.recordSent('asha@example.com');
    limiter.canSend('asha@example.com');
    const lines = vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/asha|example/);
  });

  it('starts afresh after a restart, whatever the store holds', () => {
    const { limiter } = limiterAt(0);
    limiter.recordSent('a@b.test');
    expect(new AuthRateLimiterService().canSend('a@b.test')).toBe(true);
  });
});
