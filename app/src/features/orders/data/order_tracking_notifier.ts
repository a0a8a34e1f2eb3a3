import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { providerFamily } from '@/core/providers/provider_family';
import type { Subscription } from '@/core/providers/stream_provider';
import type { PositionFix } from '@/core/services/geolocation/geolocation_service';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { Result } from '@/core/utils/result';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { locationRepositoryProvider } from '@/features/maps/data/location_providers';
import { RouteService } from '@/features/maps/data/route_service';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { MarkerInterpolationService, type InterpolatedLocation } from '@/features/maps/domain/marker_interpolation_service';
import { watchDeliveryAssignments } from '@/features/delivery/data/delivery_assignments_repository';
import { fetchDropPoint, shareLivePosition, stopLiveSharing } from '@/features/delivery/data/delivery_locations_repository';
import { watchRiderLocation } from '@/features/delivery/data/rider_locations_repository';
import { currentAssignment, type DeliveryAssignment } from '@/features/delivery/domain/delivery_assignment';
import type { RiderLocation } from '@/features/delivery/domain/rider_location';
import { fetchCardAvatar } from '@/features/users/data/users_repository';
import { cancelOrder, watchDeliveryCode } from './orders_repository';
import type { Order } from '../domain/order';
import { acceptRiderFix, riderFixOf } from '../domain/rider_fix_filter';
import { hasDeliveryCode, isTrackingFinished } from '../domain/tracking_texts';
import { etaMinutesOf, polylineDistanceKm, routeEnds, routeIsDue, type LastRoute } from '../domain/tracking_route';

/** One glide of the rider marker, one second from `start` to `target`. */
export interface RiderMarkerMove {
  readonly start: InterpolatedLocation;
  readonly target: InterpolatedLocation;
  readonly startedAt: number;
}

export interface OrderTrackingLiveState {
  /** The customer's exact drop point, once known. */
  readonly exactDrop: GeoPoint | null;
  readonly isLiveSharing: boolean;
  /** Null while the order has no assignment row. */
  readonly vehicleType: string | null;
  readonly vehicleNumber: string | null;
  readonly isRiderOnline: boolean;
  readonly riderAvatarUrl: string | null;
  readonly riderMove: RiderMarkerMove | null;
  readonly routePoints: readonly GeoPoint[];
  readonly isRouteLoading: boolean;
  readonly routeError: boolean;
  readonly distanceKm: number;
  readonly etaMinutes: number;
  readonly deliveryCode: string | null;
}

export const markerMoveMs = 1000;

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Where the rider marker stands at a time: eased along its move, or null before the first fix. */
export function riderShownAt(move: RiderMarkerMove | null, now: number): InterpolatedLocation | null {
  if (move === null) return null;
  const t = Math.min(1, Math.max(0, (now - move.startedAt) / markerMoveMs));
  return MarkerInterpolationService.lerpLocation(move.start, move.target, easeInOut(t), () => now);
}

export const storeOf = (order: Order): GeoPoint | null =>
  order.pickupLatitude === null || order.pickupLongitude === null ? null : { latitude: order.pickupLatitude, longitude: order.pickupLongitude };

const orderDropOf = (order: Order): GeoPoint | null =>
  order.dropLatitude === null || order.dropLongitude === null ? null : { latitude: order.dropLatitude, longitude: order.dropLongitude };

const log = (message: string) => AppLogger.debugLine(`[OrderTracking] ${message}`);

const initial: OrderTrackingLiveState = {
  exactDrop: null,
  isLiveSharing: false,
  vehicleType: null,
  vehicleNumber: null,
  isRiderOnline: false,
  riderAvatarUrl: null,
  riderMove: null,
  routePoints: [],
  isRouteLoading: false,
  routeError: false,
  distanceKm: 0,
  etaMinutes: 15,
  deliveryCode: null,
};

/**
 * The live side of one order's tracking page: the rider's position, vehicle and picture, the route with its
 * distance and ETA, the delivery code and the customer's live drop point. A change of rider follows the new
 * rider; leaving the page ends everything it opened and marks a live share not live.
 */
export class OrderTrackingNotifier extends Notifier<OrderTrackingLiveState> {
  private order: Order | null = null;
  private riderId: string | null = null;
  private riderStreams: Subscription[] = [];
  private codeStream: Subscription | undefined;
  private stopPositions: (() => void) | undefined;
  private filter = new MarkerInterpolationService();
  private readonly routes = new RouteService();
  private lastRoute: LastRoute | null = null;
  private readonly avatars = new Map<string, string | null>();
  private resumeSharing = false;
  private disposed = false;

  constructor(private readonly orderId: string) {
    super();
  }

  override build(): OrderTrackingLiveState {
    this.onDispose(() => this.release());
    void this.loadDropPoint();
    return initial;
  }

  private update(changes: Partial<OrderTrackingLiveState>): void {
    if (!this.disposed) this.state = { ...this.state, ...changes };
  }

  /** The order as it now stands: a new rider is followed, the code once the server has made it, sharing ends with the order. */
  orderChanged(order: Order): void {
    if (this.disposed) return;
    this.order = order;
    const riderId = order.riderId === null || order.riderId === '' ? null : order.riderId;
    if (riderId !== this.riderId) this.followRider(riderId);
    if (this.codeStream === undefined && hasDeliveryCode(order.status)) this.followCode();
    if (isTrackingFinished(order.status)) {
      this.resumeSharing = false;
      if (this.state.isLiveSharing) this.endSharing();
    } else if (this.resumeSharing) {
      this.resumeSharing = false;
      void this.startSharing().catch((error: unknown) => log(`Resuming live sharing failed: ${textOf(error)}`));
    }
    const { routePoints, isRouteLoading, routeError } = this.state;
    const rider = this.riderPosition();
    if (routePoints.length === 0 && !isRouteLoading && !routeError && rider !== null) void this.updateRoute(rider);
  }

  /** Where the rider is taken to be now: the marker's target, else the store before the first fix. */
  private riderPosition(): GeoPoint | null {
    return this.state.riderMove?.target ?? (this.order === null ? null : storeOf(this.order));
  }

  private followRider(riderId: string | null): void {
    for (const stream of this.riderStreams) stream.unsubscribe();
    this.riderStreams = [];
    this.riderId = riderId;
    // The new rider's first fix is shown wherever it is.
    this.filter = new MarkerInterpolationService();
    this.update({ riderMove: null, isRiderOnline: false, vehicleType: null, vehicleNumber: null, riderAvatarUrl: riderId === null ? null : (this.avatars.get(riderId) ?? null) });
    if (riderId === null) return;
    const client = this.read(supabaseClientProvider);
    this.riderStreams.push(
      watchRiderLocation(client, riderId).subscribe({
        next: (locations) => this.riderMoved(locations[0]),
        // The page keeps the last position; the stream reads afresh once it joins again.
        error: (error) => AppLogger.error('[OrderTracking] The rider position stream is interrupted', error),
      }),
      watchDeliveryAssignments(client, this.orderId).subscribe({
        next: (assignments) => this.assignmentsChanged(assignments),
        error: (error) => AppLogger.error('[OrderTracking] The delivery assignment stream is interrupted', error),
      }),
    );
    if (!this.avatars.has(riderId)) void this.loadAvatar(riderId);
  }

  private riderMoved(location: RiderLocation | undefined): void {
    if (location === undefined || this.disposed) return;
    const fix = riderFixOf(location);
    if (fix === null) return;
    const now = Date.now();
    const shown = riderShownAt(this.state.riderMove, now);
    const move = acceptRiderFix(this.filter, shown, fix, new Date(now));
    if (move === null) return;
    this.update({ riderMove: { ...move, startedAt: now }, isRiderOnline: fix.isOnline });
    void this.updateRoute(move.target);
  }

  private assignmentsChanged(assignments: readonly DeliveryAssignment[]): void {
    const assignment = currentAssignment(assignments, this.riderId);
    if (assignment === undefined) return;
    this.update({ vehicleType: assignment.vehicleType ?? 'bike', vehicleNumber: assignment.vehicleNumber });
  }

  private async loadAvatar(riderId: string): Promise<void> {
    this.avatars.set(riderId, null);
    try {
      const link = await fetchCardAvatar(this.read(supabaseClientProvider), riderId);
      this.avatars.set(riderId, link);
      if (this.riderId === riderId) this.update({ riderAvatarUrl: link });
    } catch (error) {
      log(`Error loading rider avatar: ${textOf(error)}`);
    }
  }

  private followCode(): void {
    this.codeStream = watchDeliveryCode(this.read(supabaseClientProvider), this.orderId).subscribe({
      next: (rows) => this.update({ deliveryCode: rows[0]?.code ?? null }),
      error: (error) => AppLogger.error('[OrderTracking] The delivery code stream is interrupted', error),
    });
  }

  private async loadDropPoint(): Promise<void> {
    try {
      const drop = await fetchDropPoint(this.read(supabaseClientProvider), this.orderId);
      if (drop === null || this.disposed) return;
      this.update({ exactDrop: drop.point });
      if (!drop.isLive) return;
      // A share left live by an earlier visit goes on once the order is known to be under way.
      if (this.order === null) this.resumeSharing = true;
      else if (!isTrackingFinished(this.order.status)) await this.startSharing();
    } catch (error) {
      log(`Error loading exact location: ${textOf(error)}`);
    }
  }

  private async updateRoute(rider: GeoPoint): Promise<void> {
    const order = this.order;
    if (order === null) return;
    const store = storeOf(order);
    const drop = this.state.exactDrop ?? orderDropOf(order);
    if (store === null || drop === null) return;
    const now = Date.now();
    if (!routeIsDue(this.lastRoute, rider, now)) return;
    this.update({ isRouteLoading: true });
    try {
      const { from, to } = routeEnds(order.status, this.riderId !== null, rider, store, drop);
      const google = await this.routes.getGoogleRouteDetails(from, to);
      const points = google !== null && google.points.length > 0 ? google.points : await this.routes.getRoute(from, to, 'google');
      const distanceKm = google !== null && google.distanceMeters > 0 ? google.distanceMeters / 1000 : polylineDistanceKm(points);
      if (!Number.isFinite(distanceKm)) throw new Error('The route has no usable length');
      this.lastRoute = { at: now, origin: rider, hasPoints: points.length > 0 };
      this.update({ routePoints: points, distanceKm, etaMinutes: etaMinutesOf(distanceKm, google?.durationSeconds ?? null), routeError: false, isRouteLoading: false });
    } catch (error) {
      log(`Route update failed: ${textOf(error)}`);
      this.update({ routeError: true, isRouteLoading: false });
    }
  }

  /** Starts sharing the device's position as the drop point; fails when no position can be had. */
  async startSharing(): Promise<void> {
    const user = this.read(authUserProvider);
    if (user === null || this.disposed || this.state.isLiveSharing) return;
    const locations = this.read(locationRepositoryProvider);
    const first = await locations.getCurrentPosition();
    if (this.disposed) return;
    this.update({ isLiveSharing: true });
    const client = this.read(supabaseClientProvider);
    const share = (fix: PositionFix) => {
      shareLivePosition(client, { orderId: this.orderId, userId: user.id, latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy }).then(
        () => {
          if (this.state.isLiveSharing) this.update({ exactDrop: { latitude: fix.latitude, longitude: fix.longitude } });
        },
        (error: unknown) => log(`[TRACKING_LIVE_GPS] Error updating customer live location: ${textOf(error)}`),
      );
    };
    // The rider gets the point at once; the stream sends it again only once the device moves.
    share(first);
    this.stopPositions = locations.getPositionStream({
      next: share,
      // The device's stream keeps trying after a late fix.
      error: (error) => log(`[TRACKING_LIVE_GPS] Position stream note: ${textOf(error)}`),
    });
  }

  /** Stops sharing and marks the drop point no longer live. */
  async stopSharing(): Promise<void> {
    const user = this.read(authUserProvider);
    if (user === null) return;
    this.endSharing();
    await stopLiveSharing(this.read(supabaseClientProvider), this.orderId, user.id);
  }

  /** The customer's cancellation of the order, with the reason chosen; the server judges it. */
  cancelOrder(reason: string): Promise<Result<void>> {
    return cancelOrder(this.read(supabaseClientProvider), this.orderId, reason);
  }

  private endSharing(): void {
    this.stopPositions?.();
    this.stopPositions = undefined;
    this.update({ isLiveSharing: false });
  }

  private release(): void {
    const wasSharing = this.stopPositions !== undefined;
    this.stopPositions?.();
    this.stopPositions = undefined;
    for (const stream of this.riderStreams) stream.unsubscribe();
    this.codeStream?.unsubscribe();
    this.disposed = true;
    // Leaving the page ends the share, so the rider never follows a point that no longer moves.
    const user = this.read(authUserProvider);
    if (wasSharing && user !== null) {
      stopLiveSharing(this.read(supabaseClientProvider), this.orderId, user.id).catch((error: unknown) => AppLogger.error('[OrderTracking] Marking the live share ended failed', error));
    }
  }
}

/** The live side of one order's tracking page; ends when the page goes. */
export const orderTrackingLiveProvider = providerFamily((orderId: string) => notifierProvider(() => new OrderTrackingNotifier(orderId)));
