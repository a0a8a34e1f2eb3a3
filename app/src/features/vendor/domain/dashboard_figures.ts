import type { Order } from '@/features/orders/domain/order';
import type { Store } from '@/features/stores/domain/store';

export interface DashboardFigures {
  readonly active: number;
  readonly pending: number;
  readonly preparing: number;
  /** Today's sales when the figures give some, else what the active orders are worth. */
  readonly revenue: number;
}

/** The dashboard's cards from the active orders; statuses compare as written. */
export function dashboardFigures(orders: readonly Order[], todaySales: number | null): DashboardFigures {
  const total = orders.reduce((sum, order) => sum + order.amount, 0);
  return {
    active: orders.length,
    pending: orders.filter((order) => order.status === 'pending').length,
    preparing: orders.filter((order) => order.status === 'accepted' || order.status === 'preparing').length,
    revenue: todaySales !== null && todaySales > 0 ? todaySales : total,
  };
}

/** A pharmacy by its category (else its type), or by a name that says medical, chemist or pharmacy. */
export function isPharmacyStore(store: Pick<Store, 'category' | 'storeType' | 'name'>): boolean {
  const category = store.category === '' ? (store.storeType ?? '') : store.category;
  const name = store.name.toLowerCase();
  return category.toLowerCase().includes('pharmacy') || ['pharmacy', 'medical', 'chemist'].some((word) => name.includes(word));
}

/** The name, else the application's store name, else the console's own title. */
export function storeDisplayName(store: Pick<Store, 'name' | 'storeName'>): string {
  if (store.name !== '') return store.name;
  return store.storeName !== null && store.storeName !== '' ? store.storeName : 'Vendor Dashboard';
}

/** "Order #" and the id's first 8 characters. */
export const shortOrderTitle = (id: string) => `Order #${id.slice(0, 8)}`;
