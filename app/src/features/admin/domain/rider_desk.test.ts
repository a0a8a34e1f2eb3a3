/*
 * Checks how raw rider rows become desk entries, and how those entries become approval marks and
 * cards. Rows pass through riderDeskEntryOf first, so malformed embedded telemetry or wallets fail
 * there, before a card is built. The remaining checks cover which rider the monitor follows and
 * how coordinates are printed.
 */
import { describe, expect, it } from 'vitest';
import { RiderTelemetry } from '@/features/rider/domain/rider_telemetry';
import { coordinatesLine, isApprovedRider as isApproved, monitoredTelemetry, riderCardOf as cardOf, riderDeskEntryOf } from './rider_desk';

/**
 * The imports are renamed so that these wrappers can take a raw row under the original names; each
 * case then covers the reading of the row too.
 */
const isApprovedRider = (row: Record<string, unknown>) => isApproved(riderDeskEntryOf(row));
const riderCardOf = (row: Record<string, unknown>, fallbackName: string) => cardOf(riderDeskEntryOf(row), fallbackName);
/**
 * Telemetry without a time is refused, so the valid telemetry rows below spread this in.
 */
const stamped = { updated_at: '2026-03-10T12:00:00+00:00' };

describe('the rider desk', () => {
  // Either mark is enough: an approved status outweighs a false is_verified. The empty row must
  // still give metadata that can be looked into.
  it.each([
    { row: { is_verified: true }, approved: true },
    { row: { is_verified: false, metadata: { verification_status: 'approved' } }, approved: true },
    { row: { is_verified: false, metadata: { verification_status: 'under_review' } }, approved: false },
    { row: {}, approved: false },
  ])('approved: $approved for $row', ({ row, approved }) => expect(isApprovedRider(row)).toBe(approved));

  // The card joins first and last name, so a row with only full_name must still come out as
  // 'Vikram', with no stray blank.
  it('fills a card from the row and its embedded telemetry and wallet', () => {
    expect(
      riderCardOf(
        {
          id: 'r1',
          full_name: 'Vikram',
          phone_number: '98765',
          metadata: { vehicle_type: 'scooter', vehicle_number: 'UK07 1234' },
          riders_telemetry: { rider_id: 'r1', is_online: true, battery_level: 57, ...stamped },
          wallets: { id: 'w1', user_id: 'r1', balance: 420.5 },
        },
        'Rider Partner',
      ),
    ).toMatchObject({ name: 'Vikram', online: true, balance: 420.5, battery: 57, vehicleType: 'SCOOTER', plate: 'UK07 1234' });
  });

  // Wrong types are refused, not converted: '420.50' does not become 420.5, and 56.6 is not
  // rounded to 57. The embedded rows must be single objects, even where a list holds just one.
  it.each([
    ['telemetry as a list', { riders_telemetry: [{ rider_id: 'r1', is_online: true, ...stamped }] }],
    ['telemetry without its rider', { riders_telemetry: { is_online: true, ...stamped } }],
    ['telemetry without its time', { riders_telemetry: { rider_id: 'r1', is_online: true } }],
    ['a time that does not parse', { riders_telemetry: { rider_id: 'r1', is_online: true, updated_at: 'yesterday-ish' } }],
    ['online as text', { riders_telemetry: { rider_id: 'r1', is_online: 'true', ...stamped } }],
    ['a fractional battery level', { riders_telemetry: { rider_id: 'r1', is_online: true, battery_level: 56.6, ...stamped } }],
    ['a latitude as text', { riders_telemetry: { rider_id: 'r1', is_online: true, latitude: '30.4', ...stamped } }],
    ['a balance as text', { wallets: { id: 'w1', user_id: 'r1', balance: '420.50' } }],
    ['a wallet without its id', { wallets: { user_id: 'r1', balance: 0 } }],
  ])('refuses %s', (_case, embeds) => {
    expect(() => riderDeskEntryOf({ id: 'r1', ...embeds })).toThrow(TypeError);
  });

  // An empty vehicle number counts as missing, so the plate falls back. With no telemetry row the
  // rider is offline, yet the battery shows 100.
  it('reads a bare row with its defaults', () => {
    expect(riderCardOf({ id: 'r2', metadata: { vehicle_number: '' } }, 'Rider Applicant')).toMatchObject({
      name: 'Rider Applicant',
      phone: 'N/A',
      online: false,
      balance: 0,
      battery: 100,
      vehicleType: 'N/A',
      plate: 'No Plate',
      bankAccount: 'N/A',
    });
  });

  // An empty or unknown id matches no rider and falls to the first one received; an empty fleet
  // gives null instead of undefined.
  it('follows the selected rider, else the first one', () => {
    const fleet = ['a', 'b'].map((rider_id) => RiderTelemetry.fromJson({ rider_id, is_online: true, ...stamped }));
    expect(monitoredTelemetry(fleet, 'b')).toBe(fleet[1]);
    expect(monitoredTelemetry(fleet, '')).toBe(fleet[0]);
    expect(monitoredTelemetry(fleet, 'nobody')).toBe(fleet[0]);
    expect(monitoredTelemetry([], 'a')).toBeNull();
  });

  // Both coordinates are padded to six decimals; one missing value drops the whole line, so half a
  // position is not printed.
  it.each([
    { row: { latitude: 30.455, longitude: 78.07 }, line: 'LAT: 30.455000 • LNG: 78.070000' },
    { row: { latitude: 30.455, longitude: null }, line: null },
  ])('coordinates $row', ({ row, line }) => expect(coordinatesLine(row)).toBe(line));
});
