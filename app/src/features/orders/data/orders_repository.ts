import { PostgrestError } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import type { Database, TablesUpdate } from '@/core/config/database.types';
import type { Observable } from '@/core/providers/stream_provider';
import { recordsOfRows, rowStream, type NarrowFilter, type TableRow } from '@/core/repositories/row_stream';
import { tableChanges, type TableChange } from '@/core/repositories/table_changes';
import { AppException, isNetworkFailure, UnknownException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { containsPattern, quotedFilterValue } from '@/core/utils/filter_values';
import { textOf } from '@/core/utils/levelled_logger';
import { Failure, Success, type Result } from '@/core/utils/result';
import { fetchStillSoldProductIds } from '@/features/products/data/products_repository';
import { DeliveryCode } from '../domain/delivery_code';
import { customerActiveStatuses, customerOrderDefaults, finishedOrderStatuses, Order } from '../domain/order';
import { deskOrderDefaults } from '../domain/order_desk';
import { refundOutcomeOf, type RefundOutcome } from '../domain/order_refund';
import { reorderLinesOf, type ReorderLine } from '../domain/reorder_line';

// The owner of `orders`, `order_delivery_codes` and `admin_refund_order`: every role's reads and writes of an order.
// Row-level security keeps each caller to the orders that are theirs to see.

export type OrderTableRow = TableRow<'orders'>;

export const orderPageSize = 20;

const listSelect =
  'id, order_number, status, payment_method, payment_status, assignment_status, total_amount, created_at, stores(name, address, latitude, longitude), order_items(products(name)), distance_km, delivery_lat, delivery_lng, rider_id, delivery_verification_code, pickup_lat, pickup_lng';

async function signedInUserId(client: BackendClient): Promise<string> {
  const { data } = await client.auth.getSession();
  const id = data.session?.user.id;
  if (id === undefined) throw new Error('User is not authenticated');
  return id;
}

async function customerOrders(client: BackendClient, statuses: readonly string[], offset: number): Promise<Order[]> {
  const userId = await signedInUserId(client);
  const { data } = await client
    .from('orders')
    .select(listSelect)
    .eq('user_id', userId)
    .in('status', statuses)
    .order('created_at', { ascending: false })
    .range(offset, offset + orderPageSize - 1)
    .throwOnError();
  return data.map((row) => Order.fromJson(row as Readonly<Record<string, unknown>>, customerOrderDefaults));
}

/**
 * Our own errors keep their sentence; anything else becomes one the customer can read. A row of
 * the wrong shape (a `TypeError` of the strict readers, not a failed fetch) says nothing useful to them.
 */
function failureOf<T>(action: string, error: unknown): Result<T> {
  AppLogger.error(`[OrderRepository] ${action} failed`, error);
  if (error instanceof AppException) return new Failure(error);
  const misshapen = error instanceof TypeError && !isNetworkFailure(error);
  const message = misshapen ? 'An unknown error occurred' : AppException.getFriendlyMessage(error);
  return new Failure(new UnknownException(message, { cause: error }));
}

async function outcome<T>(action: string, work: () => Promise<T>): Promise<Result<T>> {
  try {
    return new Success(await work());
  } catch (error) {
    return failureOf<T>(action, error);
  }
}

/**
 * One page of 20 of the signed-in customer's orders on their way from `offset`, newest first;
 * unpaid online orders stay, as the customer pays them later from the list.
 */
export function fetchActiveOrders(client: BackendClient, offset: number): Promise<Result<Order[]>> {
  return outcome('Reading the active orders', () => customerOrders(client, customerActiveStatuses, offset));
}

/** One page of 20 of the signed-in customer's finished orders from `offset`, newest first. */
export function fetchOrderHistory(client: BackendClient, offset: number): Promise<Result<Order[]>> {
  return outcome('Reading the order history', () => customerOrders(client, finishedOrderStatuses, offset));
}

export function fetchOrderById(client: BackendClient, orderId: string): Promise<Result<Order>> {
  return outcome('Reading an order', async () => {
    const { data } = await client.from('orders').select('*, stores(*), order_items(*, products(name))').eq('id', orderId).single().throwOnError();
    return Order.fromJson(data as Readonly<Record<string, unknown>>, customerOrderDefaults);
  });
}

/** The customer's cancellation, which the server judges. */
export function cancelOrder(client: BackendClient, orderId: string, reason: string): Promise<Result<void>> {
  return outcome('Cancelling an order', async () => {
    try {
      await client
        .rpc('cancel_order', { p_order_id: orderId, p_reason: reason, p_note: 'Cancelled from app', p_cancelled_by: 'customer' })
        .throwOnError();
    } catch (error) {
      AppLogger.debugLine(`RPC cancel_order failed: ${textOf(error)}`);
      if (error instanceof PostgrestError) {
        AppLogger.debugLine(
          `PostgrestException: code=${error.code}, message=${error.message}, details=${textOf(error.details)}, hint=${textOf(error.hint)}`,
        );
      }
      throw error;
    }
  });
}

/** The order's lines whose products its store still sells, in the order's line order. */
export function fetchReorderLines(client: BackendClient, orderId: string): Promise<Result<ReorderLine[]>> {
  return outcome('Reading the lines of a past order', async () => {
    const { data } = await client.from('orders').select('id, store_id, order_items(product_id, quantity)').eq('id', orderId).single().throwOnError();
    const lines = reorderLinesOf(Order.fromJson(data));
    const [first] = lines;
    if (first === undefined) return [];
    const selling = await fetchStillSoldProductIds(client, first.storeId, lines.map((line) => line.productId));
    return lines.filter((line) => selling.has(line.productId));
  });
}

/** The one order row, live. */
export function watchOrderRow(client: BackendClient, orderId: string): Observable<OrderTableRow[]> {
  return rowStream(client, { table: 'orders', filter: { column: 'id', op: 'eq', value: orderId } });
}

/** The customer's order rows in the statuses, live; delivered history never travels with them. */
export function watchCustomerOrderRows(client: BackendClient, userId: string, statuses: readonly string[]): Observable<OrderTableRow[]> {
  return rowStream(client, { table: 'orders', filter: { column: 'user_id', op: 'eq', value: userId }, narrow: { column: 'status', op: 'in', value: statuses } });
}

const liveSelect = '*, stores(name, address, latitude, longitude), order_items(quantity, price, products(name))';

/** The orders read afresh with their stores and lines. */
export async function fetchLiveOrders(client: BackendClient, orderIds: readonly string[]): Promise<Order[]> {
  const { data } = await client.from('orders').select(liveSelect).in('id', [...orderIds]).throwOnError();
  return data.map((row) => Order.fromJson(row as Readonly<Record<string, unknown>>));
}

/** The order's delivery code, live; the server makes it once the order is out for delivery, and only the customer reads it. */
export function watchDeliveryCode(client: BackendClient, orderId: string): Observable<DeliveryCode[]> {
  const rows = rowStream(client, { table: 'order_delivery_codes', primaryKey: ['order_id'], filter: { column: 'order_id', op: 'eq', value: orderId } });
  return recordsOfRows(rows, (row) => DeliveryCode.fromJson(row));
}

export type PlaceOrderArgs = Database['public']['Functions']['place_order_secure']['Args'];

/** Places the order through the server, which prices it; answers its reply as sent. */
export async function placeOrderSecure(client: BackendClient, args: PlaceOrderArgs): Promise<unknown> {
  const { data } = await client.rpc('place_order_secure', args).throwOnError();
  return data;
}

/** How many of the customer's orders used the coupon. */
export async function countCouponUses(client: BackendClient, userId: string, couponId: string): Promise<number> {
  const { data } = await client.from('orders').select('id').eq('user_id', userId).eq('coupon_id', couponId).throwOnError();
  return data.length;
}

/**
 * Writes the changes to the order; answers how many rows the write reached. Row-level security
 * turns a write on an order the caller may not change into no write at all, so 0 means refused.
 */
export async function updateOrder(client: BackendClient, orderId: string, changes: TablesUpdate<'orders'>): Promise<number> {
  const { data } = await client.from('orders').update(changes).eq('id', orderId).select('id').throwOnError();
  return data.length;
}

/** Marks the store's orders whose commission is payable as settled. */
export async function settlePayableOrderCommissions(client: BackendClient, storeId: string): Promise<void> {
  await client.from('orders').update({ commission_status: 'SETTLED' }).eq('store_id', storeId).eq('commission_status', 'PAYABLE').throwOnError();
}

/** The rider's orders, live, newest first. */
export function watchRiderOrderRows(client: BackendClient, riderId: string): Observable<OrderTableRow[]> {
  return rowStream(client, { table: 'orders', filter: { column: 'rider_id', op: 'eq', value: riderId }, orderBy: { column: 'created_at', ascending: false } });
}

/** The orders ready for pickup that the caller may see, live. */
export function watchReadyOrderRows(client: BackendClient): Observable<OrderTableRow[]> {
  return rowStream(client, { table: 'orders', filter: { column: 'status', op: 'eq', value: 'ready_for_pickup' } });
}

/** The order with its customer's name and phone; null when it cannot be read. */
export async function fetchOrderWithCustomer(client: BackendClient, orderId: string): Promise<Order | null> {
  const { data } = await client.from('orders').select('*, profiles:user_id(full_name, phone_number)').eq('id', orderId).maybeSingle().throwOnError();
  return data === null ? null : Order.fromJson(data);
}

/** The order with its store and its customer's name and phone, as an offer shows it; null when it cannot be read. */
export async function fetchOrderWithStoreAndCustomer(client: BackendClient, orderId: string): Promise<Order | null> {
  const { data } = await client
    .from('orders')
    .select('*, store:store_id(*), profiles:user_id(full_name, phone_number)')
    .eq('id', orderId)
    .maybeSingle()
    .throwOnError();
  return data === null ? null : Order.fromJson(data);
}

/** The rider's orders with what they paid the rider and when. */
export async function fetchRiderOrderPayouts(client: BackendClient, riderId: string): Promise<Order[]> {
  const { data } = await client.from('orders').select('id, delivery_fee, rider_payout, created_at, updated_at, status').eq('rider_id', riderId).throwOnError();
  return data.map((row) => Order.fromJson(row));
}

/** The rider's orders delivered since the instant (sent as written), newest first, with their stores' names. */
export async function fetchRiderDeliveredSince(client: BackendClient, riderId: string, since: string): Promise<Order[]> {
  const { data } = await client
    .from('orders')
    .select('id, delivery_fee, rider_payout, created_at, stores(name)')
    .eq('rider_id', riderId)
    .eq('status', 'delivered')
    .gte('created_at', since)
    .order('created_at', { ascending: false })
    .throwOnError();
  return data.map((row) => Order.fromJson(row));
}

/** One order without rider in one of the statuses, skipping the ones named; null when there is none. */
export async function fetchUnassignedOrderId(client: BackendClient, statuses: readonly string[], skip: readonly string[]): Promise<string | null> {
  let query = client.from('orders').select('id').in('status', [...statuses]).is('rider_id', null);
  if (skip.length > 0) query = query.not('id', 'in', `(${skip.join(',')})`);
  const { data } = await query.limit(1).maybeSingle().throwOnError();
  return data?.id ?? null;
}

/** The store's order rows in the statuses, live, oldest first; the store's history pages through its own query. */
export function watchStoreOrderRows(client: BackendClient, storeId: string, statuses: NarrowFilter<'orders'>): Observable<OrderTableRow[]> {
  return rowStream(client, {
    table: 'orders',
    filter: { column: 'store_id', op: 'eq', value: storeId },
    narrow: statuses,
    orderBy: { column: 'created_at', ascending: true },
  });
}

export interface StoreOrderQuery {
  /** A status as stored, or null for every one. */
  readonly status: string | null;
  readonly from?: Date;
  readonly before?: Date;
  readonly limit: number;
}

/** The store's newest orders for the query, each with its customer's name and phone. */
export async function fetchStoreOrders(client: BackendClient, storeId: string, { status, from, before, limit }: StoreOrderQuery): Promise<Order[]> {
  let query = client.from('orders').select('*, profiles:profile_cards!user_id(full_name, phone_number)').eq('store_id', storeId);
  if (status !== null) query = query.eq('status', status);
  if (from !== undefined) query = query.gte('created_at', from.toISOString());
  if (before !== undefined) query = query.lt('created_at', before.toISOString());
  const { data } = await query.order('created_at', { ascending: false }).range(0, limit - 1).throwOnError();
  return data.map((row) => Order.fromJson(row));
}

const withPartiesSelect =
  '*, profiles:profile_cards!user_id(full_name, phone_number), stores:store_id(name, latitude, longitude, address), rider:profile_cards!rider_id(full_name, phone_number), order_items(*, products(*))';

/** The order with its customer, store, rider and lines; null when it is gone or not readable. */
export async function fetchOrderWithParties(client: BackendClient, orderId: string) {
  const { data } = await client.from('orders').select(withPartiesSelect).eq('id', orderId).maybeSingle().throwOnError();
  return data;
}

/** The money figures of the stores' orders. */
export async function fetchStoresOrderFigures(client: BackendClient, storeIds: readonly string[]): Promise<Order[]> {
  const { data } = await client
    .from('orders')
    .select('id, total_amount, subtotal, tax, delivery_fee, status, created_at')
    .in('store_id', [...storeIds])
    .throwOnError();
  return data.map((row) => Order.fromJson(row));
}

// ---- The admin order desk ----------------------------------------------------------------------

export interface DeskOrderQuery {
  /** A part of the order id or of its number to look for, every character taken literally; empty for any. */
  readonly search: string;
  /** A stored status, or null for every one. */
  readonly status: string | null;
  readonly offset: number;
  readonly limit: number;
}

/** A page of every order the caller may read, newest first, each with its store's name. */
export async function fetchDeskOrders(client: BackendClient, { search, status, offset, limit }: DeskOrderQuery): Promise<Order[]> {
  let query = client.from('orders').select('*, stores(name)');
  if (status !== null && status !== '') query = query.eq('status', status);
  // The id is a uuid; its generated text twin takes the pattern. The desk shows the order's number,
  // so that number finds the order too.
  if (search !== '') {
    const pattern = quotedFilterValue(containsPattern(search));
    query = query.or(`id_text.imatch.${pattern},order_number.imatch.${pattern}`);
  }
  const { data } = await query.order('created_at', { ascending: false }).range(offset, offset + limit - 1).throwOnError();
  return data.map((row) => Order.fromJson(row as Readonly<Record<string, unknown>>, deskOrderDefaults));
}

/** Cancels the order and gives a paid total back to the customer's wallet, all on the server; a refusal throws. */
export async function refundOrderToWallet(client: BackendClient, orderId: string): Promise<RefundOutcome> {
  const { data } = await client.rpc('admin_refund_order', { p_order_id: orderId }).throwOnError();
  return refundOutcomeOf(data);
}

export interface OrdersInRangeQuery {
  /** Instants with their offset. */
  readonly from: string;
  readonly to: string;
  /** A stored status, or null for every one. */
  readonly status: string | null;
  /** A stored payment method, or null for every one. */
  readonly paymentMethod: string | null;
}

/** Every order created inside the range, with the columns the business analytics count. */
export async function fetchOrdersCreatedBetween(client: BackendClient, { from, to, status, paymentMethod }: OrdersInRangeQuery): Promise<Order[]> {
  let query = client
    .from('orders')
    .select('id, status, created_at, store_id, vendor_id, rider_id, user_id, city, delivery_address, total_amount, rider_payout')
    .gte('created_at', from)
    .lte('created_at', to);
  if (status !== null && status !== '') query = query.eq('status', status);
  if (paymentMethod !== null && paymentMethod !== '') query = query.eq('payment_method', paymentMethod);
  const { data } = await query.throwOnError();
  return data.map((row) => Order.fromJson(row));
}

/** The distinct cities named on orders, in the order the rows come. */
export async function fetchOrderCities(client: BackendClient): Promise<string[]> {
  const { data } = await client.from('orders').select('city').not('city', 'is', null).throwOnError();
  return [...new Set(data.map((row) => row.city ?? '').filter((city) => city !== ''))];
}

/** The time, amount and status of every order created since `since`, oldest first: the dashboard's growth series. */
export async function fetchGrowthOrders(client: BackendClient, since: Date): Promise<Order[]> {
  const { data } = await client
    .from('orders')
    .select('id, created_at, total_amount, status')
    .gte('created_at', since.toISOString())
    .order('created_at', { ascending: true })
    .throwOnError();
  return data.map((row) => Order.fromJson(row));
}

/** The delivery figures' columns of every order created at or after `since` (an instant with its offset). */
export async function fetchOrderDeliveryFiguresSince(client: BackendClient, since: string): Promise<Order[]> {
  const { data } = await client.from('orders').select('id, created_at, status, delivery_fee, distance_km').gte('created_at', since).throwOnError();
  return data.map((row) => Order.fromJson(row));
}

export const deliveryAnalyticsChannel = 'public:orders:analytics';

/** Every change of a readable order, for the delivery analytics that count afresh on each one. */
export function watchOrderChangesForAnalytics(client: BackendClient): Observable<TableChange<'orders'>> {
  return tableChanges(client, { channel: deliveryAnalyticsChannel, table: 'orders' });
}

export const fleetDeskChannel = 'public:orders:telemetry';

/** Every change of a readable order, for the live fleet desk that reads its orders afresh on each one. */
export function watchOrderChangesForFleetDesk(client: BackendClient): Observable<TableChange<'orders'>> {
  return tableChanges(client, { channel: fleetDeskChannel, table: 'orders' });
}

/**
 * The orders of the given statuses with their pickup store and customer, newest first, as the live fleet
 * desk lists them; the desk shows no other status, so the server sends no finished orders.
 */
export async function fetchFleetDeskOrders(client: BackendClient, statuses: readonly string[]): Promise<Order[]> {
  const { data } = await client
    .from('orders')
    .select('*, stores(name, latitude, longitude), users:user_id(full_name, phone_number)')
    .in('status', [...statuses])
    .order('created_at', { ascending: false })
    .throwOnError();
  return data.map((row) => Order.fromJson(row));
}

/** The amount of every delivered order, for the platform's revenue. */
export async function fetchDeliveredOrderAmounts(client: BackendClient): Promise<Order[]> {
  const { data } = await client.from('orders').select('id, total_amount').eq('status', 'delivered').throwOnError();
  return data.map((row) => Order.fromJson(row));
}

/** Time, amount and status of the orders created at or after `since` (an instant with its offset), oldest first. */
export async function fetchOrderAmountsSince(client: BackendClient, since: string): Promise<Order[]> {
  const { data } = await client
    .from('orders')
    .select('id, created_at, total_amount, status')
    .gte('created_at', since)
    .order('created_at', { ascending: true })
    .throwOnError();
  return data.map((row) => Order.fromJson(row));
}

/** The amount and status of every order, for the totals counted on the device while the server keeps none. */
export async function fetchOrdersForTotals(client: BackendClient): Promise<Order[]> {
  const { data } = await client.from('orders').select('id, total_amount, status').throwOnError();
  return data.map((row) => Order.fromJson(row));
}

/** The newest orders with their store's name. */
export async function fetchNewestOrders(client: BackendClient, limit: number): Promise<Order[]> {
  const { data } = await client.from('orders').select('*, stores(name)').order('created_at', { ascending: false }).limit(limit).throwOnError();
  return data.map((row) => Order.fromJson(row as Readonly<Record<string, unknown>>, deskOrderDefaults));
}

/** The id, status, time and amount of the newest orders. */
export async function fetchNewestOrderBriefs(client: BackendClient, limit: number): Promise<Order[]> {
  const { data } = await client.from('orders').select('id, status, created_at, total_amount').order('created_at', { ascending: false }).limit(limit).throwOnError();
  return data.map((row) => Order.fromJson(row));
}

/** How many orders were created since `since`; counted by the server over the creation-time index. */
export async function countOrdersCreatedSince(client: BackendClient, since: Date): Promise<number> {
  const { count } = await client.from('orders').select('id', { count: 'exact', head: true }).gte('created_at', since.toISOString()).throwOnError();
  return count ?? 0;
}

export const orderGrowthChannel = 'public:orders:growth';

/** Every order change an admin may see, on the dashboard's channel. */
export function watchOrderGrowthChanges(client: BackendClient): Observable<TableChange<'orders'>> {
  return tableChanges(client, { channel: orderGrowthChannel, table: 'orders' });
}

/** The latest cancellations, each with its store and its items' product names. */
export async function fetchCancelledOrders(client: BackendClient, limit: number): Promise<Order[]> {
  const { data } = await client
    .from('orders')
    .select('*, stores(*), order_items(*, products(name))')
    .eq('status', 'cancelled')
    .order('cancelled_at', { ascending: false })
    .limit(limit)
    .throwOnError();
  return data.map((row) => Order.fromJson(row as Readonly<Record<string, unknown>>, customerOrderDefaults));
}

// ---- The admin money pages -----------------------------------------------------------------------

const paymentColumns = 'id, order_number, user_id, total_amount, payment_method, payment_status, merchant_transaction_id, created_at';

/** Every order the caller may read, newest first, with what its payment shows. */
export async function fetchOrderPayments(client: BackendClient): Promise<Order[]> {
  const { data } = await client.from('orders').select(paymentColumns).order('created_at', { ascending: false }).throwOnError();
  return data.map((row) => Order.fromJson(row));
}

/** The money columns of the orders of one stored status, in the backend's order. */
export async function fetchOrderSalesOfStatus(client: BackendClient, status: string): Promise<Order[]> {
  const { data } = await client.from('orders').select('id, subtotal, delivery_fee, tax, total_amount, created_at, status').eq('status', status).throwOnError();
  return data.map((row) => Order.fromJson(row));
}

/** The payment figures' columns of every order the caller may read. */
export async function fetchOrderPaymentFigures(client: BackendClient): Promise<Order[]> {
  const { data } = await client.from('orders').select('id, total_amount, status, payment_method').throwOnError();
  return data.map((row) => Order.fromJson(row));
}

/** Every change of any order that the caller may read, on the named channel. */
export function watchOrderChanges(client: BackendClient, channel: string): Observable<TableChange<'orders'>> {
  return tableChanges(client, { channel, table: 'orders' });
}

/** How many orders the caller may read; a head request, no rows travel. */
export async function countOrders(client: BackendClient): Promise<number> {
  const { count } = await client.from('orders').select('id', { count: 'exact', head: true }).throwOnError();
  return count ?? 0;
}
