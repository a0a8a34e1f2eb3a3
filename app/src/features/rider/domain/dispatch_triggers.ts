import { riderCapacity } from './console_texts';
import type { Order } from '@/features/orders/domain/order';

export interface SelfDispatchInput {
  readonly onDuty: boolean;
  readonly activeCount: number;
  readonly activeOrderId: string | null;
  readonly next: readonly Order[];
  readonly previousCount: number;
  /** The orders of the rider's pending offers; null while they are not known yet. */
  readonly offeredOrderIds: ReadonlySet<string> | null;
  /** Orders the console has asked for already. */
  readonly asked: ReadonlySet<string>;
}

/**
 * What a new list of ready orders without rider asks of an on-duty console with room: which order to
 * ask the backend to dispatch, and whether to announce a new one. An order offered to this rider is
 * never asked for (the backend would take the call as an acceptance), nor is any order twice.
 */
export function selfDispatchStep(input: SelfDispatchInput): { readonly callFor: string | null; readonly announce: boolean } {
  if (!input.onDuty || input.activeCount >= riderCapacity) return { callFor: null, announce: false };
  const first = input.next[0]?.id ?? null;
  const callable =
    first !== null && first !== '' && first !== input.activeOrderId && input.offeredOrderIds !== null && !input.offeredOrderIds.has(first) && !input.asked.has(first);
  return { callFor: callable ? first : null, announce: input.next.length > input.previousCount };
}
