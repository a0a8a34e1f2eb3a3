/*
 * Fills the backend with one customer's banners and campaigns, then checks which of them become
 * cards in the carousel, what each card reads and how the list follows later changes. Signing in
 * comes first because one campaign is aimed at that customer's own id; the rows follow, and the
 * fixture page is opened last. A random tag goes into each title written here, and `cards` drops
 * every line without it, so rows from elsewhere don't disturb the counts. The closing steps change
 * rows while the page stays open and poll until the cards agree.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { account, test, type SeededBackend } from './support/seeded_backend.ts';
import { signIn } from './support/sign_in.ts';

const feedPage = '/e2e/fixtures/banner_feed/index.html';
/**
 * A negative count gives a time in the past: -0.5 is thirty minutes ago.
 */
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

async function signInCustomer(page: Page, seeded: SeededBackend): Promise<string> {
  const customer = account(seeded, 'customer@dorvale.test');
  await signIn(page, seeded.stack, customer);
  // `single()` makes the read fail unless exactly one row has this email, so the id returned can't
  // be another customer's.
  const { data } = await nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey).from('users').select('id').eq('email', customer.email).single().throwOnError();
  return (data as { id: string }).id;
}

/** This test's cards in carousel order, each as "<badge> | <title> | <button>". */
async function cards(page: Page, tag: string): Promise<string[]> {
  // The paragraph children are left out, so the message 'Inside' never shows up in the lines
  // compared.
  const shown = await page.getByRole('article').evaluateAll((nodes) =>
    nodes.map((node) => [...node.children].filter((child) => child.tagName !== 'P').map((child) => child.textContent).join(' | ')),
  );
  return shown.filter((line) => line.includes(tag)).map((line) => line.replace(`${tag} `, ''));
}

async function campaign(admin: SupabaseClient, tag: string, name: string, values: Record<string, unknown>): Promise<void> {
  // `values` is spread last, so a caller can replace the defaults, such as the publishing time of
  // one hour ago.
  await admin.from('notification_campaigns').insert({ title: `${tag} ${name}`, message: 'Inside', status: 'sent', published_at: hoursFromNow(-1), ...values }).throwOnError();
}

test('the home carousel feed: promos and the announcements meant for this customer, live', async ({ page, seeded }) => {
  const userId = await signInCustomer(page, seeded);
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  const tag = `t${randomUUID().slice(0, 6)}`;
  const { data: other } = await admin.auth.admin.createUser({ email: `other-${tag}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
  await admin.from('banners').insert({ title: `${tag} Monsoon sale`, button_text: 'Shop', priority: -10, gradient_colors: ['#0C5D3B', '1B7D4F'] }).throwOnError();
  // The oldest of the campaigns, published three hours ago, yet expected as the first card: its
  // type outranks its age.
  await campaign(admin, tag, 'Road closed', { type: 'important_notice', deep_link: '/orders', published_at: hoursFromNow(-3) });
  await campaign(admin, tag, 'Festival offers', { type: 'promo', deep_link: '/offers' });
  await campaign(admin, tag, 'For you', { audience_type: 'specific_user', target_user_id: userId, published_at: hoursFromNow(-2) });
  await campaign(admin, tag, 'Vendors only', { audience_type: 'vendors' });
  await campaign(admin, tag, 'Someone else', { audience_type: 'specific_user', target_user_id: other!.user!.id });
  await campaign(admin, tag, 'Expired', { expires_at: hoursFromNow(-0.5) });
  await campaign(admin, tag, 'Later', { scheduled_at: hoursFromNow(2) });
  await campaign(admin, tag, 'Demo day', {});

  await page.goto(feedPage);
  await expect(page.getByRole('heading', { level: 1, name: 'Banners' })).toBeVisible();
  // Nine rows went in, one banner and eight campaigns, and four may show. Waiting for the count
  // keeps the single read below from catching a half-filled carousel.
  await expect.poll(async () => (await cards(page, tag)).length).toBe(4);
  const shown = await cards(page, tag);
  expect(shown[0]).toBe('IMPORTANT NOTICE | Road closed | View Orders');
  // Both sides are sorted because only the first place is fixed; the order of the other three is
  // left open.
  expect([...shown].sort()).toEqual(['IMPORTANT NOTICE | Road closed | View Orders', 'OFFICIAL ANNOUNCEMENT | For you | Learn More', 'PROMOTION | Monsoon sale | Shop', 'SPECIAL OFFER | Festival offers | View Deals'].sort());
  await expect(page.getByRole('article', { name: `${tag} Monsoon sale` })).toHaveAttribute('data-gradient', '#0C5D3B #1B7D4F');

  // A new banner and a campaign sent now arrive without a reload; a banner switched off leaves.
  await admin.from('banners').insert({ title: `${tag} Fresh stock`, priority: -9 }).throwOnError();
  // This banner was inserted without a button text, so the card falls back to 'Explore Now'.
  await expect.poll(() => cards(page, tag)).toContain('PROMOTION | Fresh stock | Explore Now');
  await campaign(admin, tag, 'Slower deliveries', { type: 'service_update' });
  await expect.poll(() => cards(page, tag)).toContain('SERVICE UPDATE | Slower deliveries | Learn More');
  await admin.from('banners').update({ is_active: false }).eq('title', `${tag} Monsoon sale`).throwOnError();
  await expect.poll(() => cards(page, tag)).not.toContain('PROMOTION | Monsoon sale | Shop');
});
