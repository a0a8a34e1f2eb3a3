/*
 * Checks the latency colours on both sides of each limit: 199 is green, 200 orange, 500 already
 * red.
 */
import { describe, expect, it } from 'vitest';
import { latencyTone } from './platform_diagnostics';

describe('the latency colour', () => {
  it.each([
    [0, 'green'],
    [199, 'green'],
    [200, 'orange'],
    [499, 'orange'],
    [500, 'red'],
    [4000, 'red'],
  ] as const)('%i ms is %s', (latency, tone) => {
    expect(latencyTone(latency)).toBe(tone);
  });
});
