import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier } from '@/core/providers/notifier';
import { AppException } from '@/core/utils/app_exception';
import type { Result } from '@/core/utils/result';
import type { Order } from '../domain/order';
import { PaginatedOrderState } from '../domain/paginated_order_state';
import { fetchActiveOrders, fetchOrderHistory, orderPageSize } from './orders_repository';

/**
 * One paged list of the customer's orders (the active ones or the finished ones). One load at a
 * time: a call while a page loads returns at once, a refresh included.
 */
export class PaginatedOrdersNotifier extends Notifier<PaginatedOrderState> {
  constructor(readonly isActive: boolean) {
    super();
  }

  override build(): PaginatedOrderState {
    // The first page starts with the list, so that nothing shows an empty list before it.
    void this.fetch(0, true);
    return this.loadingState(new PaginatedOrderState(), 0);
  }

  private loadingState(state: PaginatedOrderState, page: number): PaginatedOrderState {
    return state.copyWith({ isLoading: true, errorMessage: null, lastRequestId: `orders_${this.isActive ? 'active' : 'history'}_page_${page}` });
  }

  async loadNextPage({ isRefresh = false }: { readonly isRefresh?: boolean } = {}): Promise<void> {
    if (this.state.isLoading) return;
    if (!this.state.hasMore && !isRefresh) return;
    const page = isRefresh ? 0 : this.state.page;
    this.state = this.loadingState(this.state, page);
    await this.fetch(page, isRefresh);
  }

  private async fetch(page: number, isRefresh: boolean): Promise<void> {
    try {
      const offset = page * orderPageSize;
      const client = this.read(supabaseClientProvider);
      const result: Result<Order[]> = await (this.isActive ? fetchActiveOrders(client, offset) : fetchOrderHistory(client, offset));
      result.when({
        success: (list) => {
          this.state = this.state.copyWith({
            isLoading: false,
            orders: isRefresh ? list : [...this.state.orders, ...list],
            hasMore: list.length >= orderPageSize,
            page: page + 1,
          });
        },
        failure: (error) => {
          this.state = this.state.copyWith({ isLoading: false, errorMessage: AppException.getFriendlyMessage(error) });
        },
      });
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false, errorMessage: `Unexpected error occurred: ${AppException.getFriendlyMessage(error)}` });
    }
  }
}
