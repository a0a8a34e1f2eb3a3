import { backendClient, type BackendClient } from '@/core/config/backend_client';
import type { BatteryStatus } from '@/core/services/battery/battery_status';
import { deviceService } from '@/core/services/device_services';
import { distanceBetween, type GeolocationService, type PositionFix } from '@/core/services/geolocation/geolocation_service';
import { LogoutService } from '@/core/services/logout_service';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { writeOnlineMark, writeTrackedFix } from '@/features/delivery/data/rider_locations_repository';
import { recordRiderHeartbeat } from '@/features/rider/data/rider_presence_repository';

const worstAccuracyM = 30;
const smallestMoveM = 5;
const longestSilenceS = 14;
const stationaryBelowMps = 0.5;

const line = (message: string) => AppLogger.debugLine(`[LocationTracker] ${message}`);

/** Initial great-circle bearing in degrees, −180 to 180, as the geolocation service gives it. */
export function bearingBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLng = radians(lng2 - lng1);
  const y = Math.sin(dLng) * Math.cos(radians(lat2));
  const x = Math.cos(radians(lat1)) * Math.sin(radians(lat2)) - Math.sin(radians(lat1)) * Math.cos(radians(lat2)) * Math.cos(dLng);
  return (Math.atan2(y, x) * 180) / Math.PI;
}

/**
 * Publishes an online rider's position: poor and redundant fixes are dropped, the rest go out as
 * heartbeats, written straight into the rider's row when the heartbeat call fails. One per process.
 */
export class LocationTrackerService {
  private static shared: LocationTrackerService | undefined;

  static get instance(): LocationTrackerService {
    if (LocationTrackerService.shared === undefined) {
      const tracker = new LocationTrackerService();
      // While the session lasts, so that the rider may still mark itself offline.
      LogoutService.stopAtLogout({ name: 'rider position tracking', stop: () => tracker.stopCurrentTracking() });
      LocationTrackerService.shared = tracker;
    }
    return LocationTrackerService.shared;
  }

  // The tracking run under way; a stop ends it, and a start that was still asking then gives up.
  private current: { readonly riderId: string } | undefined;
  // Online and offline marks go out one after another, so a stop's mark is never overtaken.
  private statusWrites: Promise<void> = Promise.resolve();
  private stopStream: (() => void) | undefined;
  // Kept over a stop and a later start.
  private lastSentPosition: PositionFix | undefined;
  private lastSentAt: number | undefined;

  constructor(
    private readonly client: () => BackendClient = backendClient,
    private readonly geolocation: () => GeolocationService = () => deviceService('geolocation'),
    private readonly now: () => number = Date.now,
    private readonly battery: () => BatteryStatus = () => deviceService('battery'),
  ) {}

  async startTracking(riderId: string): Promise<void> {
    if (this.trackedRider !== undefined) return;
    // Set before the permission question, so that a second start meanwhile is ignored.
    const run = { riderId };
    this.current = run;
    line(`Starting live tracking for Rider: ${riderId}`);
    try {
      const service = this.geolocation();
      let permission = await service.checkPermission();
      if (permission === 'denied' || permission === 'deniedForever') permission = await service.requestPermission();
      // A stop while the question was open ends this start.
      if (this.current !== run) return;
      if (permission === 'denied' || permission === 'deniedForever') {
        line('Location permissions denied.');
        this.current = undefined;
        return;
      }
      await this.updateRiderOnlineStatus(riderId, true);
      if (this.current !== run) return;
      this.stopStream = service.watchPosition(
        { accuracy: 'high', distanceFilterM: 10, timeLimitMs: Number.POSITIVE_INFINITY },
        {
          next: (fix) => void this.processAndTransmitPosition(riderId, fix),
          error: (error) => line(`Error in position stream: ${textOf(error)}`),
        },
      );
    } catch (error) {
      line(`Error in position stream: ${textOf(error)}`);
      if (this.current === run) this.current = undefined;
    }
  }

  async stopTracking(riderId: string): Promise<void> {
    if (this.trackedRider === undefined) return;
    this.current = undefined;
    line(`Stopping live tracking for Rider: ${riderId}`);
    this.stopStream?.();
    this.stopStream = undefined;
    await this.updateRiderOnlineStatus(riderId, false);
  }

  /** Stops tracking whichever rider is tracked; nothing when none is. */
  async stopCurrentTracking(): Promise<void> {
    if (this.trackedRider !== undefined) await this.stopTracking(this.trackedRider);
  }

  private async processAndTransmitPosition(riderId: string, fix: PositionFix): Promise<void> {
    if (fix.accuracy > worstAccuracyM) {
      line(`Dropping low accuracy fix: ${fix.accuracy}m`);
      return;
    }
    const last = this.lastSentPosition;
    if (last !== undefined && this.lastSentAt !== undefined) {
      const moved = distanceBetween(last.latitude, last.longitude, fix.latitude, fix.longitude) >= smallestMoveM;
      const silentS = Math.floor((this.now() - this.lastSentAt) / 1000);
      if (!moved && silentS <= longestSilenceS) return;
    }
    let heading = fix.heading ?? 0;
    if (heading === 0 && last !== undefined) heading = bearingBetween(last.latitude, last.longitude, fix.latitude, fix.longitude);
    // Before the send, so that the next fix is judged against this one at once.
    this.lastSentPosition = fix;
    this.lastSentAt = this.now();

    const speed = fix.speed ?? null;
    const battery = await this.battery().level();
    try {
      await recordRiderHeartbeat(this.client(), {
        p_rider_id: riderId,
        p_lat: fix.latitude,
        p_lng: fix.longitude,
        p_heading: heading,
        p_accuracy: fix.accuracy,
        ...(speed === null ? {} : { p_speed: speed, p_is_stationary: speed < stationaryBelowMps }),
        ...(battery === null ? {} : { p_battery: battery }),
      });
      line(`Heartbeat & position transmitted: (${fix.latitude}, ${fix.longitude}) | Heading: ${heading.toFixed(1)}°`);
      return;
    } catch {
      // The heartbeat call failed: the row is written directly below.
    }
    // A fix answered after a stop must not mark the rider online again.
    if (this.trackedRider !== riderId) return;
    try {
      await writeTrackedFix(this.client(), riderId, { latitude: fix.latitude, longitude: fix.longitude, heading, speed, accuracy: fix.accuracy });
    } catch (direct) {
      line(`Failed to transmit location: ${textOf(direct)}`);
    }
  }

  private get trackedRider(): string | undefined {
    return this.current?.riderId;
  }

  private updateRiderOnlineStatus(riderId: string, isOnline: boolean): Promise<void> {
    this.statusWrites = this.statusWrites
      .then(() => writeOnlineMark(this.client(), riderId, isOnline))
      .catch((error: unknown) => line(`Error updating rider online status: ${textOf(error)}`));
    return this.statusWrites;
  }
}
