// The business performance analytics of one filter: the server's headline figures over the
// device's own count of the range's orders, stores and users. Loading never fails towards the page.
import type { BackendClient } from '@/core/config/backend_client';
import { textOf } from '@/core/utils/levelled_logger';
import { LoggerService } from '@/core/utils/logger_service';
import { fetchOrderCities, fetchOrdersCreatedBetween } from '@/features/orders/data/orders_repository';
import type { Order } from '@/features/orders/domain/order';
import { fetchStoresForFigures } from '@/features/stores/data/stores_repository';
import { fetchUsersOfRolesForFigures } from '@/features/users/data/users_repository';
import type { UserModel } from '@/features/users/domain/user_model';
import { aggregateAnalytics, vendorEntryOfStore, vendorEntryOfUser, type VendorEntry } from '../domain/analytics_aggregation';
import { overlayReply } from '../domain/analytics_overlay';
import { storedOrderStatusOf, storedPaymentMethodOf } from '../domain/analytics_filter_values';
import { emptySummary, presetLabels, type AnalyticsFilter, type BusinessAnalyticsSummary } from '../domain/business_analytics_models';

/**
 * Answers a filter's analytics by asking the database function and by counting orders, stores and
 * users on the device. An object as reply is laid over the device count; any other reply, or an
 * error, leaves the device count to stand alone. The table reads catch their own failures, and an
 * outer catch turns whatever still goes wrong into an empty summary. The list of cities is a
 * separate read with its own fallback.
 */
const riderRoles = ['delivery_partner', 'rider'];

/**
 * The inner try covers the overlay and its count as well as the call, so an error in either is
 * logged as a warning and the count runs once more below. Only a failure of that second count
 * reaches the outer catch.
 */
export async function fetchAnalyticsSummary(client: BackendClient, filter: AnalyticsFilter): Promise<BusinessAnalyticsSummary> {
  try {
    LoggerService.i(`Fetching live business analytics with preset ${presetLabels[filter.preset]}...`);
    let reply: unknown = null;
    try {
      reply = await callAnalyticsRpc(client, filter);
      // `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand; such
      // replies drop to the plain count without a warning.
      if (typeof reply === 'object' && reply !== null && !Array.isArray(reply)) {
        return overlayReply(reply, await aggregatedSummary(client, filter));
      }
    } catch (error) {
      LoggerService.w(`RPC get_business_performance_analytics unavailable: ${textOf(error)}. Executing live table query aggregation.`);
    }
    // The `await` matters: without it a rejection would leave this function past the catch below.
    return await aggregatedSummary(client, filter);
  } catch (error) {
    LoggerService.e(error, error instanceof Error ? error.stack : undefined);
    return emptySummary(filter);
  }
}

/**
 * Status and payment method go through the same translation as in the table query, so both paths
 * select by the same stored values. An error reply becomes a rejection, which the caller answers
 * with the device count.
 */
async function callAnalyticsRpc(client: BackendClient, filter: AnalyticsFilter): Promise<unknown> {
  const { data } = await client
    // An absent filter is left out, which the function reads as null.
    .rpc('get_business_performance_analytics', {
      p_start_date: filter.startDate.toISOString(),
      p_end_date: filter.endDate.toISOString(),
      p_city: filter.city ?? undefined,
      p_area: filter.area ?? undefined,
      p_vendor_id: filter.vendorId ?? undefined,
      p_rider_id: filter.riderId ?? undefined,
      p_category_id: filter.categoryId ?? undefined,
      p_store_id: filter.storeId ?? undefined,
      p_order_status: storedOrderStatusOf(filter.orderStatus) ?? undefined,
      p_payment_method: storedPaymentMethodOf(filter.paymentMethod) ?? undefined,
    })
    .throwOnError();
  return data;
}

/** The device's count; each read that fails leaves its part empty. */
async function aggregatedSummary(client: BackendClient, filter: AnalyticsFilter): Promise<BusinessAnalyticsSummary> {
  let orders: Order[] = [];
  try {
    // Only the range, status and payment method narrow the query; the whole filter goes on to
    // `aggregateAnalytics` with the rows.
    orders = await fetchOrdersCreatedBetween(client, {
      from: filter.startDate.toISOString(),
      to: filter.endDate.toISOString(),
      status: storedOrderStatusOf(filter.orderStatus),
      paymentMethod: storedPaymentMethodOf(filter.paymentMethod),
    });
  } catch (error) {
    LoggerService.w(`Orders fallback query error: ${textOf(error)}`);
  }
  // None of these three reads rejects, since `usersOr` answers an empty list on failure and
  // `vendorEntries` falls back on it.
  const vendors = await vendorEntries(client);
  const riders = await usersOr(client, riderRoles);
  const customers = await usersOr(client, ['customer']);
  return aggregateAnalytics({ orders, vendors, riders, customers }, filter);
}

/**
 * Vendor accounts stand in for stores only when the store read fails; an empty list of stores is a
 * valid answer and yields no vendors.
 */
async function vendorEntries(client: BackendClient): Promise<VendorEntry[]> {
  try {
    return (await fetchStoresForFigures(client)).map(vendorEntryOfStore);
  } catch {
    return (await usersOr(client, ['vendor'])).map(vendorEntryOfUser);
  }
}

async function usersOr(client: BackendClient, roles: readonly string[]): Promise<UserModel[]> {
  try {
    // Awaited inside the try so that a rejected read becomes an empty list.
    return await fetchUsersOfRolesForFigures(client, roles);
  } catch {
    return [];
  }
}

/** The cities the filter sheet offers; none when the read fails. */
export async function fetchCities(client: BackendClient): Promise<string[]> {
  try {
    return await fetchOrderCities(client);
  } catch {
    return [];
  }
}
