/*
 * Checks that the audit log page can be narrowed to one entry and that its dialog shows the stored
 * details. The test writes its own entry with the service key before it signs in, under an action
 * name made unique by a random suffix, then finds it through the filter box, opens it, and finally
 * filters for a text that matches nothing.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

const service = (seeded: SeededBackend) => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
/**
 * Takes in just the list items that hold a button, so a row without one does not disturb the
 * counts.
 */
const entries = (page: Page) => page.getByRole('list', { name: 'Audit logs' }).getByRole('listitem').filter({ has: page.getByRole('button') });

test.describe('the audit log viewer', () => {
  test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false });

  test('narrows the trail by a filter and shows one entry in full', async ({ page, seeded }, testInfo) => {
    // The suffix, as in E2E_CHECK_3FA9C1, lets the filter below expect exactly one row however
    // many entries the trail already has.
    const action = `E2E_CHECK_${randomUUID().slice(0, 6).toUpperCase()}`;
    // Written by the service, the entry has no author: a system entry.
    await service(seeded).from('admin_activity_logs').insert({ action, entity_type: 'orders', entity_id: 'o-42', metadata: { orderId: 42, status: 'pending' } }).throwOnError();
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await page.goto('/admin/logs');
    await expect(page.getByRole('heading', { level: 1, name: 'Operational Audit Logs' })).toBeVisible();
    await expect(entries(page).first()).toBeVisible();

    // Typed in lower case with spaces around it, so the row is found only if the filter trims its
    // text and ignores case.
    await page.getByRole('textbox', { name: 'Filter logs' }).fill(`  ${action.toLowerCase()} `);
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page).first()).toContainText('Actor: System | Date: ');
    await screenshots(page, testInfo, 'admin_logs_1300');

    await entries(page).first().getByRole('button', { name: 'Show details' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Audit Log Detail')).toBeVisible();
    await expect(dialog).toContainText(`Action Performed: ${action}`);
    await expect(dialog).toContainText('Entity ID: o-42');
    // The insert named no author, so the role falls back to SYSTEM just as the actor falls back to
    // System in the list.
    await expect(dialog).toContainText('Role: SYSTEM');
    await expect(dialog.getByText('Metadata JSON:')).toBeVisible();
    // In the order the database keeps the keys.
    await expect(dialog).toContainText('{status: pending, orderId: 42}');
    await dialog.getByRole('button', { name: 'Close' }).click();

    // A fresh random text cannot match an entry by chance, which makes the empty message certain
    // to be due.
    await page.getByRole('textbox', { name: 'Filter logs' }).fill(`nothing-${randomUUID()}`);
    await expect(page.getByText('No audit logs match search filters.')).toBeVisible();
  });
});
