import type { Order } from './order';

type JsonMap = Readonly<Record<string, unknown>>;

/** A number as a real; a text that spells a number as that number; anything else none. */
export function toDouble(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  if (text === '') return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function coordinate(row: JsonMap, ...keys: string[]): number | null {
  for (const key of keys) {
    const value = toDouble(row[key]);
    if (value !== null) return value;
  }
  return null;
}

/** The status of a live row; none reads as "pending". */
export function liveStatusOf(row: JsonMap): string {
  return textOrNull(row['status']) ?? 'pending';
}

/**
 * A live `orders` row laid over the order built last: status, payment, rider and positions follow
 * the row; a value the row lacks keeps what the order had. Amount, items and addresses stay.
 */
export function mergeTrackingRow(order: Order, row: JsonMap): Order {
  const timeline = row['status_timeline'];
  return order.copyWith({
    status: liveStatusOf(row),
    paymentStatus: textOrNull(row['payment_status']) ?? order.paymentStatus,
    paymentMethod: textOrNull(row['payment_method']) ?? order.paymentMethod,
    riderId: textOrNull(row['rider_id']),
    riderName: textOrNull(row['rider_name']),
    riderPhone: textOrNull(row['rider_phone']),
    riderScooterNo: textOrNull(row['rider_scooter_no']),
    deliveryVerificationCode: textOrNull(row['delivery_verification_code']),
    statusTimelineJson: timeline === null || timeline === undefined ? null : JSON.stringify(timeline),
    pickupLatitude: coordinate(row, 'pickup_latitude', 'pickup_lat'),
    pickupLongitude: coordinate(row, 'pickup_longitude', 'pickup_lng'),
    dropLatitude: coordinate(row, 'delivery_latitude', 'delivery_lat'),
    dropLongitude: coordinate(row, 'delivery_longitude', 'delivery_lng'),
  });
}
