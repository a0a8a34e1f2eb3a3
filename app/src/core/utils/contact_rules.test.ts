import { describe, expect, it } from 'vitest';
import { fullNameProblem, isEmailAddress, mobileDigitsOf } from './contact_rules';

describe('fullNameProblem', () => {
  it.each([
    ['Asha Rawat', null],
    ['प्रिया नेगी', null], // Devanagari letters with their vowel signs
    ["Zoë D'Souza", null],
    ['Zoë D’Souza', null], // the typographic apostrophe of phone keyboards
    ['Mary-Jane O. Rawat', null],
    ['明美', null],
    ['  Li  '.trim(), null],
    ['', 'empty'],
    ['   ', 'empty'],
    ['A', 'length'],
    ['a'.repeat(50), null],
    ['a'.repeat(51), 'length'],
    ['न'.repeat(51), 'length'],
    ['Asha 2', 'characters'],
    ['asha@rawat', 'characters'],
    ['Asha  Rawat', 'spaces'],
  ])('%j → %j', (name, problem) => {
    expect(fullNameProblem(name)).toBe(problem);
  });

  it('measures the name in characters, not code units', () => {
    expect(fullNameProblem('𝒜𝒷')).toBeNull();
  });
});

describe('isEmailAddress', () => {
  it.each([
    ['priya@velmora.online', true],
    ['asha@dorvale.in', true],
    ['first.last+tag@mail.co.in', true],
    ['asha@hill-post.photography', true],
    ['asha@dorvale.xn--h2brj9c', true], // an internationalised top-level domain
    ['asha@dorvale.भारत', true],
    ['asha@dorvale', false],
    ['asha@dorvale.i', false],
    ['asha@dorvale.in1', false],
    ['asha@-dorvale.in', false],
    ['asha@@dorvale.in', false],
    ['.asha@dorvale.in', false],
    ['asha..rawat@dorvale.in', false],
    ['asha rawat@dorvale.in', false],
    ['@dorvale.in', false],
  ])('%j → %s', (email, valid) => {
    expect(isEmailAddress(email)).toBe(valid);
  });
});

describe('mobileDigitsOf', () => {
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['(987) 654 3210 99', '9876543210'],
    ['9', '9'],
    ['91', '91'], // typed digit by digit, a number may start with 91
    ['9198765432', '9198765432'],
    ['abc', ''],
  ])('%j → %j', (text, digits) => {
    expect(mobileDigitsOf(text)).toBe(digits);
  });
});
