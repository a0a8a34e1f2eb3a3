import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { AppLogger } from '@/core/utils/app_logger';
import type { Result } from '@/core/utils/result';
import { textOf } from '@/core/utils/levelled_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { cartProvider } from '@/features/cart/data/cart_providers';
import { cartValidationProvider } from '@/features/cart/data/cart_validation_providers';
import { couponProvider } from '@/features/cart/data/coupon_notifier';
import type { Cart } from '@/features/cart/domain/cart';
import type { PickupPoint } from '@/features/delivery/domain/pickup_point';
import { fetchSavedAddresses } from '@/features/maps/data/addresses_repository';
import { prescriptionProvider } from '@/features/medicine/data/prescription_notifier';
import { newestLivePrescriptions } from '@/features/medicine/data/prescriptions_repository';
import { cancelOrder } from '@/features/orders/data/orders_repository';
import type { CardFields } from '../domain/card_input';
import { checkoutAddressOf } from '../domain/checkout_address';
import { CartChangedException } from '../domain/checkout_exception';
import { CheckoutState, type DeliveryMode } from '../domain/checkout_state';
import { loadCheckoutLogistics, type CheckoutChanges } from './checkout_logistics';
import { placeCheckoutOrder, type PlacementOutcome } from './checkout_placement';
import { prescriptionPathsFor } from './checkout_prescriptions';
import { processCheckout } from './checkout_service';

/**
 * One open checkout page: its addresses and logistics, the customer's choices and the placement.
 * A new page is a new instance, with a new idempotency key that every attempt of this page sends.
 */
export class CheckoutNotifier extends Notifier<CheckoutState> {
  private key = crypto.randomUUID();
  private active = true;

  override build(): CheckoutState {
    this.onDispose(() => {
      this.active = false;
    });
    queueMicrotask(() => void this.loadAddressesAndLogistics());
    return CheckoutState.initial;
  }

  private apply(changes: CheckoutChanges): void {
    if (this.active) this.state = this.state.copyWith(changes);
  }

  async loadAddressesAndLogistics(): Promise<void> {
    await this.loadSavedAddresses();
    await this.loadLogistics();
  }

  private async loadSavedAddresses(): Promise<void> {
    this.apply({ isLoadingAddresses: true });
    try {
      const userId = this.read(authUserProvider)?.id;
      if (userId !== undefined) {
        const addresses = await fetchSavedAddresses(this.read(supabaseClientProvider), userId);
        const savedAddresses = addresses.map(checkoutAddressOf);
        this.apply({ savedAddresses, ...(this.state.selectedAddressIndex >= savedAddresses.length ? { selectedAddressIndex: 0 } : {}) });
      }
    } catch (error) {
      AppLogger.debugLine(`[Checkout] Error loading saved addresses: ${textOf(error)}`);
    } finally {
      this.apply({ isLoadingAddresses: false });
    }
  }

  private async loadLogistics(): Promise<void> {
    const cart = this.read(cartProvider);
    await loadCheckoutLogistics(
      this.state.selectedAddress(),
      {
        client: this.read(supabaseClientProvider),
        validation: this.read(cartValidationProvider),
        storeId: cart.status === 'data' ? cart.value.storeId : null,
      },
      (changes) => this.apply(changes),
    );
  }

  /** Another address: nothing of the last one's logistics stays while the new ones load. */
  chooseAddress(index: number): void {
    this.apply({ selectedAddressIndex: index, isDeliverable: false, deliveryZone: null, distanceKm: null, customerDeliveryFee: 0, logisticsMessage: null });
    void this.loadLogistics();
  }

  setDeliveryMode(deliveryMode: DeliveryMode): void {
    this.apply({ deliveryMode });
  }

  choosePickupPoint(selectedPickupPoint: PickupPoint): void {
    this.apply({ selectedPickupPoint });
  }

  choosePayment(selectedPaymentIndex: number): void {
    this.apply({ selectedPaymentIndex });
  }

  toggleAllItems(): void {
    this.apply({ showAllItems: !this.state.showAllItems });
  }

  get idempotencyKey(): string {
    return this.key;
  }

  /**
   * Cancels the unpaid online order this page placed, so that paying another way places the cart
   * once more instead of leaving a second order; the stock comes back with the cancellation. The
   * next placement is a new order and gets a new key.
   */
  async withdrawUnpaidOrder(orderId: string): Promise<Result<void>> {
    const outcome = await cancelOrder(this.read(supabaseClientProvider), orderId, 'Payment method changed');
    if (outcome.isSuccess) this.key = crypto.randomUUID();
    return outcome;
  }

  /** One placement at a time: a tap while one runs is ignored (null). */
  async placeOrder(cart: Cart, card: CardFields): Promise<PlacementOutcome | null> {
    if (this.state.isProcessing) return null;
    this.apply({ isProcessing: true });
    try {
      const client = this.read(supabaseClientProvider);
      const userId = this.read(authUserProvider)?.id ?? null;
      return await placeCheckoutOrder(
        { state: this.state, cart, card, couponCode: () => this.read(couponProvider).appliedCoupon?.code ?? null, idempotencyKey: this.idempotencyKey },
        {
          validation: this.read(cartValidationProvider),
          processCheckout: async (request) => {
            try {
              return await processCheckout(client, request);
            } catch (error) {
              // The page then shows the server's lines for the customer to review.
              if (error instanceof CartChangedException) await this.read(cartProvider.notifier).reload();
              throw error;
            }
          },
          prescriptionPaths: (current) =>
            prescriptionPathsFor(current, this.read(prescriptionProvider)?.fileUrl ?? null, (ids) =>
              userId === null ? Promise.resolve(new Map()) : newestLivePrescriptions(client, userId, ids),
            ),
        },
      );
    } finally {
      this.apply({ isProcessing: false });
    }
  }
}

/** Lives while the checkout page is shown; the next page open starts afresh. */
export const checkoutProvider = notifierProvider(() => new CheckoutNotifier());
