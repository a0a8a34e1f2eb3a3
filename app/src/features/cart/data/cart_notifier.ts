import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import type { AsyncValue } from '@/core/providers/async_value';
import { Notifier } from '@/core/providers/notifier';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { Cart } from '../domain/cart';
import { CartItem, tempIdPrefix } from '../domain/cart_item';
import { addToCart, attachPrescription, clearCart, fetchCart, removeFromCart, updateCartItem } from './cart_repository';

export const cartCacheKey = 'cart_items';

export type CartValue = AsyncValue<Cart>;

/** An add of another store's product to a cart that holds lines: the caller asks to replace them. */
export class DifferentStoreException extends AppException {
  constructor() {
    super('different_store');
  }
}

/** What `addItem` adds; the tax fields default as a product without them reads. */
export interface NewCartLine {
  readonly productId: string;
  readonly storeId: string;
  readonly productName: string;
  readonly productImage: string;
  readonly price: number;
  readonly quantity: number;
  readonly requiresPrescription: boolean;
  readonly prescriptionUrl?: string | null;
  readonly gstRate?: number;
  readonly isTaxInclusive?: boolean;
  readonly hsnCode?: string | null;
  readonly category?: string | null;
}

const data = (cart: Cart): CartValue => ({ status: 'data', value: cart, refreshing: false });

/**
 * The signed-in customer's cart. A change shows at once and in the device copy, then goes to the
 * server; a refusal puts the cart back as it was. Each change of user starts the cart afresh, and
 * the device copy counts only for the user it names. Changes made before the first load wait for it.
 * A change resolves once the device copy holds its outcome.
 */
export class CartNotifier extends Notifier<CartValue> {
  private generation = 0;
  private loaded: Promise<void> = Promise.resolve();
  // Server writes go one after another, in the order the changes were made.
  private serverWork: Promise<unknown> = Promise.resolve();
  // Device copy writes too: an encryption that finishes early must not let an older cart land last.
  private deviceWork: Promise<void> = Promise.resolve();

  override build(): CartValue {
    this.listen(authUserProvider, (next, previous) => {
      if ((next?.id ?? null) !== (previous?.id ?? null)) this.restart();
    });
    // Work still under way when an invalidation replaces this instance publishes nothing.
    this.onDispose(() => {
      this.generation += 1;
    });
    this.followVisibility();
    this.loaded = this.load(this.generation);
    return { status: 'loading' };
  }

  // Carts live on the server without a row stream: a page shown again reads it afresh, so another tab's or device's change shows.
  private followVisibility(): void {
    if (typeof document === 'undefined') return;
    const onChange = () => {
      if (document.visibilityState === 'visible') void this.reload();
    };
    document.addEventListener('visibilitychange', onChange);
    this.onDispose(() => document.removeEventListener('visibilitychange', onChange));
  }

  private get client(): BackendClient {
    return this.read(supabaseClientProvider);
  }

  private get userId(): string | null {
    return this.read(authUserProvider)?.id ?? null;
  }

  private get current(): Cart | null {
    const value = this.state;
    return value.status === 'data' ? value.value : null;
  }

  private restart(): void {
    this.generation += 1;
    this.state = { status: 'loading' };
    this.loaded = this.load(this.generation);
  }

  private async load(generation: number): Promise<void> {
    const userId = this.userId;
    const text = userId === null ? null : await LocalStorageService.getString(cartCacheKey);
    if (generation !== this.generation) return;
    if (text !== null) {
      try {
        const cached = Cart.fromJson(JSON.parse(text) as Record<string, unknown>);
        if (cached.userId === userId) this.state = data(cached);
      } catch (error) {
        AppLogger.debugLine(`Error decoding cached cart: ${textOf(error)}`);
      }
    }
    try {
      // The server cart replaces what was shown and becomes the device copy, for this user's run only.
      await this.publish(await fetchCart(this.client), generation);
    } catch (error) {
      AppLogger.error('The server cart could not be read', error);
      if (generation === this.generation) this.state = data(this.current ?? Cart.empty());
    }
  }

  private cacheCart(cart: Cart): Promise<void> {
    const text = JSON.stringify(cart.toJson());
    this.deviceWork = this.deviceWork.then(() => LocalStorageService.saveString(cartCacheKey, text));
    return this.deviceWork;
  }

  /**
   * Publishes a cart of this user's run only; a reply that comes after a change of user is dropped.
   * Answers once the device copy holds it.
   */
  private publish(cart: Cart, generation = this.generation): Promise<void> {
    if (generation !== this.generation) return Promise.resolve();
    this.state = data(cart);
    return this.cacheCart(cart);
  }

  /** The cart once its first load is done, with the run it belongs to. */
  private async snapshot(): Promise<{ readonly cart: Cart; readonly generation: number } | null> {
    for (;;) {
      const loaded = this.loaded;
      await loaded;
      if (loaded === this.loaded) break;
    }
    const cart = this.current;
    return cart === null ? null : { cart, generation: this.generation };
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.serverWork.then(work, work);
    this.serverWork = next.catch(() => undefined);
    return next;
  }

  /** Reads the server cart again after this run's own writes; the availability marks of lines that stay are kept. Never fails. */
  async reload(): Promise<void> {
    if (this.userId === null) return;
    const taken = await this.snapshot();
    if (taken === null) return;
    await this.serial(async () => {
      try {
        const server = await fetchCart(this.client);
        const marks = new Map((this.current?.items ?? []).map((item) => [item.productId, item]));
        const items = server.items.map((item) => {
          const mark = marks.get(item.productId);
          return mark === undefined ? item : item.copyWith({ isAvailable: mark.isAvailable, unavailableReason: mark.unavailableReason });
        });
        await this.publish(server.copyWith({ items }), taken.generation);
      } catch (error) {
        AppLogger.error('The server cart could not be read again', error);
      }
    });
  }

  /** Adds a line or raises its quantity; fails with `DifferentStoreException` or the server's refusal. */
  async addItem(line: NewCartLine): Promise<void> {
    const taken = await this.snapshot();
    if (taken === null) return;
    const { cart, generation } = taken;
    if (cart.storeId !== null && cart.storeId !== line.storeId && cart.items.length > 0) throw new DifferentStoreException();

    const link = line.prescriptionUrl ?? null;
    const existing = cart.items.findIndex((item) => item.productId === line.productId);
    const items = [...cart.items];
    if (existing < 0) {
      items.push(
        new CartItem({
          id: `${tempIdPrefix}${Date.now()}`,
          productId: line.productId,
          storeId: line.storeId,
          productName: line.productName,
          productImage: line.productImage,
          productPrice: line.price,
          quantity: line.quantity,
          specialInstructions: [],
          createdAt: new Date(),
          requiresPrescription: line.requiresPrescription,
          prescriptionUrl: link,
          gstRate: line.gstRate ?? 0,
          isTaxInclusive: line.isTaxInclusive ?? true,
          hsnCode: line.hsnCode ?? null,
          category: line.category ?? null,
          isAvailable: true,
          unavailableReason: null,
        }),
      );
    } else {
      const found = items[existing]!;
      items[existing] = found.copyWith({ quantity: found.quantity + line.quantity, prescriptionUrl: link ?? found.prescriptionUrl });
    }
    const shown = this.publish(cart.copyWith({ items, storeId: line.storeId }), generation);

    await this.serial(async () => {
      try {
        await addToCart(this.client, line.productId, line.quantity, line.storeId, link);
      } catch (error) {
        await this.publish(cart, generation);
        throw error;
      }
      try {
        await this.publish(await fetchCart(this.client), generation);
      } catch (error) {
        // The line is stored: it stays as shown and comes back with its row id on the next load.
        AppLogger.error('The cart could not be read again after an add', error);
        await shown;
      }
    });
  }

  /** Sets a line's quantity; below 1 removes it. A refusal puts the line back and is passed on. */
  async updateItemQuantity(lineId: string, quantity: number): Promise<void> {
    if (quantity < 1) return this.removeItem(lineId);
    const taken = await this.snapshot();
    if (taken === null) return;
    const { cart, generation } = taken;
    const index = cart.items.findIndex((item) => item.id === lineId);
    if (index < 0) return;
    const items = [...cart.items];
    items[index] = items[index]!.copyWith({ quantity });
    const shown = this.publish(cart.copyWith({ items }), generation);
    await this.serial(() => updateCartItem(this.client, lineId, quantity)).catch((error: unknown) => this.rollBack(cart, generation, 'update a quantity', error));
    await shown;
  }

  async removeItem(lineId: string): Promise<void> {
    const taken = await this.snapshot();
    if (taken === null) return;
    const { cart, generation } = taken;
    const items = cart.items.filter((item) => item.id !== lineId);
    const shown = this.publish(cart.copyWith({ items, storeId: items.length > 0 ? cart.storeId : null }), generation);
    if (!lineId.startsWith(tempIdPrefix)) {
      await this.serial(() => removeFromCart(this.client, lineId)).catch((error: unknown) => this.rollBack(cart, generation, 'remove a line', error));
    }
    await shown;
  }

  async clearCart(): Promise<void> {
    const taken = await this.snapshot();
    if (taken === null) return;
    const { cart, generation } = taken;
    const shown = this.publish(cart.copyWith({ items: [], storeId: null }), generation);
    await this.serial(() => clearCart(this.client)).catch((error: unknown) => this.rollBack(cart, generation, 'clear the cart', error));
    await shown;
  }

  /**
   * Marks the lines of the loaded cart as `validate` finds them. It checks the cart the first load
   * left, so a device copy shown before the server's cart never comes back through the marks.
   */
  async annotate(validate: (cart: Cart) => Promise<Cart>): Promise<void> {
    const taken = await this.snapshot();
    if (taken === null || taken.cart.items.length === 0) return;
    this.markAvailability(await validate(taken.cart), taken.generation);
  }

  /** Takes only the availability marks of `marked` onto the lines shown now; no server call. */
  markAvailability(marked: Cart, generation = this.generation): void {
    const cart = this.current;
    if (cart === null || generation !== this.generation) return;
    const marks = new Map(marked.items.map((item) => [item.productId, item]));
    const items = cart.items.map((item) => {
      const mark = marks.get(item.productId);
      return mark === undefined ? item : item.copyWith({ isAvailable: mark.isAvailable, unavailableReason: mark.unavailableReason });
    });
    void this.publish(cart.copyWith({ items }), generation);
  }

  async removeUnavailableItems(): Promise<void> {
    const taken = await this.snapshot();
    if (taken === null) return;
    for (const item of taken.cart.items.filter((line) => !line.isAvailable)) {
      await this.removeItem(item.id);
    }
  }

  /** Keeps a prescription's stored path on the product's line, here and on the server; a refusal puts the line back and is passed on. */
  async attachPrescriptionToItem(prescriptionUrl: string, productId: string): Promise<void> {
    const taken = await this.snapshot();
    if (taken === null) return;
    const { cart, generation } = taken;
    const index = cart.items.findIndex((item) => item.productId === productId);
    if (index < 0) return;
    const items = [...cart.items];
    items[index] = items[index]!.copyWith({ prescriptionUrl });
    const shown = this.publish(cart.copyWith({ items }), generation);
    try {
      await this.serial(() => attachPrescription(this.client, productId, prescriptionUrl));
    } catch (error) {
      await this.publish(cart, generation);
      throw error;
    }
    await shown;
  }

  /** Puts the cart back and passes the refusal on, so that the screen can say it. */
  private async rollBack(cart: Cart, generation: number, action: string, error: unknown): Promise<never> {
    AppLogger.error(`The server refused to ${action} in the cart`, error);
    await this.publish(cart, generation);
    throw error;
  }
}
