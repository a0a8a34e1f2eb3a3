/*
 * Checks the path from an order's raw status and stored timeline text to what the tracking
 * timeline displays. The first half covers which step is current and how the rider steps are
 * worded; the second covers parsing the entries and picking a time for a step. Steps are addressed
 * by their index from 0 to 9, so these tests also pin the order of the list.
 */
import { describe, expect, it } from 'vitest';
import { currentStepOf, getStatusWeight, stepTime, timelineEntriesOf, timelineSteps } from './tracking_timeline';

describe('the status to its timeline step', () => {
  // Aliases must land on the same weight as their main status, in either case of letters. A weight
  // of 0 or below has no step, which gives null.
  it.each([
    ['payment_pending', -2, null],
    ['pending', 1, 0],
    ['CONFIRMED', 2, 1],
    ['packing', 3, 2],
    ['ready', 4, 3],
    ['waiting_for_rider', 4, 3],
    ['assignment_offered', 5, 4],
    ['assigned', 6, 4],
    ['headingtostore', 7, 5],
    ['arrived_at_pickup', 8, 5],
    ['picked_up', 9, 6],
    ['on_the_way', 10, 7],
    ['delivery_verification', 11, 8],
    ['completed', 12, 9],
    ['rejected', -1, null],
    ['failed', -1, null],
    ['something_else', 0, null],
  ] as const)('%s weighs %i and makes step %s current', (status, weight, step) => {
    expect(getStatusWeight(status)).toBe(weight);
    expect(currentStepOf(status, false)).toBe(step);
  });

  it('an unpaid order has no current step whatever its status', () => {
    expect(currentStepOf('preparing', true)).toBeNull();
  });

  it('words the rider steps for the status', () => {
    expect(timelineSteps('assignment_offered')[4]!.description).toBe('Finding the best rider near you.');
    expect(timelineSteps('rider_accepted')[4]!.description).toBe('Rider accepted your delivery.');
    expect(timelineSteps('arrived_at_store')[5]!.description).toBe('Rider has arrived at the store.');
    expect(timelineSteps('heading_to_store')[5]!.description).toBe('Rider is travelling to the store.');
    // Once the rider has moved past the store, step 5 falls back to its general wording.
    expect(timelineSteps('picked_up')[5]!.description).toBe('Rider is heading to store.');
  });
});

describe('step times', () => {
  // `stepTime` reads only `timeFrom`, which does not vary with the status, so one list serves all
  // the cases.
  const steps = timelineSteps('pending');
  // Going through JSON text lets each case exercise the real parser as well.
  const entries = (list: unknown) => timelineEntriesOf(JSON.stringify(list));

  // Stamps without a zone are read as local time, so these results hold in any time zone. The lone
  // "ready" entry gives null because step 3 looks only for `ready_for_pickup`, although both
  // statuses make that step current.
  it.each([
    ['a local 00:15', [{ status: 'pending', timestamp: '2026-12-27T00:15:00' }], 0, '12:15 AM'],
    ['a local 13:05', [{ status: 'pending', timestamp: '2026-12-27T13:05:09' }], 0, '1:05 PM'],
    ['a local noon', [{ status: 'accepted', timestamp: '2026-12-27 12:00:00' }], 1, '12:00 PM'],
    ['a lone "ready" entry', [{ status: 'ready', timestamp: '2026-12-27T10:00:00' }], 3, null],
    ['an unreadable stamp, then the next status', [{ status: 'assignment_offered', timestamp: 'soon' }, { status: 'rider_assigned', timestamp: '2026-12-27T09:05:00' }], 4, '9:05 AM'],
    ['an entry without a stamp', [{ status: 'picked_up' }], 6, null],
    ['the first matching entry', [{ status: 'DELIVERED', timestamp: '2026-12-27T18:30:00' }, { status: 'delivered', timestamp: '2026-12-27T19:45:00' }], 9, '6:30 PM'],
  ])('%s', (_case, list, step, time) => {
    expect(stepTime(steps[step]!, entries(list))).toBe(time);
  });

  it('a UTC stamp shows its local time', () => {
    const stamp = '2026-12-27T08:40:00Z';
    const local = new Date(stamp);
    const hour = local.getHours();
    // The expected text is built from the local getters, so the test passes whatever zone the
    // machine runs in. Hours 0 and 12 both print as 12.
    const expected = `${hour % 12 === 0 ? 12 : hour % 12}:${String(local.getMinutes()).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
    expect(stepTime(steps[0]!, entries([{ status: 'pending', timestamp: stamp }]))).toBe(expected);
  });

  // The third text is valid JSON but no list; the fourth is a list whose items are all dropped
  // because none is an object.
  it.each([[null], ['not json'], ['{"status":"pending"}'], ['[1, "two", null]']])('reads %s as no entries', (json) => {
    expect(timelineEntriesOf(json)).toEqual([]);
  });
});
