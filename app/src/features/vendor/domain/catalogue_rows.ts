import type { ProductImageModel, ProductModel } from '@/features/products/domain/product_model';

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

/** Each product's pictures, by their position (an absent one counting as 0). */
export function picturesByProduct(pictures: readonly ProductImageModel[]): Map<string, ProductImageModel[]> {
  const groups = new Map<string, ProductImageModel[]>();
  for (const picture of pictures) groups.set(picture.productId, [...(groups.get(picture.productId) ?? []), picture]);
  for (const group of groups.values()) group.sort((a, b) => a.displayOrder - b.displayOrder);
  return groups;
}

/** Newest first. */
export function newestFirst(products: readonly ProductModel[]): ProductModel[] {
  return [...products].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}
