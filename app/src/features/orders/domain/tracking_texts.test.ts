/*
 * Checks the wording and the offers of the tracking page as plain functions of the order's status,
 * payment and rider. The tables matter most where several rules could apply at once, since they
 * fix which one wins: payment before delivery, delivery before the search for a rider, and the
 * assignment's number before the order's.
 */
import { describe, expect, it } from 'vitest';
import { cancellationReason, offersCancellation, riderActivity, showsDeliveryCode, trackingHeadline, vehicleLine } from './tracking_texts';

describe('the rider card', () => {
  // A number of blanks counts as absent, so the search goes on to the order's own number; when
  // that is null too, the type stands alone.
  it.each([
    ['no assignment and no number', null, null, null, 'SCOOTER'],
    ['no assignment, the order\'s number', null, null, 'UK07 AB 1234', 'SCOOTER • UK07 AB 1234'],
    ['the assignment\'s type and number', 'bike', 'UK07 CD 5678', 'UK07 AB 1234', 'BIKE • UK07 CD 5678'],
    ['a blank number', 'ev', '  ', null, 'EV'],
  ])('%s: %s', (_case, type, number, scooterNo, line) => {
    expect(vehicleLine(type, number, scooterNo)).toBe(line);
  });

  // The texts follow the status weight, so `ready_for_pickup`, which weighs 4, already reads as
  // travelling to the store. The last three give null by two routes: cancelled and rejected weigh
  // -1, while refunded has no weight of its own and falls to 0.
  it.each([
    ['rider_assigned', 'Rider is travelling to store'],
    ['rider_accepted', 'Rider is travelling to store'],
    ['heading_to_store', 'Rider is travelling to store'],
    ['ready_for_pickup', 'Rider is travelling to store'],
    ['arrived_at_store', 'Rider arrived at store'],
    ['ARRIVED_AT_STORE', 'Rider arrived at store'],
    ['picked_up', 'Rider is delivering your order'],
    ['out_for_delivery', 'Rider is delivering your order'],
    ['delivery_verification', 'Rider is delivering your order'],
    ['delivered', 'Rider delivered your order'],
    ['cancelled', null],
    ['rejected', null],
    ['refunded', null],
  ])('%s reads %j', (status, text) => {
    expect(riderActivity(status)).toBe(text);
  });
});

describe('the card over the map', () => {
  it.each([
    ['unpaid, whatever the status', 'delivered', true, true, { look: 'unpaid', title: 'PAYMENT PENDING', subtitle: 'Complete payment to confirm this order' }],
    ['no rider yet', 'ready_for_pickup', false, false, { look: 'underWay', title: 'Finding a rider...', subtitle: 'Assigning rider to your order' }],
    ['a rider on the way', 'out_for_delivery', false, true, { look: 'underWay', title: '2 mins away', subtitle: '176 m away' }],
    ['a rider just assigned', 'rider_assigned', false, true, { look: 'underWay', title: '2 mins away', subtitle: '176 m away' }],
    ['delivered: no minutes, no distance', 'delivered', false, true, { look: 'delivered', title: 'Delivered', subtitle: 'Thank you for ordering with Velmora.' }],
    ['delivered without a rider', 'delivered', false, false, { look: 'delivered', title: 'Delivered', subtitle: 'Thank you for ordering with Velmora.' }],
  ])('%s', (_case, status, unpaid, hasRider, headline) => {
    // The same 2 minutes and 0.176 km go into every case, so a headline without them shows that
    // its branch leaves them out.
    expect(trackingHeadline(status, unpaid, hasRider, 2, 0.176)).toEqual(headline);
  });
});

describe('what the page offers', () => {
  // At the verification step the card shows even without a code; on the way it needs one, and at
  // pickup a known code is not enough.
  it.each([
    ['out_for_delivery', null, false],
    ['out_for_delivery', '482913', true],
    ['delivery_verification', null, true],
    ['picked_up', '482913', false],
  ])('the code card at %s with code %s: %s', (status, code, shown) => {
    expect(showsDeliveryCode(status, code)).toBe(shown);
  });

  // An outstanding payment alone is enough, which is why `preparing` appears twice with opposite
  // results.
  it.each([
    ['pending', false, true],
    ['accepted', false, true],
    ['preparing', false, false],
    ['preparing', true, true],
    ['rejected', false, false],
  ])('cancellation at %s (unpaid %s): %s', (status, unpaid, offered) => {
    expect(offersCancellation(status, unpaid)).toBe(offered);
  });

  // The text is trimmed before it is tested for emptiness, so spaces alone also give the default
  // reason.
  it.each([
    ['', 'Customer requested cancellation'],
    ['   ', 'Customer requested cancellation'],
    ['  Ordered twice ', 'Ordered twice'],
  ])('the reason "%s" is sent as "%s"', (typed, sent) => {
    expect(cancellationReason(typed)).toBe(sent);
  });
});
