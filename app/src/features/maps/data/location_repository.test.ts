import { describe, expect, it, vi } from 'vitest';
import type { FixStreamListener, GeolocationService, LocationPermission, LocationSettings, PositionFix } from '@/core/services/geolocation/geolocation_service';
import { AppException } from '@/core/utils/app_exception';
import { LocationException } from '../domain/location_exception';
import { LocationPermissionException } from '../domain/location_permission_exception';
import { locationFailures, LocationRepository } from './location_repository';

const fix = (accuracy: number, values: Partial<PositionFix> = {}): PositionFix => ({ latitude: 30.455, longitude: 78.07, timestamp: 0, accuracy, ...values });

/** A geolocation service that answers as the test scripts it. */
class ScriptedGeolocation implements GeolocationService {
  permission: LocationPermission = 'whileInUse';
  afterRequest: LocationPermission = 'whileInUse';
  enabled = true;
  attempts: (() => Promise<PositionFix>)[] = [];
  lastKnown: PositionFix | null = null;
  streamed: PositionFix[] = [];
  /** Fixes sent one per interval, for ever (the refinement bound). */
  endless: PositionFix | null = null;
  requests: LocationSettings[] = [];
  listener: FixStreamListener | null = null;
  stopped = 0;

  async isLocationServiceEnabled() {
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    return this.afterRequest;
  }
  getCurrentPosition(settings: LocationSettings) {
    this.requests.push(settings);
    const next = this.attempts.shift();
    return next ? next() : Promise.reject(new Error('no fix'));
  }
  async getLastKnownPosition() {
    return this.lastKnown;
  }
  watchPosition(_settings: LocationSettings, listener: FixStreamListener) {
    this.listener = listener;
    const timers: ReturnType<typeof setTimeout>[] = [];
    this.streamed.forEach((streamed, index) => timers.push(setTimeout(() => listener.next(streamed), 5 * (index + 1))));
    const endless = this.endless;
    const interval = endless ? setInterval(() => listener.next(endless), 5) : undefined;
    return () => {
      this.stopped += 1;
      timers.forEach(clearTimeout);
      clearInterval(interval);
    };
  }
}

const quick = { attempt1Ms: 30, attempt2Ms: 30, refinementMs: 200, refinementSilenceMs: 100 };

function setUp(clock = { now: 1_000_000 }) {
  const service = new ScriptedGeolocation();
  const repository = new LocationRepository(() => service, () => clock.now, quick);
  return { service, repository, clock };
}

const resolved = (value: PositionFix) => () => Promise.resolve(value);
const late = (value: PositionFix, ms: number) => () => new Promise<PositionFix>((resolve) => setTimeout(() => resolve(value), ms));

describe('LocationRepository.getCurrentPosition', () => {
  it('lets callers at the same moment share one acquisition; only the first hears its progress', async () => {
    const { service, repository } = setUp();
    service.attempts = [late(fix(2), 10)];
    const progress: [string, number, boolean][] = [];
    const [a, b] = await Promise.all([
      repository.getCurrentPosition({ onProgress: (m, reached) => progress.push(['first', m, reached]) }),
      repository.getCurrentPosition({ forceRefresh: true, onProgress: (m, reached) => progress.push(['second', m, reached]) }),
    ]);
    expect(a).toBe(b);
    expect(service.requests).toHaveLength(1);
    expect(progress).toEqual([['first', 2, true]]);
  });

  it('shares a failure alike, and starts afresh after it', async () => {
    const { service, repository } = setUp();
    service.permission = 'deniedForever';
    const results = await Promise.allSettled([repository.getCurrentPosition(), repository.getCurrentPosition()]);
    expect(results.map((result) => (result as PromiseRejectedResult).reason.message)).toEqual([locationFailures.deniedForever, locationFailures.deniedForever]);
    service.permission = 'whileInUse';
    service.attempts = [resolved(fix(1))];
    await expect(repository.getCurrentPosition()).resolves.toMatchObject({ accuracy: 1 });
  });

  it.each([
    [14_999, 0],
    [15_000, 1],
  ])('after %s ms the remembered fix leads to %s new requests', async (elapsed, requests) => {
    const { service, repository, clock } = setUp();
    repository.validateAndCachePosition(fix(1));
    clock.now += elapsed;
    service.attempts = [resolved(fix(1.5))];
    await repository.getCurrentPosition();
    expect(service.requests).toHaveLength(requests);
  });

  it('falls back to a fix remembered ten minutes ago and serves it as fresh for 15 s', async () => {
    const { service, repository, clock } = setUp();
    const old = fix(1, { latitude: 30.5 });
    repository.validateAndCachePosition(old);
    clock.now += 600_000;
    await expect(repository.getCurrentPosition()).resolves.toBe(old);
    expect(service.requests.map((request) => request.accuracy)).toEqual(['bestForNavigation', 'high']);
    clock.now += 10_000;
    await expect(repository.getCurrentPosition()).resolves.toBe(old);
    expect(service.requests).toHaveLength(2);
  });

  it('takes the platform last known fix, or fails when there is none', async () => {
    const { service, repository } = setUp();
    service.attempts = [late(fix(1), 100)];
    await expect(repository.getCurrentPosition()).rejects.toThrow(locationFailures.exhausted);
    service.lastKnown = fix(1.8);
    await expect(repository.getCurrentPosition()).resolves.toBe(service.lastKnown);
  });

  it.each([
    ['denied, then granted', 'denied', 'whileInUse', null],
    ['denied, then denied again', 'denied', 'denied', locationFailures.denied],
    ['denied, then denied for ever', 'denied', 'deniedForever', locationFailures.deniedForever],
    ['undetermined', 'undetermined', 'denied', null],
  ] as const)('goes on or fails by the permission: %s', async (_what, first, afterRequest, failure) => {
    const { service, repository } = setUp();
    service.permission = first;
    service.afterRequest = afterRequest;
    service.attempts = [resolved(fix(1))];
    const outcome = repository.getCurrentPosition();
    if (failure) await expect(outcome).rejects.toThrow(failure);
    if (failure) await expect(outcome).rejects.toBeInstanceOf(LocationPermissionException);
    else await expect(outcome).resolves.toMatchObject({ accuracy: 1 });
  });

  it('fails when the location service is off', async () => {
    const { service, repository } = setUp();
    service.enabled = false;
    await expect(repository.getCurrentPosition()).rejects.toThrow(locationFailures.disabled);
    await expect(repository.getCurrentPosition()).rejects.not.toBeInstanceOf(LocationPermissionException);
  });

  // The screens show a failure through the one error path: each must keep its own sentence there.
  it.each<[string, (service: ScriptedGeolocation) => void, string]>([
    ['the service off', (service) => void (service.enabled = false), locationFailures.disabled],
    ['the permission refused', (service) => void (service.permission = service.afterRequest = 'denied'), locationFailures.denied],
    ['the permission refused for good', (service) => void (service.permission = 'deniedForever'), locationFailures.deniedForever],
    ['no fix at all', () => undefined, locationFailures.exhausted],
  ])('fails with %s as a location failure in its own words', async (_what, arrange, text) => {
    const { service, repository } = setUp();
    arrange(service);
    const failure: unknown = await repository.getCurrentPosition().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LocationException);
    expect(AppException.getFriendlyMessage(failure)).toBe(text);
  });

  it('refines a coarse fix until the 2 m target and reports each improvement', async () => {
    const { service, repository } = setUp();
    service.attempts = [resolved(fix(12))];
    service.streamed = [fix(8), fix(9), fix(1.5, { latitude: 30.4551 }), fix(1)];
    const progress: [number, boolean][] = [];
    const chosen = await repository.getCurrentPosition({ onProgress: (m, reached) => progress.push([m, reached]) });
    expect(progress).toEqual([
      [12, false],
      [8, false],
      [1.5, true],
    ]);
    expect(chosen).toMatchObject({ accuracy: 1.5, latitude: 30.4551 });
    expect(service.stopped).toBe(1);
  });

  it('ends the refinement at its bound however fixes keep arriving', async () => {
    vi.useFakeTimers();
    try {
      const { service, repository } = setUp();
      service.attempts = [resolved(fix(12))];
      service.endless = fix(5);
      let ended = false;
      const chosen = repository.getCurrentPosition().finally(() => (ended = true));
      await vi.advanceTimersByTimeAsync(quick.refinementMs - 1);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
      await expect(chosen).resolves.toMatchObject({ accuracy: 5 });
      expect(service.stopped).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the best fix when the refinement stream fails', async () => {
    const { service, repository } = setUp();
    service.attempts = [resolved(fix(12))];
    const chosen = repository.getCurrentPosition();
    await new Promise((resolve) => setTimeout(resolve, 10));
    service.listener?.next(fix(6));
    service.listener?.error(new Error('timed out'));
    await expect(chosen).resolves.toMatchObject({ accuracy: 6 });
  });
});

describe('LocationRepository.getPositionStream', () => {
  // 45 m north of the remembered fix, give or take the ellipsoid.
  const north = (metres: number) => 30.455 + metres / 110_860;

  it.each([
    ['30.0 m accuracy passes', fix(30, { timestamp: 10_000 }), true],
    ['30.1 m accuracy is dropped', fix(30.1, { timestamp: 10_000 }), false],
    ['44 m in one second passes', fix(5, { latitude: north(44), timestamp: 1_000 }), true],
    ['a jump of 90 m in one second is dropped', fix(5, { latitude: north(90), timestamp: 1_000 }), false],
    ['a jump in the same second skips the speed test', fix(5, { latitude: north(500), timestamp: 999 }), true],
  ])('%s', async (_what, incoming, passes) => {
    const { service, repository } = setUp();
    repository.validateAndCachePosition(fix(3, { timestamp: 0 }));
    const passed: PositionFix[] = [];
    const stop = repository.getPositionStream({ next: (accepted) => passed.push(accepted), error: () => undefined });
    service.listener?.next(incoming);
    stop();
    expect(passed).toEqual(passes ? [incoming] : []);
    if (passes) await expect(repository.getCurrentPosition()).resolves.toBe(incoming);
  });

  it('forgets the remembered fix at logout', async () => {
    const { service, repository } = setUp();
    repository.validateAndCachePosition(fix(1));
    repository.forget();
    service.attempts = [resolved(fix(2))];
    await expect(repository.getCurrentPosition()).resolves.toMatchObject({ accuracy: 2 });
  });
});
