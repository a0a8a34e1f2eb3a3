import { greatCircleMetres } from '@/core/utils/great_circle';
/** One fix of the device's position. */
export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
  /** Horizontal accuracy in metres; smaller is better. */
  readonly accuracy: number;
  /** Degrees clockwise from north, where the platform gives a direction of travel. */
  readonly heading?: number | null;
  /** Metres per second, where the platform gives one. */
  readonly speed?: number | null;
}

/** A position as both the browser and the Capacitor plugin report it. */
interface ReportedPosition {
  readonly timestamp: number;
  readonly coords: {
    readonly latitude: number;
    readonly longitude: number;
    readonly accuracy: number;
    readonly heading?: number | null;
    readonly speed?: number | null;
  };
}

export const fixOf = (position: ReportedPosition): PositionFix => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  timestamp: position.timestamp,
  accuracy: position.coords.accuracy,
  heading: position.coords.heading ?? null,
  speed: position.coords.speed ?? null,
});

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

export type LocationAccuracy = 'bestForNavigation' | 'high';

export interface LocationSettings {
  readonly accuracy: LocationAccuracy;
  /** The longest wait for a fix (for a stream: between two fixes). */
  readonly timeLimitMs: number;
  /** Metres a stream's fix must move from the last one reported; 0 reports every fix. */
  readonly distanceFilterM?: number;
}

export interface FixStreamListener {
  next(fix: PositionFix): void;
  error(error: unknown): void;
}

/** The device's geolocation service. It fails with a `GeolocationFailure`, whose message is written for the person. */
export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the person; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(settings: LocationSettings): Promise<PositionFix>;
  /** The platform's last known fix, or null. */
  getLastKnownPosition(): Promise<PositionFix | null>;
  /** Starts a stream of fixes; the returned function stops it. */
  watchPosition(settings: LocationSettings, listener: FixStreamListener): () => void;
}

/** Great-circle distance in metres, measured as every distance in the app is. */
export const distanceBetween = greatCircleMetres;
