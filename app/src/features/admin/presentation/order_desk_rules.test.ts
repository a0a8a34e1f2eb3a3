/*
 * Pins down the pure rules behind the order desk: status to tag, who may be offered a rider or
 * refund, paging, and the rider's display fallbacks. Rider cases start from a raw database-style
 * row and pass through riderDeskEntryOf first, so they cover the parsing and the display rule
 * together.
 */
import { describe, expect, it } from 'vitest';
import { riderDeskEntryOf } from '../domain/rider_desk';
import { deskRiderOf, deskStatusTagOf, hasNextPage, mayAssignOrRefund, shownValue } from './order_desk_rules';

describe("the desk's order rows", () => {
  // The upper and mixed case rows prove that lookup ignores case. "outfordelivery" has no
  // underscore to replace, so its label stays one word. Cancelled, rider_assigned and
  // ready_for_pickup are absent from the tone map and get red from its fallback.
  it.each([
    ['delivered', 'DELIVERED', 'green', false],
    ['DELIVERED', 'DELIVERED', 'green', false],
    ['Completed', 'COMPLETED', 'green', false],
    ['cancelled', 'CANCELLED', 'red', false],
    ['pending', 'PENDING', 'amber', true],
    ['accepted', 'ACCEPTED', 'blue', true],
    ['preparing', 'PREPARING', 'blue', true],
    ['out_for_delivery', 'OUT FOR DELIVERY', 'violet', true],
    ['outfordelivery', 'OUTFORDELIVERY', 'violet', true],
    ['rider_assigned', 'RIDER ASSIGNED', 'red', true],
    ['ready_for_pickup', 'READY FOR PICKUP', 'red', true],
  ])('%s is tagged %s in %s; rider and refund offered: %s', (status, label, tone, offered) => {
    expect(deskStatusTagOf(status)).toEqual({ label, tone });
    expect(mayAssignOrRefund(status)).toBe(offered);
  });

  it('shows a choice with its words apart', () => {
    expect(shownValue('Out_for_delivery')).toBe('Out for delivery');
  });

  // 19 and 20 sit on either side of the full-page threshold, so a change to deskPageSize shows up
  // here.
  it.each([
    [0, false],
    [19, false],
    [20, true],
  ])('a page of %i rows has a next page: %s', (rows, next) => {
    expect(hasNextPage(rows)).toBe(next);
  });
});

describe('a rider in the assignment list', () => {
  // The overrides are spread last, so a case states just the columns it changes.
  const row = (values: Record<string, unknown>) => riderDeskEntryOf({ id: 'r1', full_name: 'Vikram Bisht', phone_number: '9876500011', riders_telemetry: null, ...values });

  // The doubled space in "Vikram  Bisht" must survive: trimming touches the ends alone, and the
  // stored full name wins over first_name and last_name. Null and blank values must reach the same
  // fallbacks.
  it.each([
    ['no telemetry', row({}), { name: 'Vikram Bisht', phone: '9876500011', online: false }],
    ['telemetry online', row({ riders_telemetry: { rider_id: 'r1', is_online: true, updated_at: '2026-12-30T08:00:00+00:00' } }), { name: 'Vikram Bisht', phone: '9876500011', online: true }],
    ['a name the row keeps apart from its first and last', row({ full_name: 'Vikram  Bisht', first_name: 'Vik', last_name: 'B' }), { name: 'Vikram  Bisht', phone: '9876500011', online: false }],
    ['no name and no phone', row({ full_name: null, phone_number: null }), { name: 'Rider Partner', phone: 'N/A', online: false }],
    ['a blank name and phone', row({ full_name: '  ', phone_number: '' }), { name: 'Rider Partner', phone: 'N/A', online: false }],
  ])('with %s', (_what, given, shown) => {
    expect(deskRiderOf(given)).toEqual({ id: 'r1', ...shown });
  });
});
