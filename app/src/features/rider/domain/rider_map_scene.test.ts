/*
 * Pins the radar's grid positions and pulse size.
 */
import { describe, expect, it } from 'vitest';
import { gridLines, pulseRadius } from './rider_map_scene';

describe('the idle radar scene', () => {
  it('draws 12 vertical and 10 horizontal lines on 300 × 240', () => {
    const { vertical, horizontal } = gridLines(300, 240);
    // Lines start at 0 and stay below the limit: 300 gives 0 to 275, without 300 itself.
    expect([vertical.length, vertical.at(-1), horizontal.length, horizontal.at(-1)]).toEqual([12, 275, 10, 225]);
  });

  it.each([
    [0, 9],
    [1, 27],
  ])('at progress %d the pulse is %d px', (progress, radius) => {
    expect(pulseRadius(progress)).toBe(radius);
  });
});
