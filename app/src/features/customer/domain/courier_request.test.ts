/*
 * Checks the two small helpers of the courier form: whether both addresses are filled in, and how
 * the weight reads.
 */
import { describe, expect, it } from 'vitest';
import { hasBothAddresses, packageWeightText } from './courier_request';

describe('hasBothAddresses', () => {
  // Tabs and line breaks count as blanks too, since trim removes them.
  it.each([
    ['Mall Road', 'Clock Tower', true],
    ['  Mall Road ', '\tClock Tower\n', true],
    ['Mall Road', '', false],
    ['Mall Road', '   ', false],
    ['', 'Clock Tower', false],
    ['\n\t ', 'Clock Tower', false],
    ['', '', false],
  ])('pickup %j, drop-off %j: %s', (pickup, dropoff, filled) => {
    expect(hasBothAddresses(pickup, dropoff)).toBe(filled);
  });
});

describe('packageWeightText', () => {
  // Whole weights keep their ".0", so the text does not change shape while the weight changes.
  it.each([
    [0.5, 'Package Weight: 0.5 kg'],
    [1, 'Package Weight: 1.0 kg'],
    [2.5, 'Package Weight: 2.5 kg'],
    [20, 'Package Weight: 20.0 kg'],
  ])('%d kg reads %j', (kilograms, text) => {
    expect(packageWeightText(kilograms)).toBe(text);
  });
});
