/** The vendor's reading of an order's status: the backend's wider vocabulary folds into nine members. */
export class OrderStatus {
  static readonly newOrder = new OrderStatus('newOrder', 'new', 'New');
  static readonly prescriptionReview = new OrderStatus('prescriptionReview', 'prescription_review', 'Prescription Review');
  static readonly preparing = new OrderStatus('preparing', 'preparing', 'Preparing');
  static readonly packing = new OrderStatus('packing', 'packing', 'Packing');
  static readonly ready = new OrderStatus('ready', 'ready', 'Ready for Pickup');
  static readonly pickedUp = new OrderStatus('pickedUp', 'picked_up', 'Picked Up');
  static readonly delivered = new OrderStatus('delivered', 'delivered', 'Delivered');
  static readonly cancelled = new OrderStatus('cancelled', 'cancelled', 'Cancelled');
  static readonly rejected = new OrderStatus('rejected', 'rejected', 'Rejected');

  static readonly values: readonly OrderStatus[] = [
    OrderStatus.newOrder,
    OrderStatus.prescriptionReview,
    OrderStatus.preparing,
    OrderStatus.packing,
    OrderStatus.ready,
    OrderStatus.pickedUp,
    OrderStatus.delivered,
    OrderStatus.cancelled,
    OrderStatus.rejected,
  ];

  private constructor(
    readonly name: string,
    /** The text the vendor's writes store for it. */
    readonly value: string,
    readonly label: string,
  ) {}

  /** Never fails: an unknown or empty text reads as a new order. */
  static fromString(text: string | null | undefined): OrderStatus {
    const key = (text ?? '').trim().toLowerCase();
    return readings.get(key) ?? OrderStatus.newOrder;
  }
}

// The rider's stages before pickup are still "ready" to the vendor: a dispatched order never
// offers accept or reject again.
const readings = new Map<string, OrderStatus>(
  (
    [
      [OrderStatus.newOrder, ['pending', 'placed', 'new']],
      [OrderStatus.prescriptionReview, ['prescription_review', 'review']],
      [OrderStatus.preparing, ['preparing', 'accepted']],
      [OrderStatus.packing, ['packing', 'packed']],
      [OrderStatus.ready, ['ready', 'ready_for_pickup', 'rider_assigned', 'rider_accepted', 'heading_to_store', 'rider_arriving', 'arrived_at_store']],
      [OrderStatus.pickedUp, ['picked_up', 'on_the_way', 'delivering', 'out_for_delivery', 'delivery_verification']],
      [OrderStatus.delivered, ['delivered', 'completed']],
      [OrderStatus.cancelled, ['cancelled', 'canceled']],
      [OrderStatus.rejected, ['rejected', 'declined']],
    ] as const
  ).flatMap(([status, texts]) => texts.map((text) => [text, status] as const)),
);
