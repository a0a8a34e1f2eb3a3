/*
 * Checks how a fresh list of ready orders turns into a dispatch call and an announcement, by
 * changing one or two fields of an input that triggers both.
 */
import { describe, expect, it } from 'vitest';
import { orderOf } from '@test_support/order_fixture';
import { selfDispatchStep, type SelfDispatchInput } from './dispatch_triggers';

/**
 * Two orders against a previous count of 1 make the list grow, and 'a' is free of every bar to
 * calling it.
 */
const input = (over: Partial<SelfDispatchInput> = {}): SelfDispatchInput => ({
  onDuty: true,
  activeCount: 0,
  activeOrderId: null,
  next: [orderOf({ id: 'a' }), orderOf({ id: 'b' })],
  previousCount: 1,
  offeredOrderIds: new Set(),
  asked: new Set(),
  ...over,
});

describe('selfDispatchStep', () => {
  // Off duty or at capacity silences both answers. Past that they are independent: a blocked first
  // order is still announced, with no move on to 'b', and a list shrinking from 3 to 2 still calls
  // for 'a'.
  it.each([
    ['a new ready order', input(), { callFor: 'a', announce: true }],
    ['three deliveries in hand', input({ activeCount: 3 }), { callFor: null, announce: false }],
    ['off duty', input({ onDuty: false }), { callFor: null, announce: false }],
    ['the first order is the one shown', input({ activeOrderId: 'a' }), { callFor: null, announce: true }],
    ['the first order is offered to this rider', input({ offeredOrderIds: new Set(['a']) }), { callFor: null, announce: true }],
    ['the offers are not known yet', input({ offeredOrderIds: null }), { callFor: null, announce: true }],
    ['the order was asked for before', input({ asked: new Set(['a']) }), { callFor: null, announce: true }],
    ['a shrinking list', input({ previousCount: 3 }), { callFor: 'a', announce: false }],
    ['an empty list', input({ next: [], previousCount: 0 }), { callFor: null, announce: false }],
  ])('%s', (_name, given, expected) => {
    expect(selfDispatchStep(given)).toEqual(expected);
  });
});
