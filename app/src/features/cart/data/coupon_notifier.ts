import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { fetchCouponByCode } from '@/features/coupons/data/coupons_repository';
import type { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import { countCouponUses } from '@/features/orders/data/orders_repository';
import { couponDiscount, couponRefusal, normalizeCouponCode, perUserLimitReached } from '../domain/coupon_rules';

/** The one applied coupon, its discount for the last subtotal, the last refusal and whether a code is being tested. */
export class CouponState {
  constructor(
    readonly appliedCoupon: CouponEntity | null = null,
    readonly discountAmount: number = 0,
    readonly errorMessage: string | null = null,
    readonly isLoading: boolean = false,
    readonly lastAttemptedCode: string | null = null,
  ) {}

  static readonly initial = new CouponState();

  /** A value left out keeps the current one, so a copy never takes the coupon away; `clearError` wins over a message. */
  copyWith(changes: {
    readonly appliedCoupon?: CouponEntity;
    readonly clearError?: boolean;
    readonly discountAmount?: number;
    readonly errorMessage?: string;
    readonly isLoading?: boolean;
    readonly lastAttemptedCode?: string;
  }): CouponState {
    return new CouponState(
      changes.appliedCoupon ?? this.appliedCoupon,
      changes.discountAmount ?? this.discountAmount,
      changes.clearError === true ? null : (changes.errorMessage ?? this.errorMessage),
      changes.isLoading ?? this.isLoading,
      changes.lastAttemptedCode ?? this.lastAttemptedCode,
    );
  }
}

/**
 * The coupon the customer applied to the cart: a preview on the device with the server's own
 * sentences (order placement applies the code again). It belongs to the signed-in user and starts
 * afresh at every change of user.
 */
export class CouponNotifier extends Notifier<CouponState> {
  private generation = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  override build(): CouponState {
    this.listen(authUserProvider, (next, previous) => {
      if ((next?.id ?? null) === (previous?.id ?? null)) return;
      this.generation += 1;
      this.state = CouponState.initial;
    });
    return CouponState.initial;
  }

  /** Tests a typed code against the store and subtotal; the outcome is the new state, nothing is thrown. */
  async applyCoupon(text: string, storeId: string | null, subtotal: number, options: { readonly userId?: string | null } = {}): Promise<void> {
    const code = normalizeCouponCode(text);
    if (code === '') {
      this.state = this.state.copyWith({ errorMessage: 'Please enter a coupon code', isLoading: false });
      return;
    }
    if (this.state.isLoading) return;
    const generation = this.generation;
    this.state = this.state.copyWith({ isLoading: true, clearError: true, lastAttemptedCode: code });
    const finish = (change: Parameters<CouponState['copyWith']>[0]) => {
      if (generation === this.generation) this.state = this.state.copyWith({ ...change, isLoading: false });
    };
    try {
      const now = this.now();
      const coupon = await fetchCouponByCode(this.read(supabaseClientProvider), code, now);
      if (coupon === null) return finish({ errorMessage: 'Invalid coupon code' });
      const refusal = couponRefusal(coupon, storeId, subtotal, now);
      if (refusal !== null) return finish({ errorMessage: refusal });
      const userId = options.userId ?? '';
      if (userId !== '' && (await this.usesOf(coupon, userId)) >= coupon.perUserLimit) return finish({ errorMessage: perUserLimitReached });
      finish({ appliedCoupon: coupon, discountAmount: couponDiscount(coupon, subtotal) });
    } catch (error) {
      finish({ errorMessage: `Unable to verify coupon: ${AppException.getFriendlyMessage(error)}` });
    }
  }

  /** How often this user's orders used the coupon; 0 when that cannot be read, so the test is passed over. */
  private async usesOf(coupon: CouponEntity, userId: string): Promise<number> {
    try {
      return await countCouponUses(this.read(supabaseClientProvider), userId, coupon.id);
    } catch (error) {
      AppLogger.error('The coupon uses of this customer could not be read', error);
      return 0;
    }
  }

  /** Follows the subtotal: a new discount, or the coupon dropped below its minimum order. */
  recalculateDiscount(subtotal: number): void {
    const coupon = this.state.appliedCoupon;
    if (coupon === null) return;
    if (subtotal < coupon.minOrderAmount) {
      this.state = new CouponState(null, 0, 'Coupon removed: Minimum order not reached');
      return;
    }
    const next = this.state.copyWith({ discountAmount: couponDiscount(coupon, subtotal), clearError: true });
    if (next.discountAmount !== this.state.discountAmount || this.state.errorMessage !== null) this.state = next;
  }

  removeCoupon(): void {
    this.state = CouponState.initial;
  }
}

export const couponProvider = notifierProvider(() => new CouponNotifier(), { keepAlive: true });
