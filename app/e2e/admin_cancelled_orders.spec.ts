import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

const bakery = { id: '5e000000-0000-4000-8000-000000000003', owner: 'a0000000-0000-4000-8000-000000000004' };
const service = (seeded: SeededBackend) => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
const list = (page: Page) => page.getByRole('list', { name: 'Cancelled orders' });

test.describe('the cancelled orders', () => {
  test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false });

  test('lists the latest cancellation first with who cancelled it, why and when', async ({ page, seeded }, testInfo) => {
    const cancelledAt = new Date().toISOString();
    const number = `VM-E2E-${randomUUID().slice(0, 8).toUpperCase()}`;
    await service(seeded)
      .from('orders')
      .insert({
        order_number: number,
        user_id: 'a0000000-0000-4000-8000-000000000001',
        store_id: bakery.id,
        vendor_id: bakery.owner,
        subtotal: 1234.5,
        total_amount: 1234.5,
        item_count: 1,
        payment_method: 'cod',
        delivery_address: '14 Mall Road',
        status: 'cancelled',
        cancelled_by: 'customer',
        cancellation_reason: 'Ordered by mistake',
        cancellation_note: 'Called the store first',
        cancelled_at: cancelledAt,
      })
      .throwOnError();
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await page.goto('/admin/orders/cancelled');
    await expect(page.getByRole('heading', { level: 1, name: 'Cancelled Orders' })).toBeVisible();

    const first = list(page).getByRole('listitem').first();
    await expect(first).toHaveAccessibleName(number);
    await expect(first).toContainText('CANCELLED');
    await expect(first).toContainText('Amount: ₹1234.50');
    await expect(first).toContainText('Restaurant: Deodar Bakery');
    await expect(first).toContainText('Cancelled By: customer');
    await expect(first).toContainText('Reason: Ordered by mistake');
    await expect(first).toContainText('Note: Called the store first');
    // In the device's own time zone, to the millisecond.
    const shownTime = await page.evaluate((iso) => {
      const at = new Date(iso);
      const two = (value: number) => String(value).padStart(2, '0');
      return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}`;
    }, cancelledAt);
    await expect(first).toContainText(`Time: ${shownTime}`);
    // The seed's own cancellation is listed too.
    await expect(list(page).getByRole('listitem').filter({ hasText: '90004' })).toBeVisible();
    await screenshots(page, testInfo, 'admin_cancelled_orders_1300');
  });
});
