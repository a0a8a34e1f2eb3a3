import type { BackendClient } from '@/core/config/backend_client';
import type { Observable, Observer } from '@/core/providers/stream_provider';
import { recordsOfRows } from '@/core/repositories/row_stream';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchRiderPositions } from '@/features/delivery/data/rider_locations_repository';
import type { RiderLocation } from '@/features/delivery/domain/rider_location';
import { customerActiveStatuses, Order } from '../domain/order';
import { mergeTrackingRow } from '../domain/order_tracking_merge';
import { fetchLiveOrders, fetchOrderById, watchCustomerOrderRows, watchOrderRow, type OrderTableRow } from './orders_repository';

/**
 * Feeds each delivery of `source` through `handle`, one at a time in arrival order: a delivery
 * waits until the one before it is done. Nothing reaches the observer after unsubscribing.
 */
function serially<I, O>(source: Observable<I>, handle: (input: I, observer: Observer<O>) => Promise<void>): Observable<O> {
  return {
    subscribe(observer) {
      let live = true;
      let queue: Promise<void> = Promise.resolve();
      const guarded: Observer<O> = {
        next: (value) => {
          if (live) observer.next(value);
        },
        error: (error) => {
          if (live) observer.error(error);
        },
      };
      const subscription = source.subscribe({
        next: (input) => {
          queue = queue.then(() => (live ? handle(input, guarded) : undefined)).catch((error: unknown) => guarded.error(error));
        },
        error: (error) => guarded.error(error),
      });
      return {
        unsubscribe() {
          live = false;
          subscription.unsubscribe();
        },
      };
    },
  };
}

/** The live row of an order is gone or was never readable. */
export class OrderNotFoundException extends AppException {
  constructor() {
    super('Order not found');
  }
}

/**
 * One order live: read in full on the first delivery and whenever its rider changes, and
 * otherwise the live row laid over the last value without a request.
 */
export function watchOrderTracking(client: BackendClient, orderId: string): Observable<Order> {
  let last: Order | null = null;
  const rowsOfOrder = watchOrderRow(client, orderId);
  // Once the order is shown, an interrupted channel keeps it until the stream has read the row again.
  const rows: Observable<OrderTableRow[]> = {
    subscribe: (observer) =>
      rowsOfOrder.subscribe({
        next: (list) => observer.next(list),
        error: (error) => {
          if (last === null) observer.error(error);
          else AppLogger.error('[REALTIME] The live order is interrupted', error);
        },
      }),
  };
  return serially<OrderTableRow[], Order>(rows, async (list, observer) => {
    const row = list[0];
    if (row === undefined) {
      AppLogger.debugLine(`[REALTIME] Empty stream event for order: ${orderId}`);
      observer.error(new OrderNotFoundException());
      return;
    }
    const live = Order.fromJson(row);
    const { status, riderId } = live;
    AppLogger.debugLine(`[REALTIME] Stream event: id=${orderId}, status=${status}, rider_id=${riderId}`);
    AppLogger.debugLine(
      `[LIFECYCLE_LOG] Order ID: ${orderId} | Previous Status: ${last?.status ?? null} | New Status: ${status} | Realtime Event: Order Status Update`,
    );
    if (last === null || riderId !== last.riderId) {
      AppLogger.debugLine(`[REALTIME] Fetching full order data for orderId=${orderId}`);
      try {
        last = (await fetchOrderById(client, orderId)).getOrThrow();
        AppLogger.debugLine(`[REALTIME] Full order fetched: status=${last.status}`);
      } catch (error) {
        AppLogger.debugLine(`[REALTIME] Error fetching full order: ${textOf(error)}`);
        if (last === null) {
          observer.error(error);
          return;
        }
      }
    }
    last = mergeTrackingRow(last, live);
    observer.next(last);
  });
}

const isActiveForCustomer = ({ status }: Pick<Order, 'status'>) => (customerActiveStatuses as readonly string[]).includes(status.toLowerCase());

async function riderPositions(client: BackendClient, riderIds: string[]): Promise<Map<string, RiderLocation>> {
  try {
    return await fetchRiderPositions(client, riderIds);
  } catch (error) {
    AppLogger.error('[REALTIME] The riders of the live orders have no position', error);
    return new Map();
  }
}

/** The active ones of the live orders, read afresh with their stores and the riders' positions, newest first. */
async function activeOrdersOf(client: BackendClient, live: readonly Order[]): Promise<Order[]> {
  const ids = live.filter(isActiveForCustomer).map((order) => order.id);
  if (ids.length === 0) return [];
  try {
    const orders = (await fetchLiveOrders(client, ids)).filter(isActiveForCustomer);
    const riders = [...new Set(orders.flatMap((order) => (order.riderId === null ? [] : [order.riderId])))];
    const positions = await riderPositions(client, riders);
    return orders
      .map((order) => {
        const position = order.riderId === null ? undefined : positions.get(order.riderId);
        return position === undefined
          ? order
          : order.copyWith({ riderLatitude: position.latitude, riderLongitude: position.longitude });
      })
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  } catch (error) {
    AppLogger.error('[REALTIME] The live orders could not be read', error);
    return [];
  }
}

/**
 * The customer's active orders, unpaid online ones included, read afresh on every change of any
 * of their rows. It never fails: a failed read gives an empty list, and an interrupted channel
 * keeps the last list until the stream has read the rows again.
 */
export function watchLiveActiveOrders(client: BackendClient, userId: string): Observable<Order[]> {
  const live = ordersOfRows(watchCustomerOrderRows(client, userId, customerActiveStatuses));
  // A failure (a row the record refuses among them) arrives as `null`: it gives an empty list only while nothing was shown yet.
  const failuresAsNull: Observable<Order[] | null> = {
    subscribe: (observer) =>
      live.subscribe({
        next: (list) => observer.next(list),
        error: (error) => {
          AppLogger.error('[REALTIME] The live orders are interrupted', error);
          observer.next(null);
        },
      }),
  };
  let shown = false;
  return serially<Order[] | null, Order[]>(failuresAsNull, async (list, observer) => {
    if (list === null && shown) return;
    shown = true;
    observer.next(list === null ? [] : await activeOrdersOf(client, list));
  });
}

/** A live stream of `orders` rows, each row read as an `Order`; a row the record refuses fails the stream. */
export function ordersOfRows(rows: Observable<readonly OrderTableRow[]>): Observable<Order[]> {
  return recordsOfRows(rows, (row) => Order.fromJson(row));
}
