/*
 * Tests the admin's delivery page against a seeded backend: the live map with its lists, drawers
 * and dispatch dialog, and the analytics tab. Each test first writes its people and orders through
 * a service role client, then signs in as the admin and works through the page. Results that the
 * page could merely claim, such as a dispatch offer, are read back from the database. Riders put
 * on duty are noted in a shared list, which the hook after each test empties.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

// The desk's tests work on riders and orders of their own, so that the seed's rows stay as the other specs expect them.
const bakery = { id: '5e000000-0000-4000-8000-000000000003', owner: 'a0000000-0000-4000-8000-000000000004' };

const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/**
 * Creates the account, then fills in its profile with an update. The users row for the new id must
 * therefore exist by then, as an update adds no row and reports no error when it matches none. The
 * given columns are spread last, so they could also replace the name.
 */
async function newPerson(seeded: SeededBackend, name: string, columns: Record<string, unknown>): Promise<string> {
  // The random address keeps repeated runs on one database from colliding, and email_confirm makes
  // the account usable without a confirmation mail.
  const { data, error } = await service(seeded).auth.admin.createUser({ email: `fleet-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
  // The admin call hands its error back instead of throwing, so it has to be raised here; the
  // table queries use throwOnError for the same purpose.
  if (error !== null) throw error;
  await service(seeded).from('users').update({ full_name: name, ...columns }).eq('id', data.user.id).throwOnError();
  return data.user.id;
}

// Riders put on duty here go off duty after each test: on duty in town, another spec's dispatch could pick them.
const onDuty: { seeded: SeededBackend; id: string }[] = [];

test.afterEach(async () => {
  // splice(0) returns the riders and empties the list in one step, so the next test's hook does
  // not handle them again.
  for (const { seeded, id } of onDuty.splice(0)) {
    await service(seeded).from('rider_locations').update({ is_online: false }).eq('rider_id', id).throwOnError();
    // Being online is recorded in both tables, as riderOnDuty writes it, so both are cleared.
    await service(seeded).from('riders_telemetry').update({ is_online: false }).eq('rider_id', id).throwOnError();
  }
});

/** An approved rider on duty at a position, with a fresh heartbeat. */
async function riderOnDuty(seeded: SeededBackend, name: string, latitude: number, longitude: number): Promise<string> {
  const id = await newPerson(seeded, name, { role: 'delivery_partner', verification_status: 'approved', active_status: true, agreement_accepted: true, phone_number: '9876500001' });
  // Noted before the online rows are written, so a rider whose setup fails halfway is still taken
  // off duty.
  onDuty.push({ seeded, id });
  await service(seeded).from('rider_locations').upsert({ rider_id: id, is_online: true, latitude, longitude }).throwOnError();
  // The rider drawer is checked against these figures: speed 12.5 appears as 12.5 km/h and heading
  // 90 as 90°.
  await service(seeded).from('riders_telemetry').upsert({ rider_id: id, is_online: true, latitude, longitude, heading: 90, speed: 12.5, accuracy: 8 }).throwOnError();
  return id;
}

/**
 * Inserts a pending cash order and returns its id, which the tests use to find the order on the
 * page. The given values are spread last and win over the defaults: a subtotal of 150 with a
 * delivery fee of 30 still fits the default total of 180.
 */
async function bakeryOrder(seeded: SeededBackend, customerId: string, values: Record<string, unknown> = {}): Promise<string> {
  const { data } = await service(seeded)
    .from('orders')
    .insert({
      order_number: `VM-E2E-${randomUUID().slice(0, 8).toUpperCase()}`,
      user_id: customerId,
      store_id: bakery.id,
      vendor_id: bakery.owner,
      subtotal: 180,
      total_amount: 180,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '14 Mall Road, near Clock Tower',
      status: 'pending',
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  return String(data.id);
}

/**
 * Signs in first, as the page belongs to the admin, and waits for the heading so that the tab is
 * chosen on the delivery page itself.
 */
async function openDeliveryTab(page: Page, seeded: SeededBackend, tab: string): Promise<void> {
  await signInSeededStaff(page, seeded, 'admin@dorvale.test');
  await page.goto('/admin/delivery');
  await expect(page.getByRole('heading', { level: 1, name: 'Delivery Management' })).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * The tab names go on with an opening bracket after the word, so callers match the start, as in
 * /^Queue \(/, and need not know what follows. Searching inside the named tablist keeps the page's
 * main tabs out.
 */
const sidebarTab = (page: Page, name: RegExp) => page.getByRole('tablist', { name: 'Fleet lists' }).getByRole('tab', { name });
const kpi = (page: Page, label: string) => page.getByRole('group', { name: label });

test.describe('live fleet desk', () => {
  test.use({ viewport: { width: 1400, height: 1000 }, isMobile: false, hasTouch: false });

  test('a queued order goes to a free rider; the busy rider is not offered; markers, rings and the route line', async ({ page, seeded }, testInfo) => {
    // Riders from earlier runs may still be in the database under the same names; the tag tells
    // this run's riders apart and gives the search something unique to find.
    const tag = randomUUID().slice(0, 4);
    const free = `Free Farid ${tag}`;
    const busy = `Busy Bina ${tag}`;
    const freeId = await riderOnDuty(seeded, free, 30.458, 78.075);
    const busyId = await riderOnDuty(seeded, busy, 30.452, 78.064);
    const customer = await newPerson(seeded, 'Meena Rawat', {});
    const queued = await bakeryOrder(seeded, customer);
    // This order is what makes the second rider busy: it is picked up and accepted under that
    // rider's id, while the queued order has no rider.
    const onTheRoad = await bakeryOrder(seeded, customer, { status: 'picked_up', rider_id: busyId, assignment_status: 'accepted' });

    await openDeliveryTab(page, seeded, 'Live Map');
    await expect(page.getByRole('heading', { name: 'Delivery Control Center' })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'REALTIME SYNC ONLINE' })).toBeVisible();
    for (const label of ['Online Riders', 'Available Riders', 'Active Deliveries', 'Awaiting Rider', 'GPS Issues']) await expect(kpi(page, label)).toBeVisible();

    // Markers: both riders, the store of the delivery on the road, the head office; the active zones as rings.
    await expect(page.getByRole('img', { name: `Rider ${free}` })).toBeVisible();
    await expect(page.getByRole('img', { name: `Rider ${busy}` })).toBeVisible();
    await expect(page.getByRole('img', { name: `Store of order ${onTheRoad}` })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Dorvale HQ' })).toBeVisible();
    // count() reads the page once without waiting, so poll repeats it until the rings are drawn.
    await expect.poll(() => page.locator('path.zone-ring').count()).toBeGreaterThan(0);
    // No order is selected yet, so no route may show. This is the starting point for the count of
    // one further down.
    await expect(page.locator('path.route-line')).toHaveCount(0);

    const riders = page.getByRole('list', { name: 'Riders' });
    await expect(riders.getByRole('button', { name: `Rider ${free}` })).toContainText('Available · ');
    await expect(riders.getByRole('button', { name: `Rider ${free}` })).toContainText('Live');
    await expect(riders.getByRole('button', { name: `Rider ${busy}` })).toContainText(`On Delivery (#${onTheRoad})`);
    // The spaces and capitals are deliberate: the search has to ignore both to find Busy Bina ab12
    // from BINA AB12.
    await page.getByRole('textbox', { name: 'Search rider, order # or store' }).fill(`  BINA ${tag.toUpperCase()} `);
    await expect(riders.getByRole('button')).toHaveCount(1);
    await screenshots(page, testInfo, 'fleet_desk_riders');

    // The search narrows the active list too: by order number here. The delivery on the road: its drawer and its route.
    await sidebarTab(page, /^Active \(/).click();
    // The box still holds the rider's name, which hides even the delivery that this rider is
    // making.
    await expect(page.getByText('No active deliveries.')).toBeVisible();
    // The first eight characters of the id are enough for the search; the list item is then picked
    // by the full id.
    await page.getByRole('textbox', { name: 'Search rider, order # or store' }).fill(onTheRoad.slice(0, 8));
    await page.getByRole('list', { name: 'Active deliveries' }).getByRole('listitem').filter({ hasText: onTheRoad }).click();
    const orderDrawer = page.getByRole('complementary', { name: 'Order details' });
    await expect(orderDrawer).toContainText('PICKED_UP');
    await expect(orderDrawer).toContainText(busyId);
    await expect(page.locator('path.route-line')).toHaveCount(1);
    await screenshots(page, testInfo, 'fleet_desk_route');

    // A rider's marker opens its telemetry in place of the order.
    await page.getByRole('img', { name: `Rider ${busy}` }).click();
    const riderDrawer = page.getByRole('complementary', { name: 'Rider telemetry' });
    await expect(riderDrawer).toContainText('12.5 km/h');
    await expect(riderDrawer).toContainText('90°');
    await expect(riderDrawer).toContainText('ACTIVE DELIVERY');
    await expect(riderDrawer).toContainText(`Order #${onTheRoad}`);
    await expect(orderDrawer).toHaveCount(0);
    // The route belongs to the selected order, so it has to go when the rider takes the order's
    // place.
    await expect(page.locator('path.route-line')).toHaveCount(0);
    await riderDrawer.getByRole('button', { name: 'Close' }).click();

    // The queue ignores the search; the free rider is offered, the busy one not.
    await sidebarTab(page, /^Queue \(/).click();
    // The search box still holds part of the other order's id, so finding this card shows that the
    // queue is not filtered by it.
    const card = page.getByRole('list', { name: 'Dispatch queue' }).getByRole('listitem').filter({ hasText: queued });
    await expect(card).toContainText('AWAITING RIDER');
    await expect(card).toContainText('Pickup: ');
    await card.getByRole('button', { name: 'Assign Available Rider' }).click();
    const dialog = page.getByRole('dialog', { name: `Assign Rider to Order #${queued}` });
    await expect(dialog.getByRole('button', { name: new RegExp(free) })).toContainText(`ID: ${freeId}`);
    // Checked once the free rider's button is there, because a count of zero would also pass on a
    // list that has not been filled yet.
    await expect(dialog.getByRole('button', { name: new RegExp(busy) })).toHaveCount(0);
    await screenshots(page, testInfo, 'fleet_desk_assign');
    await dialog.getByRole('button', { name: new RegExp(free) }).click();
    await expect(page.getByText(`Dispatched delivery offer to ${free}`)).toBeVisible();

    const { data: admin } = await service(seeded).from('users').select('id').eq('email', 'admin@dorvale.test').single().throwOnError();
    // Read after the success message, when the offer has been made. The comparison covers the
    // whole list, so a second offer for the order would fail it, and created_by must be the
    // signed-in admin.
    const { data: offers } = await service(seeded).from('rider_dispatch_offers').select('rider_id, status, created_by').eq('order_id', queued).throwOnError();
    expect(offers).toEqual([{ rider_id: freeId, status: 'PENDING', created_by: admin.id }]);
  });

  test('a rider off duty gets no offer: the backend refuses and the desk says why', async ({ page, seeded }) => {
    const tag = randomUUID().slice(0, 4);
    const name = `Late Lata ${tag}`;
    // The rider has to start on duty, or the dialog would have no button to click.
    const riderId = await riderOnDuty(seeded, name, 30.456, 78.071);
    const customer = await newPerson(seeded, 'Meena Rawat', {});
    const queued = await bakeryOrder(seeded, customer);
    await openDeliveryTab(page, seeded, 'Live Map');
    await sidebarTab(page, /^Queue \(/).click();
    const card = page.getByRole('list', { name: 'Dispatch queue' }).getByRole('listitem').filter({ hasText: queued });
    await card.getByRole('button', { name: 'Assign Available Rider' }).click();
    const dialog = page.getByRole('dialog', { name: `Assign Rider to Order #${queued}` });
    // Waiting for the button makes sure that the dialog was filled while the rider was still on
    // duty.
    await expect(dialog.getByRole('button', { name: new RegExp(name) })).toBeVisible();
    // The rider goes off duty while the dialog is open; the desk still offers the list it had.
    await service(seeded).from('rider_locations').update({ is_online: false }).eq('rider_id', riderId).throwOnError();
    // At this point rider_locations alone says offline; the telemetry row still has is_online
    // true, and the offer must be refused all the same.
    await dialog.getByRole('button', { name: new RegExp(name) }).click();
    await expect(page.getByText('Failed to assign rider: The rider is offline')).toBeVisible();
    const { data: offers } = await service(seeded).from('rider_dispatch_offers').select('id').eq('order_id', queued).throwOnError();
    // The refusal must leave nothing behind, not even an offer in another status.
    expect(offers).toEqual([]);
  });
});

test.describe('delivery analytics', () => {
  test.use({ viewport: { width: 1400, height: 1000 }, isMobile: false, hasTouch: false });

  test('eight figures and the 30-day chart, following a new delivered order', async ({ page, seeded }, testInfo) => {
    await openDeliveryTab(page, seeded, 'Analytics');
    await expect(page.getByRole('heading', { name: 'Delivery Analytics (Live)' })).toBeVisible();
    const labels = ["Today's Deliveries", 'Avg Delivery Fee', 'Avg Distance', 'Surge Revenue', 'Free Deliveries', 'Cancelled', 'Active Riders', 'Total Revenue'];
    for (const label of labels) await expect(kpi(page, label)).toBeVisible();
    // A decimal part is required: 3.2 km passes, 3 km does not.
    await expect(kpi(page, 'Avg Distance')).toContainText(/\d+\.\d+ km/);
    const chart = page.getByRole('group', { name: 'Delivery Revenue Over Time (30 Days)' });
    await expect(chart).toContainText('Daily revenue generated from delivery fees.');
    await expect(chart.locator('.recharts-area-curve')).toBeVisible();
    await expect(chart).toContainText('Day 30');

    // The figure is taken as it stands, since other tests may already have added deliveries today.
    // It has to be bare digits: 7 converts, but a text such as 1,204 would give NaN.
    const before = Number((await kpi(page, "Today's Deliveries").locator('.MuiTypography-headlineSmall').textContent()) ?? '0');
    const customer = await newPerson(seeded, 'Meena Rawat', {});
    // Written while the tab stays open and is not reloaded, so the figure has to follow the
    // database by itself.
    await bakeryOrder(seeded, customer, { status: 'delivered', delivery_fee: 30, subtotal: 150 });
    // toHaveText retries until the update arrives and compares the whole text: from 7 it must
    // become exactly 8. Another order delivered in the meantime would break the match.
    await expect(kpi(page, "Today's Deliveries").locator('.MuiTypography-headlineSmall')).toHaveText(String(before + 1));
    await screenshots(page, testInfo, 'delivery_analytics');
  });
});
