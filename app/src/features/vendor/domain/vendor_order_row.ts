import { firstPresent, parseNumber } from '@/core/utils/entity_fields';
import { tryParseIsoTime } from '@/core/utils/iso_time';
import type { OrderRow } from '@/features/orders/domain/order_row';
import type { OrderWorkflowConfig } from './order_workflow';


/** The statuses an order leaves the vendor's active list in. */
export const finishedVendorOrderStatuses: readonly string[] = ['delivered', 'cancelled', 'rejected', 'refunded', 'payment_pending'];
const riderAcceptedStatuses = ['rider_accepted', 'accepted_by_rider', 'picked_up', 'out_for_delivery'];

const lowerText = (value: unknown): string => (value === null || value === undefined ? '' : String(value)).toLowerCase();

function mapOf(value: unknown): OrderRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as OrderRow) : {};
}

/** A present value as text; undefined for null or missing. */
function textOf(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/** The order's id as text; "" when missing. */
export function orderIdOf(order: OrderRow): string {
  return textOf(order['id']) ?? '';
}

/** The id as a short order number: its first 8 characters, in capitals, when longer. */
export function shortOrderNumber(id: string, upperCase: boolean): string {
  if (id.length <= 8) return id;
  const head = id.slice(0, 8);
  return upperCase ? head.toUpperCase() : head;
}

/** An online order not yet paid, or one that is over, is not on the vendor's active list. */
export function isActiveVendorOrder(order: OrderRow): boolean {
  if (lowerText(order['payment_method']) === 'phonepe' && lowerText(order['payment_status']) !== 'paid') return false;
  return !finishedVendorOrderStatuses.includes(lowerText(order['status']));
}

function createdTime(order: OrderRow): number {
  const created = order['created_at'];
  return (typeof created === 'string' ? tryParseIsoTime(created)?.getTime() : undefined) ?? new Date(1970, 0, 1).getTime();
}

/** The active orders of a snapshot, newest first; undated ones last. */
export function activeOrdersOf(rows: readonly OrderRow[]): OrderRow[] {
  return rows.filter(isActiveVendorOrder).sort((a, b) => createdTime(b) - createdTime(a));
}

/** The tab to show: a tab the workflow no longer has falls back to "All". */
export function effectiveTab(tab: string, config: OrderWorkflowConfig): string {
  return config.getFilterTabs().includes(tab) ? tab : 'All';
}

/** The orders a filter tab lists; an order without a status counts as pending. */
export function ordersOfTab(orders: readonly OrderRow[], tab: string, config: OrderWorkflowConfig): readonly OrderRow[] {
  if (tab === 'All') return orders;
  const statuses = config.mapTabToStatuses(tab);
  if (statuses.length === 0) return orders;
  return orders.filter((order) => statuses.includes(textOf(order['status'])?.toLowerCase() ?? 'pending'));
}

/** Whether the order needs a prescription: any of its flags is the boolean true. */
export function needsPrescription(order: OrderRow): boolean {
  return (
    order['prescription_required'] === true ||
    mapOf(order['metadata'])['prescription_required'] === true ||
    order['is_prescription_required'] === true ||
    order['requires_prescription'] === true
  );
}

/** Whether a rider has taken the delivery on. */
export function riderAccepted(order: OrderRow): boolean {
  return lowerText(order['assignment_status']) === 'accepted' || riderAcceptedStatuses.includes(lowerText(order['status'] ?? 'pending'));
}

/**
 * Where the search for a rider stands for an order that has none: not yet ready, being looked for,
 * offered to one, or passed on by every rider on duty (the vendor dispatches it again).
 */
export type RiderSearch = 'notReady' | 'searching' | 'offered' | 'noRiderLeft';

export function riderSearchOf(order: OrderRow): RiderSearch {
  const status = lowerText(order['status']).trim();
  if (status !== 'ready' && status !== 'ready_for_pickup') return 'notReady';
  const assignment = lowerText(order['assignment_status']);
  if (assignment === 'waiting_for_rider') return 'noRiderLeft';
  return assignment === 'offered' ? 'offered' : 'searching';
}

/** A ready order without a rider that every rider on duty passed on. */
export function waitsForDispatch(order: OrderRow): boolean {
  const rider = order['rider_id'];
  return (rider === null || rider === undefined || rider === '') && riderSearchOf(order) === 'noRiderLeft';
}

export interface OrderLine {
  readonly name: string;
  readonly quantity: string;
}

/** The lines of the order: `order_items` when embedded, else the row's own item texts. */
export function orderLinesOf(order: OrderRow): readonly OrderLine[] {
  const items = order['order_items'];
  if (Array.isArray(items)) {
    return items.map((item) => {
      const line = mapOf(item);
      return {
        name: textOf(firstPresent(line, 'name', 'title', 'product_name')) ?? 'Item',
        quantity: textOf(line['quantity']) ?? '1',
      };
    });
  }
  const texts = order['items'];
  if (!Array.isArray(texts)) return [];
  // The server's snapshot reads "<name> × <quantity>".
  return texts.map((text) => {
    const match = /^(.*\S)\s*[×x]\s*(\d+)$/u.exec(String(text));
    return match === null ? { name: String(text), quantity: '1' } : { name: match[1] ?? '', quantity: match[2] ?? '1' };
  });
}

export interface OrderCustomer {
  readonly name: string;
  readonly phone: string;
}

/** Who ordered: the embedded profile, else the row's copies, else its metadata. */
export function customerOf(order: OrderRow): OrderCustomer {
  const profile = mapOf(order['profiles']);
  const metadata = mapOf(order['metadata']);
  return {
    name: textOf(profile['full_name'] ?? order['customer_name'] ?? metadata['customer_name']) ?? 'Customer',
    phone: textOf(profile['phone_number'] ?? order['customer_phone'] ?? metadata['customer_phone']) ?? '',
  };
}

/** The first key whose text reads as a number. */
function decimalOf(order: OrderRow, ...keys: string[]): number | null {
  for (const key of keys) {
    const value = order[key];
    if (value === null || value === undefined) continue;
    const text = String(value).trim();
    const parsed = Number(text);
    if (text !== '' && Number.isFinite(parsed)) return parsed;
  }
  return null;
}

export interface OrderPlaces {
  readonly storeLatitude: number | null;
  readonly storeLongitude: number | null;
  readonly customerLatitude: number | null;
  readonly customerLongitude: number | null;
  readonly storedDistanceKm: number | null;
  readonly address: string;
  readonly landmark: string | null;
}

export function placesOf(order: OrderRow): OrderPlaces {
  return {
    storeLatitude: decimalOf(order, 'pickup_latitude', 'pickup_lat'),
    storeLongitude: decimalOf(order, 'pickup_longitude', 'pickup_lng'),
    customerLatitude: decimalOf(order, 'delivery_latitude', 'delivery_lat'),
    customerLongitude: decimalOf(order, 'delivery_longitude', 'delivery_lng'),
    storedDistanceKm: decimalOf(order, 'distance_km', 'distance'),
    address: textOf(order['drop_address'] ?? order['delivery_address']) ?? '',
    landmark: textOf(order['landmark']) ?? null,
  };
}

/** The order's total as a number; 0 when missing or unreadable. */
export function orderTotal(order: OrderRow): number {
  return parseNumber(order['total_amount']);
}
