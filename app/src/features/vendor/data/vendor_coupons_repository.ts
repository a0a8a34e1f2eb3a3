import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import type { Observable } from '@/core/providers/stream_provider';
import { streamProvider } from '@/core/providers/stream_provider';
import { rowStream } from '@/core/repositories/row_stream';
import { atom } from 'jotai/vanilla';
import { authUserProvider } from '@/features/auth/data/auth_providers';

export type CouponRow = Readonly<Record<string, unknown>>;
type CouponWrite = Readonly<Record<string, unknown>>;

/** The vendor's own coupons, live, newest first. */
export function watchVendorCoupons(client: BackendClient, vendorId: string): Observable<CouponRow[]> {
  return rowStream(client, {
    table: 'coupons',
    filter: { column: 'vendor_id', op: 'eq', value: vendorId },
    orderBy: { column: 'created_at', ascending: false },
  });
}

// The server's policy judges vendor_id, store_id and is_global; the row goes as the form made it.
export async function insertCoupon(client: BackendClient, record: CouponWrite): Promise<void> {
  await client.from('coupons').insert(record as never).throwOnError();
}

export async function updateCoupon(client: BackendClient, couponId: string, record: CouponWrite): Promise<void> {
  await client.from('coupons').update(record as never).eq('id', couponId).throwOnError();
}

export async function setCouponActive(client: BackendClient, couponId: string, isActive: boolean): Promise<void> {
  await client.from('coupons').update({ is_active: isActive }).eq('id', couponId).throwOnError();
}

export async function deleteCoupon(client: BackendClient, couponId: string): Promise<void> {
  await client.from('coupons').delete().eq('id', couponId).throwOnError();
}

const noCoupons: Observable<CouponRow[]> = {
  subscribe(observer) {
    observer.next([]);
    return { unsubscribe: () => undefined };
  },
};

const couponsFamily = providerFamily((vendorId: string | null) =>
  streamProvider((get) => (vendorId === null ? noCoupons : watchVendorCoupons(get(supabaseClientProvider), vendorId))),
);

/** The signed-in vendor's coupons, live; empty without a user. */
export const vendorCouponsListProvider = atom((get) => get(couponsFamily(get(authUserProvider)?.id ?? null)));
