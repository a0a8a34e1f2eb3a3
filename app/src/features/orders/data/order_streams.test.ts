/*
 * Drives `ordersOfRows` by hand with one row it can read and one it must refuse, and checks that
 * the observer gets one list and one error while the emitting call returns normally.
 */
import { describe, expect, it } from 'vitest';
import type { Observable, Observer } from '@/core/providers/stream_provider';
import { Order } from '../domain/order';
import { ordersOfRows } from './order_streams';
import type { OrderTableRow } from './orders_repository';

/** A source whose emissions the test makes by hand. */
function source(): { rows: Observable<readonly OrderTableRow[]>; emit(list: readonly Record<string, unknown>[]): void } {
  let observer: Observer<readonly OrderTableRow[]> | undefined;
  return {
    rows: { subscribe: (given) => ((observer = given), { unsubscribe: () => (observer = undefined) }) },
    // Does nothing before a subscription or after it ends, when `observer` is undefined. The cast
    // admits partial rows that the row type would reject.
    emit: (list) => observer?.next(list as unknown as readonly OrderTableRow[]),
  };
}

describe('ordersOfRows', () => {
  it('reads each emitted row as an order, and a row the record refuses fails the stream instead of throwing into its source', () => {
    const { rows, emit } = source();
    const seen: Order[][] = [];
    const failures: unknown[] = [];
    ordersOfRows(rows).subscribe({ next: (orders) => seen.push(orders), error: (error) => failures.push(error) });

    emit([{ id: 'o1', status: 'pending' }]);
    expect(seen.map((orders) => orders.map((order) => order.id))).toEqual([['o1']]);
    // This row has no `id`, so reading it fails; the failure has to reach `failures` and not the
    // caller of `emit`.
    expect(() => emit([{ status: 'pending' }])).not.toThrow();
    expect(seen).toHaveLength(1);
    expect(failures).toHaveLength(1);
  });
});
