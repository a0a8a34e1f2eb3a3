import { describe, expect, it } from 'vitest';
import { formatTerrainWarningText, showsTerrainAdvisory } from './terrain_advisory';

describe('formatTerrainWarningText', () => {
  it.each<[number, string, string]>([
    [1234.5, '1.2', '1,235'],
    [999, '1.0', '999'],
    [999.5, '1.0', '1,000'],
    [1234567, '1234.6', '1,234,567'],
    [501, '0.5', '501'],
    [0.4, '0.0', '0'],
  ])('%d m reads %s km and %s meters', (metres, km, grouped) => {
    expect(formatTerrainWarningText(metres)).toBe(
      `Estimated pedestrian distance from nearest road access point is ${km} km (${grouped} meters). ` +
        'If road access is steep, selecting a Pickup Point may ensure faster delivery.',
    );
  });

  it.each<[number, number, boolean]>([
    [500, 500, false],
    [500.1, 500, true],
    [0, 500, false],
    [1200, 1500, false],
  ])('a road access of %d m against a threshold of %d m advises: %s', (metres, threshold, shown) => {
    expect(showsTerrainAdvisory(metres, threshold)).toBe(shown);
  });
});
