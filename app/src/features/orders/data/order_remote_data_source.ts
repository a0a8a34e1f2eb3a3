/*
 * Reads and cancels the customer's orders through the Supabase client, and works out which lines
 * of a past order can be bought again. Both lists go through one paged query that differs only in
 * the statuses it accepts and needs a signed-in user; rows then pass through `orderListRowOf`.
 * Failures are thrown, not returned, so a caller has to catch them. No state is kept between
 * calls.
 */
import { PostgrestError } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { customerActiveStatuses, finishedOrderStatuses } from '../domain/order';
import { orderListRowOf, type OrderListRow } from '../domain/order_list_row';

export const orderPageSize = 20;

/**
 * Leaner than the single read: the delivery address is not among the columns, so a list row cannot
 * supply it.
 */
const listSelect =
  'id, order_number, status, payment_method, payment_status, assignment_status, total_amount, created_at, stores(name, address, latitude, longitude), order_items(products(name)), distance_km, delivery_lat, delivery_lng, rider_id, delivery_verification_code, pickup_lat, pickup_lng';

/** One product of a past order to put back into the cart, in the quantity ordered. */
export interface ReorderLine {
  readonly productId: string;
  readonly storeId: string;
  readonly quantity: number;
}

export interface OrderRemoteDataSource {
  getActiveOrders(limit: number, offset: number): Promise<OrderListRow[]>;
  getOrderHistory(limit: number, offset: number): Promise<OrderListRow[]>;
  getOrderById(orderId: string): Promise<OrderListRow>;
  cancelOrder(orderId: string, reason: string): Promise<void>;
  /** The order's lines whose products its store still sells, in the order's line order. */
  getReorderLines(orderId: string): Promise<ReorderLine[]>;
}

/** The customer's `orders` rows through the shared client; row-level security keeps them to the caller's own. */
export class OrderRemoteDataSourceImpl implements OrderRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  /**
   * Throws before any query is sent when there is no session, so a signed-out caller gets this
   * sentence and not an empty list.
   */
  private async userId(): Promise<string> {
    const { data } = await this.client.auth.getSession();
    const id = data.session?.user.id;
    if (id === undefined) throw new Error('User is not authenticated');
    return id;
  }

  private async page(statuses: readonly string[], limit: number, offset: number): Promise<OrderListRow[]> {
    const userId = await this.userId();
    // `range` includes both ends, hence the `- 1`: limit 20 at offset 20 asks for rows 20 to 39. A
    // range past the last row gives a shorter page.
    const { data } = await this.client
      .from('orders')
      .select(listSelect)
      .eq('user_id', userId)
      .in('status', statuses)
      .order('created_at', { ascending: false })
      .range(offset, offset + limit - 1)
      .throwOnError();
    return data.map((row) => orderListRowOf(row as Readonly<Record<string, unknown>>));
  }

  /** Unpaid online orders stay: the customer pays them later from the list. */
  getActiveOrders(limit: number, offset: number): Promise<OrderListRow[]> {
    return this.page(customerActiveStatuses, limit, offset);
  }

  getOrderHistory(limit: number, offset: number): Promise<OrderListRow[]> {
    return this.page(finishedOrderStatuses, limit, offset);
  }

  /**
   * There is no user filter here, so row-level security decides what is visible. `single()` makes
   * an order that is not visible an error instead of an empty answer.
   */
  async getOrderById(orderId: string): Promise<OrderListRow> {
    const { data } = await this.client.from('orders').select('*, stores(*), order_items(*, products(name))').eq('id', orderId).single().throwOnError();
    return orderListRowOf(data as Readonly<Record<string, unknown>>);
  }

  async cancelOrder(orderId: string, reason: string): Promise<void> {
    try {
      // The database function makes the change; `customer` is fixed here because this path serves
      // only the customer's app.
      await this.client
        .rpc('cancel_order', { p_order_id: orderId, p_reason: reason, p_note: 'Cancelled from app', p_cancelled_by: 'customer' })
        .throwOnError();
    } catch (error) {
      AppLogger.debugLine(`RPC cancel_order failed: ${textOf(error)}`);
      // Only errors from the database API carry a code, details and a hint, so other failures get
      // just the line above.
      if (error instanceof PostgrestError) {
        AppLogger.debugLine(
          `PostgrestException: code=${error.code}, message=${error.message}, details=${textOf(error.details)}, hint=${textOf(error.hint)}`,
        );
      }
      // Logging does not handle the failure: without the rethrow a refused cancellation would look
      // like a success.
      throw error;
    }
  }

  async getReorderLines(orderId: string): Promise<ReorderLine[]> {
    const { data: order } = await this.client
      .from('orders')
      .select('store_id, order_items(product_id, quantity)')
      .eq('id', orderId)
      .single()
      .throwOnError();
    const lines = order.order_items;
    // Without lines there is nothing to look up, so the second query is skipped.
    if (lines.length === 0) return [];
    const { data: products } = await this.client
      .from('products')
      .select('id')
      .in('id', lines.map((line) => line.product_id))
      .eq('store_id', order.store_id)
      .eq('is_available', true)
      .eq('is_deleted', false)
      .throwOnError();
    // Lines of bread, cake, rusk and buns with cake unavailable and rusk deleted leave bread and
    // buns in the set. Filtering the lines, not the products, keeps the line order and the ordered
    // quantities.
    const selling = new Set(products.map((product) => product.id));
    return lines
      .filter((line) => selling.has(line.product_id))
      .map((line) => ({ productId: line.product_id, storeId: order.store_id, quantity: line.quantity }));
  }
}
