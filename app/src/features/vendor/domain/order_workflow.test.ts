import { describe, expect, it } from 'vitest';
import { OrderStatus } from './order_status';
import { OrderActionButtonConfig as Action, OrderWorkflowConfig } from './order_workflow';
import { VendorCategory } from './vendor_category';

describe('OrderStatus.fromString', () => {
  it.each<[string | null | undefined, OrderStatus]>([
    ['  READY_FOR_PICKUP ', OrderStatus.ready],
    ['ready', OrderStatus.ready],
    ['Canceled', OrderStatus.cancelled],
    ['', OrderStatus.newOrder],
    ['   ', OrderStatus.newOrder],
    [null, OrderStatus.newOrder],
    ['placed', OrderStatus.newOrder],
    ['payment_pending', OrderStatus.newOrder],
    ['accepted', OrderStatus.preparing],
    ['packed', OrderStatus.packing],
    ['review', OrderStatus.prescriptionReview],
    // Once dispatched, an order is ready to the vendor until it is picked up.
    ['rider_assigned', OrderStatus.ready],
    ['rider_accepted', OrderStatus.ready],
    ['heading_to_store', OrderStatus.ready],
    ['rider_arriving', OrderStatus.ready],
    ['arrived_at_store', OrderStatus.ready],
    ['delivery_verification', OrderStatus.pickedUp],
    ['on_the_way', OrderStatus.pickedUp],
    ['completed', OrderStatus.delivered],
    ['declined', OrderStatus.rejected],
    ['something else', OrderStatus.newOrder],
  ])('%j is %s', (text, status) => {
    expect(OrderStatus.fromString(text)).toBe(status);
  });
});

describe('VendorCategory.fromString', () => {
  it.each<[string | null | undefined, VendorCategory]>([
    [undefined, VendorCategory.restaurant],
    ['  ', VendorCategory.restaurant],
    ['Local Shop', VendorCategory.localShop],
    ['local-shop', VendorCategory.localShop],
    ['LocalShop', VendorCategory.localShop],
    ['Dry-Fruits', VendorCategory.dryFruits],
    ['bakery', VendorCategory.bakery],
    ['Bakery & Cafe', VendorCategory.restaurant],
    ['Medical Shop', VendorCategory.localShop],
    ['Fruit Shop', VendorCategory.localShop],
    ['Medical Store', VendorCategory.pharmacy],
    ['Stationery Shop', VendorCategory.stationery],
    ['food', VendorCategory.restaurant],
    ['local_shops', VendorCategory.localShop],
    ['general', VendorCategory.other],
    ['xyz', VendorCategory.other],
  ])('%j is %s', (text, category) => {
    expect(VendorCategory.fromString(text)).toBe(category);
  });
});

describe('OrderWorkflowConfig', () => {
  it.each<[VendorCategory, string[]]>([
    [VendorCategory.restaurant, ['All', 'New', 'Preparing', 'Ready', 'Picked Up']],
    [VendorCategory.bakery, ['All', 'New', 'Preparing', 'Ready', 'Picked Up']],
    [VendorCategory.grocery, ['All', 'New', 'Packing', 'Ready', 'Picked Up']],
    [VendorCategory.dryFruits, ['All', 'New', 'Packing', 'Ready', 'Picked Up']],
    [VendorCategory.pharmacy, ['All', 'New', 'Prescription Review', 'Packing', 'Ready', 'Picked Up']],
    [VendorCategory.other, ['All', 'New', 'Processing', 'Ready', 'Picked Up']],
  ])('%s has the tabs %j', (category, tabs) => {
    expect(new OrderWorkflowConfig(category).getFilterTabs()).toEqual(tabs);
  });

  it.each<[string, string[]]>([
    ['All', []],
    [' NEW ', ['pending', 'placed', 'new']],
    ['Processing', ['preparing', 'accepted']],
    ['Ready', ['ready', 'ready_for_pickup', 'rider_assigned', 'rider_accepted', 'heading_to_store', 'arrived_at_store']],
    ['Picked Up', ['picked_up', 'delivering', 'out_for_delivery']],
    ['Delivered', ['delivered']],
  ])('the tab %j lists %j', (tab, statuses) => {
    expect(new OrderWorkflowConfig(VendorCategory.grocery).mapTabToStatuses(tab)).toEqual(statuses);
  });

  it.each<[VendorCategory, OrderStatus, boolean, boolean, Action | null]>([
    [VendorCategory.pharmacy, OrderStatus.newOrder, true, false, Action.reviewPrescription],
    [VendorCategory.pharmacy, OrderStatus.newOrder, false, false, Action.acceptAndPack],
    [VendorCategory.restaurant, OrderStatus.newOrder, true, false, Action.acceptAndPrepare],
    [VendorCategory.bakery, OrderStatus.newOrder, false, false, Action.acceptAndPrepare],
    [VendorCategory.other, OrderStatus.newOrder, false, false, Action.acceptAndPack],
    [VendorCategory.grocery, OrderStatus.prescriptionReview, false, false, Action.approveAndPack],
    [VendorCategory.bakery, OrderStatus.preparing, false, false, Action.markReady],
    [VendorCategory.grocery, OrderStatus.packing, false, false, Action.markReady],
    [VendorCategory.bakery, OrderStatus.ready, false, false, null],
    [VendorCategory.bakery, OrderStatus.ready, false, true, Action.handOver],
    [VendorCategory.bakery, OrderStatus.pickedUp, false, true, null],
    [VendorCategory.bakery, OrderStatus.delivered, false, false, null],
    [VendorCategory.bakery, OrderStatus.rejected, false, false, null],
  ])('%s, %s, prescription %s, rider %s: %s', (category, status, prescription, rider, action) => {
    expect(new OrderWorkflowConfig(category).getNextActionConfig(status, prescription, rider)).toBe(action);
  });

  it('asks before the handover only', () => {
    const asking = [Action.reviewPrescription, Action.acceptAndPrepare, Action.acceptAndPack, Action.approveAndPack, Action.markReady, Action.handOver]
      .filter((action) => action.requiresConfirmation)
      .map((action) => action.label);
    expect(asking).toEqual(['Handed over to Rider']);
  });
});
