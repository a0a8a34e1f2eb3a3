import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { deleteCoupon, insertCoupon, setCouponActive, updateCoupon } from '@/features/coupons/data/coupons_repository';

/** The coupon page's writes; the row stream shows their outcome. */
export class CouponNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  save(record: Readonly<Record<string, unknown>>, existingId: string | null): Promise<void> {
    const client = this.read(supabaseClientProvider);
    return existingId === null ? insertCoupon(client, record) : updateCoupon(client, existingId, record);
  }

  setActive(couponId: string, isActive: boolean): Promise<void> {
    return setCouponActive(this.read(supabaseClientProvider), couponId, isActive);
  }

  remove(couponId: string): Promise<void> {
    return deleteCoupon(this.read(supabaseClientProvider), couponId);
  }
}

export const couponNotifierProvider = notifierProvider(() => new CouponNotifier());
