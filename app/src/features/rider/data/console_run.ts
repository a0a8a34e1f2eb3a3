/*
 * Keeps the map and progress of the one order on show in step with the console's state, which it
 * reads and changes only through the access object it is lent. A change of shown order resets the
 * positions, then starts the customer stream, the store lookup and a first route; each position
 * that arrives asks for the route again. Because answers can land after the order, the duty or the
 * console has changed, they are checked against the current state before they are stored. The
 * rider's steps are written to the backend first and move the console only on success. `stop` must
 * be called when the console goes away, to end the customer stream.
 */
import type { Subscription } from '@/core/providers/stream_provider';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf as errorText } from '@/core/utils/levelled_logger';
import type { RouteService } from '@/features/maps/data/route_service';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { completeEnds, etaMinutes, routeEndsOf, routeLegs, routeLengthMetres, routeNeedsUpdate } from '../domain/delivery_route';
import { verificationOutcomeOf, type VerificationOutcome } from '../domain/delivery_verification';
import { incidentTicket, type IncidentType } from '../domain/incident_report';
import { RiderState } from '../domain/rider_state';
import { validateDeliveryCode } from '@/features/delivery/data/delivery_assignments_repository';
import { watchDeliveryLocation } from '@/features/delivery/data/delivery_locations_repository';
import { fileSupportTicket } from '@/features/support/data/support_tickets_repository';
import { DeliveryStep, fetchStoreCoordinates, writeDeliveryStep } from './delivery_run_repository';
import type { ConsoleAccess } from './console_offers';

const line = (message: string) => AppLogger.debugLine(message);

class SignedOutFailure extends AppException {}

export interface RunAccess extends ConsoleAccess {
  routes(): RouteService;
}

/**
 * Looked up by object identity, so a step must be one of the `DeliveryStep` constants themselves;
 * an equal copy would find no entry.
 */
const nextStateOf = new Map<DeliveryStep, RiderState>([
  [DeliveryStep.arrivedAtStore, RiderState.arrivedAtStore],
  [DeliveryStep.pickedUp, RiderState.pickedUp],
  [DeliveryStep.startDelivery, RiderState.delivering],
]);

/**
 * The run of the order shown: its store and customer positions, the route and ETA between them,
 * the rider's steps, the code check at the door and incident reports.
 */
export class ConsoleRun {
  /**
   * The order whose positions the state now holds. It starts as null, so a console without an
   * order has nothing to reset.
   */
  private followedOrderId: string | null = null;
  private customerSubscription: Subscription | undefined;
  /** Route computations overlap; only the newest one's result is kept. */
  private routeRequest = 0;

  constructor(private readonly access: RunAccess) {}

  /**
   * The shown order changed: another order's positions and route no longer hold; its customer's
   * position is followed and its store's loaded.
   */
  onShownOrder(): void {
    const { activeOrderId, activeOrderData } = this.access.state();
    if (activeOrderId === this.followedOrderId) return;
    // Recorded before the state is updated, so a call made again for the same order, even from
    // within that update, returns at the check above.
    this.followedOrderId = activeOrderId;
    // Makes route answers still under way for the former order outdated, so they cannot draw its
    // route on the new one.
    this.routeRequest += 1;
    this.access.update((state) =>
      state.copyWith({
        storeLocation: null,
        customerLocation: null,
        isCustomerLocationLive: false,
        routePoints: [],
        etaText: '--',
        lastRouteRiderLocation: null,
        lastRouteCustomerLocation: null,
      }),
    );
    // Called for null too, since that is what ends the former order's subscription.
    this.followCustomer(activeOrderId);
    if (activeOrderId === null) return;
    const storeId = activeOrderData?.storeId ?? null;
    if (storeId !== null) void this.loadStoreCoordinates(storeId);
    // Tried at once, because the order may carry its own coordinates. If an end is still missing,
    // this returns without a request, and the store or customer position tries again when it
    // arrives.
    void this.updateRouteAndEta();
  }

  /**
   * May be called repeatedly, and following can start again afterwards.
   */
  stop(): void {
    this.customerSubscription?.unsubscribe();
    this.customerSubscription = undefined;
  }

  private followCustomer(orderId: string | null): void {
    this.stop();
    if (orderId === null) return;
    this.customerSubscription = watchDeliveryLocation(this.access.client(), orderId).subscribe({
      next: (drops) => {
        const drop = drops[0];
        // An empty list keeps the last known customer position instead of clearing it.
        if (!this.access.isShown() || !this.access.state().onDuty || drop === undefined) return;
        this.access.update((state) => state.copyWith({ customerLocation: drop.point(), isCustomerLocationLive: drop.isLive }));
        void this.updateRouteAndEta();
      },
      error: (error) => AppLogger.error('[RIDER_DEBUG] The customer position stream is interrupted', error),
    });
  }

  private async loadStoreCoordinates(storeId: string): Promise<void> {
    try {
      const position = await fetchStoreCoordinates(this.access.client(), storeId);
      // The rider may have turned to another store's order during the read; that store's position
      // must not be overwritten by this one.
      if (position === null || !this.access.isShown() || (this.access.state().activeOrderData?.storeId ?? null) !== storeId) return;
      this.access.update((state) => state.copyWith({ storeLocation: position }));
      void this.updateRouteAndEta();
    } catch (error) {
      line(`Error loading store coordinates: ${errorText(error)}`);
    }
  }

  /** Asks for the route again when rider or customer has really moved; never fails. */
  async updateRouteAndEta(): Promise<void> {
    const state = this.access.state();
    const rider = state.riderLocation;
    if (state.activeOrderId === null || rider === null || state.activeOrderData === null) return;
    const ends = routeEndsOf(state.activeOrderData, state);
    const points = completeEnds(ends);
    if (points === null) {
      line(
        `[LOCATION VALIDATION ERROR] Missing pickup or customer coordinates in active order! pickupLat=${ends.storeLatitude}, pickupLng=${ends.storeLongitude}, customerLat=${ends.customerLatitude}, customerLng=${ends.customerLongitude}`,
      );
      return;
    }
    // Movement is measured from the positions of the last stored route, not from the last check,
    // so many small moves add up until they count.
    if (!routeNeedsUpdate(state.lastRouteRiderLocation, state.lastRouteCustomerLocation, rider, points.customer)) return;
    // Taken before the first await, so request numbers follow the order of asking, not of
    // answering.
    const request = ++this.routeRequest;
    try {
      // The legs are asked for together, but `Promise.all` keeps their order, so the points join
      // up from rider to customer. One failed leg rejects the whole, and no half route is shown.
      const legs = await Promise.all(routeLegs(state.currentState, rider, points.store, points.customer).map(([from, to]) => this.access.routes().getRoute(from, to)));
      const route: GeoPoint[] = legs.flat();
      const eta = etaMinutes(routeLengthMetres(route));
      if (!this.access.isShown() || request !== this.routeRequest) return;
      // Stores the rider position the route was asked from, not the present one, so ground covered
      // while waiting counts towards the next update. A failure stores nothing, which leaves the
      // next call free to retry.
      this.access.update((current) =>
        current.copyWith({ routePoints: route, etaText: `${eta} mins`, lastRouteRiderLocation: rider, lastRouteCustomerLocation: points.customer }),
      );
    } catch (error) {
      line(`Error calculating route: ${errorText(error)}`);
    }
  }

  /**
   * One step of the run; answers the failure's text, or null once both writes are stored. Taps while
   * a step's writes run are ignored.
   */
  async step(step: DeliveryStep): Promise<string | null> {
    const { activeOrderId: orderId, stepRunning } = this.access.state();
    const user = this.access.user();
    if (orderId === null || orderId === '' || stepRunning || user === null) return null;
    const at = new Date().toISOString();
    line(`[ORDER_STATUS_DEBUG] order_id=${orderId} rider_id=${user.id} action=${step.action} timestamp=${at}`);
    // No await lies between reading this flag and setting it, so two quick taps cannot both start
    // a write.
    this.access.update((state) => state.copyWith({ stepRunning: true }));
    try {
      await writeDeliveryStep(this.access.client(), orderId, step);
    } catch (error) {
      line(`[ORDER_STATUS_DEBUG] order_id=${orderId} rider_id=${user.id} database_update=failed database_error=${errorText(error)}`);
      // Lowers the flag so the rider can try the same step again; the console's state stays at the
      // step before.
      this.access.update((state) => state.copyWith({ stepRunning: false }));
      return AppException.getFriendlyMessage(error);
    }
    const next = nextStateOf.get(step)!;
    // Another order may be on show by the time the writes end. The flag must fall either way, but
    // the new state belongs only to the order that was written.
    this.access.update((state) => (state.activeOrderId === orderId ? state.copyWith({ stepRunning: false, currentState: next }) : state.copyWith({ stepRunning: false })));
    // The run goes straight to the customer: the route by way of the store no longer holds.
    if (next === RiderState.delivering && this.access.state().activeOrderId === orderId) {
      // A rider standing still would fail the movement check and keep the old route; without last
      // positions the route is asked for anew.
      this.access.update((state) => state.copyWith({ lastRouteRiderLocation: null, lastRouteCustomerLocation: null }));
      void this.updateRouteAndEta();
    }
    line(`[ORDER_STATUS_DEBUG] order_id=${orderId} rider_id=${user.id} old_status=${step.before} new_status=${step.order} database_update=success realtime_event=broadcast`);
    return null;
  }

  /** The backend's judgement of the typed code; throws when no answer came. */
  async checkCode(orderId: string, code: string): Promise<VerificationOutcome> {
    // Changes no state: on an accepted code the caller must still call `onDeliveryVerified`.
    return verificationOutcomeOf(await validateDeliveryCode(this.access.client(), orderId, code));
  }

  /** The delivered order leaves the console, and today's figures rise by it at once. */
  onDeliveryVerified(orderId: string): void {
    this.access.update((state) => {
      // The payout added is that of the order on show, whatever id is passed, so the two must
      // match. It is taken from the state before `withShownOrder` puts the next order's payout in
      // its place.
      const payout = state.orderPayout;
      return state
        .copyWith({
          activeOrders: state.activeOrders.filter((order) => order.id !== orderId),
          selectedOrderIndex: 0,
          todayDeliveries: state.todayDeliveries + 1,
          todayEarnings: state.todayEarnings + payout,
          customerLocation: null,
          routePoints: [],
        })
        .withShownOrder();
    });
    // Returns at once if the update has already led to this call; otherwise it resets the
    // positions for the next order.
    this.onShownOrder();
  }

  /** "Collect Next Delivery Job": the finished job leaves; nothing is written. */
  completeDelivery(): void {
    // Unlike `onDeliveryVerified`, this leaves today's figures alone. With no order on show the
    // filter removes nothing.
    this.access.update((state) =>
      state
        .copyWith({ activeOrders: state.activeOrders.filter((order) => order.id !== state.activeOrderId), selectedOrderIndex: 0, customerLocation: null, routePoints: [] })
        .withShownOrder(),
    );
    this.onShownOrder();
  }

  /** Files the incident for the order; answers the ticket's number. */
  async reportIncident(orderId: string, type: IncidentType, description: string): Promise<string> {
    // Throws where `step` answers null, so the caller must handle a rejected promise.
    const user = this.access.user();
    if (user === null) throw new SignedOutFailure('Sign in again to report an issue.');
    return fileSupportTicket(this.access.client(), incidentTicket(user.id, orderId, type, description, new Date()));
  }
}
