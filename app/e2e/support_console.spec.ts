/*
 * Drives the support desk against a seeded local backend, in two tests. In the first, a new
 * customer raises a ticket in one browser context while an agent works it in a second, so each
 * step taken on the desk can be checked on the customer's open page as well. Its steps build on
 * one another: the search typed at the start is never cleared, and the ticket picked then is the
 * one noted, answered, escalated, assigned and resolved. The second test opens the same console
 * under the admin path and checks what stays selected when a search and a filter leave the queue
 * empty. Both sign in as the same demo agent.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test } from './support/seeded_backend.ts';
import { signInNewCustomer, signInSeededStaff } from './support/sign_in.ts';

/**
 * Must be an account of the seed, as the sign-in looks its password up there and throws for an
 * unknown address.
 */
const agentEmail = 'support@dorvale.test';

/** A new customer's ticket, raised in the help centre of `page`, which stays open on its chat. */
async function raiseTicketAndOpenChat(page: Page, title: string): Promise<void> {
  // Needs a page that is already signed in. The session lives in the browser's storage, so it
  // outlasts this full page load.
  await page.goto('/help-support');
  const form = page.getByRole('region', { name: 'Raise a Support Ticket' });
  await form.getByRole('textbox', { name: 'Issue details' }).fill(title);
  await form.getByRole('button', { name: 'Submit Support Ticket' }).click();
  await expect(page.getByText('Support ticket created successfully!')).toBeVisible();
  // The ticket is found by its title alone. Two tickets of this customer with the same title would
  // make the click fail, since a locator must match one element to be clicked.
  await page.getByRole('region', { name: 'Your Support Tickets' }).getByRole('button').filter({ hasText: title }).click();
  await expect(page.getByRole('tab', { name: 'Conversation' })).toBeVisible();
}

test.describe('the support console', () => {
  test('works a customer ticket live beside the customer: note, reply, escalation and resolve', async ({ page, seeded, browser, appUrl }, testInfo) => {
    // The backend is shared by the tests of a worker, so six random characters keep this ticket
    // apart from tickets left by other runs on it.
    const title = `Parcel is late ${randomUUID().slice(0, 6)}`;
    await signInNewCustomer(page, seeded.stack);
    await raiseTicketAndOpenChat(page, title);

    // A context of its own gives the agent separate storage. In the customer's context the agent's
    // sign-in would replace the customer's session, and the two could not be watched side by side.
    // The base URL lets the relative addresses used by the sign-in resolve here too.
    const deskContext = await browser.newContext({ baseURL: appUrl, viewport: { width: 1300, height: 860 } });
    const desk = await deskContext.newPage();
    try {
      await signInSeededStaff(desk, seeded, agentEmail, 'support');
      await expect(desk.getByRole('heading', { level: 1, name: 'Support Console' })).toBeVisible();
      await expect(desk.getByText('SUPPORT', { exact: true })).toBeVisible();
      const queue = desk.getByRole('region', { name: 'Ticket queue' });
      // The title holds small letters and is typed in capitals, so the ticket is found only if the
      // search ignores case.
      await queue.getByRole('textbox', { name: 'Search tickets' }).fill(title.toUpperCase());
      await queue.getByRole('button').filter({ hasText: title }).click();
      const pane = desk.getByRole('region', { name: 'Conversation' });
      // The customer typed the title as the issue's text, so it appears twice in the pane: once in
      // the message bubble checked next, and once outside it.
      await expect(pane.getByText(title)).toHaveCount(2);
      await expect(pane.getByTestId('staff-bubble').filter({ hasText: title })).toContainText('CUSTOMER');

      await pane.getByRole('button', { name: 'Internal Note (Private)' }).click();
      await pane.getByRole('textbox', { name: 'Private note' }).fill('Checked the rider route');
      await pane.getByRole('button', { name: 'Save Note' }).click();
      await expect(pane.getByTestId('staff-bubble').filter({ hasText: 'Checked the rider route' })).toContainText('INTERNAL NOTE (STAFF ONLY)');
      // The customer's page is not reloaded after the note, so the timeline entry has to arrive
      // live. Waiting for it also gives the next check its meaning: the note is known to have
      // reached this page before its text is looked for in the chat.
      await page.getByRole('tab', { name: 'Timeline' }).click();
      await expect(page.getByText('Internal Note Added')).toBeVisible();
      await page.getByRole('tab', { name: 'Conversation' }).click();
      // The customer may learn that a note was added, but not what it says.
      await expect(page.getByText('Checked the rider route')).toHaveCount(0);

      await pane.getByRole('button', { name: 'Reply to Customer' }).click();
      await pane.getByRole('button', { name: 'Canned Templates' }).click();
      const templates = desk.getByRole('dialog', { name: 'Select Canned Response Template' });
      await templates.getByRole('button').filter({ hasText: 'Order delayed' }).click();
      // The template only fills the reply box. Nothing goes out until Send is pressed.
      await expect(pane.getByRole('textbox', { name: 'Customer response' })).toHaveValue(/^Sorry for the wait\./);
      await pane.getByRole('button', { name: 'Send' }).click();
      const sidebar = desk.getByRole('complementary', { name: 'Ticket Operations' });
      // Sending the reply also moves the ticket's status; the test sets none itself.
      await expect(sidebar.getByText('Waiting for Customer', { exact: true })).toBeVisible();
      await expect(page.getByTestId('chat-bubble').filter({ hasText: 'Sorry for the wait.' })).toContainText('SUPPORT_AGENT');
      await screenshots(desk, testInfo, 'support_console');

      await sidebar.getByRole('button', { name: 'Escalate' }).click();
      const escalation = desk.getByRole('dialog', { name: 'Escalate Ticket' });
      // Pressed with no reason given, which must leave the dialog open. The reason is then typed
      // into that same dialog.
      await escalation.getByRole('button', { name: 'Escalate Now' }).click();
      await expect(escalation).toBeVisible();
      await escalation.getByRole('textbox', { name: 'Escalation Reason' }).fill('Customer waiting 40 minutes');
      await escalation.getByRole('button', { name: 'Escalate Now' }).click();
      await expect(escalation).toBeHidden();
      // The filter button sits in the navigation, while the result is read in the queue, which the
      // first search still narrows to this ticket's title.
      await desk.getByRole('navigation', { name: 'Ticket filters' }).getByRole('button', { name: 'Escalated' }).click();
      await expect(queue.getByRole('button').filter({ hasText: title })).toContainText('Escalated');
      // Nothing here has picked a priority, so "High" comes from the escalation.
      await expect(sidebar.getByText('High', { exact: true })).toBeVisible();

      // One press assigns the ticket, with no dialog to fill in. That it went to the signed-in
      // agent shows in "My Tickets", which must list it afterwards.
      await sidebar.getByRole('button', { name: 'Edit Assignee' }).click();
      await expect(sidebar.getByText('Kavita Rawat', { exact: true })).toBeVisible();
      await expect(sidebar.getByText('Assigned', { exact: true })).toBeVisible();
      await desk.getByRole('navigation', { name: 'Ticket filters' }).getByRole('button', { name: 'My Tickets' }).click();
      await expect(queue.getByRole('button').filter({ hasText: title })).toBeVisible();

      await sidebar.getByRole('button', { name: 'Edit Priority' }).click();
      const priority = desk.getByRole('dialog', { name: 'Update Ticket Priority' });
      // Three spaces are not a reason, so the save is refused and the dialog stays until it is
      // cancelled.
      await priority.getByRole('textbox', { name: 'Reason for priority change' }).fill('   ');
      await priority.getByRole('button', { name: 'Save Priority' }).click();
      await expect(priority).toBeVisible();
      await priority.getByRole('button', { name: 'Cancel' }).click();
      await expect(priority).toBeHidden();

      await sidebar.getByRole('button', { name: 'Resolve' }).click();
      await expect(sidebar.getByRole('status', { name: 'SLA' })).toContainText('SLA STATUS');
      await expect(sidebar.getByRole('status', { name: 'SLA' })).toContainText('Completed');
      await expect(sidebar.getByRole('list', { name: 'Audit History' })).toContainText('Ticket status changed to Resolved.');

      // Leaves the chat for the customer's ticket list, which must show the agent's last change.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('region', { name: 'Your Support Tickets' }).getByRole('button').filter({ hasText: title })).toContainText('RESOLVED');
    } finally {
      // Runs after a failed step too, so the agent's page does not stay open beside the tests that
      // follow.
      await deskContext.close();
    }
  });

  test('opens in the console shell too, and a filter no ticket passes leaves nothing selected', async ({ seeded, browser, appUrl }, testInfo) => {
    const context = await browser.newContext({ baseURL: appUrl, viewport: { width: 1300, height: 860 } });
    const desk = await context.newPage();
    try {
      await signInSeededStaff(desk, seeded, agentEmail, 'support');
      await desk.goto('/admin/support');
      await expect(desk.getByRole('heading', { level: 1, name: 'Support Console' })).toBeVisible();
      const queue = desk.getByRole('region', { name: 'Ticket queue' });
      // Waiting for a seeded ticket proves that the queue has loaded, so the empty queue further
      // down is the work of the search and not of a slow read. The four middle digits are left
      // open; only the last number is fixed.
      await expect(queue.getByRole('button', { name: /^Ticket VM-\d{4}-900001$/ })).toBeVisible();
      await queue.getByRole('textbox', { name: 'Search tickets' }).fill('no such ticket anywhere');
      await expect(queue.getByText('No tickets match current filters.')).toBeVisible();
      // The open ticket stays in the pane while the search hides it.
      await expect(desk.getByRole('region', { name: 'Conversation' })).toBeVisible();
      // A filter drops the choice, and under this search its queue is empty.
      await desk.getByRole('navigation', { name: 'Ticket filters' }).getByRole('button', { name: 'Unassigned' }).click();
      // The heading takes the place of the conversation once the filter has dropped the selection.
      // The search alone did not drop it.
      await expect(desk.getByRole('heading', { name: 'Select a Support Ticket' })).toBeVisible();
      await screenshots(desk, testInfo, 'support_console_shell');
    } finally {
      await context.close();
    }
  });
});
