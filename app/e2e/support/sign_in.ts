import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { LocalBackend } from '../../../backend/local/src/stack.ts';
import { nodeClient } from '../fixtures/node_client.ts';
import { expect } from '../fixtures.ts';
import { account, inPage, type SeededBackend } from './seeded_backend.ts';

export interface Credentials {
  readonly email: string;
  readonly password: string;
}

/** Where the app lands each kind of account after its sign-in. */
const landings = { customer: /\/home$/, vendor: /\/vendor$/, console: /\/admin\/dashboard$/, support: /\/support\/dashboard$/ } as const;

/** Opens the app as a visitor, signs the account in inside the page as the sign-in screen does, and waits for its landing page. */
export async function signIn(page: Page, backend: LocalBackend, credentials: Credentials, landing: keyof typeof landings = 'customer'): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/(welcome|login)$/);
  await inPage(page, backend, 'signIn', { email: credentials.email, password: credentials.password });
  await expect(page).toHaveURL(landings[landing]);
}

/** A confirmed customer of its own (an empty cart, no addresses, no orders), named, signed in and on "/home"; answers the user's id. */
export async function signInNewCustomer(page: Page, backend: LocalBackend): Promise<string> {
  const email = `customer-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const admin = nodeClient(backend.url, backend.serviceRoleKey);
  const { data, error } = await admin.auth.admin.createUser({ email, password, email_confirm: true });
  if (error !== null) throw error;
  await admin.from('users').update({ full_name: 'Asha Rawat' }).eq('id', data.user.id).throwOnError();
  await signIn(page, backend, { email, password });
  return data.user.id;
}

/** The demo customer, signed in and on "/home". */
export function signInSeededCustomer(page: Page, seeded: SeededBackend): Promise<void> {
  return signIn(page, seeded.stack, account(seeded, 'customer@dorvale.test'));
}

/** A demo vendor, signed in and on its console's dashboard. */
export function signInSeededVendor(page: Page, seeded: SeededBackend, email: string): Promise<void> {
  return signIn(page, seeded.stack, account(seeded, email), 'vendor');
}

/** A demo admin or super admin on the console's dashboard, or the demo support agent on the support desk. */
export function signInSeededStaff(page: Page, seeded: SeededBackend, email: string, landing: 'console' | 'support' = 'console'): Promise<void> {
  return signIn(page, seeded.stack, account(seeded, email), landing);
}

/** Puts a signed-in session into the page's storage before the app starts, for a test that opens a page of its own; answers the user's id. */
export async function withSession(page: Page, backend: LocalBackend, email: string, password: string): Promise<string> {
  const { data, error } = await nodeClient(backend.url, backend.anonKey).auth.signInWithPassword({ email, password });
  expect(error).toBeNull();
  const storageKey = `sb-${new URL(backend.url).hostname.split('.')[0]}-auth-token`;
  await page.addInitScript(([key, session]) => window.localStorage.setItem(key, session), [storageKey, JSON.stringify(data.session)] as const);
  return data.user!.id;
}

/** The demo rider's session, in the page's storage before the app starts; answers the rider's id. */
export function signInSeededRider(page: Page, seeded: SeededBackend): Promise<string> {
  const rider = account(seeded, 'rider@dorvale.test');
  return withSession(page, seeded.stack, rider.email, rider.password);
}
