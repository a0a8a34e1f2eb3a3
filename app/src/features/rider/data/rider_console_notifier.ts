import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { asyncValueOf, type AsyncValue } from '@/core/providers/async_value';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { deviceService } from '@/core/services/device_services';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf as errorText } from '@/core/utils/levelled_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { locationRepositoryProvider } from '@/features/maps/data/location_providers';
import { routeServiceProvider } from '@/features/maps/data/map_route_provider';
import { LocationTrackerService } from '@/features/maps/data/location_tracker_service';
import { publishPosition, writePresence } from '@/features/delivery/data/rider_locations_repository';
import type { DispatchOffer } from '@/features/dispatch/domain/dispatch_offer';
import { fetchOrderWithCustomer } from '@/features/orders/data/orders_repository';
import { mayGoOnDuty, shiftSecondsSince } from '../domain/console_texts';
import type { VerificationOutcome } from '../domain/delivery_verification';
import type { IncidentType } from '../domain/incident_report';
import type { Order } from '@/features/orders/domain/order';
import { activeFeedRowsOf, isAwaitingRider } from '../domain/rider_order_rows';
import { RiderState } from '../domain/rider_state';
import { fullReadNames } from '../domain/shown_order';
import type { DeliveryStep } from './delivery_run_repository';
import { fetchTodayRuns } from './rider_earnings_repository';
import { writeTelemetry } from './rider_presence_repository';
import { activeRiderOfferProvider, riderOrdersProvider } from './rider_providers';
import { readShift, storeShiftEnd, storeShiftStart } from './rider_shift_store';
import { ConsoleDispatch, type SimulationOutcome } from './console_dispatch';
import { ConsoleOffers, type ConsoleAccess, type OfferAnswer } from './console_offers';
import { ConsoleRun } from './console_run';
import { RiderConsoleState } from './rider_console_state';

export type DutyOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'verificationRequired'; readonly status: string }
  | { readonly kind: 'permissionRefused' }
  | { readonly kind: 'failed'; readonly message: string };

const done: DutyOutcome = { kind: 'done' };
const publishEveryMs = 15_000;
const line = (message: string) => AppLogger.debugLine(message);

/**
 * The rider console's state holder: the shift and its presence rows, the 15-second position
 * publishing, the feed of the rider's orders and, through `ConsoleOffers`, the offers and their
 * answers. It lives while the console is shown; the stored shift outlives it, so the next console resumes.
 */
export class RiderConsoleNotifier extends Notifier<RiderConsoleState> {
  private disposed = false;
  /** The feed is followed once going on duty has written the presence rows (or a shift was restored). */
  private following = false;
  private shiftTimer: ReturnType<typeof setInterval> | undefined;
  private publishTimer: ReturnType<typeof setInterval> | undefined;
  private readonly access: ConsoleAccess = {
    state: () => this.state,
    update: (change) => this.update(change),
    isShown: () => !this.disposed,
    client: () => this.read(supabaseClientProvider),
    user: () => this.read(authUserProvider),
  };
  private readonly offers = new ConsoleOffers(this.access);
  private readonly run = new ConsoleRun({ ...this.access, routes: () => this.read(routeServiceProvider) });
  private readonly dispatch = new ConsoleDispatch(this.access, () => this.offeredOrderIds());

  override build(): RiderConsoleState {
    this.onDispose(() => {
      this.disposed = true;
      clearInterval(this.shiftTimer);
      clearInterval(this.publishTimer);
      this.offers.stopCountdown();
      this.run.stop();
    });
    void this.restoreOnlineState();
    const user = this.read(authUserProvider);
    if (user !== null) void this.loadStats(user.id);
    return RiderConsoleState.initial();
  }

  private update(change: (state: RiderConsoleState) => RiderConsoleState): void {
    if (this.disposed) return;
    const shownBefore = this.state.activeOrderId;
    this.state = change(this.state);
    // Whatever changed the shown order (the feed, a choice, an offer, a delivery), its positions follow.
    if (this.state.activeOrderId !== shownBefore) this.run.onShownOrder();
  }

  /** Goes on or off duty; the outcome says what the rider must be told. */
  async setOnDuty(wanted: boolean): Promise<DutyOutcome> {
    const user = this.read(authUserProvider);
    if (user === null) return done;
    if (wanted) {
      if (!mayGoOnDuty(user)) return { kind: 'verificationRequired', status: user.verificationStatus };
      if (!(await this.locationAllowed())) return { kind: 'permissionRefused' };
    }
    const preferences = deviceService('preferences');
    if (wanted) {
      this.update((state) => state.copyWith({ onDuty: true, currentState: RiderState.idle, shiftSeconds: 0 }));
      void storeShiftStart(preferences, new Date());
      this.startShiftTimer();
      void LocationTrackerService.instance.startTracking(user.id);
      this.startPublishing();
    } else {
      this.leaveDuty(user.id);
    }
    try {
      const client = this.read(supabaseClientProvider);
      await writeTelemetry(client, user.id, wanted, this.state.riderLocation);
      await writePresence(client, user.id, wanted, this.state.riderLocation);
    } catch (error) {
      AppLogger.error(`Error updating telemetry: ${errorText(error)}`);
      // A shift the backend does not know of would take offers it cannot give.
      if (wanted) this.leaveDuty(user.id);
      return { kind: 'failed', message: AppException.getFriendlyMessage(error) };
    }
    if (wanted) this.followFeed();
    return done;
  }

  private async locationAllowed(): Promise<boolean> {
    try {
      const geolocation = deviceService('geolocation');
      let permission = await geolocation.checkPermission();
      if (permission === 'denied') permission = await geolocation.requestPermission();
      return permission !== 'denied' && permission !== 'deniedForever';
    } catch (error) {
      line(`Error checking location permission: ${errorText(error)}`);
      return true;
    }
  }

  /** Off duty on the device: the stored shift, the clock, the tracker, the publishing and the feed stop. */
  private leaveDuty(riderId: string): void {
    this.following = false;
    this.offers.stopCountdown();
    void storeShiftEnd(deviceService('preferences'));
    clearInterval(this.shiftTimer);
    clearInterval(this.publishTimer);
    void LocationTrackerService.instance.stopTracking(riderId);
    this.update((state) =>
      state.copyWith({
        onDuty: false,
        currentState: RiderState.offline,
        activeOrderId: null,
        currentOfferId: null,
        activeOrderData: null,
        riderLocation: null,
      }),
    );
  }

  private async restoreOnlineState(): Promise<void> {
    const shift = await readShift(deviceService('preferences'));
    if (!shift.isOnline || this.disposed) return;
    this.update((state) => state.copyWith({ onDuty: true, currentState: RiderState.idle, shiftSeconds: shiftSecondsSince(shift.start, new Date()) }));
    this.startShiftTimer();
    this.startPublishing();
    const user = this.read(authUserProvider);
    if (user === null) return;
    this.followFeed();
    try {
      await writeTelemetry(this.read(supabaseClientProvider), user.id, true, this.state.riderLocation);
    } catch (error) {
      AppLogger.error(`Error restoring rider telemetry state: ${errorText(error)}`);
    }
  }

  private startShiftTimer(): void {
    clearInterval(this.shiftTimer);
    this.shiftTimer = setInterval(() => this.update((state) => state.copyWith({ shiftSeconds: state.shiftSeconds + 1 })), 1000);
  }

  private startPublishing(): void {
    clearInterval(this.publishTimer);
    void this.publishRiderPosition();
    this.publishTimer = setInterval(() => void this.publishRiderPosition(), publishEveryMs);
  }

  private async publishRiderPosition(): Promise<void> {
    if (this.disposed || !this.state.onDuty) return;
    try {
      const geolocation = deviceService('geolocation');
      if (!(await geolocation.isLocationServiceEnabled())) return;
      let permission = await geolocation.checkPermission();
      if (permission === 'denied') permission = await geolocation.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') return;
      const fix = await this.read(locationRepositoryProvider).getCurrentPosition();
      const user = this.read(authUserProvider);
      if (user === null || this.disposed || !this.state.onDuty) return;
      const available = this.state.currentState === RiderState.idle || this.state.currentState === RiderState.offered;
      await publishPosition(this.read(supabaseClientProvider), user.id, fix, available);
      this.update((state) => state.copyWith({ riderLocation: { latitude: fix.latitude, longitude: fix.longitude } }));
      void this.run.updateRouteAndEta();
    } catch (error) {
      line(`Error updating rider location: ${errorText(error)}`);
    }
  }

  /** Starts following the rider's orders and offers, with what they hold now. */
  private followFeed(): void {
    this.following = true;
    const user = this.read(authUserProvider);
    if (user !== null) void this.loadStats(user.id);
    const orders = this.read(asyncValueOf(riderOrdersProvider));
    if (orders.status === 'data') this.onOrderRows(orders.value);
    this.onOfferRows(this.read(asyncValueOf(activeRiderOfferProvider)));
  }

  /**
   * Today's delivered runs read afresh: when the console opens, when it follows the rider's orders
   * and after a delivery. Two reads may overlap; the later answer wins. A failure keeps the figures.
   */
  async loadStats(riderId: string): Promise<void> {
    try {
      const runs = await fetchTodayRuns(this.read(supabaseClientProvider), riderId);
      this.update((state) =>
        state.copyWith({ todayDeliveries: runs.deliveries, todayEarnings: runs.earnings, todayIncentive: runs.incentive, todayRuns: runs.newest }),
      );
    } catch (error) {
      line(`Error loading stats: ${errorText(error)}`);
    }
  }

  /** Each new list of the rider's orders. */
  onOrderRows(rows: readonly Order[]): void {
    if (this.disposed || !this.state.onDuty || !this.following) return;
    const awaiting = rows.filter(isAwaitingRider);
    const active = activeFeedRowsOf(rows);
    const waitingId = awaiting[0]?.id ?? null;
    if (this.state.currentState === RiderState.idle && waitingId !== null && waitingId !== this.state.activeOrderId) {
      void this.offers.loadOffer(waitingId);
    }
    if (active.length === 0) {
      if (this.state.currentState !== RiderState.offered) {
        this.update((state) => state.copyWith({ activeOrders: [], selectedOrderIndex: 0 }).withShownOrder());
      }
      return;
    }
    this.update((state) => {
      const kept = state.activeOrderId === null ? -1 : active.findIndex((order) => order.id === state.activeOrderId);
      return state.copyWith({ activeOrders: active, selectedOrderIndex: Math.max(kept, 0) }).withShownOrder();
    });
    const shownId = this.state.activeOrderId;
    if (shownId !== null) void this.readShownOrderInFull(shownId, this.state.activeOrderData);
  }

  private async readShownOrderInFull(orderId: string, shown: Order | null): Promise<void> {
    try {
      const full = await fetchOrderWithCustomer(this.read(supabaseClientProvider), orderId);
      if (full === null) return;
      this.update((state) => (state.activeOrderId === orderId ? state.copyWith({ activeOrderData: full, ...fullReadNames(full, shown) }) : state));
    } catch (error) {
      line(`[RIDER_DEBUG] Error fetching full order data: ${errorText(error)}`);
    }
  }

  /** Each new value of the rider's pending offers. */
  onOfferRows(value: AsyncValue<readonly DispatchOffer[]>): void {
    if (this.disposed || !this.state.onDuty) return;
    if (value.status === 'error') return;
    this.offers.onPendingOffers(value.status === 'data' ? value.value : []);
  }

  /** A tap on an order chip. */
  selectOrder(index: number): void {
    this.update((state) => state.copyWith({ selectedOrderIndex: index }).withShownOrder());
  }

  private offeredOrderIds(): ReadonlySet<string> | null {
    const offers = this.read(asyncValueOf(activeRiderOfferProvider));
    return offers.status === 'data' ? new Set(offers.value.flatMap((offer) => (offer.orderId === null ? [] : [offer.orderId]))) : null;
  }

  /** A step of the run; answers the failure's text, or null when done (or ignored). */
  markStep(step: DeliveryStep): Promise<string | null> {
    return this.run.step(step);
  }

  /** The typed code for the shown order, as the backend judges it; throws when no answer came. */
  checkCode(orderId: string, code: string): Promise<VerificationOutcome> {
    return this.run.checkCode(orderId, code);
  }

  /** An accepted code: the order leaves and today's figures rise by it until they are read afresh. */
  onDeliveryVerified(orderId: string): void {
    this.run.onDeliveryVerified(orderId);
    const user = this.read(authUserProvider);
    if (user !== null) void this.loadStats(user.id);
  }

  completeDelivery(): void {
    this.run.completeDelivery();
  }

  reportIncident(orderId: string, type: IncidentType, description: string): Promise<string> {
    return this.run.reportIncident(orderId, type, description);
  }

  /** Each new list of ready orders without rider; answers whether to announce a new one. */
  onAvailableDeliveries(next: readonly Order[], previous: readonly Order[] | undefined): boolean {
    return this.dispatch.onAvailable(next, previous);
  }

  simulateOrderPush(): Promise<SimulationOutcome> {
    return this.dispatch.simulateOrderPush();
  }

  accept(): Promise<OfferAnswer> {
    return this.offers.accept();
  }

  reject(reason: string): Promise<void> {
    return this.offers.reject(reason);
  }
}

/** The console's state holder; it ends when the console is no longer shown. */
export const riderConsoleNotifierProvider = notifierProvider(() => new RiderConsoleNotifier());
