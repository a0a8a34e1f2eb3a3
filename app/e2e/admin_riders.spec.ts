/*
 * Plays the admin's work on riders through the desk page: paying out a wallet, suspending an
 * approved rider and approving an applicant. Each test first builds its rider straight in the
 * database with the service key, then signs in and finds that rider's card by a random name. The
 * tabs split riders by status, so a change of status is seen as the card leaving one tab and
 * turning up in another. The results that matter beyond the screen, the wallet balance and the
 * applicant's notification, are read back from the tables.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

// Riders of the test's own, so the seed's rider keeps its wallet for the other specs of the worker.

const service = (seeded: SeededBackend) => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/**
 * Builds a rider in steps that depend on each other: the auth account gives the id, the users row
 * for that id is then updated (not inserted, so it must exist once the account does), and the
 * wallet is added last. The status goes into the column and the metadata alike, and is_verified is
 * true only for 'approved', so the three agree.
 */
async function newRider(seeded: SeededBackend, name: string, status: 'approved' | 'under_review', balance = 0): Promise<string> {
  const { data, error } = await service(seeded).auth.admin.createUser({ email: `rider-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
  if (error !== null) throw error;
  const id = data.user.id;
  await service(seeded)
    .from('users')
    .update({ full_name: name, role: 'delivery_partner', is_verified: status === 'approved', verification_status: status, metadata: { verification_status: status, vehicle_type: 'scooter', vehicle_number: 'UK07 AB 1234' } })
    .eq('id', id)
    .throwOnError();
  await service(seeded).from('wallets').insert({ user_id: id }).throwOnError();
  // The balance is set by a second write after the wallet exists. With the default of 0 this step
  // is skipped and the wallet stays as inserted.
  if (balance > 0) await service(seeded).from('wallets').update({ balance }).eq('user_id', id).throwOnError();
  return id;
}

/**
 * Looks only in the list of the tab now open, so a count of 0 means "not in this tab" and not "no
 * such rider".
 */
const card = (page: Page, name: string) => page.getByRole('list', { name: 'Riders' }).getByRole('listitem', { name });

/**
 * The rider must be in the database before this is called, as the tests rely on the list the page
 * loads here.
 */
async function openDesk(page: Page, seeded: SeededBackend): Promise<void> {
  await signInSeededStaff(page, seeded, 'admin@dorvale.test');
  await page.goto('/admin/riders');
  await expect(page.getByRole('heading', { level: 1, name: 'Rider Management Desk' })).toBeVisible();
}

test.describe('the rider desk', () => {
  test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false });

  test('releases a payout of the balance shown, then suspends the rider into the rejected list', async ({ page, seeded }, testInfo) => {
    const name = `Arjun ${randomUUID().slice(0, 6)}`;
    const riderId = await newRider(seeded, name, 'approved', 340.5);
    await openDesk(page, seeded);
    await expect(card(page, name)).toContainText('Wallet: ₹340.50');
    await expect(card(page, name)).toContainText('Vehicle: SCOOTER (UK07 AB 1234)');
    await expect(page.getByRole('region', { name: 'Live Coordinate Monitor' })).toBeVisible();
    await screenshots(page, testInfo, 'admin_riders_1300');

    // The button rounds to whole rupees while the card and the dialog keep the paise: 340.5 reads
    // ₹341 here and ₹340.50 in the question that follows.
    await card(page, name).getByRole('button', { name: 'Payout Settlement (₹341)' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you want to release a cash payout settlement of ₹340.50 to this rider? This will reset their wallet balance to ₹0.00.');
    await dialog.getByRole('button', { name: 'Release Payout' }).click();
    await expect(page.getByText('Payout of ₹340.50 released! Balance updated.')).toBeVisible();
    await expect(card(page, name)).toContainText('Wallet: ₹0.00');
    const { data: wallet } = await service(seeded).from('wallets').select('balance').eq('user_id', riderId).single().throwOnError();
    // The payout has to empty the stored wallet, not just the figure on the card.
    expect(wallet.balance).toBe(0);

    // With nothing left to pay, the button can still be clicked, and the answer is a message.
    await card(page, name).getByRole('button', { name: 'Payout Settlement (₹0)' }).click();
    await expect(page.getByText('Rider has no pending balance to settle.')).toBeVisible();

    await card(page, name).getByRole('button', { name: 'Suspend Rider' }).click();
    await expect(page.getByText('Rider account suspended.')).toBeVisible();
    // The card must leave the approved list before the tab is changed; otherwise the later match
    // could not show that the rider moved.
    await expect(card(page, name)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Rejected' }).click();
    await expect(card(page, name)).toContainText('REJECTED');
  });

  test('approves an applicant, who finds the approval in the inbox', async ({ page, seeded }) => {
    const name = `Rohit ${randomUUID().slice(0, 6)}`;
    // No balance is passed, since an applicant's wallet plays no part in this test.
    const applicantId = await newRider(seeded, name, 'under_review');
    await openDesk(page, seeded);
    await page.getByRole('tab', { name: 'Pending Onboarding' }).click();
    await expect(card(page, name)).toContainText('UNDER REVIEW');
    await expect(card(page, name)).toContainText('Driving License Copy');
    await card(page, name).getByRole('button', { name: 'Approve Rider' }).click();
    await expect(page.getByText('Rider approved and activated successfully!')).toBeVisible();
    await expect(card(page, name)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Approved Riders' }).click();
    await expect(card(page, name)).toBeVisible();
    const { data } = await service(seeded).from('notifications').select('title').eq('user_id', applicantId).throwOnError();
    // Comparing the whole list demands exactly one notification: none fails, and so does a second
    // one from a repeated approval.
    expect(data).toEqual([{ title: 'Application Approved' }]);
  });
});
