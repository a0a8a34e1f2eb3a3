import { OrderStatus } from './order_status';
import { VendorCategory } from './vendor_category';

/** One next action of an order: where it moves the order, its button text and whether it asks first. */
export class OrderActionButtonConfig {
  static readonly reviewPrescription = new OrderActionButtonConfig('reviewPrescription', OrderStatus.prescriptionReview, 'Review Prescription', false);
  static readonly acceptAndPrepare = new OrderActionButtonConfig('acceptAndPrepare', OrderStatus.preparing, 'Accept & Start Preparing', false);
  static readonly acceptAndPack = new OrderActionButtonConfig('acceptAndPack', OrderStatus.packing, 'Accept & Start Packing', false);
  static readonly approveAndPack = new OrderActionButtonConfig('approveAndPack', OrderStatus.packing, 'Approve & Start Packing', false);
  static readonly markReady = new OrderActionButtonConfig('markReady', OrderStatus.ready, 'Mark Ready for Pickup', false);
  static readonly handOver = new OrderActionButtonConfig('handOver', OrderStatus.pickedUp, 'Handed over to Rider', true);

  private constructor(
    readonly name: string,
    readonly nextStatus: OrderStatus,
    readonly label: string,
    readonly requiresConfirmation: boolean,
  ) {}
}

const foodTabs = ['All', 'New', 'Preparing', 'Ready', 'Picked Up'] as const;
const retailTabs = ['All', 'New', 'Packing', 'Ready', 'Picked Up'] as const;
const pharmacyTabs = ['All', 'New', 'Prescription Review', 'Packing', 'Ready', 'Picked Up'] as const;
const otherTabs = ['All', 'New', 'Processing', 'Ready', 'Picked Up'] as const;

// The rider's stages before pickup stay under "Ready" with the order desk's and the detail's texts.
const tabStatuses = new Map<string, readonly string[]>([
  ['all', []],
  ['new', ['pending', 'placed', 'new']],
  ['prescription review', ['prescription_review']],
  ['preparing', ['preparing', 'accepted']],
  ['processing', ['preparing', 'accepted']],
  ['packing', ['packing']],
  ['ready', ['ready', 'ready_for_pickup', 'rider_assigned', 'rider_accepted', 'heading_to_store', 'arrived_at_store']],
  ['picked up', ['picked_up', 'delivering', 'out_for_delivery']],
]);

/** The order workflow of one store category: its filter tabs and the next action of an order. */
export class OrderWorkflowConfig {
  constructor(readonly category: VendorCategory) {}

  private get isFood(): boolean {
    return this.category === VendorCategory.restaurant || this.category === VendorCategory.bakery;
  }

  getFilterTabs(): readonly string[] {
    if (this.isFood) return foodTabs;
    if (this.category === VendorCategory.pharmacy) return pharmacyTabs;
    if (this.category === VendorCategory.other) return otherTabs;
    return retailTabs;
  }

  /** The status texts a tab stands for; empty means every order. */
  mapTabToStatuses(tab: string): readonly string[] {
    const key = tab.trim().toLowerCase();
    return tabStatuses.get(key) ?? [key];
  }

  getNextActionConfig(status: OrderStatus, needsPrescription: boolean, riderAccepted: boolean): OrderActionButtonConfig | null {
    switch (status) {
      case OrderStatus.newOrder:
        if (this.category === VendorCategory.pharmacy && needsPrescription) return OrderActionButtonConfig.reviewPrescription;
        return this.isFood ? OrderActionButtonConfig.acceptAndPrepare : OrderActionButtonConfig.acceptAndPack;
      case OrderStatus.prescriptionReview:
        return OrderActionButtonConfig.approveAndPack;
      case OrderStatus.preparing:
      case OrderStatus.packing:
        return OrderActionButtonConfig.markReady;
      case OrderStatus.ready:
        return riderAccepted ? OrderActionButtonConfig.handOver : null;
      default:
        return null;
    }
  }
}
