/*
 * Checks how a rider's reported positions become marker moves, using a real filter service that
 * runs on a hand-driven clock. Most cases feed one fix with no marker shown, advance the clock by
 * 5 seconds and then judge a second fix against the first. The order matters, because accepting a
 * fix also records it in the filter as the last valid location. The last table covers the step
 * before that, reading a row into a fix.
 */
import { describe, expect, it } from 'vitest';
import { RiderLocation } from '@/features/delivery/domain/rider_location';
import { MarkerInterpolationService, type InterpolatedLocation } from '@/features/maps/domain/marker_interpolation_service';
import { acceptRiderFix, riderFixOf, type RiderFix } from './rider_fix_filter';

/**
 * Heading 0 stands for a row without a heading, so by default the bearing is worked out from the
 * movement.
 */
const fix = (latitude: number, longitude: number, extra: Partial<RiderFix> = {}): RiderFix => ({ latitude, longitude, heading: 0, accuracy: 5, isOnline: true, ...extra });

/**
 * The service gets a closure rather than a number, so a later change to `clock.now` is seen by the
 * same filter.
 */
function filterAt(clock: { now: number }) {
  return new MarkerInterpolationService(() => clock.now);
}

describe('the rider fix filter', () => {
  it('shows the first fix even when the filter rejects it, and only then', () => {
    const clock = { now: 1_000_000 };
    const filter = filterAt(clock);
    const first = acceptRiderFix(filter, null, fix(30.455, 78.07, { accuracy: 100 }), new Date(clock.now));
    expect(first?.target).toMatchObject({ latitude: 30.455, longitude: 78.07, heading: 0 });
    clock.now += 5000;
    const shown: InterpolatedLocation = first!.target;
    // This fix lies about 111 m north after 5 s, some 22 m/s and so below the speed limit; the
    // accuracy of 100 is what gets it rejected, now that a marker is shown.
    expect(acceptRiderFix(filter, shown, fix(30.456, 78.07, { accuracy: 100 }), new Date(clock.now))).toBeNull();
  });

  // Over 5 s the latitude steps come to about 1 m, then 5 km (roughly 1000 m/s), then 56 m
  // (roughly 11 m/s).
  it.each([
    ['under 2 m from the last fix', 30.455_01, 78.07, false],
    ['a jump faster than 45 m/s', 30.5, 78.07, false],
    ['an ordinary move', 30.4555, 78.07, true],
  ])('%s moves the marker: %s', (_case, latitude, longitude, moves) => {
    const clock = { now: 1_000_000 };
    const filter = filterAt(clock);
    const shown = acceptRiderFix(filter, null, fix(30.455, 78.07), new Date(clock.now))!.target;
    clock.now += 5000;
    expect(acceptRiderFix(filter, shown, fix(latitude, longitude), new Date(clock.now)) !== null).toBe(moves);
  });

  it('faces the way it moved when the row has no heading, and keeps a given heading', () => {
    const clock = { now: 1_000_000 };
    const filter = filterAt(clock);
    const shown = acceptRiderFix(filter, null, fix(30.455, 78.07), new Date(clock.now))!.target;
    // With no marker shown the start is the fix itself, so nothing has moved and the heading stays
    // 0.
    expect(shown.heading).toBe(0);
    clock.now += 5000;
    const east = acceptRiderFix(filter, shown, fix(30.455, 78.071), new Date(clock.now))!;
    expect(east.start).toBe(shown);
    // Precision 0 allows a difference below half a degree, enough for the slight curve of a great
    // circle.
    expect(east.target.heading).toBeCloseTo(90, 0);
    clock.now += 5000;
    // The move is due north, a bearing of 0, so 200 can only come from the row.
    expect(acceptRiderFix(filter, east.target, fix(30.456, 78.071, { heading: 200 }), new Date(clock.now))!.target.heading).toBe(200);
  });

  it.each([
    [{ latitude: 30.4, longitude: null }, null],
    [{ latitude: 30.4, longitude: 78.1 }, { latitude: 30.4, longitude: 78.1, heading: 0, accuracy: null, isOnline: false }],
    [{ latitude: 30.4, longitude: 78.1, heading: 45, accuracy: 8, is_online: true }, { latitude: 30.4, longitude: 78.1, heading: 45, accuracy: 8, isOnline: true }],
  ])('reads the row %j', (row, read) => {
    expect(riderFixOf(RiderLocation.fromJson(row))).toEqual(read);
  });
});
