/*
 * Checks the fleet desk from single heartbeats up to the combined lists. Raw rows become
 * telemetry, fleetSets turns them and the orders into one set of lists, and the later tests read
 * that shared result for dispatch, tone and search. Time is passed in as an argument throughout,
 * so the expected ages hold whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { orderOf } from '@test_support/order_fixture';
import { RiderTelemetry } from '@/features/rider/domain/rider_telemetry';
import { deliveriesMatching, fleetSets, formatLastSeen, isGpsStale, riderTone, riderViewOf, ridersMatching } from './fleet_desk';

const now = new Date('2026-03-10T12:00:00.000Z');
/**
 * A negative count gives a time after now, which the table below uses for a device clock running
 * ahead.
 */
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

/** A whole `riders_telemetry` row, as the stream sends it, with the given columns. */
const telemetryOf = (columns: Record<string, unknown>) =>
  RiderTelemetry.fromJson({
    rider_id: 'r0', is_online: false, latitude: null, longitude: null, heading: null, speed: null, accuracy: null,
    battery_level: null, full_name: null, phone_number: null, updated_at: now.toISOString(), ...columns,
  });

describe('heartbeat age', () => {
  // Ages are cut to whole units, not rounded: 359 s is 5 minutes and still fresh, 360 s is 6 and
  // stale. Hours are the largest unit, so two days read as 48h. At -120 s the age is clamped to 0
  // for display, and -2 minutes stays below the stale limit.
  it.each([
    [ago(359), false, '5m ago'],
    [ago(360), true, '6m ago'],
    [ago(59), false, '59s ago'],
    [ago(60), false, '1m ago'],
    [ago(3599), true, '59m ago'],
    [ago(3600), true, '1h ago'],
    [ago(2 * 86_400), true, '48h ago'],
    [ago(-120), false, '0s ago'],
  ])('%s: stale %s, seen %s', (updatedAt, stale, seen) => {
    expect(isGpsStale(updatedAt, now)).toBe(stale);
    expect(formatLastSeen(updatedAt, now)).toBe(seen);
  });
});

describe("a rider's telemetry", () => {
  // A latitude without a longitude gives no position at all, and empty names take the same
  // fallbacks as null ones. Only the listed fields are compared.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof riderViewOf>>]>([
    ['its own columns', { rider_id: 'r1', is_online: true, latitude: 30.4, longitude: 78.1, heading: 90, speed: 4.5, accuracy: 12, full_name: 'Asha', phone_number: '98' }, { id: 'r1', online: true, position: [30.4, 78.1], heading: 90, speed: 4.5, accuracy: 12, name: 'Asha', phone: '98' }],
    ['half a position, empty names', { rider_id: 'r3', is_online: false, latitude: 30.4, full_name: '', phone_number: '' }, { online: false, position: null, name: 'Rider', phone: 'N/A' }],
  ])('%s', (_case, row, expected) => {
    expect(riderViewOf(telemetryOf(row))).toMatchObject(expected);
  });
});

describe('the desk sets', () => {
  const order = (id: string, status: string, rider_id: string | null = null, store = 'Pine Bakery') => orderOf({ id, status, rider_id, stores: { name: store, latitude: 30.4, longitude: 78 } });
  // The mix matters: r-queued is named on an order still in the queue, r-busy has two active
  // deliveries, and PICKED_UP is in capitals to show that statuses match in any case.
  const orders = [
    order('o-pending', 'pending', 'r-queued'),
    order('o-ready', 'ready'),
    order('o-pickup', 'ready_for_pickup'),
    order('o-packing', 'packing'),
    order('o-assigned', 'rider_assigned', 'r-busy'),
    order('o-picked', 'PICKED_UP', 'r-busy'),
    order('o-verifying', 'delivery_verification', 'r-stale', 'Hill Chemist'),
    order('o-done', 'delivered', 'r-free'),
    order('o-cancelled', 'cancelled'),
    order('o-none', 'unknown'),
  ];
  const telemetry = [
    { rider_id: 'r-busy', is_online: true, updated_at: ago(10), full_name: 'Busy Bina', phone_number: '9000000001' },
    { rider_id: 'r-free', is_online: true, updated_at: ago(30), full_name: 'Free Farid', phone_number: '9000000002' },
    { rider_id: 'r-queued', is_online: true, updated_at: ago(30), full_name: 'Queued Qadir' },
    { rider_id: 'r-stale', is_online: true, updated_at: ago(600), full_name: 'Stale Sunil' },
    { rider_id: 'r-off', is_online: false, updated_at: ago(9000), full_name: 'Off Omar' },
    { rider_id: 'r-resting', is_online: false, updated_at: ago(5), full_name: 'Resting Tara' },
  ].map(({ updated_at, ...columns }) => telemetryOf({ ...columns, updated_at: updated_at.toISOString() }));
  // Built once and shared by the tests below, which only read it.
  const sets = fleetSets(orders, telemetry, now);

  it('queues both ready forms and keeps the load order; finished and unknown statuses are nowhere', () => {
    expect(sets.queue.map((each) => each.id)).toEqual(['o-pending', 'o-ready', 'o-pickup', 'o-packing']);
    expect(sets.active.map((each) => each.id)).toEqual(['o-assigned', 'o-picked', 'o-verifying']);
  });

  it('offers only online riders without an active delivery', () => {
    expect(sets.online.map((each) => each.id)).toEqual(['r-busy', 'r-free', 'r-queued', 'r-stale']);
    // r-stale is missing because of its active order o-verifying, not its old heartbeat. r-queued
    // stays free because a pending order does not make a rider busy.
    expect(sets.available.map((each) => each.id)).toEqual(['r-free', 'r-queued']);
    // Both o-assigned and o-picked belong to this rider; the earlier one in list order is
    // returned.
    expect(sets.deliveryOf('r-busy')?.id).toBe('o-assigned');
    expect(sets.deliveryOf('r-free')).toBeUndefined();
  });

  it('counts stale heartbeats of riders online or not', () => {
    // The ages are 600 s (10 minutes) and 9000 s (150 minutes). r-resting is offline too, but was
    // seen 5 s ago and is left out.
    expect(sets.gpsIssues.map((each) => each.id)).toEqual(['r-stale', 'r-off']);
  });

  // The delivery flag is passed by hand, so r-stale with true shows that a stale heartbeat
  // outranks a delivery.
  it.each([
    ['r-off', false, 'offline'],
    ['r-stale', true, 'stale'],
    ['r-busy', true, 'onDelivery'],
    ['r-free', false, 'available'],
  ])('%s is drawn %s', (id, onDelivery, tone) => {
    expect(riderTone(sets.riders.find((each) => each.id === id)!, onDelivery as boolean, now)).toBe(tone);
  });

  // Queries are given in lower case because the filters lower only the names, phones, ids and
  // store names. The text "picked" matches the id o-picked, since statuses are not searched, and
  // an empty query keeps everything.
  it.each([
    ['', 6, 3],
    ['bina', 1, 0],
    ['9000000002', 1, 0],
    ['chemist', 0, 1],
    ['picked', 0, 1],
  ])('search %j leaves %i riders and %i deliveries', (query, riders, deliveries) => {
    expect(ridersMatching(sets.riders, query)).toHaveLength(riders);
    expect(deliveriesMatching(sets.active, query)).toHaveLength(deliveries);
  });
});
