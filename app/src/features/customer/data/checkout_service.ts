import type { BackendClient } from '@/core/config/backend_client';
import { GenericException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { clearCart, fetchCart } from '@/features/cart/data/cart_repository';
import type { Cart } from '@/features/cart/domain/cart';
import { writeCheckoutDropPoint } from '@/features/delivery/data/delivery_locations_repository';
import { placeOrderSecure } from '@/features/orders/data/orders_repository';
import { fetchStoreLocation } from '@/features/stores/data/stores_repository';
import { CartChangedException, CheckoutException } from '../domain/checkout_exception';

export interface CheckoutRequest {
  cart: Cart;
  deliveryMode: 'home' | 'pickup';
  dropAddress: string;
  /** Home delivery only: a pickup order goes to its point, not to a home position. */
  deliveryLatitude?: number | null;
  deliveryLongitude?: number | null;
  landmark?: string | null;
  distanceKm: number;
  paymentMethod: string;
  prescriptionUrl?: string | null;
  /** Every stored path the prescription lines rest on; the server takes only this customer's live ones. */
  prescriptionPaths?: readonly string[];
  zoneName?: string | null;
  zoneId?: string | null;
  couponCode?: string | null;
  pickupPointId?: string | null;
  /** Made once per checkout page, so that a repeat after a lost reply returns the first order. */
  idempotencyKey: string;
}

/** What the server made of the order: its id and its own price of it. */
export interface PlacedOrder {
  id: string;
  totalAmount: number;
  /** The bill as the server priced it, for the payment sheet. */
  subtotal: number;
  discountAmount: number;
  deliveryFee: number;
  tax: number;
}

interface PostgrestLike {
  code: string;
  message: string;
  details: unknown;
  hint: unknown;
}

const isPostgrestError = (error: unknown): error is PostgrestLike =>
  typeof error === 'object' && error !== null && 'code' in error && 'message' in error && 'details' in error && 'hint' in error;

const present = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== '';

/** The store's position, or nothing when it cannot be read. */
async function storePosition(client: BackendClient, storeId: string | null): Promise<{ latitude: number; longitude: number } | null> {
  if (!present(storeId)) return null;
  try {
    const data = await fetchStoreLocation(client, storeId);
    if (data?.latitude == null || data.longitude == null) return null;
    return { latitude: data.latitude, longitude: data.longitude };
  } catch (error) {
    AppLogger.debugLine(`[CheckoutService] Store position not read: ${textOf(error)}`);
    return null;
  }
}

/** The server wrote the drop point with the order; this upsert only repeats it, so a failure is no failure of the order. */
async function recordDropPoint(client: BackendClient, orderId: string, userId: string, lat: number, lng: number, address: string, landmark: string | null | undefined) {
  try {
    await writeCheckoutDropPoint(client, { orderId, userId, latitude: lat, longitude: lng, address, landmark });
  } catch (error) {
    AppLogger.debugLine(`[CheckoutService] Warning: Failed to record the delivery point: ${textOf(error)}`);
  }
}

async function clearServerCart(client: BackendClient, userId: string): Promise<void> {
  try {
    await clearCart(client, userId);
  } catch (error) {
    AppLogger.debugLine(`[CheckoutService] Warning: Failed to clear cart: ${textOf(error)}`);
  }
}

/** The one place a cart becomes an order, through `place_order_secure`. */
export async function processCheckout(client: BackendClient, request: CheckoutRequest): Promise<PlacedOrder> {
  const { cart } = request;
  if (cart.items.length === 0) throw new GenericException('Cart is empty');
  const pickup = await storePosition(client, cart.storeId);
  if (request.dropAddress === '') throw new GenericException('Invalid delivery address');
  try {
    const { data: session } = await client.auth.getSession();
    const userId = session.session?.user.id;
    if (userId === undefined) throw new CheckoutException('User is not authenticated');
    const home = request.deliveryMode === 'home';
    const latitude = home ? (request.deliveryLatitude ?? null) : null;
    const longitude = home ? (request.deliveryLongitude ?? null) : null;
    const landmark = home ? request.landmark : null;
    const online = request.paymentMethod.toLowerCase() === 'phonepe';
    // The order is made of the lines shown; when the server holds others, placing these would drop them with the cart.
    if (!(await fetchCart(client)).holdsSameLinesAs(cart)) throw new CartChangedException();

    const data = await placeOrderSecure(client, {
        p_user_id: userId,
        p_store_id: cart.storeId ?? '',
        p_store_name: '',
        p_drop_address: request.dropAddress,
        // The server takes the store's own address and the zone it matches; these two are hints only.
        p_pickup_address: '',
        p_distance: request.distanceKm,
        p_payment_method: online ? 'phonepe' : request.paymentMethod,
        p_payment_status: 'pending',
        p_delivery_mode: request.deliveryMode,
        p_zone: request.zoneName ?? '',
        ...(present(request.zoneId) ? { p_zone_id: request.zoneId } : {}),
        ...(pickup ? { p_pickup_latitude: pickup.latitude, p_pickup_longitude: pickup.longitude } : {}),
        p_delivery_latitude: latitude ?? 0,
        p_delivery_longitude: longitude ?? 0,
        ...(present(request.prescriptionUrl) ? { p_prescription_url: request.prescriptionUrl } : {}),
        ...(request.prescriptionPaths !== undefined && request.prescriptionPaths.length > 0 ? { p_prescriptions: [...request.prescriptionPaths] } : {}),
        p_items: cart.items.map((item) => ({ product_id: item.productId, quantity: item.quantity })),
        ...(present(landmark) ? { p_landmark: landmark } : {}),
        ...(present(request.couponCode) ? { p_coupon_code: request.couponCode } : {}),
        ...(!home && present(request.pickupPointId) ? { p_pickup_point_id: request.pickupPointId } : {}),
        p_idempotency_key: request.idempotencyKey,
      });
    const placed = readPlacedOrder(data);

    if (latitude !== null && longitude !== null) {
      await recordDropPoint(client, placed.id, userId, latitude, longitude, request.dropAddress, landmark);
    }
    if (!online) await clearServerCart(client, userId);
    return placed;
  } catch (error) {
    if (error instanceof CheckoutException) throw error;
    if (isPostgrestError(error)) {
      AppLogger.debugLine(
        `[CheckoutService] PostgrestException: code=${error.code}, message=${error.message}, details=${textOf(error.details)}, hint=${textOf(error.hint)}`,
      );
      throw CheckoutException.fromRefusal(error);
    }
    throw new CheckoutException(textOf(error).replace('Exception: ', '').trim());
  }
}


function readPlacedOrder(data: unknown): PlacedOrder {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new CheckoutException('Invalid response from server');
  const reply = data as Record<string, unknown>;
  const { id, total_amount: totalAmount } = reply;
  if (typeof id !== 'string') throw new CheckoutException('Invalid response from server: no order id');
  if (typeof totalAmount !== 'number') throw new CheckoutException('Invalid response from server: no order total');
  const amount = (key: string) => (typeof reply[key] === 'number' ? reply[key] : 0);
  return { id, totalAmount, subtotal: amount('subtotal'), discountAmount: amount('discount_amount'), deliveryFee: amount('delivery_fee'), tax: amount('tax') };
}
