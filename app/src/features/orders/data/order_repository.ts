/*
 * Turns the data source's thrown errors and raw rows into results that hold domain orders. Each
 * method hands its work to `outcome`, which runs it and passes anything thrown to `failureOf`,
 * where it is logged and given a readable message. Row conversion happens inside that work, so a
 * row that cannot be converted also ends as a failure. The providers at the end build the chain
 * from client to source to repository.
 */
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { valueProvider } from '@/core/providers/value_provider';
import { AppException, isNetworkFailure, UnknownException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { Failure, Success, type Result } from '@/core/utils/result';
import type { Order } from '../domain/order';
import { orderFromListRow } from '../domain/order_list_row';
import { OrderRemoteDataSourceImpl, orderPageSize, type OrderRemoteDataSource, type ReorderLine } from './order_remote_data_source';

/**
 * Failures come back as a `Failure`, so callers check the result instead of catching.
 */
export interface OrderRepository {
  /** One page of 20 from `offset`, newest first. */
  getActiveOrders(offset: number): Promise<Result<Order[]>>;
  getOrderHistory(offset: number): Promise<Result<Order[]>>;
  getOrderById(orderId: string): Promise<Result<Order>>;
  cancelOrder(orderId: string, reason: string): Promise<Result<void>>;
  getReorderLines(orderId: string): Promise<Result<ReorderLine[]>>;
}

/**
 * Our own errors keep their sentence; anything else becomes one the customer can read. A row of
 * the wrong shape (a `TypeError` of the strict readers, not a failed fetch) says nothing useful to them.
 */
function failureOf<T>(action: string, error: unknown): Result<T> {
  // The original error is logged before its message is replaced.
  AppLogger.error(`[OrderRepository] ${action} failed`, error);
  if (error instanceof AppException) return new Failure(error);
  // `fetch` also reports a lost connection as a `TypeError`, so the type alone cannot tell a bad
  // row from a network failure.
  const misshapen = error instanceof TypeError && !isNetworkFailure(error);
  const message = misshapen ? 'An unknown error occurred' : AppException.getFriendlyMessage(error);
  // The original error stays reachable as the cause behind the friendly message.
  return new Failure(new UnknownException(message, { cause: error }));
}

/**
 * The `await` inside the `try` is essential: returning the bare promise would let its rejection
 * slip past the `catch`.
 */
async function outcome<T>(action: string, work: () => Promise<T>): Promise<Result<T>> {
  try {
    return new Success(await work());
  } catch (error) {
    return failureOf<T>(action, error);
  }
}

/** Every outcome as a `Result`; nothing is cached, every call asks the backend. */
export class OrderRepositoryImpl implements OrderRepository {
  constructor(private readonly source: OrderRemoteDataSource) {}

  getActiveOrders(offset: number): Promise<Result<Order[]>> {
    // The page size is fixed here, so callers move in steps of 20: offsets 0, 20, 40.
    return outcome('Reading the active orders', async () => (await this.source.getActiveOrders(orderPageSize, offset)).map(orderFromListRow));
  }

  getOrderHistory(offset: number): Promise<Result<Order[]>> {
    return outcome('Reading the order history', async () => (await this.source.getOrderHistory(orderPageSize, offset)).map(orderFromListRow));
  }

  getOrderById(orderId: string): Promise<Result<Order>> {
    return outcome('Reading an order', async () => orderFromListRow(await this.source.getOrderById(orderId)));
  }

  cancelOrder(orderId: string, reason: string): Promise<Result<void>> {
    // Success carries no value; a caller that needs the new status has to read the order again.
    return outcome('Cancelling an order', () => this.source.cancelOrder(orderId, reason));
  }

  getReorderLines(orderId: string): Promise<Result<ReorderLine[]>> {
    return outcome('Reading the lines of a past order', () => this.source.getReorderLines(orderId));
  }
}

/**
 * Typed as the interface, so another source can stand in without changing the repository.
 */
export const orderRemoteDataSourceProvider = valueProvider<OrderRemoteDataSource>(
  (get) => new OrderRemoteDataSourceImpl(get(supabaseClientProvider)),
  { keepAlive: true },
);

export const orderRepositoryProvider = valueProvider<OrderRepository>((get) => new OrderRepositoryImpl(get(orderRemoteDataSourceProvider)), {
  keepAlive: true,
});
