import type { Order } from '@/features/orders/domain/order';
import type { OrderPersonCard } from '@/features/orders/domain/order_embeds';
import { RiderState, riderStateForStatus } from './rider_state';
import { riderPayoutOf } from './rider_order_rows';

/** The order the console shows and what it says about it. */
export interface ShownOrder {
  readonly selectedOrderIndex: number;
  readonly activeOrderId: string | null;
  readonly activeOrderData: Order | null;
  readonly activeStoreName: string;
  readonly customerName: string;
  readonly deliveryAddress: string;
  readonly orderPayout: number;
  readonly currentState: RiderState;
}

export interface ShownOrderInput {
  readonly activeOrders: readonly Order[];
  readonly selectedOrderIndex: number;
  /** What the console held of the shown order: a full read keeps its customer's card while the same order stays shown. */
  readonly activeOrderData: Order | null;
  readonly onDuty: boolean;
  readonly currentState: RiderState;
}

const isEmptyCard = (card: OrderPersonCard | null) => card === null || (card.fullName === null && card.phoneNumber === null);

/** The drop as the console names it; "Unknown Address" when the order names none. */
export const dropAddressOf = (order: Order) => (order.dropAddress === '' ? 'Unknown Address' : order.dropAddress);

/** The shown order derived from the selected active order; with none, the console waits (online) or is off. */
export function shownOrderOf(input: ShownOrderInput): ShownOrder {
  const { activeOrders, onDuty } = input;
  if (activeOrders.length === 0) {
    return {
      selectedOrderIndex: input.selectedOrderIndex,
      activeOrderId: null,
      activeOrderData: null,
      activeStoreName: '',
      customerName: '',
      deliveryAddress: '',
      orderPayout: 0,
      currentState: onDuty ? RiderState.idle : RiderState.offline,
    };
  }
  const selectedOrderIndex = input.selectedOrderIndex < activeOrders.length ? input.selectedOrderIndex : 0;
  const order = activeOrders[selectedOrderIndex]!;
  const kept = input.activeOrderData !== null && input.activeOrderData.id === order.id ? input.activeOrderData.customer : null;
  const data = isEmptyCard(kept) ? order : order.copyWith({ customer: kept });
  return {
    selectedOrderIndex,
    activeOrderId: order.id,
    activeOrderData: data,
    activeStoreName: order.storeName ?? 'Unknown Store',
    customerName: data.customer?.fullName ?? order.customerName ?? 'Customer',
    deliveryAddress: dropAddressOf(order),
    orderPayout: riderPayoutOf(order),
    currentState: riderStateForStatus(order.status) ?? input.currentState,
  };
}

/** The customer and drop of a full read of the shown order, falling back to its stream row. */
export function fullReadNames(full: Order, order: Order | null): { customerName: string; deliveryAddress: string } {
  const drop = full.dropAddress !== '' ? full.dropAddress : order?.dropAddress;
  return {
    customerName: full.customer?.fullName ?? order?.customerName ?? 'Customer',
    deliveryAddress: drop === undefined || drop === '' ? 'Unknown Address' : drop,
  };
}

/** What the console says of an offered order: its store, its customer and its drop. */
export function offerNamesOf(details: Order): { activeStoreName: string; customerName: string; deliveryAddress: string } {
  return {
    activeStoreName: details.store?.name ?? details.storeName ?? 'Unknown Store',
    customerName: details.customer?.fullName ?? details.customerName ?? 'Customer',
    deliveryAddress: dropAddressOf(details),
  };
}
