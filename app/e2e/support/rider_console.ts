import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { LocalBackend } from '../../../backend/local/src/stack.ts';
import { nodeClient } from '../fixtures/node_client.ts';
import { expect } from '../fixtures.ts';
import { withSession } from './sign_in.ts';

// Beside the bakery in Upper Bazaar.
export const nearTheBakery = { latitude: 30.4575, longitude: 78.0745 };
export const bakeryOrderId = '0d000000-0000-4000-8000-000000000005';

export const service = (backend: LocalBackend) => nodeClient(backend.url, backend.serviceRoleKey);

// What a test leaves in town: the worker's next test shares the backend, and its rider's console asks the dispatch for any
// ready order without a rider, so an order of an earlier test came to it as an offer and covered its delivery.
const leftInTown: { backend: LocalBackend; riders: string[]; orders: string[] }[] = [];

function townOf(backend: LocalBackend) {
  let town = leftInTown.find((each) => each.backend === backend);
  if (town === undefined) leftInTown.push((town = { backend, riders: [], orders: [] }));
  return town;
}

/** After each test: its riders go off duty, and its orders still waiting for a rider are cancelled. */
export async function clearTown(): Promise<void> {
  for (const { backend, riders, orders } of leftInTown.splice(0)) {
    const db = service(backend);
    await db.from('rider_locations').update({ is_online: false }).in('rider_id', riders).throwOnError();
    await db.from('riders_telemetry').update({ is_online: false }).in('rider_id', riders).throwOnError();
    await db.from('orders').update({ status: 'cancelled' }).in('id', orders).eq('status', 'ready_for_pickup').is('rider_id', null).throwOnError();
  }
}

/** An approved rider of its own who signed the agreement, signed in in the page. */
export async function newRider(page: Page, backend: LocalBackend): Promise<string> {
  const email = `rider-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const created = await service(backend).auth.admin.createUser({ email, password, email_confirm: true, user_metadata: { full_name: 'Meena Negi' } });
  expect(created.error).toBeNull();
  await service(backend)
    .from('users')
    .update({ role: 'delivery_partner', verification_status: 'approved', agreement_accepted: true, vehicle_type: 'scooter', vehicle_number: 'QX-07-ZZ-1001' })
    .eq('id', created.data.user!.id)
    .throwOnError();
  townOf(backend).riders.push(created.data.user!.id);
  return withSession(page, backend, email, password);
}

export async function openConsole(page: Page): Promise<void> {
  await page.goto('/rider');
  await expect(page.getByText('You are Currently Offline')).toBeVisible();
}

export async function goOnline(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'GO ONLINE NOW' }).click();
  await expect(page.getByText('Waiting for a Delivery Job')).toBeVisible();
}

const copiedColumns =
  'user_id, store_id, vendor_id, subtotal, discount_amount, tax, gst_total, delivery_fee, rider_payout, total_amount, item_count, items, payment_method, delivery_address, delivery_lat, delivery_lng, pickup_address, pickup_lat, pickup_lng, distance_km, eta_minutes, customer_name, store_name';

/** A ready cash order at the bakery (a copy of the seeded one, changed by `values`), offered straight to the rider with the given answer window. */
export async function offerTo(backend: LocalBackend, riderId: string, windowS = 60, values: Record<string, unknown> = {}): Promise<{ orderId: string; offerId: string }> {
  const db = service(backend);
  const { data: copy } = await db.from('orders').select(copiedColumns).eq('id', bakeryOrderId).single().throwOnError();
  const { data: order } = await db
    .from('orders')
    .insert({ ...copy, order_number: `VM-E2E-${randomUUID().slice(0, 8)}`, status: 'ready_for_pickup', assignment_status: 'offered', rider_id: null, ...values })
    .select('id')
    .single()
    .throwOnError();
  townOf(backend).orders.push(order.id as string);
  const expiresAt = new Date(Date.now() + windowS * 1000).toISOString();
  const { data: offer } = await db
    .from('rider_dispatch_offers')
    .insert({ order_id: order.id, rider_id: riderId, expires_at: expiresAt })
    .select('id')
    .single()
    .throwOnError();
  return { orderId: order.id as string, offerId: offer.id as string };
}

