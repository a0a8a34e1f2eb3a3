import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { recordsOfRows, rowStream } from '@/core/repositories/row_stream';
import { AppLogger } from '@/core/utils/app_logger';
import type { JsonMap } from '@/core/utils/json_reader';
import { textOf } from '@/core/utils/levelled_logger';
import { DispatchOffer } from '../domain/dispatch_offer';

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
  return data === null ? null : DispatchOffer.fromJson(data).id;
}

// The backend's dispatch: starting it for an order, a rider's offers and answers to them, and an
// administrator's manual assignment. The answers never throw: every failure is in the result and the log.

export async function acceptOffer(client: BackendClient, offerId: string, riderId: string): Promise<DispatchResult> {
  try {
    const result = await call(client.rpc('accept_rider_offer', { p_offer_id: offerId, p_rider_id: riderId }));
    if (!isDispatchSuccess(result)) AppLogger.warning(`Offer ${offerId} acceptance failed: ${String(result.error)}`);
    return result;
  } catch (error) {
    AppLogger.error(`Exception in acceptOffer: ${messageOf(error)}`);
    return failure(error);
  }
}

export async function acceptAssignmentWithDetails(client: BackendClient, orderId: string, riderId: string): Promise<DispatchResult> {
  try {
    const offerId = await pendingOfferId(client, orderId, riderId);
    if (offerId !== null) return await acceptOffer(client, offerId, riderId);
    return await call(client.rpc('accept_rider_assignment', { p_order_id: orderId, p_rider_id: riderId }));
  } catch (error) {
    AppLogger.error(`Error in acceptAssignmentWithDetails: ${messageOf(error)}`);
    return failure(error, 'UNKNOWN_ERROR');
  }
}

export async function rejectOffer(client: BackendClient, offerId: string, riderId: string, reason: string): Promise<boolean> {
  try {
    return isDispatchSuccess(await call(client.rpc('reject_rider_offer', { p_offer_id: offerId, p_rider_id: riderId, p_reason: reason })));
  } catch (error) {
    AppLogger.error(`Exception in rejectOffer: ${messageOf(error)}`);
    return false;
  }
}

export async function rejectAssignment(client: BackendClient, orderId: string, riderId: string, reason: string): Promise<boolean> {
  try {
    const offerId = await pendingOfferId(client, orderId, riderId);
    if (offerId !== null) return await rejectOffer(client, offerId, riderId, reason);
    return isDispatchSuccess(
      await call(client.rpc('reject_rider_assignment', { p_order_id: orderId, p_rider_id: riderId, p_reason: reason })),
    );
  } catch (error) {
    AppLogger.error(`Error in backward-compatible rejectAssignment: ${messageOf(error)}`);
    return false;
  }
}

/** Falls back to the direct assignment only when the first call itself fails, not when it answers no. */
export async function startOrderDispatch(client: BackendClient, orderId: string): Promise<DispatchResult> {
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
}

/** The backend takes the administrator from the session; `adminId` is sent as the console has it ("admin" when none). */
export async function adminManualAssign(client: BackendClient, adminId: string, orderId: string, riderId: string): Promise<DispatchResult> {
  try {
    return await call(
      client.rpc('admin_manual_assign_rider', { p_order_id: orderId, p_rider_id: riderId, p_admin_id: adminId, p_force: false }),
    );
  } catch (error) {
    AppLogger.error(`Exception in adminManualAssign: ${messageOf(error)}`);
    return failure(error);
  }
}

/** The direct assignment of an order to a rider, as the backend answers it; a failed call throws. */
export async function assignRiderToOrder(client: BackendClient, orderId: string): Promise<unknown> {
  const { data } = await client.rpc('assign_rider_to_order_v2', { p_order_id: orderId }).throwOnError();
  return data;
}

/** The rider's dispatch offers, live. */
export function watchRiderOffers(client: BackendClient, riderId: string): Observable<DispatchOffer[]> {
  const rows = rowStream(client, { table: 'rider_dispatch_offers', filter: { column: 'rider_id', op: 'eq', value: riderId } });
  return recordsOfRows(rows, (row) => DispatchOffer.fromJson(row));
}

/** The end of the rider's newest pending offer of the order; null without one. */
export async function fetchPendingOfferEnd(client: BackendClient, orderId: string, riderId: string): Promise<Date | null> {
  const { data } = await client
    .from('rider_dispatch_offers')
    .select('id, expires_at')
    .eq('order_id', orderId)
    .eq('rider_id', riderId)
    .eq('status', 'PENDING')
    .order('offered_at', { ascending: false })
    .limit(1)
    .maybeSingle()
    .throwOnError();
  return data === null ? null : DispatchOffer.fromJson(data).expiresAt;
}

const isJsonMap = (value: unknown): value is Readonly<JsonMap> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An offered order's details from the backend; `null` when it has none, `undefined` when the call
 * fails or answers something other than a map.
 */
export async function fetchOfferDetailsReply(client: BackendClient, orderId: string): Promise<Readonly<JsonMap> | null | undefined> {
  const { data, error } = await client.rpc('get_offer_details', { p_order_id: orderId });
  if (error === null && isJsonMap(data)) return data;
  if (error === null && data === null) return null;
  if (error !== null) AppLogger.debugLine(`[RIDER_DEBUG] Offer details unavailable, reading the order: ${textOf(error)}`);
  return undefined;
}
