import { describe, expect, it } from 'vitest';
import { orderOf } from '@test_support/order_fixture';
import { endedTripsOf, isCompletedTrip } from './trip_history';
import { historyTimeText, payoutTimeText, runReference, runStoreName, runTimeText, shortTripId } from './trip_texts';

const local = (hours: number, minutes: number) => new Date(2026, 0, 5, hours, minutes);

describe('the trip time texts', () => {
  it.each([
    [local(0, 5), '12:05 AM', '5/1/2026 00:05', '5/1 00:05'],
    [local(12, 30), '12:30 PM', '5/1/2026 12:30', '5/1 12:30'],
    [local(13, 7), '1:07 PM', '5/1/2026 13:07', '5/1 13:07'],
    [local(23, 59), '11:59 PM', '5/1/2026 23:59', '5/1 23:59'],
    [null, 'Recently', '', ''],
  ])('%s', (stamp, run, history, payout) => {
    expect(runTimeText(stamp)).toBe(run);
    expect(historyTimeText(stamp)).toBe(history);
    expect(payoutTimeText(stamp)).toBe(payout);
  });

  it('writes a two-digit day and month in full', () => {
    expect(historyTimeText(new Date(2026, 10, 23, 9, 4))).toBe('23/11/2026 09:04');
  });
});

describe('the trip references', () => {
  it.each([
    ['0d000000-0000-4000-8000-000000000001', '0D000000'],
    ['abcdef12-3456', 'ABCDEF12'],
    ['abcd1234', 'abcd1234'],
    ['ab1', 'ab1'],
  ])('%s is shown as %s', (id, shown) => {
    expect(shortTripId(id)).toBe(shown);
  });

  it('makes the console reference and the store name of a run', () => {
    expect(runReference('abcd1234-5678')).toBe('#VLM-ABCD');
    expect(runStoreName(orderOf({ stores: { name: 'Clock Tower Bakery' } }))).toBe('Clock Tower Bakery');
    expect(runStoreName(orderOf({ stores: null }))).toBe('Local Kitchen');
  });
});

describe('the ended trips', () => {
  it('keeps ended orders whatever the case of their status, most recently changed first', () => {
    const rows = [
      { id: 'a', status: 'delivered', updated_at: '2026-01-01T10:00:00+05:30' },
      { id: 'b', status: 'picked_up', updated_at: '2026-01-03T10:00:00+05:30' },
      { id: 'c', status: 'Delivered', updated_at: '2026-01-02T10:00:00+05:30' },
      { id: 'd', status: 'refunded', updated_at: '2026-01-04T10:00:00+05:30' },
      { id: 'e', status: null },
    ].map(orderOf);
    const ended = endedTripsOf(rows);
    expect(ended.map((row) => row.id)).toEqual(['d', 'c', 'a']);
    expect(ended.filter(isCompletedTrip).map((row) => row.id)).toEqual(['c', 'a']);
  });
});
