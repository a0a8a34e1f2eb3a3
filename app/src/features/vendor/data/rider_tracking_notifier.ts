import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { providerFamily } from '@/core/providers/provider_family';
import type { Subscription } from '@/core/providers/stream_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { watchRiderLocation } from '@/features/delivery/data/rider_locations_repository';
import { fetchRiderContact, fetchStorePosition } from './rider_tracking_repository';
import {
  arrivalStatuses,
  distanceMetres,
  etaMinutes,
  hasArrived,
  orderStatusText,
  riderContactOf,
  riderFixOf,
  riderIdOf,
  storePositionOf,
  type LatLng,
} from '../domain/rider_tracking';
import type { Order } from '@/features/orders/domain/order';

export interface RiderTrackingState {
  readonly storePosition: LatLng | null;
  readonly riderPosition: LatLng | null;
  readonly heading: number;
  readonly lastUpdate: Date | null;
  readonly riderName: string;
  readonly riderPhone: string | null;
  readonly riderOnline: boolean;
  readonly riderReachedStore: boolean;
  readonly loadingStore: boolean;
  /** The vendor moved the map by hand: automatic framing stops until the focus button. */
  readonly vendorMovedMap: boolean;
  readonly distanceMetres: number;
  readonly etaMinutes: number;
}

/** Which rider of which order a card follows; another rider or order is another card state. */
export interface RiderTrackingKey {
  readonly orderId: string;
  readonly riderId: string;
}

const log = (message: string) => AppLogger.debugLine(`[VendorTracking] ${message}`);

/** The rider coming to the store: the store's position, the rider's card and live position, until arrival. */
export class RiderTrackingNotifier extends Notifier<RiderTrackingState> {
  private started = false;
  private subscription: Subscription | undefined;
  private arrivalRadius = 100;

  constructor(private readonly key: RiderTrackingKey) {
    super();
  }

  override build(): RiderTrackingState {
    this.onDispose(() => this.stopFollowing());
    return {
      storePosition: null,
      riderPosition: null,
      heading: 0,
      lastUpdate: null,
      riderName: 'Assigned Rider',
      riderPhone: null,
      riderOnline: true,
      riderReachedStore: false,
      loadingStore: false,
      vendorMovedMap: false,
      distanceMetres: 0,
      etaMinutes: 0,
    };
  }

  start(order: Order, arrivalRadiusMeters: number): void {
    if (this.started) return;
    this.started = true;
    this.arrivalRadius = arrivalRadiusMeters;
    if (arrivalStatuses.includes(orderStatusText(order))) this.state = { ...this.state, riderReachedStore: true };
    void this.resolveStore(order);
    void this.resolveRider(order);
    this.follow();
  }

  /** The order moved to an arrival status: the rider is at the store. */
  noteStatus(order: Order): void {
    if (arrivalStatuses.includes(orderStatusText(order)) && !this.state.riderReachedStore) {
      this.state = { ...this.state, riderReachedStore: true };
      this.stopFollowing();
    }
  }

  vendorMovedMap(): void {
    if (!this.state.vendorMovedMap) this.state = { ...this.state, vendorMovedMap: true };
  }

  recenter(): void {
    this.state = { ...this.state, vendorMovedMap: false };
  }

  private async resolveStore(order: Order): Promise<void> {
    const carried = storePositionOf(order);
    if (carried !== null) {
      this.state = { ...this.state, storePosition: carried };
      this.recalculate();
      return;
    }
    const storeId = order.storeId ?? '';
    if (storeId === '') return;
    this.state = { ...this.state, loadingStore: true };
    try {
      const position = await fetchStorePosition(this.read(supabaseClientProvider), storeId);
      if (position !== null) this.state = { ...this.state, storePosition: position };
    } catch (error) {
      log(`Error fetching store coordinates: ${textOf(error)}`);
    } finally {
      this.state = { ...this.state, loadingStore: false };
    }
    this.recalculate();
  }

  private async resolveRider(order: Order): Promise<void> {
    const carried = riderContactOf(order);
    if (carried !== null) {
      this.state = { ...this.state, riderName: carried.name, riderPhone: carried.phone };
      return;
    }
    if (this.key.riderId === '') return;
    try {
      const contact = await fetchRiderContact(this.read(supabaseClientProvider), this.key.riderId);
      if (contact !== null) this.state = { ...this.state, riderName: contact.name, riderPhone: contact.phone };
    } catch (error) {
      log(`Error fetching the rider's card: ${textOf(error)}`);
    }
  }

  private follow(): void {
    if (this.key.riderId === '' || this.state.riderReachedStore) return;
    this.stopFollowing();
    try {
      this.subscription = watchRiderLocation(this.read(supabaseClientProvider), this.key.riderId).subscribe({
        next: (locations) => {
          const location = locations[0];
          if (location === undefined) return;
          const fix = riderFixOf(location, new Date());
          if (fix === null) return;
          this.state = { ...this.state, riderPosition: fix.position, heading: fix.heading, riderOnline: fix.isOnline, lastUpdate: fix.fixedAt };
          this.recalculate();
        },
        // The card keeps its last state; the stream reads afresh once it joins again.
        error: (error) => AppLogger.error('[VendorTracking] The rider position stream is interrupted', error),
      });
    } catch (error) {
      log(`Realtime subscription error: ${textOf(error)}`);
    }
  }

  private stopFollowing(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private recalculate(): void {
    const { storePosition, riderPosition } = this.state;
    if (storePosition === null || riderPosition === null) return;
    const metres = distanceMetres(riderPosition, storePosition);
    this.state = { ...this.state, distanceMetres: metres, etaMinutes: etaMinutes(metres) };
    if (hasArrived(metres, this.arrivalRadius) && !this.state.riderReachedStore) {
      this.state = { ...this.state, riderReachedStore: true };
      this.stopFollowing();
    }
  }
}

export const riderTrackingNotifierProvider = providerFamily((key: RiderTrackingKey) => notifierProvider(() => new RiderTrackingNotifier(key)));

export function riderTrackingKeyOf(order: Order): RiderTrackingKey {
  return { orderId: order.id, riderId: riderIdOf(order) };
}
