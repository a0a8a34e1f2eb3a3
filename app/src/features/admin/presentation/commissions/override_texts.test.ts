/*
 * Checks the text that stands for a store in the override picker, building each store from a JSON
 * row so that the parsing of the row is covered along with the label.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '@/features/stores/domain/store';
import { overrideChoiceLabel } from './override_texts';

describe("the new override's store picker", () => {
  // A null store_type falls through to the category, and to General without one.
  it.each([
    [{ name: 'Deodar Bakery', store_type: 'bakery' }, 'Deodar Bakery (bakery)'],
    [{ name: 'Deodar Bakery', store_type: null }, 'Deodar Bakery (General)'],
    [{ name: 'Deodar Bakery', store_type: '' }, 'Deodar Bakery ()'],
    [{ name: 'Deodar Bakery', store_type: null, category: 'food' }, 'Deodar Bakery (food)'],
    [{ name: '', store_type: 'grocery' }, 'Store (grocery)'],
  ])('labels %j as %j', (row, label) => {
    // The row is spread after the id, so a case need only list the fields it is about.
    expect(overrideChoiceLabel(Store.fromJson({ id: 's-1', ...row }))).toBe(label);
  });

  it('labels a chosen store missing from the list as the stand-ins', () => {
    expect(overrideChoiceLabel(undefined)).toBe('Store (General)');
  });
});
