import { deviceService } from '@/core/services/device_services';
import { geolocationFailureSentences } from '@/core/services/geolocation/geolocation_failure';
import type { GeolocationService, LocationAccuracy, LocationSettings, PositionFix } from '@/core/services/geolocation/geolocation_service';
import { LogoutService } from '@/core/services/logout_service';
import { AppLogger } from '@/core/utils/app_logger';
import { ellipsoidDistance } from '../domain/ellipsoid_distance';
import { LocationException } from '../domain/location_exception';
import { LocationPermissionException } from '../domain/location_permission_exception';

export type ProgressListener = (accuracyM: number, targetReached: boolean) => void;

export const locationFailures = {
  disabled: geolocationFailureSentences.disabled,
  denied: geolocationFailureSentences.denied,
  deniedForever: 'Location permissions are permanently denied.',
  exhausted: geolocationFailureSentences.unavailable,
} as const;

const targetAccuracyM = 2.0;
const freshForMs = 15_000;
const maxStreamAccuracyM = 30.0;
const maxSpeedMps = 45.0;

// Log lines leave coordinates out: they locate the person.
const line = (message: string) => AppLogger.debugLine(`[LocationRepo] ${message}`);
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface RepositoryTimings {
  attempt1Ms: number;
  attempt2Ms: number;
  /** The whole refinement ends by then, with the best fix so far. */
  refinementMs: number;
  /** The refinement stream closes after this long without a fix. */
  refinementSilenceMs: number;
}

const defaultTimings: RepositoryTimings = { attempt1Ms: 12_000, attempt2Ms: 10_000, refinementMs: 10_000, refinementSilenceMs: 10_000 };

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no fix within ${Math.round(ms / 1000)} s`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const settings = (accuracy: LocationAccuracy, timeLimitMs: number, distanceFilterM = 0): LocationSettings => ({ accuracy, timeLimitMs, distanceFilterM });

/** The one gateway to the device position: a 15 s memory, one request in flight, two attempts, fallbacks and refinement. */
export class LocationRepository {
  private cachedPosition: PositionFix | null = null;
  private cachedAt: number | null = null;
  private pendingRequest: Promise<PositionFix> | null = null;

  constructor(
    private readonly service: () => GeolocationService = () => deviceService('geolocation'),
    private readonly now: () => number = Date.now,
    private readonly timings: RepositoryTimings = defaultTimings,
  ) {}

  async getCurrentPosition({ forceRefresh = false, onProgress }: { forceRefresh?: boolean; onProgress?: ProgressListener } = {}): Promise<PositionFix> {
    if (!forceRefresh && this.cachedPosition !== null && this.cachedAt !== null) {
      const ageS = Math.trunc((this.now() - this.cachedAt) / 1000);
      if (ageS < freshForMs / 1000) {
        line(`Returning fresh cached GPS (${ageS}s old, accuracy: ${this.cachedPosition.accuracy}m)`);
        return this.cachedPosition;
      }
    }
    if (this.pendingRequest !== null) {
      line('Reusing active concurrent position request');
      return this.pendingRequest;
    }
    const request = this.fetchAndValidatePosition(onProgress);
    this.pendingRequest = request;
    try {
      return await request;
    } finally {
      this.pendingRequest = null;
    }
  }

  /** Fixes that pass the accuracy and speed checks; each accepted fix is remembered. */
  getPositionStream(listener: { next(fix: PositionFix): void; error(error: unknown): void }): () => void {
    line('Starting optimized GPS stream on android...');
    return this.service().watchPosition(settings('bestForNavigation', 10_000, 5), {
      next: (fix) => {
        if (fix.accuracy > maxStreamAccuracyM) {
          line(`Stream ignored inaccurate GPS: ${fix.accuracy}m`);
          return;
        }
        const cached = this.cachedPosition;
        if (cached !== null) {
          const distance = Math.round(ellipsoidDistance(cached.latitude, cached.longitude, fix.latitude, fix.longitude) ?? 0);
          const elapsed = Math.trunc((fix.timestamp - cached.timestamp) / 1000);
          if (elapsed > 0 && distance / elapsed > maxSpeedMps) {
            line(`Stream ignored GPS spike: Shifted ${distance}m in ${elapsed}s (${(distance / elapsed).toFixed(1)}m/s)`);
            return;
          }
        }
        this.validateAndCachePosition(fix);
        listener.next(fix);
      },
      error: (error) => listener.error(error),
    });
  }

  /** Remembers a fix as the freshest one, stamped now; it checks nothing. */
  validateAndCachePosition(fix: PositionFix): void {
    this.cachedPosition = fix;
    this.cachedAt = this.now();
  }

  /** Forgets the remembered fix, so that nothing of one user's position reaches the next. */
  forget(): void {
    this.cachedPosition = null;
    this.cachedAt = null;
  }

  private async fetchAndValidatePosition(onProgress?: ProgressListener): Promise<PositionFix> {
    const service = this.service();
    line('Platform detected: android. Checking permissions and location service status...');
    if (!(await service.isLocationServiceEnabled())) {
      line('GPS Failure: Location services are disabled on android');
      throw new LocationException(locationFailures.disabled);
    }
    let permission = await service.checkPermission();
    line(`Permission status: ${permission}`);
    if (permission === 'denied') {
      line('Requesting location permissions on android...');
      permission = await service.requestPermission();
      line(`Permission result after request: ${permission}`);
      if (permission === 'denied') {
        line('GPS Failure: Location permissions denied by user');
        throw new LocationPermissionException(locationFailures.denied);
      }
    }
    if (permission === 'deniedForever') {
      line('GPS Failure: Location permissions permanently denied');
      throw new LocationPermissionException(locationFailures.deniedForever);
    }

    let chosen = await this.attempts(service);
    if (chosen === null) chosen = await this.fallbacks(service);
    if (chosen === null) {
      line('GPS Failure: All acquisition attempts and fallbacks exhausted.');
      throw new LocationException(locationFailures.exhausted);
    }
    onProgress?.(chosen.accuracy, chosen.accuracy <= targetAccuracyM);
    if (chosen.accuracy > targetAccuracyM) chosen = await this.refine(service, chosen, onProgress);
    this.validateAndCachePosition(chosen);
    return chosen;
  }

  private async attempts(service: GeolocationService): Promise<PositionFix | null> {
    const { attempt1Ms, attempt2Ms } = this.timings;
    line(`Attempt 1 (android): Requesting Best Navigation GPS (${attempt1Ms / 1000}s timeout)...`);
    try {
      const fix = await withinTime(service.getCurrentPosition(settings('bestForNavigation', attempt1Ms)), attempt1Ms);
      line(`Attempt 1 Success: Best navigation position acquired [Accuracy: ${fix.accuracy}m]`);
      return fix;
    } catch (error) {
      line(`Attempt 1 Failed (${textOf(error)}). Initiating Attempt 2 (High Accuracy)...`);
    }
    line(`Attempt 2 (android): Retrying with High Accuracy GPS (${attempt2Ms / 1000}s timeout)...`);
    try {
      const fix = await withinTime(service.getCurrentPosition(settings('high', attempt2Ms)), attempt2Ms);
      line(`Attempt 2 Success: High accuracy position acquired [Accuracy: ${fix.accuracy}m]`);
      return fix;
    } catch (error) {
      line(`Attempt 2 Failed (${textOf(error)}).`);
      return null;
    }
  }

  private async fallbacks(service: GeolocationService): Promise<PositionFix | null> {
    line('All fresh GPS attempts failed on android. Checking fallbacks...');
    if (this.cachedPosition !== null) {
      line('Fallback Success: Using in-memory cached position');
      return this.cachedPosition;
    }
    line('Requesting last known native position...');
    try {
      const fix = await service.getLastKnownPosition();
      line(fix ? 'Fallback Success: Last known native position acquired' : 'No last known native position available.');
      return fix;
    } catch (error) {
      line(`Last known position request failed: ${textOf(error)}`);
      return null;
    }
  }

  private refine(service: GeolocationService, first: PositionFix, onProgress?: ProgressListener): Promise<PositionFix> {
    line(`Current accuracy (${first.accuracy}m) > ${targetAccuracyM}m target. Streaming updates to improve precision...`);
    return new Promise((resolve) => {
      let best = first;
      let finished = false;
      const stream: { stop?: () => void } = {};
      let silence: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        if (finished) return;
        finished = true;
        clearTimeout(silence);
        clearTimeout(bound);
        stream.stop?.();
        resolve(best);
      };
      const waitForNext = () => {
        clearTimeout(silence);
        silence = setTimeout(finish, this.timings.refinementSilenceMs);
      };
      // However fixes keep arriving, every caller waits at most this long.
      const bound = setTimeout(finish, this.timings.refinementMs);
      waitForNext();
      stream.stop = service.watchPosition(settings('bestForNavigation', this.timings.refinementSilenceMs), {
        next: (fix) => {
          if (finished) return;
          waitForNext();
          if (fix.accuracy < best.accuracy) {
            best = fix;
            line(`Precision improved: ${fix.accuracy}m`);
            onProgress?.(fix.accuracy, fix.accuracy <= targetAccuracyM);
          }
          if (best.accuracy <= targetAccuracyM) {
            line(`TARGET ACHIEVED: High Precision GPS <= ${targetAccuracyM}m (${best.accuracy}m).`);
            finish();
          }
        },
        error: (error) => {
          if (finished) return;
          line(`Precision improvement stream completed: ${textOf(error)}`);
          finish();
        },
      });
      if (finished) stream.stop();
    });
  }
}

let instance: LocationRepository | undefined;

/** The one repository of the process. */
export function locationRepository(): LocationRepository {
  instance ??= new LocationRepository();
  return instance;
}

LogoutService.stopAtLogout({ name: 'remembered position', stop: async () => instance?.forget() });
