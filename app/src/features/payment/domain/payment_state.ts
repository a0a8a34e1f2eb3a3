/** Where one online payment stands. */
export const PaymentState = {
  INITIALIZING: 'INITIALIZING',
  PAYMENT_PENDING: 'PAYMENT_PENDING',
  PAYMENT_SUCCESS: 'PAYMENT_SUCCESS',
  PAYMENT_FAILED: 'PAYMENT_FAILED',
  PAYMENT_CANCELLED: 'PAYMENT_CANCELLED',
  PAYMENT_EXPIRED: 'PAYMENT_EXPIRED',
  PAYMENT_UNKNOWN: 'PAYMENT_UNKNOWN',
} as const;
export type PaymentState = (typeof PaymentState)[keyof typeof PaymentState];

/** The stages the processing view draws. */
export type PaymentProcessingStage = 'processing' | 'verifying' | 'pending' | 'success' | 'failed';

/** The state as debug lines print it: PaymentState.PAYMENT_FAILED. */
export const describePaymentState = (state: PaymentState): string => `PaymentState.${state}`;

export interface PaymentFlowChanges {
  readonly state?: PaymentState;
  readonly isLoading?: boolean;
  readonly paymentId?: string | null;
  readonly merchantTransactionId?: string | null;
  readonly amount?: number;
  readonly errorMessage?: string | null;
  readonly failureCode?: string | null;
  /** Clears errorMessage and failureCode; a message given in the same copy wins. */
  readonly clearError?: boolean;
}

/** The online payment of one placed order, as the payment sheet follows it. */
export class PaymentFlowState {
  constructor(
    readonly state: PaymentState = PaymentState.INITIALIZING,
    readonly isLoading: boolean = false,
    readonly orderId: string | null = null,
    readonly paymentId: string | null = null,
    readonly merchantTransactionId: string | null = null,
    readonly amount: number = 0,
    readonly subtotal: number = 0,
    readonly deliveryFee: number = 0,
    readonly tax: number = 0,
    readonly discount: number = 0,
    readonly errorMessage: string | null = null,
    readonly failureCode: string | null = null,
  ) {}

  static readonly initial = new PaymentFlowState();

  /** A fresh flow for an order: nothing attempted yet. */
  static prepared(orderId: string, amounts: { amount: number; deliveryFee: number; discount: number; subtotal: number; tax: number }): PaymentFlowState {
    return new PaymentFlowState(
      PaymentState.INITIALIZING,
      false,
      orderId,
      null,
      null,
      amounts.amount,
      amounts.subtotal,
      amounts.deliveryFee,
      amounts.tax,
      amounts.discount,
    );
  }

  /** A value given (and not null) replaces the old one; the order and the bill change only through `prepared`. */
  copyWith(changes: PaymentFlowChanges): PaymentFlowState {
    const cleared = changes.clearError === true;
    return new PaymentFlowState(
      changes.state ?? this.state,
      changes.isLoading ?? this.isLoading,
      this.orderId,
      changes.paymentId ?? this.paymentId,
      changes.merchantTransactionId ?? this.merchantTransactionId,
      changes.amount ?? this.amount,
      this.subtotal,
      this.deliveryFee,
      this.tax,
      this.discount,
      changes.errorMessage ?? (cleared ? null : this.errorMessage),
      changes.failureCode ?? (cleared ? null : this.failureCode),
    );
  }
}
