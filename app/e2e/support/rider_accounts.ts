import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { LocalBackend } from '../../../backend/local/src/stack.ts';
import { expect } from '../fixtures.ts';
import { service } from './rider_console.ts';
import { withSession } from './sign_in.ts';

export interface RiderAccount {
  readonly id: string;
  readonly email: string;
  readonly password: string;
}

/** A rider of its own who signed the agreement, with the given `users` columns, signed in in the page. */
export async function newRider(page: Page, backend: LocalBackend, columns: Record<string, unknown>, metadata: Record<string, unknown> = {}): Promise<RiderAccount> {
  const email = `rider-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const created = await service(backend).auth.admin.createUser({
    email,
    password,
    email_confirm: true,
    user_metadata: { full_name: 'Meena Negi', role: 'delivery_partner', ...metadata },
  });
  expect(created.error).toBeNull();
  const id = created.data.user!.id;
  await service(backend).from('users').update({ role: 'delivery_partner', agreement_accepted: true, ...columns }).eq('id', id).throwOnError();
  await withSession(page, backend, email, password);
  return { id, email, password };
}

const copiedColumns =
  'user_id, store_id, vendor_id, subtotal, discount_amount, tax, gst_total, delivery_fee, rider_payout, total_amount, item_count, items, payment_method, delivery_address, delivery_lat, delivery_lng, pickup_address, pickup_lat, pickup_lng, distance_km, eta_minutes, customer_name, store_name';

/** A copy of one of the seed's orders, carried by the rider, in the given status. */
export async function tripOf(backend: LocalBackend, riderId: string, fromOrderId: string, status: string): Promise<string> {
  const db = service(backend);
  const { data: copy } = await db.from('orders').select(copiedColumns).eq('id', fromOrderId).single().throwOnError();
  const { data: order } = await db
    .from('orders')
    .insert({ ...copy, order_number: `VM-E2E-${randomUUID().slice(0, 8)}`, status, assignment_status: 'accepted', rider_id: riderId })
    .select('id')
    .single()
    .throwOnError();
  return order.id as string;
}
