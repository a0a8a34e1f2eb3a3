/** What the live order card reads of an order. */
export interface LiveOrderFacts {
  readonly paymentMethod: string;
  readonly paymentStatus: string;
  readonly status: string;
}

const lower = (text: string) => text.toLowerCase();
const isOnline = (order: LiveOrderFacts) => ['phonepe', 'online'].includes(lower(order.paymentMethod));

/** The orders the card may show: an online order only once it is paid and past "payment_pending". */
export function shownLiveOrders<T extends LiveOrderFacts>(orders: readonly T[]): T[] {
  return orders.filter((order) => !isOnline(order) || (lower(order.paymentStatus) === 'paid' && lower(order.status) !== 'payment_pending'));
}

/** Whether the order on the card still waits for its payment. */
export function isAwaitingPayment(order: LiveOrderFacts): boolean {
  return (lower(order.paymentMethod) === 'phonepe' && lower(order.paymentStatus) !== 'paid') || lower(order.status) === 'payment_pending';
}

const labels: readonly (readonly [readonly string[], string])[] = [
  [['pending'], 'ORDER PLACED'],
  [['confirmed'], 'ORDER CONFIRMED'],
  [['accepted'], 'ORDER ACCEPTED'],
  [['preparing', 'packing'], 'PREPARING ORDER'],
  [['ready_for_pickup', 'ready', 'waiting_for_rider'], 'READY FOR PICKUP'],
  [['prescription_review'], 'PRESCRIPTION REVIEW'],
  [['assigned', 'rider_assigned', 'rider_accepted', 'rider_arriving', 'assignment_offered', 'offered'], 'RIDER ASSIGNED'],
  [['heading_to_store', 'heading_to_vendor', 'arrived_at_store', 'arrived_at_pickup', 'arrived'], 'HEADING TO STORE'],
  [['picked_up'], 'ORDER PICKED UP'],
  [['out_for_delivery', 'delivering', 'in_transit', 'on_the_way'], 'OUT FOR DELIVERY'],
  [['delivered', 'completed'], 'DELIVERED'],
  [['cancelled', 'rejected'], 'CANCELLED'],
];

export function liveOrderLabel(order: LiveOrderFacts): string {
  if (lower(order.paymentMethod) === 'phonepe' && lower(order.paymentStatus) !== 'paid') return 'PAYMENT PENDING';
  const status = lower(order.status);
  if (status === 'payment_pending') return 'PAYMENT PENDING';
  return labels.find(([statuses]) => statuses.includes(status))?.[1] ?? 'ON THE WAY';
}

export const progressSteps = ['Placed', 'Preparing', 'On Way', 'Delivered'] as const;

const reached: readonly (readonly [number, readonly string[]])[] = [
  [1, ['accepted', 'preparing', 'ready_for_pickup', 'ready']],
  [
    2,
    ['assigned', 'rider_assigned', 'rider_accepted', 'assignment_offered', 'offered', 'heading_to_store', 'heading_to_vendor', 'arrived_at_store', 'arrived', 'picked_up', 'out_for_delivery', 'delivering', 'in_transit', 'on_the_way'],
  ],
  [3, ['delivered', 'completed']],
];

/** The last step of the progress line that the status has reached (0 to 3). */
export function progressIndex(status: string): number {
  const key = lower(status);
  return reached.find(([, statuses]) => statuses.includes(key))?.[0] ?? 0;
}

/** The items line: the first item and how many more, or "Order Items" without items. */
export function itemsLine(items: readonly string[]): string {
  const [first] = items;
  if (first === undefined) return 'Order Items';
  return items.length > 1 ? `${first} + ${items.length - 1} more` : first;
}
