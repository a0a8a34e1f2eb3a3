import { refusalDetailOf, refusalReasonOf, type RefusalReason } from '@/core/utils/app_exception';

const productReasons: ReadonlySet<RefusalReason> = new Set(['PRODUCT_DELETED', 'PRODUCT_UNAVAILABLE', 'PRODUCT_NOT_FOUND', 'PRODUCT_NOT_IN_STORE']);
const distanceReasons: ReadonlySet<RefusalReason> = new Set(['DISTANCE_NOT_ALLOWED', 'DELIVERY_UNAVAILABLE']);
const storeReasons: ReadonlySet<RefusalReason> = new Set(['STORE_NOT_FOUND', 'STORE_NOT_ACCEPTING_ORDERS']);

/** An order placement the backend or the service refused, judged by the refusal's reason and worded for the customer. */
export class CheckoutException extends Error {
  constructor(
    message: string,
    readonly reason: RefusalReason | null = null,
    /** The part of the backend's refusal written for the customer. */
    private readonly detail: string | null = null,
  ) {
    super(message);
    this.name = 'CheckoutException';
  }

  /** The backend's refusal, with the reason and the customer's sentence it gave. */
  static fromRefusal(error: { readonly message: string }): CheckoutException {
    return new CheckoutException(error.message, refusalReasonOf(error), refusalDetailOf(error));
  }

  get isProductUnavailable(): boolean {
    return this.reason !== null && productReasons.has(this.reason);
  }

  get isOutOfStock(): boolean {
    return this.reason === 'OUT_OF_STOCK';
  }

  get isDistanceExceeded(): boolean {
    return this.reason !== null && distanceReasons.has(this.reason);
  }

  get isStoreUnavailable(): boolean {
    return this.reason !== null && storeReasons.has(this.reason);
  }

  get userFriendlyMessage(): string {
    if (this.detail !== null) return this.detail;
    if (this.reason === 'PRODUCT_NOT_IN_STORE') return 'Some items in your cart are no longer available. Please review your cart.';
    if (this.isDistanceExceeded) return 'Your delivery address exceeds the maximum delivery radius for this store.';
    if (this.isStoreUnavailable) return 'This store is currently not accepting orders. Please try again later.';
    return this.message.replace(/^(Exception:\s*|PostgrestException\(message:\s*)/, '').replaceAll('"', '').trim();
  }

  override toString(): string {
    return this.userFriendlyMessage;
  }
}

/** The server cart differs from the lines the page shows: another tab or device changed it. */
export class CartChangedException extends CheckoutException {
  constructor() {
    super('Your cart was changed in another tab or on another device. Please review it and place the order again.');
    this.name = 'CartChangedException';
  }
}
