import { AppLogger } from '@/core/utils/app_logger';
import { textOf as errorText } from '@/core/utils/levelled_logger';
import { assignRiderToOrder, fetchPendingOfferEnd, isDispatchSuccess, startOrderDispatch } from '@/features/dispatch/data/dispatch_repository';
import { fetchUnassignedOrderId } from '@/features/orders/data/orders_repository';
import { selfDispatchStep } from '../domain/dispatch_triggers';
import type { Order } from '@/features/orders/domain/order';
import type { ConsoleAccess } from './console_offers';

/** What "Simulate Order Pushes" tells the rider. */
export type SimulationOutcome =
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'noOrder' }
  | { readonly kind: 'triggered'; readonly orderId: string }
  | { readonly kind: 'failed'; readonly error: string };

/**
 * The console's two ways of starting dispatch: asking the backend for the first ready order without
 * rider, and the idle panel's simulated push. Neither ever answers an offer made to this rider.
 */
export class ConsoleDispatch {
  private readonly asked = new Set<string>();

  constructor(
    private readonly access: ConsoleAccess,
    private readonly offeredOrderIds: () => ReadonlySet<string> | null,
  ) {}

  /** A new list of ready orders without rider; answers whether a new one is to be announced. */
  onAvailable(next: readonly Order[], previous: readonly Order[] | undefined): boolean {
    if (!this.access.isShown()) return false;
    const state = this.access.state();
    const { callFor, announce } = selfDispatchStep({
      onDuty: state.onDuty,
      activeCount: state.activeOrders.length,
      activeOrderId: state.activeOrderId,
      next,
      previousCount: previous?.length ?? 0,
      offeredOrderIds: this.offeredOrderIds(),
      asked: this.asked,
    });
    if (callFor !== null) {
      this.asked.add(callFor);
      void this.askDispatch(callFor);
    }
    return announce;
  }

  /**
   * Asks the backend to dispatch the order, unless the rider holds an offer for it: the offer stream
   * may not have brought it yet, and the backend would take this call as the rider's acceptance.
   */
  private async askDispatch(orderId: string): Promise<void> {
    const user = this.access.user();
    if (user === null) return;
    const line = (text: string) => AppLogger.debugLine(`[RIDER_DEBUG] RPC assign_rider_to_order_v2 ${text}`);
    try {
      const client = this.access.client();
      if ((await fetchPendingOfferEnd(client, orderId, user.id)) !== null) return;
      line(`result: ${JSON.stringify(await assignRiderToOrder(client, orderId))}`);
    } catch (error) {
      line(`error: ${errorText(error)}`);
    }
  }

  /** Starts dispatch for some unassigned order, ready ones first, never one offered to this rider. */
  async simulateOrderPush(): Promise<SimulationOutcome> {
    if (this.access.user() === null) return { kind: 'signedOut' };
    try {
      const offered = this.offeredOrderIds();
      if (offered === null) return { kind: 'failed', error: 'your offers are still loading' };
      const client = this.access.client();
      const skip = [...offered];
      const orderId =
        (await fetchUnassignedOrderId(client, ['ready_for_pickup', 'waiting_for_rider'], skip)) ?? (await fetchUnassignedOrderId(client, ['pending', 'accepted'], skip));
      if (orderId === null) return { kind: 'noOrder' };
      const result = await startOrderDispatch(client, orderId);
      return isDispatchSuccess(result) ? { kind: 'triggered', orderId } : { kind: 'failed', error: typeof result.error === 'string' ? result.error : 'the backend refused it' };
    } catch (error) {
      return { kind: 'failed', error: errorText(error) };
    }
  }
}
