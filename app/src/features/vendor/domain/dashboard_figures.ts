type Row = Readonly<Record<string, unknown>>;

export interface DashboardFigures {
  readonly active: number;
  readonly pending: number;
  readonly preparing: number;
  /** Today's sales when the figures give some, else what the active orders are worth. */
  readonly revenue: number;
}

/** The dashboard's cards from the active orders; statuses compare as written. */
export function dashboardFigures(orders: readonly Row[], todaySales: number | null): DashboardFigures {
  const total = orders.reduce((sum, order) => sum + (typeof order['total_amount'] === 'number' ? order['total_amount'] : 0), 0);
  return {
    active: orders.length,
    pending: orders.filter((order) => order['status'] === 'pending').length,
    preparing: orders.filter((order) => order['status'] === 'accepted' || order['status'] === 'preparing').length,
    revenue: todaySales !== null && todaySales > 0 ? todaySales : total,
  };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A pharmacy by its category (else its type), or by a name that says medical, chemist or pharmacy. */
export function isPharmacyStore(store: Row): boolean {
  const category = (store['category'] ?? store['store_type']) as unknown;
  const name = textOf(store['name']).toLowerCase();
  return textOf(category).toLowerCase().includes('pharmacy') || ['pharmacy', 'medical', 'chemist'].some((word) => name.includes(word));
}

export function storeDisplayName(store: Row): string {
  for (const key of ['name', 'full_name', 'store_name']) {
    const value = store[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return 'Vendor Dashboard';
}

/** "Order #" and the id's first 8 characters. */
export const shortOrderTitle = (id: unknown) => `Order #${String(id as string).slice(0, 8)}`;
