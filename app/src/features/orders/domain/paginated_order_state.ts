import { ImmutableRecord } from '@/core/providers/immutable_record';
import type { Order } from './order';

/** One paged order list: what is loaded, whether a load runs and whether more may come. */
export class PaginatedOrderState extends ImmutableRecord {
  readonly orders: readonly Order[] = [];
  readonly isLoading: boolean = false;
  readonly hasMore: boolean = true;
  readonly errorMessage: string | null = null;
  /** The next page to load, from 0. */
  readonly page: number = 0;
  /** "orders_<active|history>_page_<n>" of the latest load started. */
  readonly lastRequestId: string | null = null;
}
