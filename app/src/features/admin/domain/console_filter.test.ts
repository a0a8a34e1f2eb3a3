/*
 * Checks that only the exact label "All" selects null, while other labels, lower-case "all"
 * included, select their lower-cased text.
 */
import { describe, expect, it } from 'vitest';
import { storedValueOfFilter } from './console_filter';

describe('a console filter label', () => {
  it.each([
    ['All', null],
    ['Pending', 'pending'],
    ['Out_for_delivery', 'out_for_delivery'],
    ['Delivery_partner', 'delivery_partner'],
    ['Super_admin', 'super_admin'],
    ['all', 'all'],
  ])('%s selects %s', (label, stored) => {
    expect(storedValueOfFilter(label)).toBe(stored);
  });
});
