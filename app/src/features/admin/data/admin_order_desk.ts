// The admin order desk: every order of the platform, 20 to a page, and three interventions.
//
// For a screen:
// - `adminOrdersFamily(key)`: one page of orders (`Order` records) for an `OrdersListParams` key;
//   watch it with `asyncValueOf` for loading, error and data. Equal keys share one page.
// - `adminOrderDeskProvider`: the desk's state (the orders whose change is running) and, as
//   `.notifier`, its actions `forceStatus`, `refund` and `assignRider`. Each answers a `Result`
//   whose failure is an `AdminChangeFailure` (show its message after the action's prefix); on
//   success the order pages read afresh.
// - `fetchRiders` / `ridersProvider` (admin_riders.ts) list the riders to assign.
import { atom } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { providerFamily } from '@/core/providers/provider_family';
import { invalidate, storeOf, type ProviderStore } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { Result } from '@/core/utils/result';
import { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import { insertAssignment, writeActiveAssignmentStatus } from '@/features/delivery/data/delivery_assignments_repository';
import { fetchDeskOrders, refundOrderToWallet, updateOrder } from '@/features/orders/data/orders_repository';
import { assignmentStatusForForcedOrder, handAssignmentOf, storedDeskStatus, type HandAssignment } from '@/features/orders/domain/order_desk';
import type { RefundOutcome } from '@/features/orders/domain/order_refund';
import { fetchDirectoryRow, fetchUser } from '@/features/users/data/users_repository';
import { UserModel } from '@/features/users/domain/user_model';
import { storedValueOfFilter } from '../domain/console_filter';
import { AdminChangeFailure, auditedChange, requireChanged } from './admin_change';

export const deskPageSize = 20;

/** The key of one page of the desk. */
export interface OrdersListParams {
  /** The order-id fragment to look for, trimmed; empty for none. */
  readonly search: string;
  /** "All", or a status label such as "Pending" or "Out_for_delivery"; "Completed" selects the delivered orders. */
  readonly statusFilter: string;
  /** From 0. */
  readonly page: number;
}

export const adminOrdersFamily = providerFamily((key: OrdersListParams) =>
  futureProvider((get) =>
    fetchDeskOrders(get(supabaseClientProvider), {
      search: key.search,
      status: storedDeskStatus(storedValueOfFilter(key.statusFilter)),
      offset: key.page * deskPageSize,
      limit: deskPageSize,
    }),
  ),
);

/** After an intervention: every page of every filter reads afresh when next shown. */
export function invalidateAdminOrders(store: ProviderStore): void {
  for (const member of adminOrdersFamily.members()) invalidate(store, member);
}

/**
 * Forces the order into `status` (lower case, as stored: "completed" is kept as delivered) and its
 * delivery assignment along with it. The server keeps a finished order where it is.
 */
export function forceOrderStatus(client: BackendClient, orderId: string, status: string): Promise<Result<void>> {
  return auditedChange(
    client,
    async () => {
      requireChanged(await updateOrder(client, orderId, { status }));
      const mirrored = assignmentStatusForForcedOrder(status);
      if (mirrored === null) return;
      try {
        await writeActiveAssignmentStatus(client, orderId, mirrored);
      } catch (error) {
        // The order's own status is what was asked; its assignment follows on the server's next step.
        AppLogger.debugLine(`Delivery assignment status notice: ${textOf(error)}`);
      }
    },
    () => AuditEntry.of('UPDATE_ORDER_STATUS', 'orders', orderId, { orderId, status }),
  );
}

/** Cancels the order with a full refund to the customer's wallet; the server writes its own audit entry. */
export function refundOrder(client: BackendClient, orderId: string): Promise<Result<RefundOutcome>> {
  return auditedChange(client, () => refundOrderToWallet(client, orderId), null);
}

async function riderRecord(client: BackendClient, riderId: string): Promise<UserModel> {
  const user = await fetchUser(client, riderId);
  if (user !== null) return user;
  const entry = await fetchDirectoryRow(client, riderId);
  if (entry === null) throw new AdminChangeFailure('Rider profile not found in database', 'RIDER_NOT_FOUND');
  return entry;
}

/** Gives the order to the rider by hand; the server refuses a rider who is not approved and active. */
export function assignRiderToOrder(client: BackendClient, orderId: string, riderId: string): Promise<Result<HandAssignment>> {
  return auditedChange(
    client,
    async () => {
      const assignment = handAssignmentOf(await riderRecord(client, riderId));
      requireChanged(
        await updateOrder(client, orderId, {
          rider_id: riderId,
          rider_name: assignment.riderName,
          rider_phone: assignment.riderPhone,
          rider_scooter_no: assignment.vehicleNumber,
          rider_vehicle_type: assignment.vehicleType,
          rider_vehicle_number: assignment.vehicleNumber,
          status: 'rider_assigned',
        }),
      );
      try {
        await insertAssignment(client, {
          order_id: orderId,
          rider_id: riderId,
          status: 'assigned',
          vehicle_type: assignment.vehicleType,
          vehicle_number: assignment.vehicleNumber,
        });
      } catch (error) {
        AppLogger.debugLine(`Delivery assignment insert notice: ${textOf(error)}`);
      }
      return assignment;
    },
    (assignment) =>
      AuditEntry.of('ASSIGN_RIDER_ORDER', 'orders', orderId, {
        orderId,
        riderId,
        riderName: assignment.recordedName,
        vehicleType: assignment.vehicleType,
        vehicleNumber: assignment.vehicleNumber,
      }),
  );
}

export interface OrderDeskState {
  /** The orders whose change is running. */
  readonly busy: ReadonlySet<string>;
}

const providerStoreProvider = atom((get) => storeOf(get));

/** The desk's interventions, one order at a time each; a success refreshes the order pages. */
export class AdminOrderDeskNotifier extends Notifier<OrderDeskState> {
  override build(): OrderDeskState {
    return { busy: new Set() };
  }

  forceStatus(orderId: string, status: string): Promise<Result<void>> {
    return this.changing(orderId, (client) => forceOrderStatus(client, orderId, status));
  }

  refund(orderId: string): Promise<Result<RefundOutcome>> {
    return this.changing(orderId, (client) => refundOrder(client, orderId));
  }

  assignRider(orderId: string, riderId: string): Promise<Result<HandAssignment>> {
    return this.changing(orderId, (client) => assignRiderToOrder(client, orderId, riderId));
  }

  private async changing<T>(orderId: string, change: (client: BackendClient) => Promise<Result<T>>): Promise<Result<T>> {
    this.state = { busy: new Set(this.state.busy).add(orderId) };
    try {
      const outcome = await change(this.read(supabaseClientProvider));
      if (outcome.isSuccess) invalidateAdminOrders(this.read(providerStoreProvider));
      return outcome;
    } finally {
      const busy = new Set(this.state.busy);
      busy.delete(orderId);
      this.state = { busy };
    }
  }
}

export const adminOrderDeskProvider = notifierProvider(() => new AdminOrderDeskNotifier());
