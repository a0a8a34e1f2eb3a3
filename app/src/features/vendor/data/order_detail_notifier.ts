import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { providerFamily } from '@/core/providers/provider_family';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchOrderWithParties, watchOrderRow } from '@/features/orders/data/orders_repository';
import { dispatchAgain, writeOrderStatus, type DispatchOutcome } from './vendor_orders_repository';
import { Order } from '@/features/orders/domain/order';

export interface OrderDetailState {
  /** What the page shows: the order handed in, then each read with its relations. */
  readonly order: Order;
  readonly isLoading: boolean;
  readonly isUpdating: boolean;
}

const hasLines = (order: Order) => order.lines !== null;

/** One order's detail: read with its relations, read again on every change of its row, and moved on. */
export class OrderDetailNotifier extends Notifier<OrderDetailState> {
  private opened = false;
  private reads = 0;

  constructor(private readonly orderId: string) {
    super();
  }

  override build(): OrderDetailState {
    return { order: Order.fromJson({ id: this.orderId }), isLoading: false, isUpdating: false };
  }

  /** Shows the order the desk holds, then reads the whole order and follows its row. */
  open(order: Order): void {
    if (this.opened) return;
    this.opened = true;
    this.state = { ...this.state, order };
    void this.fetchDetails(false);
    try {
      const subscription = watchOrderRow(this.read(supabaseClientProvider), this.orderId).subscribe({
        next: (rows) => {
          if (rows.length > 0) void this.fetchDetails(true);
        },
        error: (error) => AppLogger.error('The live order row is interrupted', error),
      });
      this.onDispose(() => subscription.unsubscribe());
    } catch (error) {
      AppLogger.error('Error subscribing to order updates', error);
    }
  }

  /** Never fails; the spinner shows only while the page has never had the lines. Only the newest read is applied. */
  async fetchDetails(silent: boolean): Promise<void> {
    const read = ++this.reads;
    if (!silent && !hasLines(this.state.order)) this.state = { ...this.state, isLoading: true };
    try {
      const row = await fetchOrderWithParties(this.read(supabaseClientProvider), this.orderId);
      if (read !== this.reads) return;
      this.state = row === null ? { ...this.state, isLoading: false } : { ...this.state, order: Order.fromJson(row), isLoading: false };
    } catch (error) {
      AppLogger.debugLine(`Error fetching order details: ${textOf(error)}`);
      if (read === this.reads) this.state = { ...this.state, isLoading: false };
    }
  }

  /** Throws the write's failure; after a success the order is read again. */
  async updateOrderStatus(target: string): Promise<void> {
    this.state = { ...this.state, isUpdating: true };
    try {
      await writeOrderStatus(this.read(supabaseClientProvider), this.orderId, target, this.state.order.status);
    } finally {
      this.state = { ...this.state, isUpdating: false };
    }
    void this.fetchDetails(false);
  }

  /** Asks the riders on duty again; the order is read again whatever the answer. */
  async dispatchAgain(): Promise<DispatchOutcome> {
    this.state = { ...this.state, isUpdating: true };
    try {
      return await dispatchAgain(this.read(supabaseClientProvider), this.orderId);
    } finally {
      this.state = { ...this.state, isUpdating: false };
      void this.fetchDetails(true);
    }
  }
}

export const orderDetailNotifierProvider = providerFamily((orderId: string) => notifierProvider(() => new OrderDetailNotifier(orderId)));
