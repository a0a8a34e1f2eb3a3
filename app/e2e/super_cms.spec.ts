/*
 * Edits a public content page as the super admin and follows the result through the preview, the
 * customer's page and the hidden state, then adds and deletes a help question. Two browser tabs
 * take part: one stays on the manager while the other reloads the public page after each change.
 * The page's row is read before anything is touched and written back in `finally`, so the edit
 * does not outlive the test, whichever step fails.
 */
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

test.describe('the content pages', () => {
  test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false });

  test('an edit of the about page shows on the customer’s page, hiding it takes it away, and a question is added', async ({ page, seeded }, testInfo) => {
    // The worker's later specs see the seed's page again.
    const { data: original } = await service(seeded).from('cms_pages').select('content, is_active').eq('slug', 'about-us').single().throwOnError();
    // The random suffix ties the text to this run, so finding it on a page proves that this edit
    // arrived there.
    const marker = `Made in the hills ${randomUUID().slice(0, 6)}`;
    try {
      await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
      await page.goto('/super/cms');
      await expect(page.getByRole('heading', { level: 1, name: 'Platform CMS Manager' })).toBeVisible();
      const pages = page.getByRole('list', { name: 'Pages' });
      const about = pages.getByRole('listitem', { name: 'About Velmora' });
      await expect(about).toContainText('/about-us • Updated: ');

      await about.getByRole('button', { name: 'Edit contents' }).click();
      const editor = page.getByRole('dialog', { name: 'Edit Legal Page' });
      // The slug identifies an existing page, and the restore at the end finds the row by it, so
      // it has to stay fixed during an edit.
      await expect(editor.getByRole('textbox', { name: 'URL Slug (e.g. terms)' })).toBeDisabled();
      // Content made only of spaces counts as empty. The dialog must stay open after the message,
      // since the next step corrects the text in place.
      await editor.getByRole('textbox', { name: 'Markdown Content' }).fill('   ');
      await editor.getByRole('button', { name: 'Save & Publish' }).click();
      await expect(page.getByText('Please fill all fields')).toBeVisible();
      await expect(editor).toBeVisible();
      await editor.getByRole('textbox', { name: 'Markdown Content' }).fill(`# Who We Are\n${marker}, **for Dorvale**.`);
      await editor.getByRole('button', { name: 'Save & Publish' }).click();
      await expect(page.getByText('CMS page saved successfully')).toBeVisible();
      await expect(editor).toHaveCount(0);

      await about.getByRole('button', { name: 'Preview layout' }).click();
      const preview = page.getByRole('dialog', { name: 'Preview Layout' });
      await expect(preview.getByText(marker)).toBeVisible();
      await screenshots(page, testInfo, 'super_cms_preview');
      await preview.getByRole('button', { name: 'Close preview' }).click();

      // A second tab in the same context shares its storage, and so any session kept there; the
      // first tab stays on the manager.
      const customer = await page.context().newPage();
      await customer.goto('/about');
      await expect(customer.getByText(marker)).toBeVisible();

      await about.getByRole('button', { name: 'Hide Page' }).click();
      // The button changes its label once the page is hidden; waiting for that keeps the reload
      // below from running ahead of the change.
      await expect(about.getByRole('button', { name: 'Publish Page' })).toBeVisible();
      await customer.reload();
      await expect(customer.getByText('This page is temporarily unavailable')).toBeVisible();
      await customer.close();

      await page.getByRole('tab', { name: 'Help Center FAQs' }).click();
      const question = `Do you deliver after 10 pm? ${randomUUID().slice(0, 4)}`;
      await page.getByRole('button', { name: 'Add FAQ' }).click();
      await page.getByRole('textbox', { name: 'Question' }).fill(question);
      await page.getByRole('textbox', { name: 'Answer' }).fill('Not yet: the riders rest from 10 pm.');
      // Without `exact`, "Add" would also match the "Add FAQ" button.
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(page.getByText('FAQ added successfully')).toBeVisible();
      const questions = page.getByRole('list', { name: 'Questions' });
      // A new question is expected at the end of the list.
      await expect(questions.getByRole('listitem').last()).toHaveAccessibleName(question);
      await screenshots(page, testInfo, 'super_cms_faq');
      // Deleting through the page also cleans up the added question, which the `finally` block
      // does not cover.
      await questions.getByRole('listitem', { name: question }).getByRole('button', { name: 'Delete question' }).click();
      await expect(questions.getByRole('listitem', { name: question })).toHaveCount(0);
    } finally {
      // Writes back both columns read at the start, which undoes the edit and the hiding together.
      await service(seeded).from('cms_pages').update(original).eq('slug', 'about-us').throwOnError();
    }
  });
});
