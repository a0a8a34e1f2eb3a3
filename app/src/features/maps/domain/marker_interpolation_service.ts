import { AppLogger } from '@/core/utils/app_logger';
import { greatCircleMetres } from '@/core/utils/great_circle';

const worstAccuracyM = 80;
const fastestMps = 45;
const smallestMoveM = 2;
// Fixes closer together than this are accepted as they come: no speed can be judged from them.
const shortestJudgedS = 0.05;

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (value: number) => (value * 180) / Math.PI;
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));
const line = (message: string) => AppLogger.debugLine(`[GPS_FILTER] ${message}`);

/** One place of the rider's marker; `timestamp` is when the record was made, not when the fix was taken. */
export interface InterpolatedLocation {
  readonly latitude: number;
  readonly longitude: number;
  /** Degrees clockwise from north. */
  readonly heading: number;
  readonly timestamp: Date;
}

/**
 * Keeps the rider's marker calm: judges each fix against the last accepted one and moves the marker
 * between them. One per tracking map.
 */
export class MarkerInterpolationService {
  private lastValidLocation: InterpolatedLocation | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether the fix should move the marker. */
  isValidGpsFix(accuracy: number | null | undefined, latitude: number, longitude: number): boolean {
    if (!(latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude <= 180)) {
      line(`Invalid lat/lng bounds: ${latitude}, ${longitude}`);
      return false;
    }
    if (accuracy !== null && accuracy !== undefined && accuracy > worstAccuracyM) {
      line(`Rejected low accuracy fix: ${accuracy}m`);
      return false;
    }
    const last = this.lastValidLocation;
    if (last === undefined) return true;
    const elapsed = (this.now() - last.timestamp.getTime()) / 1000;
    if (elapsed <= shortestJudgedS) return true;
    const distance = MarkerInterpolationService.calculateHaversineDistance(last.latitude, last.longitude, latitude, longitude);
    const speed = distance / elapsed;
    if (speed > fastestMps) {
      line(`Rejected GPS teleport jump: ${distance.toFixed(1)}m in ${elapsed.toFixed(1)}s (Speed: ${speed.toFixed(1)} m/s)`);
      return false;
    }
    return distance >= smallestMoveM;
  }

  updateLastValidLocation(latitude: number, longitude: number, heading: number): void {
    this.lastValidLocation = { latitude, longitude, heading, timestamp: new Date(this.now()) };
  }

  /** Great-circle distance in metres (haversine, Earth radius 6,371 km). */
  static calculateHaversineDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return greatCircleMetres(lat1, lng1, lat2, lng2);
  }

  /** Initial bearing from the start to the end, 0 up to but excluding 360. */
  static calculateBearing(startLat: number, startLng: number, endLat: number, endLng: number): number {
    const lat1 = radians(startLat);
    const lat2 = radians(endLat);
    const dLng = radians(endLng - startLng);
    const theta = Math.atan2(Math.sin(dLng) * Math.cos(lat2), Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLng));
    return (degrees(theta) + 360) % 360;
  }

  static lerpLocation(start: InterpolatedLocation, end: InterpolatedLocation, t: number, now: () => number = Date.now): InterpolatedLocation {
    const f = clamp01(t);
    return {
      latitude: start.latitude + (end.latitude - start.latitude) * f,
      longitude: start.longitude + (end.longitude - start.longitude) * f,
      heading: MarkerInterpolationService.lerpHeading(start.heading, end.heading, f),
      timestamp: new Date(now()),
    };
  }

  /** Turns the short way round, at most 180° either way. */
  static lerpHeading(start: number, end: number, t: number): number {
    const f = clamp01(t);
    let turn = (((end - start) % 360) + 360) % 360;
    if (turn > 180) turn -= 360;
    return (((start + turn * f) % 360) + 360) % 360;
  }
}
