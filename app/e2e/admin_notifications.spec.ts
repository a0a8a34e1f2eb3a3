/*
 * Follows announcement campaigns from the composer to the people who receive them. On a desktop
 * the admin publishes one to the customers while a second browser session, signed in as a new
 * customer, sees it in the inbox and on the home carousel and loses it after the deletion. On a
 * phone the admin saves a draft, publishes it, cancels a scheduled campaign, reads the totals and
 * is refused an unknown recipient. Titles carry a random tag: it tells a test's campaigns from the
 * others and lets the cleanup remove them even when a check has failed.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { openConsoleEntry } from './support/console_menu.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInNewCustomer, signInSeededStaff } from './support/sign_in.ts';

const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

const tabs = (page: Page) => page.getByRole('tablist', { name: 'Campaigns' });
const panel = (page: Page) => page.getByRole('tabpanel');
/**
 * Looks in whichever tab panel is open, so the same locator finds a row under one tab and nothing
 * under another. The tests use this to show that a campaign has moved.
 */
const campaignRow = (page: Page, title: string) => panel(page).getByRole('listitem', { name: title, exact: true });
/**
 * Reads the card labels once, without waiting, and gives an empty list while no card is there.
 * Callers therefore have to poll it.
 */
const carouselTitles = (page: Page) =>
  page.getByRole('region', { name: 'Highlights' }).getByTestId('hero-card').evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')));
/**
 * Matches the start of the button's name, since more text may follow the title. The title goes
 * into the pattern as it stands, so it must not hold signs with a meaning in regular expressions;
 * the tagged title used here has just letters, digits and spaces.
 */
const inboxRow = (page: Page, title: string) => page.getByRole('list', { name: 'Notifications' }).getByRole('button', { name: new RegExp(`^${title}`) });

async function openCenter(page: Page, seeded: SeededBackend): Promise<void> {
  await signInSeededStaff(page, seeded, 'admin@dorvale.test');
  await openConsoleEntry(page, 'Promotions & Communications', 'Notification Center');
  await expect(page).toHaveURL(/\/admin\/notifications$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Global Notification & Announcement Center' })).toBeVisible();
}

/**
 * Waits until the tab is marked as selected, so that later lookups in the open panel do not search
 * the previous one.
 */
async function showTab(page: Page, name: string): Promise<void> {
  await tabs(page).getByRole('tab', { name, exact: true }).click();
  await expect(tabs(page).getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/**
 * The field is found by the start of its name, as the name may go on after the label. The option
 * is looked up on the whole page and not inside the form, and has to match exactly.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: new RegExp(`^${field}`) }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Deletes by the tag anywhere in the title, which covers several campaigns of one test. The tag
 * must not be empty: the pattern would then be %% and match every title. Finding nothing is no
 * error, so it can run after the page has already deleted the campaign.
 */
async function removeCampaigns(seeded: SeededBackend, tag: string): Promise<void> {
  await service(seeded).from('notification_campaigns').delete().like('title', `%${tag}%`).throwOnError();
}

test.describe('the announcement campaigns page', () => {
  test.describe('on a desktop', () => {
    test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false });

    test('publishes a campaign to the customers after its confirmation; the customer reads it in the inbox and on the home carousel until it is deleted', async ({ page, seeded, browser, appUrl }, testInfo) => {
      const tag = randomUUID().slice(0, 6);
      const title = `Monsoon delivery timings ${tag}`;
      // A context of its own keeps the customer's session apart from the admin's, so both stay
      // signed in at once. Position and permission are given beforehand, so no location prompt can
      // hold up the customer's pages.
      const customerContext = await browser.newContext({ baseURL: appUrl, geolocation: { latitude: 30.4572, longitude: 78.0731 }, permissions: ['geolocation'] });
      try {
        // A customer of the test's own, who exists before the campaign goes out.
        const customer = await customerContext.newPage();
        await signInNewCustomer(customer, seeded.stack);

        await openCenter(page, seeded);
        await expect(page.getByRole('group', { name: 'Total Campaigns' })).toBeVisible();
        await showTab(page, 'Sent');
        // Two seeded campaigns serve as probes, one sent and one draft. Each must appear under its
        // own tab and be missing under the other, which a list without a filter would not pass.
        await expect(campaignRow(page, 'Winter warmers week')).toContainText('SENT');
        await expect(campaignRow(page, 'Winter warmers week')).toContainText('Audience: All Users (Everyone)');
        await expect(campaignRow(page, 'Back to school')).toHaveCount(0);
        await showTab(page, 'Drafts');
        await expect(campaignRow(page, 'Back to school')).toContainText('DRAFT');
        await expect(campaignRow(page, 'Back to school').getByRole('button', { name: 'Publish Campaign Now' })).toBeVisible();
        await expect(campaignRow(page, 'Winter warmers week')).toHaveCount(0);
        await showTab(page, 'Overview');
        await screenshots(page, testInfo, 'campaigns_1300', { fullPage: true });

        // Nothing goes out until the form holds a title, a message and an in-app link outside the consoles.
        await page.getByRole('button', { name: 'Create Announcement' }).first().click();
        await expect(tabs(page).getByRole('tab', { name: 'Create Announcement' })).toHaveAttribute('aria-selected', 'true');
        const form = page.getByRole('form', { name: 'Compose Platform Announcement' });
        // Spaces alone have to count as an empty title, so the message about the missing title is
        // due below.
        await form.getByRole('textbox', { name: /^Announcement Title/ }).fill('   ');
        await form.getByRole('textbox', { name: /^Deep Link Route/ }).fill('/admin/orders');
        await form.getByRole('button', { name: 'Publish & Send Now' }).click();
        await expect(form.getByText('Title is required')).toBeVisible();
        await expect(form.getByText('Message body is required')).toBeVisible();
        await expect(form.getByText('Announcements cannot open the admin or super admin console')).toBeVisible();
        // The mistakes must stop the publishing before the confirmation is asked, so no dialog may
        // be open.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // A full web address is the second kind of refused link. This time the draft button is
        // pressed, which shows that saving a draft checks the form as well.
        await form.getByRole('textbox', { name: /^Deep Link Route/ }).fill('https://example.test/offer');
        await form.getByRole('button', { name: 'Save as Draft' }).click();
        await expect(form.getByText('Use an in-app path starting with "/", such as /home')).toBeVisible();

        await form.getByRole('textbox', { name: /^Announcement Title/ }).fill(title);
        // An edited field drops its message; the others keep theirs until the next save.
        await expect(form.getByText('Title is required')).toHaveCount(0);
        await expect(form.getByText('Message body is required')).toBeVisible();
        await form.getByRole('textbox', { name: 'Official Message Content...' }).fill('Riders start an hour later while the rain lasts.');
        await choose(page, 'Notification Classification', 'Service Update');
        await choose(page, 'Target Audience', 'Customers Only');
        await form.getByRole('button', { name: 'Presets' }).click();
        await page.getByRole('menuitem', { name: 'My Orders' }).click();
        await expect(form.getByRole('textbox', { name: /^Deep Link Route/ })).toHaveValue('/orders');
        // Picking a preset counts as an edit of the link field, so its message has to go although
        // nothing was typed.
        await expect(form.getByText('Use an in-app path starting with "/", such as /home')).toHaveCount(0);

        await form.getByRole('button', { name: 'Live Customer Preview' }).click();
        const preview = page.getByRole('dialog', { name: 'Customer App Live Preview' });
        // The preview shows what is in the form now; the campaign has not been saved at this
        // point.
        await expect(preview.getByRole('article', { name: 'Notification preview' })).toContainText(title);
        await expect(preview).toContainText('SERVICE UPDATE');
        await expect(preview).toContainText('Tap to open: /orders');
        await screenshots(page, testInfo, 'campaign_preview_1300');
        await preview.getByRole('button', { name: 'Close Preview' }).click();
        await expect(preview).toBeHidden();

        // Asks for the number alone, without fetching rows. It is taken right before the
        // publishing because both the dialog and the sent row are compared with it, and a customer
        // added in between would make them differ.
        const { count: customers } = await service(seeded).from('users').select('id', { count: 'exact', head: true }).eq('role', 'customer').throwOnError();
        await form.getByRole('button', { name: 'Publish & Send Now' }).click();
        const confirm = page.getByRole('dialog', { name: 'Confirm Global Dispatch' });
        await expect(confirm).toContainText(`You are about to publish this official platform notification to approximately ${customers} eligible user(s).`);
        await expect(confirm).toContainText(`Title: ${title}`);
        await expect(confirm).toContainText('Sender: Velmora (Official)');
        await expect(confirm).toContainText('Audience: Customers Only');
        await screenshots(page, testInfo, 'campaign_confirm_1300');
        await confirm.getByRole('button', { name: 'Confirm & Send' }).click();
        await expect(page.getByText('Campaign published and dispatched successfully!')).toBeVisible();
        await expect(tabs(page).getByRole('tab', { name: 'Sent' })).toHaveAttribute('aria-selected', 'true');
        // The locator is looked up anew at each use. It stands for the row while it exists, and
        // for nothing after the deletion, where a count of 0 is expected.
        const sent = campaignRow(page, title);
        await expect(sent).toContainText('SENT');
        // The recipients recorded at dispatch must equal the number that the dialog announced.
        await expect(sent).toContainText(`Audience: Customers Only • Recipients: ${customers}`);

        // The customer finds it in the inbox and on the home carousel.
        await customer.goto('/notifications');
        await expect(inboxRow(customer, title)).toBeVisible();
        await customer.goto('/home');
        // The carousel may fill after the page has opened, so the titles are read again until the
        // new one is among them.
        await expect.poll(() => carouselTitles(customer)).toContain(title);

        // The composer started afresh; a deletion asks first, and takes the campaign's notifications along.
        await showTab(page, 'Create Announcement');
        // A successful dispatch empties the form; the refused one in the phone test keeps its
        // text.
        await expect(form.getByRole('textbox', { name: /^Announcement Title/ })).toHaveValue('');
        await showTab(page, 'Sent');
        await sent.getByRole('button', { name: 'Delete Announcement' }).click();
        const ask = page.getByRole('dialog', { name: 'Delete Announcement?' });
        await expect(ask).toContainText(`Are you sure you want to delete "${title}"?`);
        await ask.getByRole('button', { name: 'Cancel' }).click();
        await expect(ask).toBeHidden();
        // Cancelling has to leave the campaign alone. The row is checked before the second
        // attempt, or a deletion by the wrong button would go unnoticed.
        await expect(sent).toBeVisible();
        await sent.getByRole('button', { name: 'Delete Announcement' }).click();
        await ask.getByRole('button', { name: 'Delete Permanently' }).click();
        await expect(page.getByText('Announcement and banner deleted successfully.')).toBeVisible();
        await expect(sent).toHaveCount(0);

        // The customer's page is still the carousel from before the deletion, so it is loaded
        // again before the title is looked for.
        await customer.reload();
        await expect.poll(() => carouselTitles(customer)).not.toContain(title);
        await customer.goto('/notifications');
        // Waits for the inbox to open; on a page still blank the count of 0 below would pass
        // without proving anything.
        await expect(customer.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
        await expect(inboxRow(customer, title)).toHaveCount(0);
      } finally {
        await customerContext.close();
        // Needed when a check fails between publishing and deleting: the campaign would otherwise
        // stay and alter the lists and totals that other tests read.
        await removeCampaigns(seeded, tag);
      }
    });
  });

  test.describe('on a phone', () => {
    // Runs at the default screen size of the test setup, as no viewport is set. The steps share
    // one tag, and their order matters: the single stored row is read before a second campaign
    // with the same tag is added.
    test('saves a draft, publishes it from its row, and refuses a specific user who has no account', async ({ page, seeded }, testInfo) => {
      const tag = randomUUID().slice(0, 6);
      const title = `Road works on Mall Road ${tag}`;
      try {
        await signInSeededStaff(page, seeded, 'admin@dorvale.test');
        await page.goto('/admin/notifications');
        await expect(page.getByRole('heading', { level: 1, name: 'Global Notification & Announcement Center' })).toBeVisible();
        await screenshots(page, testInfo, 'campaigns_390', { fullPage: true });

        await showTab(page, 'Create Announcement');
        const form = page.getByRole('form', { name: 'Compose Platform Announcement' });
        await form.getByRole('textbox', { name: /^Announcement Title/ }).fill(`  ${title}  `);
        await form.getByRole('textbox', { name: 'Official Message Content...' }).fill('Deliveries to the upper bazaar take the bypass this week.');
        // A link of spaces alone must be taken as no link; the stored row is expected to hold null
        // and not the spaces.
        await form.getByRole('textbox', { name: /^Deep Link Route/ }).fill('   ');
        await screenshots(page, testInfo, 'campaign_composer_390', { fullPage: true });
        await form.getByRole('button', { name: 'Save as Draft' }).click();
        await expect(page.getByText('Campaign saved as DRAFT successfully')).toBeVisible();
        await expect(tabs(page).getByRole('tab', { name: 'Drafts' })).toHaveAttribute('aria-selected', 'true');
        const draft = campaignRow(page, title);
        await expect(draft).toContainText('DRAFT');
        // single() accepts exactly one row, so it also proves that one press of the button saved
        // one draft.
        const { data: stored } = await service(seeded).from('notification_campaigns').select('title, deep_link, status, audience_type').like('title', `%${tag}%`).single().throwOnError();
        // Compares the whole row: the title has lost the spaces typed around it, and the audience
        // is all users because none was chosen.
        expect(stored).toEqual({ title, deep_link: null, status: 'draft', audience_type: 'all_users' });

        await draft.getByRole('button', { name: 'Publish Campaign Now' }).click();
        await expect(page.getByText('Campaign published!')).toBeVisible();
        // The row has to leave the Drafts tab, which is still open, once its campaign counts as
        // sent.
        await expect(draft).toHaveCount(0);
        await showTab(page, 'Sent');
        await expect(campaignRow(page, title)).toContainText('SENT');
        // A sent campaign must not offer to be published a second time.
        await expect(campaignRow(page, title).getByRole('button', { name: 'Publish Campaign Now' })).toHaveCount(0);

        // A scheduled campaign can still be called off; it then shows under Overview only.
        const later = `Tomorrow's market closure ${tag}`;
        // Put in directly by the service instead of through the form. The planned time is
        // 86,400,000 milliseconds ahead, one full day, so it cannot fall due while the test runs.
        await service(seeded)
          .from('notification_campaigns')
          .insert({ title: later, message: 'The bazaar stays shut until noon.', audience_type: 'all_users', status: 'scheduled', scheduled_at: new Date(Date.now() + 86_400_000).toISOString() })
          .throwOnError();
        await showTab(page, 'Scheduled');
        const scheduled = campaignRow(page, later);
        await expect(scheduled).toContainText('SCHEDULED');
        await expect(scheduled.getByRole('button', { name: 'Publish Campaign Now' })).toBeVisible();
        await scheduled.getByRole('button', { name: 'Cancel Scheduled Campaign' }).click();
        await expect(page.getByText('Campaign cancelled.')).toBeVisible();
        await expect(scheduled).toHaveCount(0);
        await showTab(page, 'Overview');
        await expect(campaignRow(page, later)).toContainText('CANCELLED');
        // One button in total, the delete button checked next, means that publishing and
        // cancelling are no longer on offer for a cancelled campaign.
        await expect(campaignRow(page, later).getByRole('button')).toHaveCount(1);
        await expect(campaignRow(page, later).getByRole('button', { name: 'Delete Announcement' })).toBeVisible();

        // The totals are those of every campaign.
        const { data: counts } = await service(seeded).from('notification_campaigns').select('recipient_count, success_count, failure_count').throwOnError();
        // Adds up one column over the rows just read, so the cancelled campaign and those of other
        // tests count too: recipients of 5, 7 and 0 give 12.
        const sum = (key: 'recipient_count' | 'success_count' | 'failure_count') => counts.reduce((total: number, row: Record<string, number>) => total + row[key]!, 0);
        await showTab(page, 'Analytics');
        await expect(page.getByRole('heading', { name: 'Global Campaign Analytics Overview' })).toBeVisible();
        await expect(page.getByRole('group', { name: 'Total Targeted' })).toContainText(String(sum('recipient_count')));
        await expect(page.getByRole('group', { name: 'Successful Delivery' })).toContainText(String(sum('success_count')));
        await expect(page.getByRole('group', { name: 'Delivery Failures' })).toContainText(String(sum('failure_count')));
        // The rate comes from the two sums and not from an average of the campaigns' own rates: 9
        // delivered out of 12 gives 75.0%. At least one recipient is needed, since zero over zero
        // would expect NaN%.
        await expect(page.getByRole('group', { name: 'Success Rate' })).toContainText(`${((sum('success_count') / sum('recipient_count')) * 100).toFixed(1)}%`);
        await screenshots(page, testInfo, 'campaign_analytics_390');

        // A campaign to one person names them by an address the platform knows.
        await showTab(page, 'Create Announcement');
        // The title carries the tag as well, so the cleanup would catch this campaign if it were
        // stored against expectation.
        await form.getByRole('textbox', { name: /^Announcement Title/ }).fill(`Your refund ${tag}`);
        await form.getByRole('textbox', { name: 'Official Message Content...' }).fill('Your refund is on its way.');
        await choose(page, 'Target Audience', 'Specific User');
        await form.getByRole('button', { name: 'Publish & Send Now' }).click();
        // A missing address is found by the form itself, before any dialog; an unknown one, tried
        // next, comes out only after the confirmation.
        await expect(form.getByText("The recipient's e-mail is required")).toBeVisible();
        await form.getByRole('textbox', { name: "Recipient's Account E-mail" }).fill(`nobody-${tag}@example.test`);
        await form.getByRole('button', { name: 'Publish & Send Now' }).click();
        const confirm = page.getByRole('dialog', { name: 'Confirm Global Dispatch' });
        // The dialog counts one recipient although no account has this address, so the number
        // shows the chosen audience and not the result of a lookup.
        await expect(confirm).toContainText('approximately 1 eligible user(s).');
        await confirm.getByRole('button', { name: 'Confirm & Send' }).click();
        await expect(page.getByText('Dispatch Error: No account uses this e-mail address.')).toBeVisible();
        // The composer keeps what was typed.
        await expect(form.getByRole('textbox', { name: /^Announcement Title/ })).toHaveValue(`Your refund ${tag}`);
        // The pattern has no wildcard, so it matches this title alone and leaves out the two
        // campaigns stored earlier under the same tag. A count of 0 shows that the refused
        // dispatch left no row behind, not even a draft.
        const { count } = await service(seeded).from('notification_campaigns').select('id', { count: 'exact', head: true }).like('title', `Your refund ${tag}`).throwOnError();
        expect(count).toBe(0);
      } finally {
        // Removes both stored campaigns, the published one and the cancelled one, whether the test
        // passed or not.
        await removeCampaigns(seeded, tag);
      }
    });
  });
});
