import { browserGeolocationFailure } from './geolocation_failure';
import { distanceBetween, fixOf, type FixStreamListener, type GeolocationService, type LocationPermission, type LocationSettings, type PositionFix } from './geolocation_service';

const optionsOf = (settings: LocationSettings): PositionOptions => ({ enableHighAccuracy: true, timeout: settings.timeLimitMs, maximumAge: 0 });

/**
 * The browser's geolocation: the service counts as always on, the browser asks the person on first
 * use, there is no last known fix, and the distance filter is applied here.
 */
export class WebGeolocationService implements GeolocationService {
  constructor(private readonly geolocation: Geolocation = navigator.geolocation) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return true;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // "prompt" is a permission not yet given, which a request may still get.
      return status.state === 'granted' ? 'whileInUse' : status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'undetermined';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser has no separate request: asking for a fix shows its prompt.
    return new Promise((resolve) => {
      this.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'whileInUse'),
        { timeout: 30_000, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  }

  getCurrentPosition(settings: LocationSettings): Promise<PositionFix> {
    return new Promise((resolve, reject) => {
      this.geolocation.getCurrentPosition((position) => resolve(fixOf(position)), (error) => reject(browserGeolocationFailure(error)), optionsOf(settings));
    });
  }

  async getLastKnownPosition(): Promise<PositionFix | null> {
    return null;
  }

  watchPosition(settings: LocationSettings, listener: FixStreamListener): () => void {
    const filter = settings.distanceFilterM ?? 0;
    let last: PositionFix | undefined;
    const id = this.geolocation.watchPosition(
      (position) => {
        const fix = fixOf(position);
        if (last && filter > 0 && distanceBetween(last.latitude, last.longitude, fix.latitude, fix.longitude) < filter) return;
        last = fix;
        listener.next(fix);
      },
      (error) => listener.error(browserGeolocationFailure(error)),
      optionsOf(settings),
    );
    return () => this.geolocation.clearWatch(id);
  }
}
