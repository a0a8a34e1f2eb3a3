import type { BackendClient } from '@/core/config/backend_client';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';

/** A dispatch call's reply as the backend sent it: `success`, `error` and `code` are the keys callers read. */
export type DispatchResult = Readonly<Record<string, unknown>>;

/** The reply when it is a map; anything else (a bare value, a list) is an empty map, which reads as no success. */
export function dispatchResult(value: unknown): DispatchResult {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : {};
}

/** Only a `success` of true counts. */
export function isDispatchSuccess(result: DispatchResult): boolean {
  return result.success === true;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : textOf(error);
}

function failure(error: unknown, code?: string): DispatchResult {
  return { success: false, error: messageOf(error), ...(code === undefined ? {} : { code }) };
}

async function call(request: PromiseLike<{ data: unknown; error: unknown }>): Promise<DispatchResult> {
  const { data, error } = await request;
  if (error) throw error;
  return dispatchResult(data);
}

/** The id of the rider's pending offer of the order, if any; more than one such offer is a failure. */
async function pendingOfferId(client: BackendClient, orderId: string, riderId: string): Promise<string | null> {
  const { data } = await client
    .from('rider_dispatch_offers')
    .select('id')
    .eq('order_id', orderId)
    .eq('rider_id', riderId)
    .eq('status', 'PENDING')
    .maybeSingle()
    .throwOnError();
  return data?.id ? String(data.id) : null;
}

/**
 * The client of the backend's dispatch: starting it for an order, a rider's answer to an offer, and an
 * administrator's manual assignment. Nothing is thrown: every failure is in the result and the log.
 */
export const RiderAssignmentService = {
  async acceptOffer(client: BackendClient, offerId: string, riderId: string): Promise<DispatchResult> {
    try {
      const result = await call(client.rpc('accept_rider_offer', { p_offer_id: offerId, p_rider_id: riderId }));
      if (!isDispatchSuccess(result)) AppLogger.warning(`Offer ${offerId} acceptance failed: ${String(result.error)}`);
      return result;
    } catch (error) {
      AppLogger.error(`Exception in acceptOffer: ${messageOf(error)}`);
      return failure(error);
    }
  },

  async acceptAssignmentWithDetails(client: BackendClient, orderId: string, riderId: string): Promise<DispatchResult> {
    try {
      const offerId = await pendingOfferId(client, orderId, riderId);
      if (offerId !== null) return await RiderAssignmentService.acceptOffer(client, offerId, riderId);
      return await call(client.rpc('accept_rider_assignment', { p_order_id: orderId, p_rider_id: riderId }));
    } catch (error) {
      AppLogger.error(`Error in acceptAssignmentWithDetails: ${messageOf(error)}`);
      return failure(error, 'UNKNOWN_ERROR');
    }
  },

  async rejectOffer(client: BackendClient, offerId: string, riderId: string, reason: string): Promise<boolean> {
    try {
      return isDispatchSuccess(await call(client.rpc('reject_rider_offer', { p_offer_id: offerId, p_rider_id: riderId, p_reason: reason })));
    } catch (error) {
      AppLogger.error(`Exception in rejectOffer: ${messageOf(error)}`);
      return false;
    }
  },

  async rejectAssignment(client: BackendClient, orderId: string, riderId: string, reason: string): Promise<boolean> {
    try {
      const offerId = await pendingOfferId(client, orderId, riderId);
      if (offerId !== null) return await RiderAssignmentService.rejectOffer(client, offerId, riderId, reason);
      return isDispatchSuccess(
        await call(client.rpc('reject_rider_assignment', { p_order_id: orderId, p_rider_id: riderId, p_reason: reason })),
      );
    } catch (error) {
      AppLogger.error(`Error in backward-compatible rejectAssignment: ${messageOf(error)}`);
      return false;
    }
  },

  /** Falls back to the direct assignment only when the first call itself fails, not when it answers no. */
  async startOrderDispatch(client: BackendClient, orderId: string): Promise<DispatchResult> {
    let result: DispatchResult;
    try {
      result = await call(client.rpc('start_order_dispatch', { p_order_id: orderId }));
    } catch (first) {
      AppLogger.warning(`start_order_dispatch RPC fallback attempt: ${messageOf(first)}`);
      try {
        result = await call(client.rpc('assign_rider_to_order_v2', { p_order_id: orderId }));
      } catch (error) {
        AppLogger.error(`Exception calling startOrderDispatch: ${messageOf(error)}`);
        return failure(error);
      }
    }
    if (!isDispatchSuccess(result)) AppLogger.warning(`Order dispatch notice for ${orderId}: ${String(result.error)}`);
    return result;
  },

  /** The backend takes the administrator from the session; `adminId` is sent as the console has it ("admin" when none). */
  async adminManualAssign(client: BackendClient, adminId: string, orderId: string, riderId: string): Promise<DispatchResult> {
    try {
      return await call(
        client.rpc('admin_manual_assign_rider', { p_order_id: orderId, p_rider_id: riderId, p_admin_id: adminId, p_force: false }),
      );
    } catch (error) {
      AppLogger.error(`Exception in adminManualAssign: ${messageOf(error)}`);
      return failure(error);
    }
  },
};
