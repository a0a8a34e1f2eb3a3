import { startOfDay, startOfMonth, subDays } from 'date-fns';
import { PostgrestError } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { AppException, refusalReasonOf } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { isDispatchSuccess, startOrderDispatch } from '@/features/dispatch/data/dispatch_repository';
import { ordersOfRows } from '@/features/orders/data/order_streams';
import { fetchStoreOrders, updateOrder, watchStoreOrderRows } from '@/features/orders/data/orders_repository';
import type { Order } from '@/features/orders/domain/order';
import { activeOrdersOf, openVendorOrderStatuses } from '../domain/vendor_order_views';

/** A refusal of the backend that the vendor reads as it stands ("Not allowed: …", the RPC's message). */
export class VendorOrderRefusal extends AppException {}

/** The key of one history query; equal keys share their result. */
export interface OrderHistoryFilterParams {
  readonly dateRange: string;
  readonly status: string;
  readonly searchQuery: string;
}

const historyLimit = 20;

/** The store's active orders, live, newest first. */
export function watchActiveOrders(client: BackendClient, storeId: string): Observable<Order[]> {
  const orders = ordersOfRows(watchStoreOrderRows(client, storeId, { column: 'status', op: 'in', value: openVendorOrderStatuses }));
  return { subscribe: (observer) => orders.subscribe({ next: (list) => observer.next(activeOrdersOf(list)), error: (error) => observer.error(error) }) };
}

/** The lower bound and, for "Yesterday", the upper bound of a date range, from the device's time. */
export function historyBounds(dateRange: string, now: Date): { readonly from?: Date; readonly before?: Date } {
  switch (dateRange) {
    case 'Today':
      return { from: startOfDay(now) };
    case 'Yesterday':
      return { from: startOfDay(subDays(now, 1)), before: startOfDay(now) };
    case 'Last 7 Days':
      return { from: new Date(now.getTime() - 7 * 86_400_000) };
    case 'Last 30 Days':
      return { from: new Date(now.getTime() - 30 * 86_400_000) };
    case 'This Month':
      return { from: startOfMonth(now) };
    default:
      return {};
  }
}

/** The search looks only at the orders the query returned: the id and the customer's name and phone. */
export function matchesSearch(order: Order, query: string): boolean {
  const text = query.toLowerCase();
  return [order.id, order.customer?.fullName, order.customer?.phoneNumber].some((value) => (value ?? '').toLowerCase().includes(text));
}

/** The store's newest 20 orders for the filters. */
export async function fetchOrderHistory(client: BackendClient, storeId: string, params: OrderHistoryFilterParams, now = new Date()): Promise<Order[]> {
  const status = params.status === 'All' ? null : params.status.toLowerCase();
  const orders = await fetchStoreOrders(client, storeId, { status, ...historyBounds(params.dateRange, now), limit: historyLimit });
  return params.searchQuery === '' ? orders : orders.filter((order) => matchesSearch(order, params.searchQuery));
}

/** An RPC's answer of `{success, message}`: a `success` that is not true is a refusal. */
function checkReply(data: unknown): void {
  const reply = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  if (reply['success'] !== true) throw new VendorOrderRefusal(textOf(reply['message'] ?? 'The order could not be updated'));
}

/**
 * Moves the order on: accepting into preparing and rejecting through the vendor RPCs, every other
 * step as a direct write of the status (the server keeps the timeline and the review stamps). The
 * packing write approves the prescription only when it leaves the review. A ready order starts
 * dispatch, whose outcome never fails the write.
 */
export async function writeOrderStatus(client: BackendClient, orderId: string, target: string, currentStatus: string): Promise<void> {
  if (target === 'preparing') {
    const { data } = await client.rpc('vendor_accept_and_start_preparing', { p_order_id: orderId }).throwOnError();
    checkReply(data);
    return;
  }
  if (target === 'rejected') {
    const { data } = await client.rpc('vendor_reject_order', { p_order_id: orderId, p_reason: 'Vendor rejected order' }).throwOnError();
    checkReply(data);
    return;
  }
  const leavesReview = target === 'packing' && currentStatus.trim().toLowerCase() === 'prescription_review';
  let written: number;
  try {
    written = await updateOrder(client, orderId, { status: target, ...(leavesReview ? { prescription_status: 'approved' } : {}) });
  } catch (error) {
    if (error instanceof PostgrestError && refusalReasonOf(error) === 'NOT_ALLOWED') throw new VendorOrderRefusal(error.message, { cause: error });
    throw error;
  }
  // Row-level security turns a write on an order this vendor cannot see into no write at all.
  if (written === 0) throw new VendorOrderRefusal('The order is no longer available');
  if (target === 'ready' || target === 'ready_for_pickup') {
    try {
      await startOrderDispatch(client, orderId);
    } catch (dispatchError) {
      AppLogger.warning(`Direct dispatch invocation: ${textOf(dispatchError)}`);
    }
  }
}

/** How a new dispatch of a ready order ended. */
export type DispatchOutcome = 'offered' | 'alreadyAssigned' | 'noRiderAvailable' | 'failed';

/** Asks the riders on duty again for a ready order that none of them took; never throws. */
export async function dispatchAgain(client: BackendClient, orderId: string): Promise<DispatchOutcome> {
  const result = await startOrderDispatch(client, orderId);
  if (isDispatchSuccess(result)) return result['code'] === 'ALREADY_ASSIGNED' ? 'alreadyAssigned' : 'offered';
  return result['code'] === 'NO_RIDER_AVAILABLE' ? 'noRiderAvailable' : 'failed';
}
