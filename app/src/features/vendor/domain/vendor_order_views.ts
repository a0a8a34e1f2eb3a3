import { storedOrderStatuses, type Order } from '@/features/orders/domain/order';
import { LocationDistanceService } from '@/features/maps/domain/location_distance_service';
import type { OrderWorkflowConfig } from './order_workflow';

/** The statuses an order leaves the vendor's active list in. */
const finishedVendorOrderStatuses: readonly string[] = ['delivered', 'cancelled', 'rejected', 'refunded', 'payment_pending'];
/** The rest, named one by one: the desk reads them by the store's status index, which a "not in" cannot use. */
export const openVendorOrderStatuses: readonly string[] = storedOrderStatuses.filter((status) => !finishedVendorOrderStatuses.includes(status));
const riderAcceptedStatuses = ['rider_accepted', 'accepted_by_rider', 'picked_up', 'out_for_delivery'];

/** The id as a short order number: its first 8 characters, in capitals, when longer. */
export function shortOrderNumber(id: string, upperCase: boolean): string {
  if (id.length <= 8) return id;
  const head = id.slice(0, 8);
  return upperCase ? head.toUpperCase() : head;
}

/** An online order not yet paid, or one that is over, is not on the vendor's active list. */
export function isActiveVendorOrder(order: Order): boolean {
  if (order.paymentMethod.toLowerCase() === 'phonepe' && order.paymentStatus.toLowerCase() !== 'paid') return false;
  return !finishedVendorOrderStatuses.includes(order.status.toLowerCase());
}

const placedTime = (order: Order) => order.placedAt?.getTime() ?? new Date(1970, 0, 1).getTime();

/** The active orders of a snapshot, newest first; undated ones last. */
export function activeOrdersOf(orders: readonly Order[]): Order[] {
  return orders.filter(isActiveVendorOrder).sort((a, b) => placedTime(b) - placedTime(a));
}

/** The tab to show: a tab the workflow no longer has falls back to "All". */
export function effectiveTab(tab: string, config: OrderWorkflowConfig): string {
  return config.getFilterTabs().includes(tab) ? tab : 'All';
}

/** The orders a filter tab lists; an order without a status counts as pending. */
export function ordersOfTab(orders: readonly Order[], tab: string, config: OrderWorkflowConfig): readonly Order[] {
  if (tab === 'All') return orders;
  const statuses = config.mapTabToStatuses(tab);
  if (statuses.length === 0) return orders;
  return orders.filter((order) => statuses.includes(order.status.toLowerCase()));
}

/** Whether a rider has taken the delivery on. */
export function riderAccepted(order: Order): boolean {
  return order.assignmentStatus?.toLowerCase() === 'accepted' || riderAcceptedStatuses.includes(order.status.toLowerCase());
}

/**
 * Where the search for a rider stands for an order that has none: not yet ready, being looked for,
 * offered to one, or passed on by every rider on duty (the vendor dispatches it again).
 */
export type RiderSearch = 'notReady' | 'searching' | 'offered' | 'noRiderLeft';

export function riderSearchOf(order: Order): RiderSearch {
  const status = order.status.toLowerCase().trim();
  if (status !== 'ready' && status !== 'ready_for_pickup') return 'notReady';
  const assignment = order.assignmentStatus?.toLowerCase() ?? '';
  if (assignment === 'waiting_for_rider') return 'noRiderLeft';
  return assignment === 'offered' ? 'offered' : 'searching';
}

/** A ready order without a rider that every rider on duty passed on. */
export function waitsForDispatch(order: Order): boolean {
  return (order.riderId === null || order.riderId === '') && riderSearchOf(order) === 'noRiderLeft';
}

export interface CardLine {
  readonly name: string;
  readonly quantity: string;
}

/** The lines of the order: its embedded lines when it has them, else its own item texts. */
export function orderLinesOf(order: Order): readonly CardLine[] {
  if (order.lines !== null) {
    return order.lines.map((line) => ({ name: line.productName ?? 'Item', quantity: line.quantity === null ? '1' : String(line.quantity) }));
  }
  // The server's snapshot reads "<name> × <quantity>".
  return (order.itemTexts ?? []).map((text) => {
    const match = /^(.*\S)\s*[×x]\s*(\d+)$/u.exec(text);
    return match === null ? { name: text, quantity: '1' } : { name: match[1] ?? '', quantity: match[2] ?? '1' };
  });
}

export interface OrderCustomer {
  readonly name: string;
  readonly phone: string;
}

/** Who ordered: the embedded card, else the row's copies, else its checkout's. */
export function customerOf(order: Order): OrderCustomer {
  return {
    name: order.customer?.fullName ?? order.customerName ?? order.metadata.customerName ?? 'Customer',
    phone: order.customer?.phoneNumber ?? order.customerPhone ?? order.metadata.customerPhone ?? '',
  };
}

/** Store to customer in kilometres: from the two positions, else the stored distance; null with neither. */
export function storeToCustomerKm(order: Order): number | null {
  return (
    LocationDistanceService.calculateDistance(order.dropLatitude, order.dropLongitude, order.pickupLatitude, order.pickupLongitude) ??
    order.storedDistanceKm
  );
}
