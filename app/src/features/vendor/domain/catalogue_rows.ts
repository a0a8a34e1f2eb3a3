import { tryParseIsoTime } from '@/core/utils/iso_time';

/** A picture of a product as the live lists carry it. */
export interface PictureRow {
  readonly id: string;
  readonly product_id: string;
  readonly image_url: string;
  readonly display_order: number | null;
  readonly created_at?: string;
}

/** The statuses of an order still running at the store, as the live order list takes them. */
export const liveOrderStatuses: readonly string[] = [
  'pending',
  'accepted',
  'preparing',
  'rider_assigned',
  'rider_arriving',
  'ready',
  'picked_up',
  'delivering',
  'out_for_delivery',
];

export function isLiveOrderStatus(status: unknown): boolean {
  return typeof status === 'string' && liveOrderStatuses.includes(status);
}

/** Each product's pictures, by `display_order` (an absent one counting as 0). */
export function picturesByProduct(pictures: readonly PictureRow[]): Map<string, PictureRow[]> {
  const groups = new Map<string, PictureRow[]>();
  for (const picture of pictures) {
    const key = String(picture.product_id);
    groups.set(key, [...(groups.get(key) ?? []), picture]);
  }
  for (const group of groups.values()) group.sort((a, b) => (a.display_order ?? 0) - (b.display_order ?? 0));
  return groups;
}

function createdTime(row: { readonly created_at?: unknown }): number {
  const value = row.created_at;
  if (value === null || value === undefined) return 0;
  return tryParseIsoTime(String(value))?.getTime() ?? 0;
}

/** Newest `created_at` first; a row without a readable one counts as 1970 and goes last. */
export function newestFirst<T extends { readonly created_at?: unknown }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => createdTime(b) - createdTime(a));
}
