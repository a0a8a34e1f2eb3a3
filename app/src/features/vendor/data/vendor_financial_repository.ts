import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { tableChanges, type TableChange } from '@/core/repositories/table_changes';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchSnapshotFigures } from '@/features/commissions/data/commissions_repository';
import type { CommissionRecord } from '@/features/commissions/domain/commission_record';
import { fetchStoresOfOwners } from '@/features/stores/data/stores_repository';
import type { Store } from '@/features/stores/domain/store';
import { fetchStoresOrderFigures } from '@/features/orders/data/orders_repository';
import { commissionTermsOf, computeFallbackMetrics, defaultCommissionTerms, type CommissionTerms } from '../domain/vendor_financial_fallback';
import { noStoreFinancialMetrics, VendorFinancialMetrics, zeroFinancialMetrics } from '../domain/vendor_financial_metrics';
import { VendorSettlementRequest } from '../domain/vendor_settlement_request';

type Row = Readonly<Record<string, unknown>>;

/** What a money action answers: the server's reply, or a failure worded for the vendor. */
export type SettlementReply = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The vendor's figures: the metrics procedure's reply when it answers with a map, so that the
 * balances are the ones a settlement is judged by; computed from the rows only when it does not.
 */
export async function fetchVendorFinancialMetrics(client: BackendClient, vendorId: string, now = new Date()): Promise<VendorFinancialMetrics> {
  try {
    const { data } = await client.rpc('get_vendor_financial_metrics', { p_vendor_id: vendorId }).throwOnError();
    if (isMap(data)) return VendorFinancialMetrics.fromJson(data);
  } catch (error) {
    AppLogger.debugLine(`Error calling get_vendor_financial_metrics RPC: ${textOf(error)}`);
  }
  try {
    return await computeFromRows(client, vendorId, now);
  } catch (error) {
    AppLogger.debugLine(`Error in fallback financial query: ${textOf(error)}`);
    return zeroFinancialMetrics;
  }
}

async function computeFromRows(client: BackendClient, vendorId: string, now: Date): Promise<VendorFinancialMetrics> {
  const stores = await fetchStoresOfOwners(client, [vendorId]);
  const storeIds = stores.map((store) => store.id);
  const firstStoreId = storeIds[0];
  if (firstStoreId === undefined) return noStoreFinancialMetrics;

  const terms = await commissionTerms(client, firstStoreId, now);
  const orders = await fetchStoresOrderFigures(client, storeIds);
  let commissions: CommissionRecord[] | null = null;
  try {
    commissions = await fetchSnapshotFigures(client, storeIds);
  } catch (error) {
    AppLogger.debugLine(`Fallback: Could not query commissions table: ${textOf(error)}`);
  }
  return computeFallbackMetrics({ now, terms, orders, commissions, paidSettlements: await paidSettlements(client, vendorId) });
}

async function commissionTerms(client: BackendClient, storeId: string, now: Date): Promise<CommissionTerms> {
  try {
    const { data } = await client.rpc('get_effective_store_commission_rate', { p_store_id: storeId }).throwOnError();
    const rows: unknown = data ?? [];
    if (!Array.isArray(rows)) throw new TypeError('the rate reply is not a list');
    return commissionTermsOf(rows as Row[], now);
  } catch (error) {
    AppLogger.debugLine(`Fallback: Could not fetch get_effective_store_commission_rate: ${textOf(error)}`);
    return defaultCommissionTerms;
  }
}

async function paidSettlements(client: BackendClient, vendorId: string): Promise<number[]> {
  try {
    const { data } = await client.from('vendor_settlement_requests').select('amount').eq('vendor_id', vendorId).eq('status', 'Paid').throwOnError();
    return data.map((row) => row.amount);
  } catch (error) {
    AppLogger.debugLine(`Fallback: Could not read paid settlements: ${textOf(error)}`);
    return [];
  }
}

/** Asks for a settlement of whatever the server finds owed; the device sends no amount and no account. */
export async function requestSettlement(client: BackendClient, vendorNotes: string | null): Promise<SettlementReply> {
  try {
    const { data } = await client.rpc('request_vendor_settlement', { p_vendor_notes: vendorNotes ?? undefined }).throwOnError();
    return isMap(data) ? data : { success: false, message: 'Invalid response from server' };
  } catch (error) {
    AppLogger.debugLine(`Error requesting settlement: ${textOf(error)}`);
    return { success: false, message: `Failed to request settlement: ${textOf(error)}` };
  }
}

/** The vendor's requests, newest first; a row that does not read is left out, not the whole list. */
export async function fetchVendorSettlementRequests(client: BackendClient, vendorId: string): Promise<VendorSettlementRequest[]> {
  try {
    const { data } = await client.from('vendor_settlement_requests').select('*').eq('vendor_id', vendorId).order('created_at', { ascending: false }).throwOnError();
    return readRequests(data);
  } catch (error) {
    AppLogger.debugLine(`Error fetching vendor settlement requests: ${textOf(error)}`);
    return [];
  }
}

/** The vendor's newest settlement requests, newest request first; a row that does not read is left out. */
export async function fetchLatestSettlementRequests(client: BackendClient, vendorId: string, limit: number): Promise<VendorSettlementRequest[]> {
  const { data } = await client
    .from('vendor_settlement_requests')
    .select('*')
    .eq('vendor_id', vendorId)
    .order('requested_at', { ascending: false })
    .limit(limit)
    .throwOnError();
  return readRequests(data);
}

function readRequests(rows: readonly Row[]): VendorSettlementRequest[] {
  const requests: VendorSettlementRequest[] = [];
  for (const row of rows) {
    try {
      requests.push(VendorSettlementRequest.fromJson(row));
    } catch (error) {
      AppLogger.error(`Skipped a settlement request that does not read (${String(row['id'])})`, error);
    }
  }
  return requests;
}

/** An admin's move on a request; the reply says whether it was made. */
export async function processAdminSettlementAction(
  client: BackendClient,
  requestId: string,
  action: 'APPROVE' | 'REJECT' | 'MARK_PAID',
  notes: string | null,
  paymentReference: string | null,
): Promise<SettlementReply> {
  try {
    const { data } = await client
      .rpc('process_admin_settlement_action', { p_request_id: requestId, p_action: action, p_notes: notes ?? undefined, p_payment_reference: paymentReference ?? undefined })
      .throwOnError();
    return isMap(data) ? data : { success: false, message: 'Invalid server response' };
  } catch (error) {
    AppLogger.debugLine(`Error processing settlement action: ${textOf(error)}`);
    return { success: false, message: `Action failed: ${textOf(error)}` };
  }
}

/** The key of the admin list: a status ("All" for every one) and the search text, trimmed. */
export interface AdminSettlementFilterParams {
  readonly status: string;
  readonly searchQuery: string;
}

/** Every request, or those of one status, newest first, each with its vendor's store row when found. */
export async function fetchAdminSettlementRequests(client: BackendClient, { status, searchQuery }: AdminSettlementFilterParams): Promise<VendorSettlementRequest[]> {
  try {
    let query = client.from('vendor_settlement_requests').select('*');
    if (status !== 'All') query = query.eq('status', status);
    const { data } = await query.order('created_at', { ascending: false }).throwOnError();
    if (data.length === 0) return [];
    const storesByOwner = await storesOfVendors(client, [...new Set(data.map((row) => String(row.vendor_id)).filter((id) => id !== ''))]);
    const requests = readRequests(data).map((request) => {
      const store = storesByOwner.get(request.vendorId);
      return store === undefined ? request : request.copyWith({ store });
    });
    const term = searchQuery.trim().toLowerCase();
    if (term === '') return requests;
    return requests.filter((request) => request.requestNumber.toLowerCase().includes(term) || (request.store?.name ?? '').toLowerCase().includes(term));
  } catch (error) {
    AppLogger.debugLine(`Error fetching admin settlement requests: ${textOf(error)}`);
    throw error;
  }
}

async function storesOfVendors(client: BackendClient, vendorIds: string[]): Promise<Map<string, Store>> {
  const byOwner = new Map<string, Store>();
  if (vendorIds.length === 0) return byOwner;
  try {
    for (const store of await fetchStoresOfOwners(client, vendorIds)) if (store.ownerId !== null) byOwner.set(store.ownerId, store);
  } catch (error) {
    AppLogger.debugLine(`Error fetching stores for settlement request vendors: ${textOf(error)}`);
  }
  return byOwner;
}

export const adminSettlementsChannel = 'public:vendor_settlement_requests_admin';

/** Every change of a readable request: an admin gets them all, a vendor only its own. */
export function watchSettlementRequestChanges(client: BackendClient): Observable<TableChange<'vendor_settlement_requests'>> {
  return tableChanges(client, { channel: adminSettlementsChannel, table: 'vendor_settlement_requests' });
}
