import { describe, expect, it } from 'vitest';
import { cancellationReason, offersCancellation, riderActivity, showsDeliveryCode, vehicleLine } from './tracking_texts';

describe('the rider card', () => {
  it.each([
    ['no assignment and no number', null, null, null, 'SCOOTER'],
    ['no assignment, the order\'s number', null, null, 'UK07 AB 1234', 'SCOOTER • UK07 AB 1234'],
    ['the assignment\'s type and number', 'bike', 'UK07 CD 5678', 'UK07 AB 1234', 'BIKE • UK07 CD 5678'],
    ['a blank number', 'ev', '  ', null, 'EV'],
  ])('%s: %s', (_case, type, number, scooterNo, line) => {
    expect(vehicleLine(type, number, scooterNo)).toBe(line);
  });

  it.each([
    ['heading_to_store', 'Rider is travelling to store'],
    ['arrived_at_store', 'Rider arrived at store'],
    ['picked_up', 'Rider is delivering your order'],
  ])('%s reads "%s"', (status, text) => {
    expect(riderActivity(status)).toBe(text);
  });
});

describe('what the page offers', () => {
  it.each([
    ['out_for_delivery', null, false],
    ['out_for_delivery', '482913', true],
    ['delivery_verification', null, true],
    ['picked_up', '482913', false],
  ])('the code card at %s with code %s: %s', (status, code, shown) => {
    expect(showsDeliveryCode(status, code)).toBe(shown);
  });

  it.each([
    ['pending', false, true],
    ['accepted', false, true],
    ['preparing', false, false],
    ['preparing', true, true],
    ['rejected', false, false],
  ])('cancellation at %s (unpaid %s): %s', (status, unpaid, offered) => {
    expect(offersCancellation(status, unpaid)).toBe(offered);
  });

  it.each([
    ['', 'Customer requested cancellation'],
    ['   ', 'Customer requested cancellation'],
    ['  Ordered twice ', 'Ordered twice'],
  ])('the reason "%s" is sent as "%s"', (typed, sent) => {
    expect(cancellationReason(typed)).toBe(sent);
  });
});
