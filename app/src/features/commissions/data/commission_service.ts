// The one road by which the console changes commission rules. Where a procedure exists it is
// called first; when that call fails for any reason the same change is written directly, and
// the database gives the direct write the same history entry and store rate. Every completed
// change reloads the commission lists; a failed write fails the operation with its error.
import { atom } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { storeOf, type ProviderStore } from '@/core/providers/provider_store';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { settlePayableOrderCommissions } from '@/features/orders/data/orders_repository';
import type { CommissionRecord } from '../domain/commission_record';
import { welcomeOfferAdjustment } from '../domain/welcome_offer_adjustment';
import { refreshCommissions } from './commission_providers';
import {
  configureIntroductoryOfferOnServer,
  fetchIntroductoryOfferId,
  insertCommissionRecord,
  setVendorCommissionOverride,
  settlePayableSnapshots,
  settleStoreCommissionsOnServer,
  updateCategoryRateOnServer,
  updateCategoryRow,
  updateCommissionRecord,
} from './commissions_repository';

/** Runs `procedure`; answers false (and logs why) when it failed, so the caller writes directly. */
async function calledOnServer(name: string, procedure: () => Promise<void>): Promise<boolean> {
  try {
    // Awaited inside the try, because returning the bare promise would let a rejection slip past
    // the catch and the direct write would never run.
    await procedure();
    return true;
  } catch (error) {
    AppLogger.debugLine(`${name} failed, writing the change directly: ${textOf(error)}`);
    return false;
  }
}

/**
 * The methods share one client and one provider store, and `now` can be replaced so that a fixed
 * clock decides start times and offer status. Each change calls `refreshAll` after its writes, so
 * a write that throws skips the reload.
 */
export class CommissionService {
  constructor(
    private readonly client: BackendClient,
    private readonly store: ProviderStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async updateCategoryRate(category: string, rate: number, reason: string): Promise<void> {
    if (!(await calledOnServer('admin_update_commission_category', () => updateCategoryRateOnServer(this.client, category, rate, reason)))) {
      // Matches the CATEGORY row by its key and throws `CommissionRowMissing` when no row has it,
      // so an unknown category ends in an error, not in a silent no-op.
      await updateCategoryRow(this.client, category, rate, reason);
    }
    this.refreshAll();
  }

  async setVendorOverride(storeId: string, rate: number, reason: string, validUntil: Date | null): Promise<void> {
    // Read once, so the procedure and the direct row carry the same start even when the failed
    // call took a while.
    const validFrom = this.now();
    const done = await calledOnServer('admin_set_vendor_commission_override', () =>
      setVendorCommissionOverride(this.client, storeId, rate, reason, { validFrom, validUntil }),
    );
    if (!done) {
      // A null end is stored as null, an override without an end; the procedure call leaves its
      // end argument out in that case.
      await insertCommissionRecord(this.client, {
        record_type: 'VENDOR_OVERRIDE',
        store_id: storeId,
        commission_rate: rate,
        valid_from: validFrom.toISOString(),
        valid_until: validUntil?.toISOString() ?? null,
        is_active: true,
        status: 'ACTIVE',
        notes: reason,
      });
    }
    this.refreshAll();
  }

  async updateVendorOverrideRecord(id: string, rate: number, reason: string, validUntil: Date | null): Promise<void> {
    await updateCommissionRecord(this.client, id, { commission_rate: rate, valid_until: validUntil?.toISOString() ?? null, notes: reason });
    this.refreshAll();
  }

  async deactivateVendorOverride(id: string): Promise<void> {
    // The row stays in the table; the flag and the status change together, and `valid_until` keeps
    // its value.
    await updateCommissionRecord(this.client, id, { is_active: false, status: 'EXPIRED' });
    this.refreshAll();
  }

  async configureIntroductoryOffer(storeId: string, rate: number, endDate: Date, enabled: boolean, reason: string): Promise<void> {
    const done = await calledOnServer('admin_configure_introductory_offer', () =>
      configureIntroductoryOfferOnServer(this.client, storeId, rate, endDate, enabled, reason),
    );
    if (!done) {
      // An enabled offer whose end is exactly now or earlier is stored as EXPIRED, though
      // `is_active` still follows `enabled`.
      const status = enabled && endDate > this.now() ? 'ACTIVE' : 'EXPIRED';
      const fields = { commission_rate: rate, valid_until: endDate.toISOString(), is_active: enabled, status, notes: reason };
      // Looking the row up first keeps a second configuration from adding a second offer for the
      // store. `maybeSingle` fails on more than one match, and that error ends the operation.
      const offerId = await fetchIntroductoryOfferId(this.client, storeId);
      if (offerId === null) await insertCommissionRecord(this.client, { record_type: 'INTRODUCTORY_OFFER', store_id: storeId, ...fields });
      else await updateCommissionRecord(this.client, offerId, fields);
    }
    this.refreshAll();
  }

  /** Moves the offer's end by `days` (negative shortens). */
  quickAdjustIntroductoryOfferDays(days: number, offer: CommissionRecord): Promise<void> {
    // The adjusted values go through `configureIntroductoryOffer`, so a day change gets the same
    // procedure, fallback and reload as a full edit.
    const { storeId, rate, endDate, enabled, reason } = welcomeOfferAdjustment(offer, days, this.now());
    return this.configureIntroductoryOffer(storeId, rate, endDate, enabled, reason);
  }

  async settleStoreCommissions(storeId: string): Promise<void> {
    if (!(await calledOnServer('admin_settle_vendor_order_commissions', () => settleStoreCommissionsOnServer(this.client, storeId)))) {
      // The order matters: a failing step stops those after it, so the PAYOUT_SETTLED entry is
      // written only once the snapshots and the orders were both updated.
      await settlePayableSnapshots(this.client, storeId);
      await settlePayableOrderCommissions(this.client, storeId);
      await insertCommissionRecord(this.client, { record_type: 'HISTORY', store_id: storeId, action_type: 'PAYOUT_SETTLED', notes: 'Vendor commissions settled by admin' });
    }
    this.refreshAll();
  }

  refreshAll(): void {
    refreshCommissions(this.store);
  }
}

/**
 * The atom caches the service and builds a new one when the client provider's value changes.
 */
export const commissionServiceProvider = atom((get) => new CommissionService(get(supabaseClientProvider), storeOf(get)));
