// The delivery analytics tab's figures, live: `deliveryAnalyticsProvider` counts afresh on every order
// change (the "public:orders:analytics" channel) and always has a record, zeros at worst.
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { streamProvider, type Observable } from '@/core/providers/stream_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchOrderDeliveryFiguresSince, watchOrderChangesForAnalytics } from '@/features/orders/data/orders_repository';
import { countOnlineRiders } from '@/features/users/data/users_repository';
import {
  aggregateDeliveryAnalytics,
  deliveryAnalyticsOfReply,
  windowStart,
  zeroDeliveryAnalytics,
  type DeliveryAnalytics,
} from '../domain/delivery_analytics';

async function countOnDevice(client: BackendClient, now: Date): Promise<DeliveryAnalytics> {
  const [orders, riders] = await Promise.all([
    fetchOrderDeliveryFiguresSince(client, windowStart(now).toISOString()),
    countOnlineRiders(client),
  ]);
  return aggregateDeliveryAnalytics(orders, riders, now);
}

/** The server's figures; without them the device's own count; zeros when that fails too. Never fails. */
export async function fetchDeliveryAnalytics(client: BackendClient, now: Date = new Date()): Promise<DeliveryAnalytics> {
  try {
    const { data } = await client.rpc('get_delivery_analytics').throwOnError();
    const record = deliveryAnalyticsOfReply(data);
    if (record !== null) return record;
  } catch (error) {
    AppLogger.debugLine(`Delivery analytics function failed, counting on the device: ${textOf(error)}`);
  }
  try {
    return await countOnDevice(client, now);
  } catch (error) {
    AppLogger.debugLine(`Error counting delivery analytics: ${textOf(error)}`);
    return zeroDeliveryAnalytics;
  }
}

/** A record now and another after every order change; the count that finishes last is the one shown. */
export function watchDeliveryAnalytics(client: BackendClient): Observable<DeliveryAnalytics> {
  return {
    subscribe(observer) {
      let live = true;
      const count = () => {
        void fetchDeliveryAnalytics(client).then((record) => {
          if (live) observer.next(record);
        });
      };
      count();
      const changes = watchOrderChangesForAnalytics(client).subscribe({
        next: count,
        error: (error) => AppLogger.debugLine(`Delivery analytics channel: ${textOf(error)}`),
      });
      return {
        unsubscribe() {
          live = false;
          changes.unsubscribe();
        },
      };
    },
  };
}

export const deliveryAnalyticsProvider = streamProvider((get) => watchDeliveryAnalytics(get(supabaseClientProvider)));
