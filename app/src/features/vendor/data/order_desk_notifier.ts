import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { dispatchAgain, writeOrderStatus, type DispatchOutcome } from './vendor_orders_repository';

export interface OrderDeskState {
  /** The orders whose status write is running. */
  readonly busy: ReadonlySet<string>;
}

/** The order desk's writes: several orders at once, each marked busy while its own write runs. */
export class OrderDeskNotifier extends Notifier<OrderDeskState> {
  override build(): OrderDeskState {
    return { busy: new Set() };
  }

  /** Throws the write's failure; the busy mark goes either way. */
  updateOrderStatus(orderId: string, target: string, currentStatus: string): Promise<void> {
    return this.whileBusy(orderId, () => writeOrderStatus(this.read(supabaseClientProvider), orderId, target, currentStatus));
  }

  dispatchAgain(orderId: string): Promise<DispatchOutcome> {
    return this.whileBusy(orderId, () => dispatchAgain(this.read(supabaseClientProvider), orderId));
  }

  private async whileBusy<T>(orderId: string, work: () => Promise<T>): Promise<T> {
    this.state = { busy: new Set(this.state.busy).add(orderId) };
    try {
      return await work();
    } finally {
      const busy = new Set(this.state.busy);
      busy.delete(orderId);
      this.state = { busy };
    }
  }
}

export const orderDeskNotifierProvider = notifierProvider(() => new OrderDeskNotifier());
