/** The rider card's vehicle line: the type in capitals and, where one is known, the number; never an invented plate. */
export function vehicleLine(assignmentType: string | null, assignmentNumber: string | null, orderScooterNo: string | null): string {
  const type = (assignmentType ?? 'scooter').toUpperCase();
  const number = [assignmentNumber, orderScooterNo].find((value): value is string => value !== null && value.trim() !== '');
  return number === undefined ? type : `${type} • ${number.trim()}`;
}

/** What the rider is doing, as the card says it. */
export function riderActivity(status: string): string {
  switch (status.toLowerCase()) {
    case 'heading_to_store':
      return 'Rider is travelling to store';
    case 'arrived_at_store':
      return 'Rider arrived at store';
    default:
      return 'Rider is delivering your order';
  }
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
