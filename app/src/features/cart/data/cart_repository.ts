import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { valueProvider } from '@/core/providers/value_provider';
import { GenericException } from '@/core/utils/app_exception';
import { retrySupabaseOperation } from '@/core/utils/network_retry_helper';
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

/** The server cart: the signed-in user's `cart_items` rows, one per product. */
export class CartRepository {
  constructor(private readonly client: BackendClient) {}

  private async userId(): Promise<string> {
    const { data } = await this.client.auth.getSession();
    const id = data.session?.user.id;
    if (id === undefined) throw new NotAuthenticatedException();
    return id;
  }

  /** The cart with each line's product and pictures, oldest line first. */
  async getCart(): Promise<Cart> {
    const userId = await this.userId();
    const { data } = await retried(() =>
      this.client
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
  async addToCart(productId: string, quantity: number, storeId: string, prescriptionUrl?: string | null): Promise<void> {
    const userId = await this.userId();
    const { data: product } = await retried(() =>
      this.client.from('products').select('id').eq('id', productId).maybeSingle().throwOnError(),
    );
    if (product === null) throw new GenericException('Invalid product_id: Product does not exist.');
    const { data: line } = await retried(() =>
      this.client.from('cart_items').select('quantity').eq('user_id', userId).eq('product_id', productId).maybeSingle().throwOnError(),
    );
    const total = (line?.quantity ?? 0) + quantity;
    if (total > maxLineQuantity) throw new GenericException(`You can add at most ${maxLineQuantity} of one product.`);
    await retried(() =>
      this.client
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

  async updateCartItem(lineId: string, quantity: number): Promise<void> {
    if (quantity <= 0) return this.removeFromCart(lineId);
    const userId = await this.userId();
    await this.client.from('cart_items').update({ quantity }).eq('id', lineId).eq('user_id', userId).throwOnError();
  }

  async removeFromCart(lineId: string): Promise<void> {
    const userId = await this.userId();
    await this.client.from('cart_items').delete().eq('id', lineId).eq('user_id', userId).throwOnError();
  }

  async clearCart(): Promise<void> {
    const userId = await this.userId();
    await this.client.from('cart_items').delete().eq('user_id', userId).throwOnError();
  }

  /** Keeps a prescription's stored path on the product's line, so that the mark survives a reload. */
  async attachPrescription(productId: string, prescriptionUrl: string): Promise<void> {
    const userId = await this.userId();
    await this.client
      .from('cart_items')
      .update({ prescription_url: prescriptionUrl })
      .eq('user_id', userId)
      .eq('product_id', productId)
      .throwOnError();
  }
}

export const cartRepositoryProvider = valueProvider((get) => new CartRepository(get(supabaseClientProvider)));
