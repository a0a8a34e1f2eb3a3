import { TaxCalculationService, type TaxCalculationResult } from '@/core/utils/tax_calculation_service';
import { CartItem } from './cart_item';

type JsonMap = Readonly<Record<string, unknown>>;

export interface CartFields {
  /** "cart_" and the user id for a cart loaded from the server; "" for the empty fallback. */
  readonly id: string;
  readonly userId: string;
  /** None while the cart has no lines. */
  readonly storeId: string | null;
  readonly items: readonly CartItem[];
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

function timeOf(map: JsonMap, key: string): Date {
  const value = map[key];
  if (value === null || value === undefined) return new Date();
  const time = typeof value === 'string' ? new Date(value) : null;
  if (time === null || Number.isNaN(time.getTime())) throw new TypeError(`${key} is not a date`);
  return time;
}

function textOf(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not text but ${typeof value}`);
  return value;
}

/**
 * The customer's one-store cart. A published cart is never changed: every change is a new value,
 * so that a rollback can put an earlier one back.
 */
export class Cart implements CartFields {
  readonly id!: string;
  readonly userId!: string;
  readonly storeId!: string | null;
  readonly items!: readonly CartItem[];
  readonly createdAt!: Date;
  readonly updatedAt!: Date;

  constructor(fields: CartFields) {
    Object.assign(this, { ...fields, items: Object.freeze([...fields.items]) });
    Object.freeze(this);
  }

  /** The empty cart the state holder falls back to when nothing else can be had. */
  static empty(userId = ''): Cart {
    const now = new Date();
    return new Cart({ id: userId === '' ? '' : `cart_${userId}`, userId, storeId: null, items: [], createdAt: now, updatedAt: now });
  }

  /** Reads the device copy. */
  static fromJson(map: JsonMap): Cart {
    const items = map['items'] ?? [];
    if (!Array.isArray(items) || !items.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))) {
      throw new TypeError('items is not a list of objects');
    }
    return new Cart({
      id: textOf(map, 'id') ?? '',
      userId: textOf(map, 'userId') ?? '',
      storeId: textOf(map, 'storeId'),
      items: (items as JsonMap[]).map((item) => CartItem.fromJson(item)),
      createdAt: timeOf(map, 'createdAt'),
      updatedAt: timeOf(map, 'updatedAt'),
    });
  }

  /** The device copy. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      storeId: this.storeId,
      items: this.items.map((item) => item.toCacheJson()),
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }

  /** New lines and, when `storeId` is passed (null included), a new store; id, owner and times stay. */
  /** The same products in the same quantities, however the lines are split or ordered. */
  holdsSameLinesAs(other: Cart): boolean {
    const quantities = (cart: Cart) => {
      const units = new Map<string, number>();
      for (const item of cart.items) units.set(item.productId, (units.get(item.productId) ?? 0) + item.quantity);
      return JSON.stringify([...units].sort(([a], [b]) => a.localeCompare(b)));
    };
    return quantities(this) === quantities(other);
  }

  copyWith(changes: { readonly items?: readonly CartItem[]; readonly storeId?: string | null }): Cart {
    return new Cart({
      ...this,
      items: changes.items ?? this.items,
      storeId: 'storeId' in changes ? (changes.storeId ?? null) : this.storeId,
    });
  }

  /** The goods total in rupees: price × quantity over every line, before tax, fees and discounts. */
  get totalPrice(): number {
    return this.items.reduce((sum, item) => sum + item.productPrice * item.quantity, 0.0);
  }

  get itemCount(): number {
    return this.items.reduce((sum, item) => sum + item.quantity, 0);
  }

  get taxCalculation(): TaxCalculationResult {
    return TaxCalculationService.calculate(this.items.map((item) => item.toTaxableItem()));
  }

  get hasUnavailableItems(): boolean {
    return this.items.some((item) => !item.isAvailable);
  }

  get hasRxItems(): boolean {
    return this.items.some((item) => item.requiresPrescription);
  }

  get hasUnfulfilledRxItems(): boolean {
    return this.items.some((item) => item.isPrescriptionMissing);
  }
}
