/*
 * Reads stored FAQ values into lists, expects a throw for other shapes, and feeds the list read
 * from no row into the add and remove helpers.
 */
import { describe, expect, it } from 'vitest';
import { builtInFaqs, FaqListUnreadable, readFaqList, withFaqAdded, withFaqRemoved } from './faq_articles';

describe('the stored FAQ list', () => {
  // A stored empty list stays empty; only a missing row or a null value falls back to the built-in
  // questions.
  it.each([
    ['no row', undefined, builtInFaqs],
    ['a null value', { value: null }, builtInFaqs],
    ['an empty list', { value: [] }, []],
    ['items with keys of their own', { value: [{ question: 'Q', answer: 'A', rank: 2 }] }, [{ question: 'Q', answer: 'A', rank: 2 }]],
  ])('reads %s', (_, stored, list) => {
    expect(readFaqList(stored)).toEqual(list);
  });

  it.each([
    ['an object', { value: { question: 'Q' } }],
    ['a text', { value: 'faq' }],
    ['a list holding a text', { value: ['Q'] }],
  ])('fails for %s', (_, stored) => {
    expect(() => readFaqList(stored)).toThrow(FaqListUnreadable);
  });

  it('adds at the end and removes one position, from the built-in list too', () => {
    const first = readFaqList(undefined);
    expect(withFaqAdded(first, 'Do you deliver at night?', 'Until 10 pm.')).toEqual([...builtInFaqs, { question: 'Do you deliver at night?', answer: 'Until 10 pm.' }]);
    expect(withFaqRemoved(first, 0)).toEqual([builtInFaqs[1]]);
    // Positions shift after a removal, so taking index 0 twice empties the two-item list.
    expect(withFaqRemoved(withFaqRemoved(first, 0), 0)).toEqual([]);
  });
});
