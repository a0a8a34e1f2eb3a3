import { strictRead as read, type Places } from '@/core/utils/strict_row_reader';
import { LocationDistanceService } from '@/features/maps/domain/location_distance_service';
import { orderMetadataOf, orderStoreOf, personCardOf, type OrderMetadata, type OrderPersonCard, type OrderStore } from './order_embeds';
import { orderLinesOfRow, type OrderLine } from './order_line';

type JsonMap = Readonly<Record<string, unknown>>;

/** Every status an order row can hold: the server folds the synonyms it accepts into these before its check. */
export const storedOrderStatuses = [
  'payment_pending', 'pending', 'accepted', 'confirmed', 'preparing', 'packing', 'prescription_review', 'ready_for_pickup',
  'rider_assigned', 'rider_accepted', 'heading_to_store', 'arrived_at_store', 'picked_up', 'out_for_delivery',
  'delivery_verification', 'delivered', 'cancelled', 'rejected', 'refunded',
] as const;

/** The statuses of an order still on its way, as the customer's lists and the live list filter them. */
export const activeOrderStatuses = [
  'pending', 'confirmed', 'accepted', 'preparing', 'packing', 'ready', 'ready_for_pickup', 'waiting_for_rider',
  'assignment_offered', 'offered', 'assigned', 'rider_assigned', 'rider_accepted', 'rider_arriving', 'heading_to_store',
  'heading_to_vendor', 'arrived_at_store', 'arrived_at_pickup', 'arrived', 'picked_up', 'out_for_delivery', 'delivering',
  'in_transit', 'on_the_way', 'prescription_review',
] as const;

/** Active for the customer: the statuses above, an unpaid online order and one at the door. */
export const customerActiveStatuses = [...activeOrderStatuses, 'payment_pending', 'delivery_verification'] as const;

export const finishedOrderStatuses = ['delivered', 'completed', 'cancelled', 'rejected', 'refunded', 'failed', 'payment_failed'] as const;

export interface OrderFields {
  readonly id: string;
  readonly restaurantName: string;
  readonly pickupAddress: string;
  readonly dropAddress: string;
  readonly distance: number;
  readonly landmark: string | null;
  readonly paymentMethod: string;
  readonly paymentStatus: string;
  /** The gateway's reference of an online payment, as the server stores it. */
  readonly merchantTransactionId: string | null;
  readonly amount: number;
  readonly status: string;
  readonly riderName: string | null;
  readonly riderPhone: string | null;
  readonly riderScooterNo: string | null;
  readonly etaMinutes: number;
  /** The names of the products ordered. */
  readonly items: readonly string[];
  readonly createdAt: Date;
  readonly statusTimelineJson: string | null;
  readonly pickupLatitude: number | null;
  readonly pickupLongitude: number | null;
  readonly dropLatitude: number | null;
  readonly dropLongitude: number | null;
  readonly riderId: string | null;
  readonly orderNumber: string | null;
  readonly riderLatitude: number | null;
  readonly riderLongitude: number | null;
  readonly deliveryVerificationCode: string | null;
  readonly customerPhone: string | null;
  readonly storePhone: string | null;
  readonly cancelledBy: string | null;
  readonly cancelledAt: Date | null;
  readonly cancellationReason: string | null;
  readonly cancellationNote: string | null;
  readonly prescriptionUrl: string | null;
  readonly prescriptionStatus: string | null;
  readonly prescriptionReviewedBy: string | null;
  readonly prescriptionReviewedAt: Date | null;
  readonly prescriptionReviewNotes: string | null;
  readonly customerNotes: string | null;
  readonly storeId: string | null;
  readonly vendorId: string | null;
  readonly userId: string | null;
  /** The delivery's city as the row keeps it. */
  readonly city: string | null;
  readonly assignmentStatus: string | null;
  readonly riderPayout: number | null;
  readonly deliveryFee: number | null;
  /** The lines' total before tax and delivery, and the tax, as the server priced them. */
  readonly subtotal: number | null;
  readonly tax: number | null;
  readonly itemCount: number | null;
  /** The customer's name as the row keeps it. */
  readonly customerName: string | null;
  /** The store's name as the row keeps it. */
  readonly storeName: string | null;
  /** When the row says the order was placed; null when it does not say (`createdAt` then reads as now). */
  readonly placedAt: Date | null;
  readonly updatedAt: Date | null;
  /** The pickup position the row itself stores (`pickupLatitude` prefers the embedded store's). */
  readonly storedPickupLatitude: number | null;
  readonly storedPickupLongitude: number | null;
  /** The distance the row stores; null when it stores none or none that reads as a number. */
  readonly storedDistanceKm: number | null;
  /** The ETA and the landmark as the row keeps them, without the stand-ins above. */
  readonly storedEtaMinutes: number | null;
  readonly landmarkText: string | null;
  /** What an offer's details add: the store's address and pictures and the pickup instructions. */
  readonly storeAddress: string | null;
  readonly storeLogoUrl: string | null;
  readonly storeBannerUrl: string | null;
  readonly pickupInstructions: string | null;
  /** The row's own flag or its checkout's. */
  readonly prescriptionRequired: boolean;
  readonly metadata: OrderMetadata;
  /** The embedded store, customer's card, rider's card and lines; null when the select embeds none. */
  readonly store: OrderStore | null;
  readonly customer: OrderPersonCard | null;
  readonly rider: OrderPersonCard | null;
  readonly lines: readonly OrderLine[] | null;
  /** The row's own snapshot of its lines ("<name> × <quantity>"). */
  readonly itemTexts: readonly string[] | null;
}

export type OrderChanges = Partial<
  Pick<
    OrderFields,
    | 'status' | 'paymentStatus' | 'paymentMethod' | 'riderId' | 'riderName' | 'riderPhone' | 'riderScooterNo'
    | 'deliveryVerificationCode' | 'statusTimelineJson' | 'pickupLatitude' | 'pickupLongitude' | 'dropLatitude'
    | 'dropLongitude' | 'riderLatitude' | 'riderLongitude' | 'customer'
  >
>;

const textOf = (row: JsonMap, ...keys: string[]) => read.text(keys.map((key) => [row, key] as const));
const numberOf = (places: Places) => read.number(places);

/** What an order shows where its row holds no value. */
export interface OrderRowDefaults {
  readonly storeName: string;
  readonly pickupAddress: string;
  readonly dropAddress: string;
  readonly distanceKm: number;
  readonly etaMinutes: number;
  readonly items: readonly string[];
}

export const orderRowDefaults: OrderRowDefaults = {
  storeName: 'Unknown Store',
  pickupAddress: '',
  dropAddress: '',
  distanceKm: 0,
  etaMinutes: 30,
  items: [],
};

/** What the customer's order lists, the success page and the tracking page show where the row holds no value. */
export const customerOrderDefaults: OrderRowDefaults = { ...orderRowDefaults, storeName: 'Dorvale Shop', distanceKm: 1.2, etaMinutes: 15 };

/** The distance the row stores, read as text as it was written: absent, unreadable (null) or a number. */
function storedDistance(row: JsonMap): number | null | undefined {
  const value = row['distance_km'] ?? row['distance'];
  if (value === null || value === undefined) return undefined;
  const parsed = Number.parseFloat(String(value));
  return Number.isFinite(parsed) && /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(String(value)) ? parsed : null;
}

/** The product names of the lines, in line order; a line without a product or a name gives none. */
function lineNames(lines: readonly OrderLine[]): string[] {
  return lines.map((line) => line.product?.name ?? '').filter((name) => name !== '');
}

/** One order, one value per `orders` row: the customer's lists and pages, the live card and the admin desk all read it. */
export class Order implements OrderFields {
  readonly id!: string;
  readonly restaurantName!: string;
  readonly pickupAddress!: string;
  readonly dropAddress!: string;
  readonly distance!: number;
  readonly landmark!: string | null;
  readonly paymentMethod!: string;
  readonly paymentStatus!: string;
  readonly merchantTransactionId!: string | null;
  readonly amount!: number;
  readonly status!: string;
  readonly riderName!: string | null;
  readonly riderPhone!: string | null;
  readonly riderScooterNo!: string | null;
  readonly etaMinutes!: number;
  readonly items!: readonly string[];
  readonly createdAt!: Date;
  readonly statusTimelineJson!: string | null;
  readonly pickupLatitude!: number | null;
  readonly pickupLongitude!: number | null;
  readonly dropLatitude!: number | null;
  readonly dropLongitude!: number | null;
  readonly riderId!: string | null;
  readonly orderNumber!: string | null;
  readonly riderLatitude!: number | null;
  readonly riderLongitude!: number | null;
  readonly deliveryVerificationCode!: string | null;
  readonly customerPhone!: string | null;
  readonly storePhone!: string | null;
  readonly cancelledBy!: string | null;
  readonly cancelledAt!: Date | null;
  readonly cancellationReason!: string | null;
  readonly cancellationNote!: string | null;
  readonly prescriptionUrl!: string | null;
  readonly prescriptionStatus!: string | null;
  readonly prescriptionReviewedBy!: string | null;
  readonly prescriptionReviewedAt!: Date | null;
  readonly prescriptionReviewNotes!: string | null;
  readonly customerNotes!: string | null;
  readonly storeId!: string | null;
  readonly vendorId!: string | null;
  readonly userId!: string | null;
  readonly city!: string | null;
  readonly assignmentStatus!: string | null;
  readonly riderPayout!: number | null;
  readonly deliveryFee!: number | null;
  readonly subtotal!: number | null;
  readonly tax!: number | null;
  readonly itemCount!: number | null;
  readonly customerName!: string | null;
  readonly storeName!: string | null;
  readonly placedAt!: Date | null;
  readonly updatedAt!: Date | null;
  readonly storedPickupLatitude!: number | null;
  readonly storedPickupLongitude!: number | null;
  readonly storedDistanceKm!: number | null;
  readonly storedEtaMinutes!: number | null;
  readonly landmarkText!: string | null;
  readonly storeAddress!: string | null;
  readonly storeLogoUrl!: string | null;
  readonly storeBannerUrl!: string | null;
  readonly pickupInstructions!: string | null;
  readonly prescriptionRequired!: boolean;
  readonly metadata!: OrderMetadata;
  readonly store!: OrderStore | null;
  readonly customer!: OrderPersonCard | null;
  readonly rider!: OrderPersonCard | null;
  readonly lines!: readonly OrderLine[] | null;
  readonly itemTexts!: readonly string[] | null;

  constructor(fields: OrderFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(row: JsonMap, defaults: OrderRowDefaults = orderRowDefaults): Order {
    const id = read.requiredText(row, 'id');
    const store = read.object(row, 'stores');
    const storeLatitude = store ? numberOf([[store, 'latitude']]) : null;
    const storeLongitude = store ? numberOf([[store, 'longitude']]) : null;
    const storedPickupLatitude = numberOf([[row, 'pickup_latitude'], [row, 'pickup_lat'], [row, 'pickupLatitude']]);
    const storedPickupLongitude = numberOf([[row, 'pickup_longitude'], [row, 'pickup_lng'], [row, 'pickupLongitude']]);
    const pickupLatitude = storeLatitude ?? storedPickupLatitude;
    const pickupLongitude = storeLongitude ?? storedPickupLongitude;
    const dropLatitude = numberOf([[row, 'delivery_latitude'], [row, 'delivery_lat'], [row, 'deliveryLatitude'], [row, 'dropLatitude']]);
    const dropLongitude = numberOf([[row, 'delivery_longitude'], [row, 'delivery_lng'], [row, 'deliveryLongitude'], [row, 'dropLongitude']]);
    const dropAddress = textOf(row, 'drop_address', 'delivery_address', 'dropAddress') ?? defaults.dropAddress;
    const timeline = row['status_timeline'];
    const lines = orderLinesOfRow(row);
    const itemTexts = read.texts([[row, 'items']]);
    const stored = storedDistance(row);
    const metadata = orderMetadataOf(read.object(row, 'metadata'));
    const placedAt = read.time([[row, 'created_at']]);
    const storedEtaMinutes = read.whole([[row, 'eta_minutes'], [row, 'etaMinutes']]);
    const landmarkText = textOf(row, 'landmark');
    const embeddedStore = orderStoreOf(store ?? read.object(row, 'store'));
    return new Order({
      id,
      restaurantName: read.text([[store, 'name'], [row, 'restaurantName']]) ?? defaults.storeName,
      pickupAddress: read.text([[row, 'pickup_address'], [row, 'pickupAddress'], [store, 'address']]) ?? defaults.pickupAddress,
      dropAddress,
      distance:
        LocationDistanceService.calculateDistance(dropLatitude, dropLongitude, pickupLatitude, pickupLongitude) ??
        (stored === undefined ? defaults.distanceKm : (stored ?? 0)),
      landmark: LocationDistanceService.resolveLandmark(landmarkText, dropAddress),
      paymentMethod: textOf(row, 'payment_method', 'paymentMethod') ?? 'COD',
      paymentStatus: textOf(row, 'payment_status') ?? 'pending',
      merchantTransactionId: textOf(row, 'merchant_transaction_id'),
      amount: numberOf([[row, 'total_amount'], [row, 'amount']]) ?? 0,
      status: textOf(row, 'status') ?? 'pending',
      riderName: textOf(row, 'rider_name'),
      riderPhone: textOf(row, 'rider_phone'),
      riderScooterNo: textOf(row, 'rider_scooter_no', 'riderScooterNo'),
      etaMinutes: storedEtaMinutes ?? defaults.etaMinutes,
      items: (lines === null ? null : lineNames(lines)) ?? itemTexts ?? defaults.items,
      createdAt: placedAt ?? new Date(),
      statusTimelineJson: timeline !== null && timeline !== undefined ? JSON.stringify(timeline) : textOf(row, 'statusTimelineJson'),
      pickupLatitude,
      pickupLongitude,
      dropLatitude,
      dropLongitude,
      riderId: textOf(row, 'rider_id', 'riderId'),
      orderNumber: textOf(row, 'order_number'),
      riderLatitude: numberOf([[row, 'riderLatitude']]),
      riderLongitude: numberOf([[row, 'riderLongitude']]),
      deliveryVerificationCode: textOf(row, 'delivery_verification_code'),
      customerPhone: textOf(row, 'customer_phone'),
      storePhone: textOf(row, 'store_phone'),
      cancelledBy: textOf(row, 'cancelled_by'),
      cancelledAt: read.time([[row, 'cancelled_at']]),
      cancellationReason: textOf(row, 'cancellation_reason'),
      cancellationNote: textOf(row, 'cancellation_note'),
      prescriptionUrl: textOf(row, 'prescription_url'),
      prescriptionStatus: textOf(row, 'prescription_status'),
      prescriptionReviewedBy: textOf(row, 'prescription_reviewed_by'),
      prescriptionReviewedAt: read.time([[row, 'prescription_reviewed_at']]),
      prescriptionReviewNotes: textOf(row, 'prescription_review_notes'),
      customerNotes: textOf(row, 'customer_notes', 'pharmacy_notes', 'notes'),
      storeId: textOf(row, 'store_id'),
      vendorId: textOf(row, 'vendor_id'),
      userId: textOf(row, 'user_id'),
      city: textOf(row, 'city'),
      assignmentStatus: textOf(row, 'assignment_status'),
      riderPayout: numberOf([[row, 'rider_payout']]),
      deliveryFee: numberOf([[row, 'delivery_fee']]),
      subtotal: numberOf([[row, 'subtotal']]),
      tax: numberOf([[row, 'tax']]),
      itemCount: read.whole([[row, 'item_count']]),
      customerName: textOf(row, 'customer_name'),
      storeName: textOf(row, 'store_name'),
      placedAt,
      updatedAt: read.time([[row, 'updated_at']]),
      storedPickupLatitude,
      storedPickupLongitude,
      storedDistanceKm: stored ?? null,
      storedEtaMinutes,
      landmarkText,
      storeAddress: textOf(row, 'store_address') ?? embeddedStore?.address ?? null,
      storeLogoUrl: textOf(row, 'store_logo_url'),
      storeBannerUrl: textOf(row, 'store_banner_url'),
      pickupInstructions: textOf(row, 'pickup_instructions'),
      prescriptionRequired: read.flag([[row, 'prescription_required']]) === true || metadata.prescriptionRequired,
      metadata,
      store: embeddedStore,
      customer: personCardOf(read.object(row, 'profiles') ?? read.object(row, 'users')),
      rider: personCardOf(read.object(row, 'rider')),
      lines,
      itemTexts,
    });
  }

  toJson(): Record<string, unknown> {
    const optional = (key: string, value: unknown) => (value === null || value === undefined ? {} : { [key]: value });
    return {
      ...(this.id !== '' && !this.id.startsWith('temp_') ? { id: this.id } : {}),
      pickup_address: this.pickupAddress,
      drop_address: this.dropAddress,
      delivery_address: this.dropAddress,
      distance: this.distance,
      distance_km: this.distance,
      ...optional('landmark', this.landmark),
      payment_method: this.paymentMethod,
      subtotal: this.subtotal ?? this.amount,
      total_amount: this.amount,
      status: this.status,
      rider_name: this.riderName,
      rider_scooter_no: this.riderScooterNo,
      eta_minutes: this.etaMinutes,
      ...(this.statusTimelineJson === null ? {} : { status_timeline: JSON.parse(this.statusTimelineJson) as unknown }),
      delivery_latitude: this.dropLatitude,
      delivery_longitude: this.dropLongitude,
      rider_id: this.riderId,
      ...optional('customer_phone', this.customerPhone),
      ...optional('store_phone', this.storePhone),
      ...optional('cancelled_by', this.cancelledBy),
      ...optional('cancelled_at', this.cancelledAt?.toISOString()),
      ...optional('cancellation_reason', this.cancellationReason),
      ...optional('cancellation_note', this.cancellationNote),
      ...optional('prescription_url', this.prescriptionUrl),
      ...optional('prescription_status', this.prescriptionStatus),
      ...optional('prescription_reviewed_by', this.prescriptionReviewedBy),
      ...optional('prescription_reviewed_at', this.prescriptionReviewedAt?.toISOString()),
      ...optional('prescription_review_notes', this.prescriptionReviewNotes),
      ...optional('customer_notes', this.customerNotes),
    };
  }

  /** A copy with the given fields; a field given as null or left out keeps its value. */
  copyWith(changes: OrderChanges = {}): Order {
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== null && value !== undefined));
    return new Order({ ...this, ...kept });
  }
}

/**
 * An online order still to be paid: only while the order is not finished, so a cancelled
 * unpaid order reads as cancelled.
 */
export function isPaymentPending(order: Pick<OrderFields, 'paymentMethod' | 'paymentStatus' | 'status'>): boolean {
  const status = order.status.toLowerCase();
  if ((finishedOrderStatuses as readonly string[]).includes(status)) return false;
  if (status === 'payment_pending') return true;
  return order.paymentMethod.toLowerCase() === 'phonepe' && order.paymentStatus.toLowerCase() !== 'paid';
}
