// Every read and write of `commissions` and of the commission procedures.
import type { BackendClient } from '@/core/config/backend_client';
import { AppException } from '@/core/utils/app_exception';
import type { TablesInsert, TablesUpdate } from '@/core/config/database.types';
import { CommissionRecord } from '../domain/commission_record';

export const commissionListLimit = 100;

// ---- Reads -------------------------------------------------------------------------------------

export async function fetchCategoryRates(client: BackendClient): Promise<CommissionRecord[]> {
  const { data } = await client
    .from('commissions')
    .select('*')
    .eq('record_type', 'CATEGORY')
    .order('priority', { ascending: false })
    .order('category_name', { ascending: true })
    .throwOnError();
  return data.map(CommissionRecord.fromJson);
}

export async function fetchVendorOverrides(client: BackendClient): Promise<CommissionRecord[]> {
  const { data } = await client
    .from('commissions')
    .select('*, stores(id, name, category)')
    .eq('record_type', 'VENDOR_OVERRIDE')
    .order('created_at', { ascending: false })
    .throwOnError();
  return data.map(CommissionRecord.fromJson);
}

export async function fetchIntroductoryOffers(client: BackendClient): Promise<CommissionRecord[]> {
  const { data } = await client
    .from('commissions')
    .select('*, stores(id, name, created_at)')
    .eq('record_type', 'INTRODUCTORY_OFFER')
    .order('created_at', { ascending: false })
    .throwOnError();
  return data.map(CommissionRecord.fromJson);
}

/** The newest order snapshots, of one status or of every one ("ALL"). */
export async function fetchOrderCommissions(client: BackendClient, status: string): Promise<CommissionRecord[]> {
  let query = client.from('commissions').select('*, stores(id, name)').eq('record_type', 'ORDER_COMMISSION');
  if (status !== 'ALL') query = query.eq('status', status);
  const { data } = await query.order('created_at', { ascending: false }).limit(commissionListLimit).throwOnError();
  return data.map(CommissionRecord.fromJson);
}

export async function fetchCommissionHistory(client: BackendClient): Promise<CommissionRecord[]> {
  const { data } = await client
    .from('commissions')
    .select('*, stores(name)')
    .eq('record_type', 'HISTORY')
    .order('created_at', { ascending: false })
    .limit(commissionListLimit)
    .throwOnError();
  return data.map(CommissionRecord.fromJson);
}

/** Store, payout and status of every order snapshot, newest first, with the store's name: the payout lines' input. */
export async function fetchPayoutSnapshots(client: BackendClient): Promise<CommissionRecord[]> {
  const { data } = await client
    .from('commissions')
    .select('id, record_type, store_id, vendor_payout, status, stores(name)')
    .eq('record_type', 'ORDER_COMMISSION')
    .order('created_at', { ascending: false })
    .throwOnError();
  return data.map(CommissionRecord.fromJson);
}

/** Amount, payout and status of every order snapshot, or of those of the given stores. */
export async function fetchSnapshotFigures(client: BackendClient, storeIds?: readonly string[]): Promise<CommissionRecord[]> {
  let query = client.from('commissions').select('id, record_type, commission_amount, vendor_payout, status').eq('record_type', 'ORDER_COMMISSION');
  if (storeIds !== undefined) query = query.in('store_id', storeIds);
  const { data } = await query.throwOnError();
  return data.map(CommissionRecord.fromJson);
}

/** How many rule rows of the kind there are; only the active ones where `activeOnly`. */
export async function countRuleRows(client: BackendClient, recordType: 'CATEGORY' | 'VENDOR_OVERRIDE' | 'INTRODUCTORY_OFFER', activeOnly: boolean): Promise<number> {
  let query = client.from('commissions').select('id', { count: 'exact', head: true }).eq('record_type', recordType);
  if (activeOnly) query = query.eq('is_active', true);
  const { count } = await query.throwOnError();
  return count ?? 0;
}

/** The id of the store's welcome offer row; null without one. */
export async function fetchIntroductoryOfferId(client: BackendClient, storeId: string): Promise<string | null> {
  const { data } = await client.from('commissions').select('id').eq('record_type', 'INTRODUCTORY_OFFER').eq('store_id', storeId).maybeSingle().throwOnError();
  return data?.id ?? null;
}

// ---- The procedures ------------------------------------------------------------------------------

export async function updateCategoryRateOnServer(client: BackendClient, category: string, rate: number, reason: string): Promise<void> {
  await client.rpc('admin_update_commission_category', { p_category: category, p_new_rate: rate, p_reason: reason }).throwOnError();
}

/** A store's override, set on the server in one transaction; without a window it starts now and never ends. */
export async function setVendorCommissionOverride(
  client: BackendClient,
  storeId: string,
  rate: number,
  reason: string,
  window: { readonly validFrom: Date; readonly validUntil: Date | null } | null = null,
): Promise<void> {
  const args = { p_store_id: storeId, p_custom_rate: rate, p_reason: reason };
  const windowArgs = window === null ? {} : { p_valid_from: window.validFrom.toISOString(), p_valid_until: window.validUntil?.toISOString() };
  await client.rpc('admin_set_vendor_commission_override', { ...args, ...windowArgs }).throwOnError();
}

export async function configureIntroductoryOfferOnServer(client: BackendClient, storeId: string, rate: number, endDate: Date, enabled: boolean, reason: string): Promise<void> {
  await client
    .rpc('admin_configure_introductory_offer', { p_store_id: storeId, p_rate: rate, p_end_date: endDate.toISOString(), p_is_enabled: enabled, p_reason: reason })
    .throwOnError();
}

export async function settleStoreCommissionsOnServer(client: BackendClient, storeId: string): Promise<void> {
  await client.rpc('admin_settle_vendor_order_commissions', { p_store_id: storeId }).throwOnError();
}

// ---- Direct writes: the database adds the history entry and the store's rate --------------------

export async function insertCommissionRecord(client: BackendClient, record: TablesInsert<'commissions'>): Promise<void> {
  await client.from('commissions').insert(record).throwOnError();
}

/** Changes one row; fails when the row was not there to change. */
export async function updateCommissionRecord(client: BackendClient, id: string, changes: TablesUpdate<'commissions'>): Promise<void> {
  const { data } = await client.from('commissions').update(changes).eq('id', id).select('id').throwOnError();
  if (data.length === 0) throw new CommissionRowMissing(`No commission record ${id}`);
}

/** A category's rate; the reason goes to the change's history entry. Fails for a category no row has. */
export async function updateCategoryRow(client: BackendClient, category: string, rate: number, reason: string): Promise<void> {
  const { data } = await client.from('commissions').update({ commission_rate: rate, notes: reason }).eq('record_type', 'CATEGORY').eq('category', category).select('id').throwOnError();
  if (data.length === 0) throw new CommissionRowMissing(`Unknown commission category ${category}`);
}

/** The store's payable order snapshots become settled. */
export async function settlePayableSnapshots(client: BackendClient, storeId: string): Promise<void> {
  await client.from('commissions').update({ status: 'SETTLED' }).eq('record_type', 'ORDER_COMMISSION').eq('store_id', storeId).eq('status', 'PAYABLE').throwOnError();
}

/** A write that found no row to change. */
export class CommissionRowMissing extends AppException {}
