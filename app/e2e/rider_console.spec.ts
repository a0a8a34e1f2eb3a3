/*
 * Browser tests of the rider's duty switch and delivery offers: going on and off duty, an offer
 * with its countdown, and the ways an offer ends. The tests work from two sides: they drive the
 * page as the rider would, change offers and orders in the database behind it, then compare the
 * screen with the stored rows. The stored answer matters because a card that vanishes looks the
 * same whether the offer was declined, withdrawn or just dropped. Offers are made once the console
 * is on duty, except for the three deliveries of the full console, which exist before the page
 * opens.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { freeDemoRider } from './support/demo_state.ts';
import { bakeryOrderId, clearTown, goOnline, nearTheBakery, newRider, offerTo, openConsole, service } from './support/rider_console.ts';
import { account, test } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signInSeededRider } from './support/sign_in.ts';

// The browser reports this fixed point as its position, and the first test expects the same
// latitude in the rider's stored location. The last describe block takes the permission away
// again.
test.use({ geolocation: nearTheBakery, permissions: ['geolocation'] });
// Registered at file level, so it covers both describe blocks, and Playwright runs it after a
// failed test too.
test.afterEach(clearTown);

/**
 * Reads the stored answer to an offer: its status and the reason given. A query error or a missing
 * row throws, so callers never compare against null. It reads only once; where the page may still
 * be writing, callers wrap it in expect.poll.
 */
async function offerRow(db: SupabaseClient, offerId: string) {
  const { data } = await db.from('rider_dispatch_offers').select('status, reject_reason').eq('id', offerId).single().throwOnError();
  return data;
}

test.describe('the rider console', () => {
  test('the seeded rider goes on duty, stays on duty over a reload, and takes the bakery\'s order when its vendor dispatches it', async ({ page, seeded }, testInfo) => {
    // The console is expected to show 0 of 3 active deliveries further down, so this rider must
    // hold no order when the test starts.
    await freeDemoRider(seeded, 'rider@dorvale.test');
    const riderId = await signInSeededRider(page, seeded);
    await openConsole(page);
    const menu = page.getByRole('navigation', { name: 'Rider menu' });
    for (const label of ['Console', 'Earnings', 'History', 'Profile', 'Support']) await expect(menu.getByRole('button', { name: label })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'OFFLINE' })).toBeVisible();
    await expect(page.getByText('My Vehicle & Documents 🛵')).toBeVisible();
    await expect(page.getByText('QX-07-AB-4521')).toBeVisible();
    await expect(page.getByText('Profile details locked after verification')).toBeVisible();
    await expect(page.getByRole('button', { name: 'GO ONLINE NOW' })).toBeVisible();
    await screenshots(page, testInfo, 'console_offline');

    await goOnline(page);
    // The text filter matches substrings, but "OFFLINE" does not contain "ONLINE", so the earlier
    // status cannot satisfy this check.
    await expect(page.getByRole('status').filter({ hasText: 'ONLINE' })).toBeVisible();
    await expect(page.getByText('Earn with every package delivery')).toBeVisible();
    await expect(page.getByText('ACTIVE DELIVERIES: 0 / 3')).toBeVisible();
    await expect(page.getByText('3 Slots Available')).toBeVisible();
    const db = service(seeded.stack);
    // The page publishes its position on its own time, so the row is polled. Until the row exists,
    // single() gives null data rather than throwing, and the poll simply tries again.
    await expect
      .poll(async () => (await db.from('rider_locations').select('is_online, latitude').eq('rider_id', riderId).single()).data)
      .toEqual({ is_online: true, latitude: nearTheBakery.latitude });
    // Read once, without a poll: the telemetry row has to be written by the time the location row
    // above is.
    expect((await db.from('riders_telemetry').select('is_online').eq('rider_id', riderId).single()).data).toEqual({ is_online: true });
    await screenshots(page, testInfo, 'console_online');

    // Nothing is clicked after the reload, so the switch can only be on if the page takes up the
    // running shift by itself.
    await page.reload();
    await expect(page.getByText('Waiting for a Delivery Job')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'On duty' })).toBeChecked();

    // The bakery makes the pending order ready and dispatches it; the nearest free rider is this one.
    const bakery = account(seeded, 'bakery@dorvale.test');
    // A second client, signed in as the bakery, makes the next changes with the vendor's own
    // session instead of the service client's.
    const vendor = nodeClient(seeded.stack.url, seeded.stack.anonKey);
    await vendor.auth.signInWithPassword({ email: bakery.email, password: bakery.password });
    // throwOnError stops the test at the status change that was refused, rather than later at an
    // offer that never appears.
    await vendor.from('orders').update({ status: 'preparing' }).eq('id', bakeryOrderId).throwOnError();
    await vendor.from('orders').update({ status: 'ready_for_pickup' }).eq('id', bakeryOrderId).throwOnError();
    const { data: dispatched } = await vendor.rpc('start_order_dispatch', { p_order_id: bakeryOrderId });
    // The dispatch has to name the rider signed in on this page; otherwise the offer awaited below
    // would go to someone else. toMatchObject lets the reply carry further fields.
    expect(dispatched).toMatchObject({ success: true, rider_id: riderId });

    await expect(page.getByText('NEW OFFER (Slot 1 of 3)')).toBeVisible();
    // Accepts 60 s and 50 to 59 s, which leaves about ten seconds between the dispatch and this
    // check. The assertion retries, but a countdown that has already reached 49 s cannot come back
    // into range.
    await expect(page.getByRole('timer')).toHaveText(/^(60|5\d)s$/);
    await expect(page.getByText('Deodar Bakery')).toBeVisible();
    await expect(page.getByText('Order ID: #0d0000')).toBeVisible();
    await screenshots(page, testInfo, 'console_offer');

    await page.getByRole('button', { name: 'Accept Delivery' }).click();
    await expect(page.getByText('Assignment Confirmed! Proceeding to pickup.')).toBeVisible();
    await expect(page.getByRole('button', { name: /#0d0000/ })).toBeVisible();
    await expect(page.getByText('ACTIVE DELIVERIES: 1 / 3')).toBeVisible();
    await expect(menu.getByLabel('1 active deliveries')).toBeVisible();
    // The confirmation and the slot count are only what the page says; this row shows that the
    // acceptance was stored, with both the rider and the new status.
    expect((await db.from('orders').select('rider_id, status').eq('id', bakeryOrderId).single()).data).toEqual({ rider_id: riderId, status: 'rider_assigned' });
    await screenshots(page, testInfo, 'console_accepted');

    // Off duty again: the rows say so, without a position.
    await page.getByRole('switch', { name: 'On duty' }).click();
    await expect(page.getByText('You are Currently Offline')).toBeVisible();
    // The offline card does not prove that the write has finished, so the row is polled.
    await expect.poll(async () => (await db.from('riders_telemetry').select('is_online').eq('rider_id', riderId).single()).data).toEqual({ is_online: false });
  });

  test('a declined offer goes back with its reason; cancelling or closing the reason dialog answers nothing', async ({ page, backend }, testInfo) => {
    const riderId = await newRider(page, backend);
    await openConsole(page);
    await goOnline(page);
    const { offerId } = await offerTo(backend, riderId);
    await expect(page.getByText('NEW OFFER (Slot 1 of 3)')).toBeVisible();

    // Both ways out of the dialog run against the same offer. They are functions so that each acts
    // only once the dialog is open. The row must still be PENDING after each round, or the real
    // rejection below would have nothing left to answer.
    for (const leave of [() => page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click(), () => page.keyboard.press('Escape')]) {
      await page.getByRole('button', { name: 'Reject Job' }).click();
      await expect(page.getByRole('dialog', { name: 'Reject Job Offer' })).toBeVisible();
      await leave();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText('NEW OFFER (Slot 1 of 3)')).toBeVisible();
      expect(await offerRow(service(backend), offerId)).toEqual({ status: 'PENDING', reject_reason: null });
    }

    await page.getByRole('button', { name: 'Reject Job' }).click();
    await screenshots(page, testInfo, 'console_reject_dialog');
    // Picking a reason also sends the rejection: no further button is pressed, and the label
    // itself is what ends up in reject_reason.
    await page.getByRole('dialog').getByRole('button', { name: 'Low fee' }).click();
    await expect(page.getByText('Waiting for a Delivery Job')).toBeVisible();
    await expect.poll(() => offerRow(service(backend), offerId)).toEqual({ status: 'REJECTED', reject_reason: 'Low fee' });
  });

  test('an unanswered offer leaves at 0 s with the timeout as its reason; a withdrawn one, or one shown when going off duty, leaves without an answer', async ({ page, backend }, testInfo) => {
    const riderId = await newRider(page, backend);
    await openConsole(page);
    await goOnline(page);

    // Long enough to reach the page before it runs out: a 5 s offer could be spent before a busy machine showed it.
    const short = await offerTo(backend, riderId, 15);
    const timer = page.getByRole('timer');
    // Matches 1 to 15 s only. A console that ignored the offer's own length and started at 60 s
    // would fail here, and 0 s is refused because the offer should still be open.
    await expect(timer).toHaveText(/^([1-9]|1[0-5])s$/);
    await screenshots(page, testInfo, 'console_short_offer');
    // This assertion waits out the rest of the countdown, up to 15 s, so the expect timeout in
    // force must be longer than that.
    await expect(page.getByText('NEW OFFER (Slot 1 of 3)')).toBeHidden();
    await expect(page.getByText('Waiting for a Delivery Job')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: /expired|Unable/ })).toHaveCount(0);
    // The screen can clear before the answer is stored, hence the poll. The reason is what sets a
    // timeout apart from a rejection by the rider.
    await expect.poll(async () => (await offerRow(service(backend), short.offerId)).reject_reason).toBe('Timer expired (timeout)');

    const withdrawn = await offerTo(backend, riderId);
    await expect(page.getByText('NEW OFFER (Slot 1 of 3)')).toBeVisible();
    // The withdrawal is written straight to the row and nothing is clicked, so the card can only
    // go away because the page learns of the change.
    await service(backend).from('rider_dispatch_offers').update({ status: 'WITHDRAWN' }).eq('id', withdrawn.offerId).throwOnError();
    await expect(page.getByText('NEW OFFER (Slot 1 of 3)')).toBeHidden();
    await expect(page.getByText('Waiting for a Delivery Job')).toBeVisible();
    // Had the page answered while removing the card, WITHDRAWN would be overwritten or a reason
    // filled in.
    expect(await offerRow(service(backend), withdrawn.offerId)).toEqual({ status: 'WITHDRAWN', reject_reason: null });

    // Going off duty takes an offer off the screen without answering it.
    const left = await offerTo(backend, riderId);
    await expect(page.getByText('NEW OFFER (Slot 1 of 3)')).toBeVisible();
    await page.getByRole('switch', { name: 'On duty' }).click();
    await expect(page.getByText('You are Currently Offline')).toBeVisible();
    await expect(page.getByText('NEW OFFER (Slot 1 of 3)')).toHaveCount(0);
    expect(await offerRow(service(backend), left.offerId)).toEqual({ status: 'PENDING', reject_reason: null });
  });

  test('with three deliveries in hand the console is full, shows no offer, and switches between the deliveries', async ({ page, backend, pageWork }, testInfo) => {
    const riderId = await newRider(page, backend);
    // Three different stages, so the count of 3 shows that each of them takes up a slot. For each
    // one an offer is made, marked accepted, and its order given to the rider.
    for (const status of ['picked_up', 'arrived_at_store', 'out_for_delivery']) {
      const { orderId } = await offerTo(backend, riderId);
      await service(backend).from('rider_dispatch_offers').update({ status: 'ACCEPTED' }).eq('order_id', orderId).throwOnError();
      await service(backend).from('orders').update({ rider_id: riderId, status, assignment_status: 'accepted' }).eq('id', orderId).throwOnError();
    }
    // Opened only now, so the console has to load the three deliveries itself instead of hearing
    // of them as they happen.
    await openConsole(page);
    await expect(page.getByRole('navigation', { name: 'Rider menu' }).getByLabel('3 active deliveries')).toBeVisible();
    await page.getByRole('button', { name: 'GO ONLINE NOW' }).click();
    await expect(page.getByText('ACTIVE DELIVERIES: 3 / 3')).toBeVisible();
    await expect(page.getByText('FULL (3/3)')).toBeVisible();
    const chips = page.getByRole('region', { name: 'Active deliveries' }).getByRole('button');
    await expect(chips).toHaveCount(3);
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');

    // The wait is set up before the offer is inserted, so that its message cannot slip past
    // unnoticed. It matters because a check for an absent card passes at once if the page has not
    // yet heard of the offer.
    const offered = pageWork.message('"type":"INSERT"', '"table":"rider_dispatch_offers"');
    const extra = await offerTo(backend, riderId);
    await offered();
    await pageWork.settled();
    await expect(page.getByText(/NEW OFFER/)).toHaveCount(0);
    expect(await offerRow(service(backend), extra.offerId)).toEqual({ status: 'PENDING', reject_reason: null });

    // nth counts from zero, so this is the third delivery. Choosing it must also release the
    // first, which was the one selected on opening.
    await chips.nth(2).click();
    await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'false');
    await screenshots(page, testInfo, 'console_full');
  });

  test('publishes the on-duty position again every 15 s, and keeps the shift over a change of tab', async ({ page, backend }) => {
    const riderId = await newRider(page, backend);
    await openConsole(page);
    await goOnline(page);
    // Each call queries afresh, so the polls below see new values. Data is null while the rider
    // has no location row, which the first poll allows for with its optional chaining.
    const seen = async () => (await service(backend).from('rider_locations').select('last_seen, is_available').eq('rider_id', riderId).single()).data;
    await expect.poll(async () => (await seen())?.is_available).toBe(true);
    const first = Date.parse((await seen())!.last_seen as string);
    // With a publication every 15 s, the next one moves last_seen about 15,000 ms past the first
    // reading, well over the 10,000 asked for. A second write a moment after going online would
    // not be enough. The 45 s limit leaves room for about three intervals.
    await expect.poll(async () => Date.parse((await seen())!.last_seen as string) - first, { timeout: 45_000 }).toBeGreaterThanOrEqual(10_000);

    // Another tab and back: a new console takes up the stored shift.
    const menu = page.getByRole('navigation', { name: 'Rider menu' });
    await menu.getByRole('button', { name: 'Earnings' }).click();
    await expect(page.getByRole('heading', { name: 'Earnings & Payouts' })).toBeVisible();
    await menu.getByRole('button', { name: 'Console' }).click();
    await expect(page.getByText('Waiting for a Delivery Job')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'On duty' })).toBeChecked();
  });

  test('an offer taken by another rider first, or an acceptance without an answer, leaves the console waiting with the reason', async ({ page, backend }) => {
    const riderId = await newRider(page, backend);
    await openConsole(page);
    await goOnline(page);
    const { orderId } = await offerTo(backend, riderId);
    await expect(page.getByText('NEW OFFER (Slot 1 of 3)')).toBeVisible();
    // Another rider's acceptance, as the backend records it.
    const { data: other } = await service(backend).from('users').select('id').eq('email', 'rider@dorvale.test').single().throwOnError();
    // The test changes only the order and leaves the offer row alone, so the rider can still press
    // Accept and run into the refusal.
    await service(backend).from('orders').update({ rider_id: other.id, status: 'rider_assigned' }).eq('id', orderId).throwOnError();

    await page.getByRole('button', { name: 'Accept Delivery' }).click();
    await expect(page.getByText('This order has already been assigned to another rider.')).toBeVisible();
    await expect(page.getByText('Waiting for a Delivery Job')).toBeVisible();

    // An acceptance that never reaches the backend is no answer at all.
    const unanswered = await offerTo(backend, riderId);
    await expect(page.getByText('NEW OFFER (Slot 1 of 3)')).toBeVisible();
    // Only the acceptance call is cut off, inside the browser; other requests still reach the
    // backend. The offer therefore stays PENDING although the console has given it up.
    await page.route('**/rest/v1/rpc/accept_rider_offer', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Accept Delivery' }).click();
    await expect(page.getByText('Unable to accept offer at this time.')).toBeVisible();
    await expect(page.getByText('Waiting for a Delivery Job')).toBeVisible();
    expect(await offerRow(service(backend), unanswered.offerId)).toEqual({ status: 'PENDING', reject_reason: null });
  });

  test('a duty change the backend refuses stays off duty and says why', async ({ page, backend, pageWork }, testInfo) => {
    const riderId = await newRider(page, backend);
    await openConsole(page);
    // The trailing star also covers the query string. The route is added after the console has
    // loaded, so it affects the duty change and not the opening of the page.
    await page.route('**/rest/v1/riders_telemetry*', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"down"}' }));
    await page.getByRole('button', { name: 'GO ONLINE NOW' }).click();
    // Only the start of the message is fixed, because the cause follows it.
    await expect(page.getByText(/^Failed to update duty status: /)).toBeVisible();
    await expect(page.getByText('You are Currently Offline')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'On duty' })).not.toBeChecked();
    await page.screenshot({ path: testInfo.outputPath('console_duty_refused.png') });
    // Nothing tells the dispatch that this rider is on duty.
    await pageWork.settled();
    // A new rider may have no location row at all, so maybeSingle allows none. The check below
    // takes a missing row and a false flag alike as off duty.
    const { data: presence } = await service(backend).from('rider_locations').select('is_online').eq('rider_id', riderId).maybeSingle().throwOnError();
    expect(presence?.is_online ?? false).toBe(false);
    // The route is lifted before the reload, so the offline state seen afterwards comes from what
    // the backend really holds and not from another refused request.
    await page.unroute('**/rest/v1/riders_telemetry*');
    await page.reload();
    await expect(page.getByText('You are Currently Offline')).toBeVisible();
  });
});

test.describe('the rider console without the position', () => {
  // Replaces the permission granted at the top of the file for this block; the configured position
  // stays but the page may not read it.
  test.use({ permissions: [] });

  test('will not go on duty without the location permission', async ({ page, backend }) => {
    await newRider(page, backend);
    await openConsole(page);
    await page.getByRole('button', { name: 'GO ONLINE NOW' }).click();
    // The message gets up to 45 s. Waiting for it first also means the offline check after it
    // looks at the end of the attempt, not at a console that is still trying.
    await expect(page.getByText('Location permission is required to go online and receive delivery jobs.')).toBeVisible({ timeout: 45_000 });
    await expect(page.getByText('You are Currently Offline')).toBeVisible();
  });
});
