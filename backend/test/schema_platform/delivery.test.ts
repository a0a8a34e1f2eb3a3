/*
 * These tests check the rules the database applies to riders and their deliveries: who may go on
 * duty, who sees a rider's position, which steps of an assignment a rider may take, and how zones
 * behave. Requests go through the clients of the people concerned, and the stored rows are then
 * mostly read by direct SQL to see what the database made of them. The sent values are often wrong
 * on purpose, such as times from 2001 or another vehicle, to show that the database puts its own
 * in their place.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, one, orderAt, person, sql, storeOf, type Person, type Row } from './platform_fixtures.ts';

const local = useLocalStack();

let rider: Person;
let applicant: Person;
let customer: Person;
let otherCustomer: Person;
let vendor: Person;
let admin: Person;
let store: Row;

beforeAll(async () => {
  [rider, applicant, customer, otherCustomer, vendor, admin] = await Promise.all([
    person(local, 'delivery_partner'),
    person(local, 'delivery_partner', { approved: false }),
    person(local, 'customer'),
    person(local, 'customer'),
    person(local, 'vendor'),
    person(local, 'admin'),
  ]);
  store = await storeOf(local, vendor);
  // The vehicle is stored on the rider's account, from where the assignments below are expected to
  // take it.
  await sql(local, `update public.users set vehicle_type = 'scooter', vehicle_number = 'KA-01-AB-1234' where id = $1`, [rider.id]);
});

describe('going on duty', () => {
  // Both tables carry an is_online flag, so each is a way to go on duty and the rule has to hold
  // on both.
  it.each([['rider_locations'], ['riders_telemetry']])('is refused to a rider not yet approved (%s)', async (table) => {
    const { error } = await applicant.client.from(table).upsert({ rider_id: applicant.id, is_online: true });
    expect(error).toMatchObject({ code: '42501', message: 'Not allowed: the rider is not approved' });
  });

  it('marks an approved rider online on its account, with the server\'s times', async () => {
    // Two of the four times checked below are sent with a date in 2001 and two are not sent at
    // all. The server has to set them in either case.
    const { error } = await rider.client.from('rider_locations').upsert({
      rider_id: rider.id,
      is_online: true,
      latitude: 12.9,
      longitude: 77.6,
      last_seen: '2001-01-01T00:00:00Z',
      last_heartbeat: '2001-01-01T00:00:00Z',
    });
    expect(error).toBeNull();
    const row = await one(local, 'select * from public.rider_locations where rider_id = $1', [rider.id]);
    for (const column of ['updated_at', 'last_seen', 'last_updated', 'last_heartbeat']) {
      // A time from 2001 would be far more than a minute old, so it fails here. The column name is
      // passed along so that a failure says which one it was.
      expect(Date.now() - (row[column] as Date).getTime(), column).toBeLessThan(60_000);
    }
    // The write went to rider_locations, yet the flag on the account follows it, in both
    // directions.
    expect((await one(local, 'select is_online from public.users where id = $1', [rider.id])).is_online).toBe(true);

    await rider.client.from('rider_locations').update({ is_online: false }).eq('rider_id', rider.id);
    expect((await one(local, 'select is_online from public.users where id = $1', [rider.id])).is_online).toBe(false);
  });

  it('names the rider on its telemetry from its profile, whatever the app sends', async () => {
    const { error } = await rider.client
      .from('riders_telemetry')
      .upsert({ rider_id: rider.id, is_online: true, full_name: 'Someone Else', battery_level: 80 });
    expect(error).toBeNull();
    const profile = await one(local, 'select full_name from public.profiles where id = $1', [rider.id]);
    // The sent name gives way to the profile's, while the battery level of 80 is kept: the row is
    // corrected and not refused.
    expect(await one(local, 'select full_name, battery_level from public.riders_telemetry where rider_id = $1', [rider.id])).toEqual({
      full_name: profile.full_name,
      battery_level: 80,
    });
  });
});

describe('who follows a rider\'s position', () => {
  it('is the customer and the store of an order the rider carries, while it carries it', async () => {
    // A rider made for this test carries just this order, so no other delivery can be the reason
    // that someone sees the position.
    const carrier = await person(local, 'delivery_partner');
    await insertRow(local, 'rider_locations', { rider_id: carrier.id, latitude: 12.9, longitude: 77.6 });
    const order = await orderAt(local, customer, store, { status: 'picked_up', rider_id: carrier.id });
    // A reader without the right gets an empty list, and a failed request gives null data. Both
    // count as not seeing.
    const sees = async (who: Person) =>
      ((await who.client.from('rider_locations').select('rider_id').eq('rider_id', carrier.id)).data ?? []).length === 1;

    expect(await sees(customer)).toBe(true);
    expect(await sees(vendor)).toBe(true);
    expect(await sees(otherCustomer)).toBe(false);
    expect(await sees(admin)).toBe(true);

    // Delivery ends the view for customer and store although the order still names the rider, so
    // the status matters as well as the link.
    await sql(local, `update public.orders set status = 'delivered' where id = $1`, [order.id]);
    expect(await sees(customer)).toBe(false);
    expect(await sees(vendor)).toBe(false);
  });
});

describe('a delivery assignment', () => {
  async function assignment(values: Row = {}): Promise<Row> {
    // Every assignment gets a new order, because a second one on the same order would replace the
    // first, as a later test shows.
    const order = await orderAt(local, customer, store, { status: 'rider_assigned', rider_id: rider.id });
    return insertRow(local, 'delivery_assignments', { order_id: order.id, rider_id: rider.id, status: 'accepted', ...values });
  }

  function step(assignmentId: unknown, patch: Row) {
    // Selecting the status returns the changed row, so a caller can tell a real update from one
    // that matched nothing.
    return rider.client.from('delivery_assignments').update(patch).eq('id', assignmentId).select('status');
  }

  it('is moved on by its rider one step at a time, with the server\'s times', async () => {
    const row = await assignment();
    // The assignment starts as accepted and goes through the steps in order. The second picked_up
    // is deliberate: sending the current status again must be accepted, as it happens when an app
    // repeats a request.
    for (const status of ['arrived_at_pickup', 'picked_up', 'picked_up', 'out_for_delivery']) {
      const { data, error } = await step(row.id, { status, updated_at: '2001-01-01T00:00:00' });
      expect(error, status).toBeNull();
      expect(data).toEqual([{ status }]);
    }
    const stored = await one(local, 'select picked_up_at, updated_at from public.delivery_assignments where id = $1', [row.id]);
    // The rider sent no pickup time, so this one was set by the server on reaching picked_up. The
    // updated_at it did send, from 2001, was replaced.
    expect(Date.now() - (stored.picked_up_at as Date).getTime()).toBeLessThan(60_000);
    expect(Date.now() - (stored.updated_at as Date).getTime()).toBeLessThan(60_000);
  });

  // Each case names the status to start from and the patch to try. The second one shows that a
  // rider cannot set delivered here, even from out_for_delivery, the last step it may take.
  it.each<[string, string, Row]>([
    ['skip a step', 'accepted', { status: 'picked_up' }],
    ['close the delivery itself', 'out_for_delivery', { status: 'delivered' }],
    ['go back', 'picked_up', { status: 'arrived_at_pickup' }],
    ['change its vehicle', 'accepted', { vehicle_number: 'FAKE-1' }],
    ['stamp its own times', 'accepted', { picked_up_at: '2001-01-01T00:00:00Z' }],
  ])('cannot be made by the rider to %s', async (_what, status, patch) => {
    // The fixture can create an assignment in any of these statuses directly, so a case need not
    // walk through the earlier steps.
    const row = await assignment({ status });
    const { error } = await step(row.id, patch);
    expect(error).toMatchObject({ code: '42501' });
    expect((await one(local, 'select status from public.delivery_assignments where id = $1', [row.id])).status).toBe(status);
  });

  it('made by an admin replaces the order\'s active one and records the rider\'s own vehicle', async () => {
    // This assignment is accepted and therefore active when the admin adds another for the same
    // order.
    const earlier = await assignment();
    const { error } = await admin.client.from('delivery_assignments').insert({
      order_id: earlier.order_id,
      rider_id: rider.id,
      status: 'assigned',
      vehicle_type: 'MOTORCYCLE',
      vehicle_number: 'QX-02-RIDER',
    });
    expect(error).toBeNull();
    const rows = await sql(local, 'select status, vehicle_type, vehicle_number from public.delivery_assignments where order_id = $1 order by created_at', [
      earlier.order_id,
    ]);
    // The older row has been cancelled by the insert of the newer one. The vehicle sent by the
    // admin appears nowhere: both rows show the one from the rider's account, including the first,
    // which was created without any.
    expect(rows).toEqual([
      { status: 'cancelled', vehicle_type: 'scooter', vehicle_number: 'KA-01-AB-1234' },
      { status: 'assigned', vehicle_type: 'scooter', vehicle_number: 'KA-01-AB-1234' },
    ]);
  });

  it('cannot be given by an admin to a rider who is not approved', async () => {
    // The order is ready and has no rider yet, so the missing approval is what stands in the way.
    const order = await orderAt(local, customer, store, { status: 'ready_for_pickup' });
    const { error } = await admin.client.from('delivery_assignments').insert({ order_id: order.id, rider_id: applicant.id });
    expect(error).toMatchObject({ code: '42501' });
  });
});

describe('delivery zones', () => {
  it('keep their two name columns equal, the changed one winning', async () => {
    // The insert gives one of the two names and the other is filled from it.
    const { data } = await admin.client.from('delivery_zones').insert({ name: 'Town Zone' }).select('id, zone_name, name').single();
    expect(data).toMatchObject({ zone_name: 'Town Zone', name: 'Town Zone' });
    // After this update the row holds the new name beside the old zone_name. The column that
    // changed wins, so both become 'Old Town'.
    const renamed = await admin.client.from('delivery_zones').update({ name: 'Old Town' }).eq('id', data?.id).select('zone_name, name');
    expect(renamed.data).toEqual([{ zone_name: 'Old Town', name: 'Old Town' }]);
  });

  it('with pricing tiers cannot be removed', async () => {
    const zone = await insertRow(local, 'delivery_zones', { zone_name: 'Hill Zone' });
    await insertRow(local, 'delivery_pricing_tiers', { zone_id: zone.id, min_distance_km: 0, max_distance_km: 3 });
    const { error } = await admin.client.from('delivery_zones').delete().eq('id', zone.id);
    // 23503 is PostgreSQL's code for a foreign key violation: the tier still refers to the zone,
    // so the delete is stopped and does not take the tier with it.
    expect(error).toMatchObject({ code: '23503' });
  });
});
