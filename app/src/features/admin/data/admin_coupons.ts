// The console's coupons.
//
// For a screen:
// - `adminCouponsProvider`: every coupon of the platform, newest first, with its store's name;
//   watch it with `asyncValueOf`.
// - `adminCouponDeskProvider.notifier`: `createGlobalCoupon`, `setActive` and `remove`. Each fails
//   with the backend's refusal (a code already taken, a percentage above 100); once accepted, the
//   list reads afresh.
import { atom } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { invalidate, storeOf } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import { deleteCoupon, fetchCouponsWithStores, insertCoupon, setCouponActive } from '@/features/coupons/data/coupons_repository';

export const adminCouponsProvider = futureProvider((get) => fetchCouponsWithStores(get(supabaseClientProvider)));

const providerStoreProvider = atom((get) => storeOf(get));

export class AdminCouponDeskNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  createGlobalCoupon(row: TablesInsert<'coupons'>): Promise<void> {
    return this.reloading(insertCoupon(this.client, row));
  }

  setActive(couponId: string, isActive: boolean): Promise<void> {
    return this.reloading(setCouponActive(this.client, couponId, isActive));
  }

  remove(couponId: string): Promise<void> {
    return this.reloading(deleteCoupon(this.client, couponId));
  }

  private get client(): BackendClient {
    return this.read(supabaseClientProvider);
  }

  private async reloading(write: Promise<void>): Promise<void> {
    await write;
    invalidate(this.read(providerStoreProvider), adminCouponsProvider);
  }
}

export const adminCouponDeskProvider = notifierProvider(() => new AdminCouponDeskNotifier());
