/*
 * Checks the code dialog's three steps: what typed text may be sent, how a reply becomes an
 * outcome, and when the remaining attempts are shown.
 */
import { describe, expect, it } from 'vitest';
import { attemptsLine, codeToSend, verificationOutcomeOf } from './delivery_verification';

describe('the delivery code dialog', () => {
  it.each([
    ['12345', null],
    [' 123456 ', '123456'],
    ['1234567', null],
  ])('sends %j as %j', (typed, sent) => {
    expect(codeToSend(typed)).toBe(sent);
  });

  // A missing attempts_remaining reads as 0, as in the locked_out row. An error text without
  // wording of its own is passed on after "Verification failed: ".
  it.each([
    [{ success: true }, { kind: 'delivered' }],
    [{ success: false, error: 'wrong_code', attempts_remaining: 2 }, { kind: 'refused', errorText: 'Wrong code. 2 attempt(s) left.', attemptsLeft: 2 }],
    [{ success: false, error: 'locked_out' }, { kind: 'refused', errorText: 'Too many wrong attempts. Try again in 10 mins.', attemptsLeft: 0 }],
    [{ success: false, error: 'The order is not out for delivery', attempts_remaining: 0 }, { kind: 'refused', errorText: 'Verification failed: The order is not out for delivery', attemptsLeft: 0 }],
    [{ success: false }, { kind: 'refused', errorText: 'Verification failed. Please try again.', attemptsLeft: 0 }],
  ])('reads %o', (reply, outcome) => {
    expect(verificationOutcomeOf(reply)).toEqual(outcome);
  });

  // Null and arrays both have typeof 'object', so they need their own checks besides the one that
  // stops a string.
  it.each([null, 'ok', [true]])('refuses the reply %j as no answer', (reply) => {
    expect(() => verificationOutcomeOf(reply)).toThrow();
  });

  // The line appears below 3, so a full count of 3 shows nothing while 0 still does.
  it.each([
    [3, null],
    [2, '2 attempt(s) remaining'],
    [0, '0 attempt(s) remaining'],
  ])('with %i attempts left shows %j', (left, line) => {
    expect(attemptsLine(left)).toBe(line);
  });
});
