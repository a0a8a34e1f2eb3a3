import { RiderState, riderStateForStatus } from './rider_state';
import { riderPayoutOf, textOf } from './rider_order_rows';
import type { OrderRow } from '@/features/orders/domain/order_row';

/** The order the console shows and what it says about it. */
export interface ShownOrder {
  readonly selectedOrderIndex: number;
  readonly activeOrderId: string | null;
  readonly activeOrderData: OrderRow | null;
  readonly activeStoreName: string;
  readonly customerName: string;
  readonly deliveryAddress: string;
  readonly orderPayout: number;
  readonly currentState: RiderState;
}

export interface ShownOrderInput {
  readonly activeOrders: readonly OrderRow[];
  readonly selectedOrderIndex: number;
  /** What the console held of the shown order: a full read keeps its customer embed while the same order stays shown. */
  readonly activeOrderData: OrderRow | null;
  readonly onDuty: boolean;
  readonly currentState: RiderState;
}

const isEmptyEmbed = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'object' && Object.keys(value).length === 0);

function customerFullName(row: OrderRow | null): string | null {
  const profiles = row?.profiles;
  return typeof profiles === 'object' && profiles !== null ? textOf(profiles as OrderRow, 'full_name') : null;
}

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
  const row = activeOrders[selectedOrderIndex]!;
  const id = textOf(row, 'id');
  const kept = input.activeOrderData !== null && textOf(input.activeOrderData, 'id') === id ? input.activeOrderData.profiles : undefined;
  const data: OrderRow = isEmptyEmbed(kept) ? row : { ...row, profiles: kept };
  return {
    selectedOrderIndex,
    activeOrderId: id,
    activeOrderData: data,
    activeStoreName: textOf(data, 'store_name') ?? textOf(row, 'store_name') ?? 'Unknown Store',
    customerName: customerFullName(data) ?? textOf(row, 'customer_name') ?? 'Customer',
    deliveryAddress: textOf(data, 'drop_address') ?? textOf(data, 'delivery_address') ?? textOf(row, 'drop_address') ?? 'Unknown Address',
    orderPayout: riderPayoutOf(row),
    currentState: riderStateForStatus(row.status) ?? input.currentState,
  };
}

/** The customer and drop of a full read of the shown order, falling back to its stream row. */
export function fullReadNames(full: OrderRow, row: OrderRow | null): { customerName: string; deliveryAddress: string } {
  return {
    customerName: customerFullName(full) ?? textOf(row, 'customer_name') ?? 'Customer',
    deliveryAddress: textOf(full, 'drop_address') ?? textOf(full, 'delivery_address') ?? textOf(row, 'drop_address') ?? 'Unknown Address',
  };
}
