import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { defaultOfferWindowS } from '../domain/offer_rules';
import type { Order } from '@/features/orders/domain/order';
import { RiderState } from '../domain/rider_state';
import { shownOrderOf } from '../domain/shown_order';

/** Everything of a rider's time on duty that the console shows. */
export class RiderConsoleState extends ImmutableRecord {
  declare readonly currentState: RiderState;
  declare readonly onDuty: boolean;
  declare readonly shiftSeconds: number;
  /** Seconds left to answer the offer shown. */
  declare readonly remainingSeconds: number;
  declare readonly activeOrders: readonly Order[];
  declare readonly selectedOrderIndex: number;
  /** The selected active order, or the offered one while an offer is shown. */
  declare readonly activeOrderId: string | null;
  declare readonly activeOrderData: Order | null;
  declare readonly activeStoreName: string;
  declare readonly customerName: string;
  declare readonly deliveryAddress: string;
  declare readonly orderPayout: number;
  /** The offer shown or being answered. */
  declare readonly currentOfferId: string | null;
  /** The position last published. */
  declare readonly riderLocation: GeoPoint | null;
  declare readonly storeLocation: GeoPoint | null;
  /** The customer's shared position for the shown order, and whether it is still shared live. */
  declare readonly customerLocation: GeoPoint | null;
  declare readonly isCustomerLocationLive: boolean;
  declare readonly routePoints: readonly GeoPoint[];
  declare readonly etaText: string;
  /** Where rider and customer stood when the route was last computed. */
  declare readonly lastRouteRiderLocation: GeoPoint | null;
  declare readonly lastRouteCustomerLocation: GeoPoint | null;
  /** A delivery step's writes are on their way; its button ignores taps meanwhile. */
  declare readonly stepRunning: boolean;
  /** Today's delivered runs as the console last read them, and the day's incentive. */
  declare readonly todayDeliveries: number;
  declare readonly todayEarnings: number;
  declare readonly todayIncentive: number;
  /** The newest of today's delivered runs, newest first. */
  declare readonly todayRuns: readonly Order[];

  private constructor(fields: RecordFields<RiderConsoleState>) {
    super();
    Object.assign(this, fields);
  }

  static initial(): RiderConsoleState {
    return new RiderConsoleState({
      currentState: RiderState.offline,
      onDuty: false,
      shiftSeconds: 0,
      remainingSeconds: defaultOfferWindowS,
      activeOrders: [],
      selectedOrderIndex: 0,
      activeOrderId: null,
      activeOrderData: null,
      activeStoreName: '',
      customerName: '',
      deliveryAddress: '',
      orderPayout: 0,
      currentOfferId: null,
      riderLocation: null,
      storeLocation: null,
      customerLocation: null,
      isCustomerLocationLive: false,
      routePoints: [],
      etaText: '--',
      lastRouteRiderLocation: null,
      lastRouteCustomerLocation: null,
      stepRunning: false,
      todayDeliveries: 0,
      todayEarnings: 0,
      todayIncentive: 0,
      todayRuns: [],
    });
  }

  /** The shown order derived again from the active orders and the selection. */
  withShownOrder(this: RiderConsoleState): RiderConsoleState {
    return this.copyWith(shownOrderOf(this));
  }
}
