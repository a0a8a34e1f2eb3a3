import { distanceBetween } from '@/core/services/geolocation/geolocation_service';
import { kilometresFigure } from '@/core/utils/distance_format';
import { rupeesPrice } from '@/core/utils/money_format';
import type { Store } from './store';

export interface StoreFigure {
  readonly value: string;
  readonly label: string;
}

/** The distance shown, in km: from the delivery point when both points are known, else the store's own. */
export function effectiveDistanceKm(store: Store, point: { readonly latitude: number; readonly longitude: number } | null): number {
  if (point === null || !store.latitude || !store.longitude) return store.distance;
  return distanceBetween(point.latitude, point.longitude, store.latitude, store.longitude) / 1000;
}

/** The four figures of the store card: rating, delivery time, distance and fee. */
export function storeFiguresOf(store: Store, distanceKm: number): { rating: StoreFigure; time: StoreFigure; distance: StoreFigure; fee: StoreFigure } {
  return {
    rating: { value: store.rating !== null && store.rating > 0 ? store.rating.toFixed(1) : 'New', label: store.reviewCount >= 1 ? `(${store.reviewCount})` : 'Rating' },
    time: { value: `${Math.trunc(store.deliveryTime)} mins`, label: 'Delivery' },
    distance: { value: `${kilometresFigure(distanceKm)} km`, label: 'Distance' },
    fee: { value: store.deliveryFee !== 0 ? rupeesPrice(store.deliveryFee) : 'Free', label: 'Fee' },
  };
}

/** The store's share text, line by line. */
export function storeShareContent(store: Store): { subject: string; text: string } {
  return {
    subject: `Share Store - ${store.name}`,
    text: [
      `Check out ${store.name} on Velmora!`,
      '',
      `Category: ${store.category === '' ? 'Store' : store.category}`,
      `Address: ${store.address ?? ''}`,
      `Link: io.supabase.velmora://store/${store.id}`,
    ].join('\n'),
  };
}

export type StoreKind = 'bakery' | 'grocery' | 'pharmacy' | 'stationery' | 'food' | 'store';

const rules: readonly [StoreKind, readonly string[]][] = [
  ['bakery', ['bake', 'cake']],
  ['grocery', ['groc', 'fruit']],
  ['pharmacy', ['pharm', 'med']],
  ['stationery', ['station', 'book']],
  ['food', ['food', 'rest']],
];

/** The kind that picks the drawn logo; the drawn banner also counts "confect" as bakery. */
export function storeKindOf(category: string, { forBanner = false } = {}): StoreKind {
  const lower = category.toLowerCase();
  if (forBanner && lower.includes('confect')) return 'bakery';
  return rules.find(([, parts]) => parts.some((part) => lower.includes(part)))?.[0] ?? 'store';
}
