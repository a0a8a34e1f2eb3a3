import { describe, expect, it } from 'vitest';
import { PasswordValidator } from './password_validator';

const { isPasswordValid, calculateStrength, strengthLabel } = PasswordValidator;

describe('the password rule', () => {
  it.each([
    ['Abcdef1!', true],
    ['Abcde1!', false], // 7 characters
    ['abcdef1!', false], // no upper case
    ['ABCDEF1!', false], // no lower case
    ['Abcdefg!', false], // no digit
    ['Abcdefg1', false], // no special character
    ['Abcdef1_', false], // "_" is not one of the special characters
    ['Abcdef1"', true],
    ['Abcdef1<', true],
    ['Äbcdéf1!', false], // accented letters count for no class
    ['ÄBCDEF1!', false],
    [' Abcd1! ', true], // blanks count towards the length; callers trim
    ['', false],
  ])('%j is valid: %s', (password, valid) => {
    expect(isPasswordValid(password)).toBe(valid);
  });

  it('counts the length in UTF-16 code units', () => {
    // Two emoji are four code units: with four more characters of every class the rule holds.
    expect(isPasswordValid('😀😀Aa1!')).toBe(true);
    expect(isPasswordValid('😀Aa1!')).toBe(false);
  });
});

describe('the strength score', () => {
  // length × number of classes → label, as the sign-up and reset screens show it
  it.each([
    ['a', 'Weak', 0.15],
    ['aA', 'Weak', 0.3],
    ['aA1', 'Fair', 0.45],
    ['aA1!', 'Fair', 0.6],
    ['        ', 'Weak', 0.2],
    ['abcdefgh', 'Fair', 0.35],
    ['abcdefg1', 'Fair', 0.5],
    ['Abcdefg1', 'Fair', 0.65],
    ['Abcdef1!', 'Good', 0.8],
    ['            ', 'Fair', 0.4],
    ['abcdefghijkl', 'Fair', 0.55],
    ['Abcdefghijk1', 'Good', 0.85],
    ['Abcdefghij1!', 'Strong', 1],
  ])('%j scores %s', (password, label, score) => {
    expect(calculateStrength(password)).toBeCloseTo(score, 10);
    expect(strengthLabel(calculateStrength(password))).toBe(label);
  });

  it('scores an empty password 0, and 12 lower-case letters and digits just above 0.7, which is Good', () => {
    expect(calculateStrength('')).toBe(0);
    expect(strengthLabel(0)).toBe('Weak');
    expect(calculateStrength('abcdefghij12')).toBe(0.7000000000000001);
    expect(strengthLabel(calculateStrength('abcdefghij12'))).toBe('Good');
  });

  it('draws the label boundaries where the screens do', () => {
    expect([0.3, 0.30001, 0.7, 0.70001, 0.99, 1].map(strengthLabel)).toEqual(['Weak', 'Fair', 'Fair', 'Good', 'Good', 'Strong']);
  });
});
