// The server cart: the signed-in user's `cart_items` rows, one per product.
import type { BackendClient } from '@/core/config/backend_client';
import type { Json } from '@/core/config/database.types';
import { GenericException } from '@/core/utils/app_exception';
import { retrySupabaseOperation } from '@/core/utils/network_retry_helper';
import { productExists } from '@/features/products/data/products_repository';
import { Cart } from '../domain/cart';
import { CartItem } from '../domain/cart_item';

export const maxLineQuantity = 99;

/** A query tried again after network-type failures. */
const retried = <T>(query: () => PromiseLike<T>): Promise<T> => retrySupabaseOperation(async () => query());

export class NotAuthenticatedException extends GenericException {
  constructor() {
    super('User is not authenticated');
  }
}

async function signedInUserId(client: BackendClient): Promise<string> {
  const { data } = await client.auth.getSession();
  const id = data.session?.user.id;
  if (id === undefined) throw new NotAuthenticatedException();
  return id;
}

/** The cart with each line's product and pictures, oldest line first. */
export async function fetchCart(client: BackendClient): Promise<Cart> {
  const userId = await signedInUserId(client);
  const { data } = await retried(() =>
    client
      .from('cart_items')
      .select('*, products(*, product_images(*))')
      .eq('user_id', userId)
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .throwOnError(),
  );
  const items = data.map((row) => CartItem.fromJson(row as unknown as Record<string, unknown>));
  const now = new Date();
  return new Cart({ id: `cart_${userId}`, userId, storeId: items[0]?.storeId ?? null, items, createdAt: now, updatedAt: now });
}

/**
 * Adds `quantity` units of a product. The new total is worked out once from the stored line, and
 * only the absolute write of that total is tried again, so a write whose reply was lost never
 * counts twice. A prescription path, when given, is stored on the line.
 */
export async function addToCart(client: BackendClient, productId: string, quantity: number, storeId: string, prescriptionUrl?: string | null): Promise<void> {
  const userId = await signedInUserId(client);
  const exists = await retried(() => productExists(client, productId));
  if (!exists) throw new GenericException('Invalid product_id: Product does not exist.');
  const { data: line } = await retried(() =>
    client.from('cart_items').select('quantity').eq('user_id', userId).eq('product_id', productId).maybeSingle().throwOnError(),
  );
  const total = (line?.quantity ?? 0) + quantity;
  if (total > maxLineQuantity) throw new GenericException(`You can add at most ${maxLineQuantity} of one product.`);
  await retried(() =>
    client
      .from('cart_items')
      .upsert(
        {
          user_id: userId,
          product_id: productId,
          store_id: storeId,
          quantity: total,
          special_instructions: [],
          ...(prescriptionUrl ? { prescription_url: prescriptionUrl } : {}),
        },
        { onConflict: 'user_id,product_id' },
      )
      .throwOnError(),
  );
}

export async function updateCartItem(client: BackendClient, lineId: string, quantity: number): Promise<void> {
  if (quantity <= 0) return removeFromCart(client, lineId);
  const userId = await signedInUserId(client);
  await client.from('cart_items').update({ quantity }).eq('id', lineId).eq('user_id', userId).throwOnError();
}

export async function removeFromCart(client: BackendClient, lineId: string): Promise<void> {
  const userId = await signedInUserId(client);
  await client.from('cart_items').delete().eq('id', lineId).eq('user_id', userId).throwOnError();
}

/** Empties the cart of the given user, else of the signed-in one. */
export async function clearCart(client: BackendClient, userId?: string): Promise<void> {
  const owner = userId ?? (await signedInUserId(client));
  await client.from('cart_items').delete().eq('user_id', owner).throwOnError();
}

/** Keeps a prescription's stored path on the product's line, so that the mark survives a reload. */
export async function attachPrescription(client: BackendClient, productId: string, prescriptionUrl: string): Promise<void> {
  const userId = await signedInUserId(client);
  await client.from('cart_items').update({ prescription_url: prescriptionUrl }).eq('user_id', userId).eq('product_id', productId).throwOnError();
}

/** The server's verdict on delivering from the store to the point, as it replies (read by `proximityFromReply`). */
export async function validateCheckoutProximity(client: BackendClient, storeId: string, latitude: number, longitude: number): Promise<Json> {
  const { data, error } = await client.rpc('validate_checkout_proximity', { p_store_id: storeId, p_delivery_latitude: latitude, p_delivery_longitude: longitude });
  if (error) throw error;
  return data;
}
