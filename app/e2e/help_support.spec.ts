/*
 * Browser tests for the support pages of customers, vendors and riders, and for the assistant
 * sheet that opens from the customers' help centre. Each test signs in with a seeded account and
 * then works through the page, from searching the articles to writing a ticket or replying to one.
 * Typed text drives much of what is checked: it filters the guides, picks a ticket category by
 * keyword and is held back when it is only spaces. The assistant test also records the browser's
 * requests, to show what leaves the page and what does not.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { png } from './support/png.ts';
import { screenshots } from './support/screenshots.ts';
import { test } from './support/seeded_backend.ts';
import { signInSeededCustomer, signInSeededRider, signInSeededVendor } from './support/sign_in.ts';

/**
 * The four middle digits are left open and only the ending is fixed. The anchors make the pattern
 * cover the whole heading.
 */
const seededTicketNumber = /^VM-\d{4}-900001$/;
/**
 * The same number as it appears in the accessible name of the ticket's card in the list, with the
 * word in front.
 */
const seededTicketCard = /^Ticket VM-\d{4}-900001$/;

/**
 * Needs a signed-in page, so each caller signs in first.
 */
async function openHelpCentre(page: Page): Promise<void> {
  await page.goto('/help-support');
  await expect(page.getByRole('heading', { level: 1, name: 'Customer Help & Support' })).toBeVisible();
}

test.describe('the help centre', () => {
  test('searches the articles and suggests a category from the description', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    await openHelpCentre(page);
    const articles = page.getByRole('region', { name: 'Help Knowledgebase' });
    await expect(articles.getByText('13 articles')).toBeVisible();
    await articles.getByRole('textbox', { name: 'Search help topics' }).fill('wallet');
    await expect(articles.getByRole('button', { name: /Velmora Wallet Balance & Cashback/ })).toBeVisible();
    await articles.getByRole('textbox', { name: 'Search help topics' }).fill('zzzz');
    await expect(articles.getByText('No matching guides found for "zzzz"')).toBeVisible();
    // Clearing the field must bring back guides that the search had hidden.
    await articles.getByRole('button', { name: 'Clear search' }).click();
    await expect(articles.getByText('Refund Requests & Processing Timelines')).toBeVisible();

    const form = page.getByRole('region', { name: 'Raise a Support Ticket' });
    // Pressed with the description still empty, which must give a message instead of a ticket.
    await form.getByRole('button', { name: 'Submit Support Ticket' }).click();
    await expect(page.getByText('Please enter issue details')).toBeVisible();
    await form.getByRole('textbox', { name: 'Issue details' }).fill('my food is late');
    await expect(form.getByText('AI Auto: Delivery Delay')).toBeVisible();
    // The box was not opened; the words "food is late" alone set the category.
    await expect(form.getByRole('combobox', { name: 'Ticket Category' })).toHaveText('Delivery Delay');
    await screenshots(page, testInfo, 'help_centre', { fullPage: true });
  });

  test('raises a ticket with a picture and refuses a file that is no picture', async ({ page, seeded }) => {
    await signInSeededCustomer(page, seeded);
    await openHelpCentre(page);
    const form = page.getByRole('region', { name: 'Raise a Support Ticket' });

    // The wait starts before the click and is awaited after it, because the chooser event could
    // otherwise fire before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: /Attach Screenshot/ }).click();
    // The file is made in memory, and both its name and its type say plain text. The refusal comes
    // on choosing it, before the form is submitted.
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await expect(page.getByText('Please choose a JPG, PNG or WebP picture.')).toBeVisible();

    // The first promise has been used up, so the second chooser needs a wait of its own. That it
    // opens also shows the refusal did not block the form.
    const again = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: /Attach Screenshot/ }).click();
    await (await again).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png([255, 107, 0], 8) });
    await expect(form.getByText('receipt.png Attached')).toBeVisible();

    // The time in the text makes it unique, so the card found below is this ticket and not one
    // from an earlier run.
    const text = `The box came crushed ${Date.now()}`;
    await form.getByRole('textbox', { name: 'Issue details' }).fill(text);
    await form.getByRole('button', { name: 'Submit Support Ticket' }).click();
    await expect(page.getByText('Support ticket created successfully!')).toBeVisible();
    // An emptied field and the original attachment label show that the form has been reset, so
    // neither text nor picture carries over into another ticket.
    await expect(form.getByRole('textbox', { name: 'Issue details' })).toHaveValue('');
    await expect(form.getByText('Attach Screenshot or Document (Optional)')).toBeVisible();
    const list = page.getByRole('region', { name: 'Your Support Tickets' });
    const card = list.getByRole('button').filter({ hasText: text });
    await expect(card).toContainText('OPEN');
    // This description triggers no keyword rule, so the ticket keeps the general category.
    await expect(card).toContainText('Category: General Inquiry');
  });

  test('shows the seeded ticket, its public thread and its timeline, and a reply moves it on', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    await openHelpCentre(page);
    const list = page.getByRole('region', { name: 'Your Support Tickets' });
    await list.getByRole('button', { name: seededTicketCard }).click();
    await expect(page.getByRole('heading', { level: 1, name: seededTicketNumber })).toBeVisible();
    await expect(page.getByText('Hello Priya! A cancelled order cannot be restored', { exact: false })).toBeVisible();
    // The role label may appear on several replies, and Playwright refuses an ambiguous locator,
    // so the first is taken.
    await expect(page.getByText('SUPPORT_AGENT').first()).toBeVisible();
    // Text from a staff note must not reach the customer. It is checked after the public reply is
    // visible, so the zero does not just mean that the thread is still loading.
    await expect(page.getByText('Checked: COD', { exact: false })).toHaveCount(0);
    await screenshots(page, testInfo, 'ticket_chat');

    await page.getByRole('tab', { name: 'Timeline' }).click();
    // The timeline admits that a private note was added, but describes it in general words without
    // its content.
    await expect(page.getByText('Internal Note Added')).toBeVisible();
    await expect(page.getByText('Staff added a private internal note.')).toBeVisible();
    await page.getByRole('tab', { name: 'Conversation' }).click();

    await page.getByRole('textbox', { name: 'Message' }).fill('   ');
    await page.getByRole('button', { name: 'Send' }).click();
    // The untouched spaces show that nothing was sent, since a sent message empties the field, as
    // checked further down.
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('   ');
    await page.getByRole('textbox', { name: 'Message' }).fill('any update?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('chat-bubble').filter({ hasText: 'any update?' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');

    await page.getByRole('button', { name: 'Back' }).click();
    // The customer's reply changes the ticket's status, and the list shows the new one after going
    // back.
    await expect(list.getByRole('button', { name: seededTicketCard })).toContainText('IN PROGRESS');
  });
});

test.describe('the partner desks', () => {
  test('a vendor gets the vendor desk and its own keyword rule', async ({ page, seeded }, testInfo) => {
    await signInSeededVendor(page, seeded, 'vendor@dorvale.test');
    await page.goto('/vendor/support');
    await expect(page.getByRole('heading', { level: 1, name: 'Vendor Partner Support Desk' })).toBeVisible();
    await expect(page.getByText('VENDOR PORTAL')).toBeVisible();
    const articles = page.getByRole('region', { name: 'Help Knowledgebase' });
    await articles.getByRole('textbox', { name: 'Search help topics' }).fill('ifsc');
    await expect(articles.getByRole('button', { name: /Delayed Weekly Payout Resolution/ })).toBeVisible();
    // Checked while the search text is still in place: the number is the size of the vendor's
    // collection, not the number of matches.
    await expect(articles.getByText('12 articles')).toBeVisible();
    const form = page.getByRole('region', { name: 'Raise a Support Ticket' });
    // "bank payout missing" leads to Settlement, a category that belongs to the vendor's rule; the
    // customer's text about late food led to Delivery Delay.
    await form.getByRole('textbox', { name: 'Issue details' }).fill('bank payout missing');
    await expect(form.getByText('AI Auto: Settlement')).toBeVisible();
    await screenshots(page, testInfo, 'vendor_desk');
  });

  test('a rider gets the rider desk', async ({ page, seeded }) => {
    await signInSeededRider(page, seeded);
    await page.goto('/rider/support');
    await expect(page.getByRole('heading', { level: 1, name: 'Delivery Partner Support Desk' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Help Knowledgebase' }).getByText('11 articles')).toBeVisible();
    const form = page.getByRole('region', { name: 'Raise a Support Ticket' });
    // The rider's wording gives Customer Issue, which must appear both in the hint and in the
    // category box.
    await form.getByRole('textbox', { name: 'Issue details' }).fill('customer gave wrong address');
    await expect(form.getByText('AI Auto: Customer Issue')).toBeVisible();
    await expect(form.getByRole('combobox', { name: 'Ticket Category' })).toHaveText('Customer Issue');
  });
});

test.describe('the assistant', () => {
  test('answers on its own where no service is set up, sends no key, and keeps the conversation', async ({ page, seeded }, testInfo) => {
    const requests: { url: string; authorization: string | null }[] = [];
    // Attached before the sign-in so that no request of the session is missed. Playwright gives
    // header names in lower case, and a request without the header is recorded as null.
    page.on('request', (request) => requests.push({ url: request.url(), authorization: request.headers().authorization ?? null }));
    await signInSeededCustomer(page, seeded);
    await openHelpCentre(page);
    await page.getByRole('button', { name: 'Open AI assistant' }).click();
    const sheet = page.getByRole('dialog', { name: 'Velmora AI Assistant' });
    await expect(sheet.getByRole('heading', { name: 'Ask Velmora AI' })).toBeVisible();

    const field = sheet.getByRole('textbox', { name: 'Ask me anything' });
    await field.fill('   ');
    await sheet.getByRole('button', { name: 'Send question' }).click();
    // As in the ticket chat, a question of spaces is not sent and stays in the field.
    await expect(field).toHaveValue('   ');
    await field.fill('I want a refund');
    await sheet.getByRole('button', { name: 'Send question' }).click();
    await expect(sheet.getByTestId('ai-question')).toHaveText('I want a refund');
    // The asterisks and square brackets are escaped because they are literally part of the
    // answer's opening text.
    await expect(sheet.getByTestId('ai-answer')).toHaveText(/^💰 \*\[Velmora Refunds\]\*/);
    await screenshots(page, testInfo, 'assistant');

    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await page.getByRole('button', { name: 'Open AI assistant' }).click();
    // Closing the sheet keeps the conversation: exactly one answer is there on reopening, neither
    // lost nor doubled.
    await expect(sheet.getByTestId('ai-answer')).toHaveCount(1);
    await sheet.getByRole('button', { name: 'Clear conversation' }).click();
    // The opening heading is back, so clearing returns the sheet to its first state without
    // closing it.
    await expect(sheet.getByRole('heading', { name: 'Ask Velmora AI' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();

    const assistantCalls = requests.filter((request) => request.url.includes('/functions/v1/ai-assistant'));
    // Guards the two checks below, which would also pass on empty lists if the assistant had made
    // no call at all.
    expect(assistantCalls.length).toBeGreaterThan(0);
    // The browser may call only the backend's own function for an answer: this line looks at the
    // addresses contacted, the next at the authorization headers sent.
    expect(requests.filter((request) => /openrouter/i.test(request.url))).toEqual([]);
    expect(requests.filter((request) => request.authorization?.includes('sk-or') === true)).toEqual([]);
  });
});
