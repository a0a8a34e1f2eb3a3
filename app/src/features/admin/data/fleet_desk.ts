// The live fleet desk's orders and its hand assignment.
//
// For a screen:
// - `fleetDeskOrdersProvider`: the orders waiting for a rider or on the road, newest first, read afresh
//   on every order change ("public:orders:telemetry"), with whether the channel is live. Never fails.
// - `fleetDeskProvider.notifier.assign(orderId, riderId)`: the backend's reply to the hand assignment
//   (an offer to that rider); only `success` true is a success, `error` says why not.
// Riders come from `ridersTelemetryProvider` (admin_riders).
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { streamProvider, type Observable } from '@/core/providers/stream_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { adminManualAssign, type DispatchResult } from '@/features/dispatch/data/dispatch_repository';
import { fetchFleetDeskOrders, watchOrderChangesForFleetDesk } from '@/features/orders/data/orders_repository';
import type { Order } from '@/features/orders/domain/order';
import { activeDeliveryStatuses, dispatchQueueStatuses } from '../domain/fleet_desk';

export interface FleetDeskOrders {
  readonly orders: readonly Order[];
  readonly connected: boolean;
}

const deskStatuses = [...dispatchQueueStatuses, ...activeDeliveryStatuses];

/** The first read, then one read per order change; the read that finishes last wins, a failed one keeps the list. */
export function watchFleetDeskOrders(client: BackendClient): Observable<FleetDeskOrders> {
  return {
    subscribe(observer) {
      let live = true;
      let current: FleetDeskOrders = { orders: [], connected: true };
      const emit = (next: FleetDeskOrders) => {
        current = next;
        if (live) observer.next(next);
      };
      const read = (first: boolean) => {
        fetchFleetDeskOrders(client, deskStatuses).then(
          (orders) => emit({ orders, connected: first ? true : current.connected }),
          (error: unknown) => {
            if (first) {
              AppLogger.debugLine(`[DeliveryControlCenter] Error fetching live orders: ${textOf(error)}`);
              emit(current);
            }
          },
        );
      };
      read(true);
      const changes = watchOrderChangesForFleetDesk(client).subscribe({
        next: () => {
          // An event arrives only on a live channel.
          if (!current.connected) emit({ ...current, connected: true });
          read(false);
        },
        error: (error) => {
          AppLogger.debugLine(`[DeliveryControlCenter] Realtime subscription error: ${textOf(error)}`);
          emit({ ...current, connected: false });
        },
      });
      return {
        unsubscribe() {
          live = false;
          changes.unsubscribe();
        },
      };
    },
  };
}

export const fleetDeskOrdersProvider = streamProvider((get) => watchFleetDeskOrders(get(supabaseClientProvider)));

export class FleetDeskNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  /** The changed order comes back through the channel; nothing is read here. */
  assign(orderId: string, riderId: string): Promise<DispatchResult> {
    // The backend takes the author from the session; the id only goes along as the console has it.
    const adminId = this.read(authUserProvider)?.id ?? 'admin';
    return adminManualAssign(this.read(supabaseClientProvider), adminId, orderId, riderId);
  }
}

export const fleetDeskProvider = notifierProvider(() => new FleetDeskNotifier());
