import { describe, expect, it } from 'vitest';
import { generateSearchVariants } from './address_suggestion';

describe('generateSearchVariants', () => {
  it.each([
    ['Moti Galli', ['Moti gali', 'Moti Galli', 'Moti Gali']],
    // The collapsed form equals the first variant: listed once.
    ['  Bagalli Road ', ['Bagali Road', 'Bgali Road']],
    ['GALLI no 4', ['gali no 4', 'GALLI no 4', 'GALI no 4']],
    ['Mall Road', ['Mal Road']],
    ['Ridge Road', []],
    // Runs are compared in their own case: "lL" is no run.
    ['HilL', []],
    ['248001', []],
  ])('%s', (query, expected) => {
    expect(generateSearchVariants(query)).toEqual(expected);
  });
});
