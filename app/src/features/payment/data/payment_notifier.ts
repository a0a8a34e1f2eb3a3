import { atom } from 'jotai/vanilla';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { invalidate, storeOf } from '@/core/providers/provider_store';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { cartProvider } from '@/features/cart/data/cart_providers';
import { activeOrdersProvider } from '@/features/orders/data/orders_providers';
import { PaymentFlowState, PaymentState } from '../domain/payment_state';
import { phonePePaymentServiceProvider, type PaymentGatewayClient } from './phonepe_payment_service';

const storeProvider = atom((get) => storeOf(get));

const verificationPendingMessage = 'Verification pending network confirmation. You can re-check anytime.';

/** The sentence of a failed attempt, through the one error path. */
const attemptFailureSentence = (error: unknown): string => AppException.getFriendlyMessage(error).replace('Exception: ', '').trim();

/**
 * The online payment of one placed order: initiation through the payment function, the gateway's
 * checkout, then one verification when control comes back and again on each "Check Status". One
 * attempt at a time; it starts afresh when the signed-in user changes.
 */
export class PaymentNotifier extends Notifier<PaymentFlowState> {
  private generation = 0;

  constructor(private readonly service: () => PaymentGatewayClient = () => this.read(phonePePaymentServiceProvider)) {
    super();
  }

  override build(): PaymentFlowState {
    this.listen(authUserProvider, (next, previous) => {
      if ((next?.id ?? null) === (previous?.id ?? null)) return;
      this.generation += 1;
      this.state = PaymentFlowState.initial;
    });
    return PaymentFlowState.initial;
  }

  /** Sets the state unless the user changed since `generation` was taken. */
  private settle(generation: number, next: (current: PaymentFlowState) => PaymentFlowState): void {
    if (generation === this.generation) this.state = next(this.state);
  }

  preparePayment(orderId: string, amount: number, deliveryFee: number, discount: number, subtotal: number, tax: number): void {
    this.generation += 1;
    this.state = PaymentFlowState.prepared(orderId, { amount, deliveryFee, discount, subtotal, tax });
  }

  async executePayment(customerPhone: string | null = null): Promise<void> {
    const { orderId } = this.state;
    if (orderId === null) {
      this.state = this.state.copyWith({ state: PaymentState.PAYMENT_FAILED, errorMessage: 'Invalid order reference.' });
      return;
    }
    if (this.state.isLoading) return;
    const generation = this.generation;
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    try {
      const service = this.service();
      const result = await service.initiatePayment(customerPhone, orderId);
      this.settle(generation, (current) =>
        current.copyWith({
          state: PaymentState.PAYMENT_PENDING,
          merchantTransactionId: result.merchantTransactionId,
          amount: result.amount,
          paymentId: result.paymentId,
        }),
      );
      await service.launchCheckout(result);
    } catch (error) {
      AppLogger.debugLine(`[PaymentNotifier] Payment execution error: ${error instanceof Error ? error.message : String(error)}`);
      this.settle(generation, (current) =>
        current.copyWith({ isLoading: false, state: PaymentState.PAYMENT_FAILED, errorMessage: attemptFailureSentence(error) }),
      );
      return;
    }
    if (generation === this.generation) await this.checkStatus();
  }

  retryPayment(customerPhone: string | null = null): Promise<void> {
    return this.executePayment(customerPhone);
  }

  async checkStatus(): Promise<void> {
    const { orderId, merchantTransactionId } = this.state;
    if (orderId === null || merchantTransactionId === null) {
      this.state = this.state.copyWith({
        isLoading: false,
        state: PaymentState.PAYMENT_UNKNOWN,
        errorMessage: 'Missing transaction details for verification.',
      });
      return;
    }
    const generation = this.generation;
    this.state = this.state.copyWith({ isLoading: true, state: PaymentState.PAYMENT_PENDING });
    try {
      const result = await this.service().verifyPayment(merchantTransactionId, orderId);
      if (result.success) {
        const store = this.read(storeProvider);
        invalidate(store, cartProvider);
        invalidate(store, activeOrdersProvider);
        this.settle(generation, (current) =>
          current.copyWith({
            isLoading: false,
            state: PaymentState.PAYMENT_SUCCESS,
            paymentId: result.paymentId,
            amount: result.amount > 0 ? result.amount : undefined,
          }),
        );
      } else if (result.state === PaymentState.PAYMENT_FAILED) {
        this.settle(generation, (current) =>
          current.copyWith({ isLoading: false, state: PaymentState.PAYMENT_FAILED, errorMessage: result.message, failureCode: result.failureCode }),
        );
      } else {
        this.settle(generation, (current) => current.copyWith({ isLoading: false, state: result.state, errorMessage: result.message }));
      }
    } catch {
      this.settle(generation, (current) =>
        current.copyWith({ isLoading: false, state: PaymentState.PAYMENT_PENDING, errorMessage: verificationPendingMessage }),
      );
    }
  }
}

/** The one payment flow of the app; it outlives the sheet until the next `preparePayment`. */
export const paymentProvider = notifierProvider(() => new PaymentNotifier(), { keepAlive: true });
