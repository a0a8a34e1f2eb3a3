import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { pluginGeolocationFailure } from './geolocation_failure';
import { fixOf, type FixStreamListener, type GeolocationService, type LocationPermission, type LocationSettings, type PositionFix } from './geolocation_service';

const permissionOf = (status: PermissionStatus): LocationPermission =>
  status.location === 'granted' ? 'whileInUse' : status.location === 'denied' ? 'deniedForever' : status.location === 'prompt' ? 'denied' : 'undetermined';

const failed = (error: unknown): never => {
  throw pluginGeolocationFailure(error);
};

/** Android's fused location through the Capacitor plugin; its failures reach callers in our own words. */
export class CapacitorGeolocationService implements GeolocationService {
  async isLocationServiceEnabled(): Promise<boolean> {
    // The plugin's permission check throws while the system's location service is off.
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.checkPermissions().catch(failed));
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.requestPermissions({ permissions: ['location'] }).catch(failed));
  }

  async getCurrentPosition(settings: LocationSettings): Promise<PositionFix> {
    return fixOf(await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: settings.timeLimitMs, maximumAge: 0 }).catch(failed));
  }

  async getLastKnownPosition(): Promise<PositionFix | null> {
    try {
      return fixOf(await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 1000, maximumAge: Number.MAX_SAFE_INTEGER }));
    } catch {
      return null;
    }
  }

  watchPosition(settings: LocationSettings, listener: FixStreamListener): () => void {
    let stopped = false;
    const started = Geolocation.watchPosition({ enableHighAccuracy: true, timeout: settings.timeLimitMs, maximumAge: 0 }, (position, error) => {
      if (stopped) return;
      if (position) listener.next(fixOf(position));
      else listener.error(pluginGeolocationFailure(error));
    });
    return () => {
      stopped = true;
      void started.then((id) => Geolocation.clearWatch({ id }));
    };
  }
}
