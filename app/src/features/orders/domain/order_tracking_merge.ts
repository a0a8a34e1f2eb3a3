import type { Order } from './order';

/**
 * The record of a live `orders` row laid over the order read in full: status, payment, rider,
 * delivery code, timeline and the row's own positions follow the live row, and a value it lacks
 * keeps what the order had. Amount, items, addresses and the embedded store stay those of the full
 * read, which a live row does not carry.
 */
export function mergeTrackingRow(order: Order, live: Order): Order {
  return order.copyWith({
    status: live.status,
    paymentStatus: live.paymentStatus,
    paymentMethod: live.paymentMethod,
    riderId: live.riderId,
    riderName: live.riderName,
    riderPhone: live.riderPhone,
    riderScooterNo: live.riderScooterNo,
    deliveryVerificationCode: live.deliveryVerificationCode,
    statusTimelineJson: live.statusTimelineJson,
    pickupLatitude: live.storedPickupLatitude,
    pickupLongitude: live.storedPickupLongitude,
    dropLatitude: live.dropLatitude,
    dropLongitude: live.dropLongitude,
  });
}
