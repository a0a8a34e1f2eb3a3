const productMarkers = ['PRODUCT_DELETED:', 'PRODUCT_UNAVAILABLE:', 'PRODUCT_NOT_FOUND:', 'OUT_OF_STOCK:'] as const;

const has = (message: string, texts: readonly string[]) => texts.some((text) => message.includes(text));

/** An order placement the backend or the service refused, judged and worded for the customer. */
export class CheckoutException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckoutException';
  }

  get isProductUnavailable(): boolean {
    return has(this.message, ['PRODUCT_DELETED', 'PRODUCT_UNAVAILABLE', 'PRODUCT_NOT_FOUND', 'not available at this store', 'no longer available']);
  }

  get isOutOfStock(): boolean {
    return has(this.message, ['OUT_OF_STOCK', 'insufficient stock']);
  }

  get isDistanceExceeded(): boolean {
    return has(this.message, ['exceeds store delivery radius', 'Delivery is unavailable', 'DISTANCE_NOT_ALLOWED']);
  }

  get isStoreUnavailable(): boolean {
    return has(this.message, ['Store not found', 'Store is currently not accepting orders']);
  }

  get userFriendlyMessage(): string {
    // The product markers in this order: the first one present speaks, wherever it stands.
    const marker = productMarkers.find((candidate) => this.message.includes(candidate));
    if (marker !== undefined) return this.message.slice(this.message.indexOf(marker) + marker.length).trim();
    if (this.message.includes('not available at this store')) return 'Some items in your cart are no longer available. Please review your cart.';
    if (this.isDistanceExceeded) return 'Your delivery address exceeds the maximum delivery radius for this store.';
    if (this.isStoreUnavailable) return 'This store is currently not accepting orders. Please try again later.';
    return this.message.replace(/^(Exception:\s*|PostgrestException\(message:\s*)/, '').replaceAll('"', '').trim();
  }

  override toString(): string {
    return this.userFriendlyMessage;
  }
}
