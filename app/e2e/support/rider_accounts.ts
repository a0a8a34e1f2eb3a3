import { randomUUID } from 'node:crypto';
import type { Page, TestInfo } from '@playwright/test';
import type { LocalBackend } from '../../../backend/local/src/stack.ts';
import { nodeClient } from '../fixtures/node_client.ts';
import { expect } from '../fixtures.ts';

export const serviceOf = (backend: LocalBackend) => nodeClient(backend.url, backend.serviceRoleKey);

export interface RiderAccount {
  readonly id: string;
  readonly email: string;
  readonly password: string;
}

/** Puts a signed-in session into the page's storage before the app starts. */
export async function withSession(page: Page, backend: LocalBackend, email: string, password: string): Promise<string> {
  const { data, error } = await nodeClient(backend.url, backend.anonKey).auth.signInWithPassword({ email, password });
  expect(error).toBeNull();
  const storageKey = `sb-${new URL(backend.url).hostname.split('.')[0]}-auth-token`;
  await page.addInitScript(([key, session]) => window.localStorage.setItem(key, session), [storageKey, JSON.stringify(data.session)] as const);
  return data.user!.id;
}

/** A rider of its own who signed the agreement, with the given `users` columns, signed in in the page. */
export async function newRider(page: Page, backend: LocalBackend, columns: Record<string, unknown>, metadata: Record<string, unknown> = {}): Promise<RiderAccount> {
  const email = `rider-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const created = await serviceOf(backend).auth.admin.createUser({
    email,
    password,
    email_confirm: true,
    user_metadata: { full_name: 'Meena Negi', role: 'delivery_partner', ...metadata },
  });
  expect(created.error).toBeNull();
  const id = created.data.user!.id;
  await serviceOf(backend).from('users').update({ role: 'delivery_partner', agreement_accepted: true, ...columns }).eq('id', id).throwOnError();
  await withSession(page, backend, email, password);
  return { id, email, password };
}

const copiedColumns =
  'user_id, store_id, vendor_id, subtotal, discount_amount, tax, gst_total, delivery_fee, rider_payout, total_amount, item_count, items, payment_method, delivery_address, delivery_lat, delivery_lng, pickup_address, pickup_lat, pickup_lng, distance_km, eta_minutes, customer_name, store_name';

/** A copy of one of the seed's orders, carried by the rider, in the given status. */
export async function tripOf(backend: LocalBackend, riderId: string, fromOrderId: string, status: string): Promise<string> {
  const db = serviceOf(backend);
  const { data: copy } = await db.from('orders').select(copiedColumns).eq('id', fromOrderId).single().throwOnError();
  const { data: order } = await db
    .from('orders')
    .insert({ ...copy, order_number: `VM-E2E-${randomUUID().slice(0, 8)}`, status, assignment_status: 'accepted', rider_id: riderId })
    .select('id')
    .single()
    .throwOnError();
  return order.id as string;
}

/** The page in the light and the dark theme; a page with sticky bars is taken as the viewport shows it. */
export async function shots(page: Page, testInfo: TestInfo, name: string, fullPage = true): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath(`${name}_${scheme}.png`), fullPage });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
