import { describe, expect, it } from 'vitest';
import { orderOf } from '@test_support/order_fixture';
import { capacityOf, mayGoOnDuty, orderChipTexts, shiftClockText, shiftSecondsSince, slotLooks, verificationRequiredText } from './console_texts';

describe('the shift clock', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3600, '01:00:00'],
    [360_000, '100:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(shiftClockText(seconds)).toBe(text);
  });

  it('counts from the stored start, from zero when the start lies ahead or is missing', () => {
    const now = new Date('2026-12-27T10:00:00Z');
    expect(shiftSecondsSince(new Date('2026-12-27T09:58:30.700Z'), now)).toBe(89);
    expect(shiftSecondsSince(new Date('2026-12-27T10:05:00Z'), now)).toBe(0);
    expect(shiftSecondsSince(null, now)).toBe(0);
  });
});

describe('the capacity', () => {
  it.each([
    [0, 'ACTIVE DELIVERIES: 0 / 3', '3 Slots Available', false],
    [1, 'ACTIVE DELIVERIES: 1 / 3', '2 Slots Available', false],
    [2, 'ACTIVE DELIVERIES: 2 / 3', '1 Slot Available', false],
    [3, 'ACTIVE DELIVERIES: 3 / 3', 'FULL (3/3)', true],
    [4, 'ACTIVE DELIVERIES: 4 / 3', 'FULL (3/3)', true],
  ])('with %i in hand reads %s and %s', (carried, headline, badge, full) => {
    expect(capacityOf(carried)).toEqual({ carried, headline, badge, full });
  });

  it.each([
    [0, 0, ['free', 'free', 'free']],
    [2, 1, ['carried', 'selected', 'free']],
    [1, 0, ['selected', 'free', 'free']],
    [3, 2, ['carried', 'carried', 'selected']],
  ] as const)('with %i in hand and #%i chosen, the bars are %j', (carried, selected, looks) => {
    expect(slotLooks(carried, selected)).toEqual(looks);
  });
});

describe('an order chip', () => {
  it.each([
    [{ id: 'a1B2c3d4-0000', store_name: 'Deodar Bakery', status: 'out_for_delivery', rider_payout: 32.6 }, { id: '#a1B2c3', payout: '₹33', store: 'Deodar Bakery', status: 'OUT FOR DELIVERY' }],
    [{ id: 'x9', status: 'picked_up' }, { id: '#x9', payout: '₹0', store: 'Store', status: 'PICKED UP' }],
    [{ id: 'y', status: '', delivery_fee: 40 }, { id: '#y', payout: '₹40', store: 'Store', status: '' }],
  ])('of %j reads %j', (row, texts) => {
    expect(orderChipTexts(orderOf(row))).toEqual(texts);
  });
});

describe('going on duty', () => {
  it.each([
    [true, 'under_review', true],
    [false, ' APPROVED ', true],
    [false, 'pending', false],
    [false, 'rejected', false],
  ])('verified %s with status %j: %s', (isVerified, verificationStatus, may) => {
    expect(mayGoOnDuty({ isVerified, verificationStatus })).toBe(may);
  });

  it.each([
    ['under_review', 'Your rider partner documents are currently under review by our admin team. You can go online once approved.'],
    [' Rejected', 'Your rider application was not approved. Please review your details in the Profile tab.'],
    ['pending', 'Please complete your document verification before going online to accept deliveries.'],
  ])('waits for %s with its reason', (status, text) => {
    expect(verificationRequiredText(status)).toBe(text);
  });
});
