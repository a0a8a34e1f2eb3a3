import { atom } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import type { Tables, TablesInsert, TablesUpdate } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { streamProvider, type Observable } from '@/core/providers/stream_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { rowStream } from '@/core/repositories/row_stream';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { CouponEntity } from '../domain/coupon_entity';
import { isUsableCoupon } from '../domain/usable_coupon';

/** A coupon row as a form makes it; the server's policy judges vendor_id, store_id and is_global. */
export type CouponWrite = Readonly<Record<string, unknown>>;

/** The coupon of a code, read as of `now`; null when no coupon has it. Codes are stored trimmed and in capitals. */
export async function fetchCouponByCode(client: BackendClient, code: string, now: Date = new Date()): Promise<CouponEntity | null> {
  const { data } = await client.from('coupons').select('*').eq('code', code).maybeSingle().throwOnError();
  return data === null ? null : CouponEntity.fromJson(data, now);
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The offers of one store, newest first: its own active coupons and the active global ones, still
 * running and with uses left. A store id that is no UUID lists the global coupons only.
 */
async function fetchStoreAvailableCoupons(client: BackendClient, storeId: string): Promise<CouponEntity[]> {
  const queries = [client.from('coupons').select('*').eq('is_active', true).eq('is_global', true).throwOnError()];
  if (uuidPattern.test(storeId)) queries.push(client.from('coupons').select('*').eq('is_active', true).eq('store_id', storeId).throwOnError());
  const rows = (await Promise.all(queries)).flatMap(({ data }) => data);
  const now = new Date();
  const unique = new Map(rows.map((row) => [row.id, row]));
  return [...unique.values()]
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
    .map((row) => CouponEntity.fromJson(row, now))
    .filter((coupon) => isUsableCoupon(coupon, now));
}

export const storeAvailableCouponsProvider = providerFamily((storeId: string) =>
  futureProvider((get) => fetchStoreAvailableCoupons(get(supabaseClientProvider), storeId)),
);

/** The eight newest active coupons, for the home offers, as rows (the home feed keeps them on the device). */
export async function fetchActiveOfferRows(client: BackendClient): Promise<Record<string, unknown>[]> {
  const { data } = await client
    .from('coupons')
    .select(
      'id, code, discount_value, is_percentage, discount_amount, discount_percentage, min_order_amount, max_discount_amount, is_active, is_global, usage_limit, usage_count, used_count, valid_from, valid_until, expiry_date, store_id, vendor_id, target_type, target_category_id',
    )
    .eq('is_active', true)
    .order('created_at', { ascending: false })
    .limit(8)
    .throwOnError();
  return data;
}

/** The vendor's own coupon rows, live, newest first. */
export function watchVendorCoupons(client: BackendClient, vendorId: string): Observable<Tables<'coupons'>[]> {
  return rowStream(client, {
    table: 'coupons',
    filter: { column: 'vendor_id', op: 'eq', value: vendorId },
    orderBy: { column: 'created_at', ascending: false },
  });
}

export async function insertCoupon(client: BackendClient, record: CouponWrite): Promise<void> {
  await client.from('coupons').insert(record as TablesInsert<'coupons'>).throwOnError();
}

export async function updateCoupon(client: BackendClient, couponId: string, record: CouponWrite): Promise<void> {
  await client.from('coupons').update(record as TablesUpdate<'coupons'>).eq('id', couponId).throwOnError();
}

export async function setCouponActive(client: BackendClient, couponId: string, isActive: boolean): Promise<void> {
  await client.from('coupons').update({ is_active: isActive }).eq('id', couponId).throwOnError();
}

export async function deleteCoupon(client: BackendClient, couponId: string): Promise<void> {
  await client.from('coupons').delete().eq('id', couponId).throwOnError();
}

const noCoupons: Observable<CouponEntity[]> = {
  subscribe(observer) {
    observer.next([]);
    return { unsubscribe: () => undefined };
  },
};

function vendorCoupons(client: BackendClient, vendorId: string): Observable<CouponEntity[]> {
  return {
    subscribe(observer) {
      return watchVendorCoupons(client, vendorId).subscribe({
        next: (rows) => {
          const now = new Date();
          observer.next(rows.map((row) => CouponEntity.fromJson(row, now)));
        },
        error: (error) => observer.error(error),
      });
    },
  };
}

const vendorCouponsFamily = providerFamily((vendorId: string | null) =>
  streamProvider((get) => (vendorId === null ? noCoupons : vendorCoupons(get(supabaseClientProvider), vendorId))),
);

/** The signed-in vendor's coupons, live; empty without a user. */
export const vendorCouponsListProvider = atom((get) => get(vendorCouponsFamily(get(authUserProvider)?.id ?? null)));

// ---- The admin console ---------------------------------------------------------------------------

/** Every coupon, newest first, each with its store's name; read as of `now`. */
export async function fetchCouponsWithStores(client: BackendClient, now: Date = new Date()): Promise<CouponEntity[]> {
  const { data } = await client.from('coupons').select('*, stores(name)').order('created_at', { ascending: false }).throwOnError();
  return data.map((row) => CouponEntity.fromJson(row, now));
}
