import { distanceText } from './tracking_route';
import { getStatusWeight } from './tracking_timeline';

/** The rider card's vehicle line: the type in capitals and, where one is known, the number; never an invented plate. */
export function vehicleLine(assignmentType: string | null, assignmentNumber: string | null, orderScooterNo: string | null): string {
  const type = (assignmentType ?? 'scooter').toUpperCase();
  const number = [assignmentNumber, orderScooterNo].find((value): value is string => value !== null && value.trim() !== '');
  return number === undefined ? type : `${type} • ${number.trim()}`;
}

const deliveredWeight = 12;
const arrivedAtStoreWeight = 8;

/**
 * What the rider is doing, as the card says it: on the way to the store until it is there, delivering from the
 * pickup, and done at delivery. Null for an order that stopped or a status the app does not know: no claim beats a
 * wrong one.
 */
export function riderActivity(status: string): string | null {
  const weight = getStatusWeight(status);
  if (weight <= 0) return null;
  if (weight < arrivedAtStoreWeight) return 'Rider is travelling to store';
  if (weight === arrivedAtStoreWeight) return 'Rider arrived at store';
  if (weight < deliveredWeight) return 'Rider is delivering your order';
  return 'Rider delivered your order';
}

export interface TrackingHeadline {
  readonly look: 'unpaid' | 'delivered' | 'underWay';
  readonly title: string;
  readonly subtitle: string;
}

/** The card over the map: unpaid, delivered, finding a rider, or the minutes and distance away. */
export function trackingHeadline(status: string, paymentPending: boolean, hasRider: boolean, etaMinutes: number, distanceKm: number): TrackingHeadline {
  if (paymentPending) return { look: 'unpaid', title: 'PAYMENT PENDING', subtitle: 'Complete payment to confirm this order' };
  if (getStatusWeight(status) === deliveredWeight) return { look: 'delivered', title: 'Delivered', subtitle: 'Thank you for ordering with Velmora.' };
  if (!hasRider) return { look: 'underWay', title: 'Finding a rider...', subtitle: 'Assigning rider to your order' };
  return { look: 'underWay', title: `${etaMinutes} mins away`, subtitle: distanceText(distanceKm) };
}

/** The code card shows at the door, and on the way once the code is known. */
export function showsDeliveryCode(status: string, code: string | null): boolean {
  const now = status.toLowerCase();
  return now === 'delivery_verification' || (now === 'out_for_delivery' && code !== null);
}

/** The statuses at which the server has made the delivery code. */
export function hasDeliveryCode(status: string): boolean {
  const now = status.toLowerCase();
  return now === 'out_for_delivery' || now === 'delivery_verification';
}

/** Cancellation is offered while the store has not started, and while an online payment is outstanding. */
export function offersCancellation(status: string, paymentPending: boolean): boolean {
  return paymentPending || ['pending', 'accepted'].includes(status.toLowerCase());
}

/** Live sharing ends with the order. */
export function isTrackingFinished(status: string): boolean {
  return ['delivered', 'completed', 'cancelled', 'rejected', 'refunded', 'failed'].includes(status.toLowerCase());
}

/** The reason sent with a cancellation. */
export function cancellationReason(typed: string): string {
  return typed.trim() === '' ? 'Customer requested cancellation' : typed.trim();
}
