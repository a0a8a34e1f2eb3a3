import { describe, expect, it } from 'vitest';
import { ProductImageModel, ProductModel } from '@/features/products/domain/product_model';
import { isLiveOrderStatus, newestFirst, picturesByProduct } from './catalogue_rows';

const picture = (id: string, productId: string, order: number | null) =>
  ProductImageModel.fromJson({ id, product_id: productId, image_url: `https://cdn.test/${id}.png`, display_order: order });

describe('catalogue rows', () => {
  it('groups pictures by product and orders each group, an absent position first', () => {
    const groups = picturesByProduct([picture('c', 'p1', 2), picture('a', 'p1', null), picture('x', 'p2', 0), picture('b', 'p1', 1)]);
    expect(groups.get('p1')?.map((row) => row.id)).toEqual(['a', 'b', 'c']);
    expect(groups.get('p2')?.map((row) => row.id)).toEqual(['x']);
  });

  it('puts the newest first, whatever the offset of its time', () => {
    const products = [
      { id: 'old', created_at: '2026-01-01T00:00:00Z' },
      { id: 'new', created_at: '2026-12-01T00:00:00+05:30' },
      { id: 'middle', created_at: '2026-06-01T03:00:00+05:30' },
    ].map((row) => ProductModel.fromJson(row));
    expect(newestFirst(products).map((product) => product.id)).toEqual(['new', 'middle', 'old']);
  });

  it.each<[unknown, boolean]>([
    ['pending', true],
    ['rider_arriving', true],
    ['out_for_delivery', true],
    ['ready_for_pickup', false],
    ['packing', false],
    ['delivered', false],
    ['Pending', false],
    [null, false],
  ])('takes the status %s as live: %s', (status, live) => {
    expect(isLiveOrderStatus(status)).toBe(live);
  });
});
