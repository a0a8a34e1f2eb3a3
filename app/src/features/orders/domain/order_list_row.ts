import { strictRead as read } from '@/core/utils/strict_row_reader';
import { Order } from './order';

type JsonMap = Readonly<Record<string, unknown>>;

/** One order as the customer's lists carry it: the `orders` row reshaped with its store and line names. */
export interface OrderListRow {
  readonly id: string;
  readonly order_number: string | null;
  readonly restaurantName: string;
  readonly pickupAddress: string;
  readonly dropAddress: string;
  readonly distance: number;
  /**
   * Held under both spellings with the same value, as is the payment status below; a change to one
   * must reach its twin.
   */
  readonly paymentMethod: string;
  readonly payment_method: string;
  readonly paymentStatus: string;
  readonly payment_status: string;
  readonly assignment_status: string | null;
  readonly amount: number;
  readonly status: string;
  readonly riderName: string | null;
  readonly riderScooterNo: string | null;
  readonly etaMinutes: number;
  readonly items: readonly string[];
  /**
   * Still text at this stage; `orderFromListRow` parses it, so a word such as "yesterday" gets
   * this far.
   */
  readonly created_at: string;
  readonly stores: JsonMap | null;
  /**
   * Typed unknown because the delivery coordinates, the rider id and the verification code are
   * copied from the row unchecked. `orderFromListRow` is where their kind is enforced.
   */
  readonly delivery_latitude: unknown;
  readonly delivery_longitude: unknown;
  readonly pickup_latitude: number | null;
  readonly pickup_longitude: number | null;
  readonly rider_id: unknown;
  readonly deliveryVerificationCode: unknown;
}

/** A number as a real; a text that spells a number as that number; anything else none. */
export function toDouble(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  // Numbers return as they are, so NaN or an infinity given as a number passes; the finite check
  // below applies only to text.
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  // Needed before the conversion, because `Number('')` is 0 and a blank would otherwise read as a
  // real value.
  if (text === '') return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Only a null reading takes the fallback; an empty text in the column is kept.
 */
const textOr = (row: JsonMap, key: string, fallback: string) => read.text([[row, key]]) ?? fallback;
const present = (value: unknown) => value !== null && value !== undefined;

function itemNames(row: JsonMap): string[] {
  const lines = row['order_items'];
  if (lines === null || lines === undefined) return [];
  if (!Array.isArray(lines)) throw new TypeError(`order_items is not a list but ${typeof lines}`);
  return lines
    .map((line: unknown) => {
      // A line that is no object becomes an empty name, which the filter removes, while an
      // `order_items` value that is no list throws above.
      if (typeof line !== 'object' || line === null) return '';
      const product = read.object(line as JsonMap, 'products');
      return product === null ? '' : (read.text([[product, 'name']]) ?? '');
    })
    .filter((name) => name !== '');
}

/** The store's position when it has one other than 0, else the row's own pickup figure. */
function pickupCoordinate(store: JsonMap | null, row: JsonMap, storeKey: string, rowKeys: readonly string[]): number | null {
  const fromStore = store === null ? null : read.number([[store, storeKey]]);
  // A stored 0 counts as no position. Latitude and longitude are looked up in separate calls, so
  // each falls back on its own: a store at 0 with `pickup_lat` 30.1 gives 30.1, and null when the
  // row has no figure either.
  if (fromStore !== null && fromStore !== 0) return fromStore;
  // Key order is priority: with `pickup_latitude` 3 and `pickup_lat` 4 the result is 3.
  return read.number(rowKeys.map((key) => [row, key] as const));
}

/** Reshapes an `orders` row with its embedded `stores` and `order_items`; a value of the wrong kind fails. */
export function orderListRowOf(row: JsonMap): OrderListRow {
  const store = read.object(row, 'stores');
  // Read once so that both spellings in the result are sure to agree.
  const paymentMethod = textOr(row, 'payment_method', 'COD');
  const paymentStatus = textOr(row, 'payment_status', 'pending');
  return {
    id: read.requiredText(row, 'id'),
    order_number: read.text([[row, 'order_number']]),
    restaurantName: (store === null ? null : read.text([[store, 'name']])) ?? 'Dorvale Shop',
    pickupAddress: (store === null ? null : read.text([[store, 'address']])) ?? '',
    dropAddress: textOr(row, 'delivery_address', ''),
    distance: read.number([[row, 'distance_km']]) ?? 1.2,
    paymentMethod,
    payment_method: paymentMethod,
    paymentStatus,
    payment_status: paymentStatus,
    assignment_status: read.text([[row, 'assignment_status']]),
    amount: read.number([[row, 'total_amount']]) ?? 0,
    status: textOr(row, 'status', 'pending'),
    riderName: read.text([[row, 'rider_name']]),
    riderScooterNo: read.text([[row, 'rider_scooter_no']]),
    etaMinutes: read.whole([[row, 'eta_minutes']]) ?? 15,
    items: itemNames(row),
    created_at: read.requiredText(row, 'created_at'),
    stores: store,
    delivery_latitude: present(row['delivery_latitude']) ? row['delivery_latitude'] : row['delivery_lat'],
    delivery_longitude: present(row['delivery_longitude']) ? row['delivery_longitude'] : row['delivery_lng'],
    pickup_latitude: pickupCoordinate(store, row, 'latitude', ['pickup_latitude', 'pickup_lat']),
    pickup_longitude: pickupCoordinate(store, row, 'longitude', ['pickup_longitude', 'pickup_lng']),
    rider_id: row['rider_id'],
    deliveryVerificationCode: row['delivery_verification_code'],
  };
}

/** The `Order` of a list row; the fields a list does not carry stay none. */
export function orderFromListRow(listRow: OrderListRow): Order {
  // The readers take a plain map, hence the cast. Keys looked up through it are those of the
  // reshaped row, so the code is read as `deliveryVerificationCode`, not by its column name.
  const row = listRow as unknown as JsonMap;
  const createdAt = read.time([[row, 'created_at']]);
  // `Order` needs a real date, so a null reading stops here instead of reaching the constructor.
  if (createdAt === null) throw new TypeError('created_at is missing');
  return new Order({
    id: listRow.id,
    restaurantName: listRow.restaurantName,
    pickupAddress: listRow.pickupAddress,
    dropAddress: listRow.dropAddress,
    distance: listRow.distance,
    landmark: null,
    paymentMethod: listRow.paymentMethod,
    paymentStatus: listRow.paymentStatus,
    amount: listRow.amount,
    status: listRow.status,
    riderName: listRow.riderName,
    riderPhone: null,
    riderScooterNo: listRow.riderScooterNo,
    etaMinutes: listRow.etaMinutes,
    items: listRow.items,
    createdAt,
    statusTimelineJson: null,
    pickupLatitude: listRow.pickup_latitude,
    pickupLongitude: listRow.pickup_longitude,
    dropLatitude: read.number([[row, 'delivery_latitude']]),
    dropLongitude: read.number([[row, 'delivery_longitude']]),
    riderId: read.text([[row, 'rider_id']]),
    orderNumber: listRow.order_number,
    riderLatitude: null,
    riderLongitude: null,
    deliveryVerificationCode: read.text([[row, 'deliveryVerificationCode']]),
    customerPhone: null,
    storePhone: null,
    cancelledBy: null,
    cancelledAt: null,
    cancellationReason: null,
    cancellationNote: null,
    prescriptionUrl: null,
    prescriptionStatus: null,
    prescriptionReviewedBy: null,
    prescriptionReviewedAt: null,
    prescriptionReviewNotes: null,
    customerNotes: null,
  });
}
