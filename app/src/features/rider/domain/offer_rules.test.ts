/*
 * Pins the rules behind a delivery offer: the countdown to its end, the text for a refused
 * acceptance, and the names, payout and panel facts read from the order. Rows in the backend's key
 * names go through DispatchOffer.fromJson or orderOf first, so each case covers the parsing as
 * well as the rule applied to the parsed model. The cases share no state, and the current time is
 * passed in as a fixed value, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { orderOf } from '@test_support/order_fixture';
import { DispatchOffer } from '@/features/dispatch/domain/dispatch_offer';
import { acceptRefusalMessage, isBackendAnswer, offerFacts, remainingSecondsUntil } from './offer_rules';
import { riderPayoutOf } from './rider_order_rows';
import { offerNamesOf } from './shown_order';

describe('the time left to answer', () => {
  // The 300 ms matter: they leave a fraction of a second against ends on a whole second, which
  // shows that the countdown truncates.
  const now = new Date('2026-12-27T10:00:00.300Z');

  // An end at 10:00:45.000 is 44.7 s after now and gives 44, not 45. The past end is 60.3 s back,
  // and the lower bound turns it into 0. The offset end 15:31:00.300+05:30 is 10:01:00.300 UTC,
  // exactly 60 s ahead.
  it.each([
    ['45 s ahead', '2026-12-27T10:00:45.300Z', 45],
    ['just under 45 s ahead', '2026-12-27T10:00:45.000Z', 44],
    ['in the past', '2026-12-27T09:59:00Z', 0],
    ['with an offset', '2026-12-27T15:31:00.300+05:30', 60],
  ])('%s', (_name, end, seconds) => {
    expect(remainingSecondsUntil(DispatchOffer.fromJson({ id: 'f1', expires_at: end }).expiresAt!, now)).toBe(seconds);
  });
});

describe('a refused acceptance', () => {
  // Three codes have fixed sentences, and those win over whatever error text comes along, so
  // "already taken, offer expired" under ORDER_ALREADY_ASSIGNED still reads as assigned. With any
  // other code, or none, the error text is quoted after "Acceptance failed:". Without usable text
  // the general sentence remains, and the four-letter text "null" counts as no text.
  it.each([
    [{ code: 'RIDER_CAPACITY_FULL', error: 'You already carry 3 orders' }, 'You already have the maximum 3 active deliveries.'],
    [{ success: false, code: 'RIDER_CAPACITY_FULL', error: 'over capacity' }, 'You already have the maximum 3 active deliveries.'],
    [{ code: 'ORDER_ALREADY_ASSIGNED' }, 'This order has already been assigned to another rider.'],
    [{ code: 'ORDER_ALREADY_ASSIGNED', error: 'This order already has a rider' }, 'This order has already been assigned to another rider.'],
    [{ code: 'ORDER_ALREADY_ASSIGNED', error: 'already taken, offer expired' }, 'This order has already been assigned to another rider.'],
    [{ code: 'OFFER_EXPIRED', error: 'This offer has expired' }, 'This delivery offer has expired.'],
    [{ code: 'OFFER_EXPIRED', error: 'offer expired' }, 'This delivery offer has expired.'],
    [{ error: 'Offer Expired' }, 'Acceptance failed: Offer Expired'],
    // The words of the reply decide nothing without its code.
    [{ error: 'over capacity' }, 'Acceptance failed: over capacity'],
    [{ error: 'ORDER_ALREADY_ASSIGNED' }, 'Acceptance failed: ORDER_ALREADY_ASSIGNED'],
    [{ code: 'ORDER_NOT_READY', error: 'already expired' }, 'Acceptance failed: already expired'],
    [{ code: 'RIDER_OFFLINE', error: 'Go online to accept orders' }, 'Acceptance failed: Go online to accept orders'],
    [{ code: 'UNKNOWN_ERROR' }, 'Unable to accept offer at this time.'],
    [{ error: 'null' }, 'Unable to accept offer at this time.'],
    [{}, 'Unable to accept offer at this time.'],
  ])('%j reads %s', (result, message) => {
    expect(acceptRefusalMessage(result)).toBe(message);
  });

  // Only the code decides here. The first two rows both carry an error text, yet a missing code
  // and UNKNOWN_ERROR mean that no answer arrived.
  it.each([
    [{ success: false, error: 'Failed to fetch' }, false],
    [{ success: false, error: 'Failed to fetch', code: 'UNKNOWN_ERROR' }, false],
    [{}, false],
    [{ success: false, error: 'This offer has expired', code: 'OFFER_EXPIRED' }, true],
  ])('%j came from the backend: %s', (result, answered) => {
    expect(isBackendAnswer(result)).toBe(answered);
  });
});

describe('an offer\'s details', () => {
  it('are read from the order row and its embeds when the backend gives none', () => {
    // The store and customer names sit in the embedded store and profiles rows here, not in flat
    // columns. The payout (30) differs from the fee (40) so that the payout check can tell which
    // one was read.
    const order = orderOf({
      id: 'o1',
      status: 'ready_for_pickup',
      store_id: 's1',
      delivery_address: '12 Mall Road',
      delivery_fee: 40,
      rider_payout: 30,
      delivery_latitude: 30.45,
      delivery_longitude: null,
      store: { name: 'Deodar Bakery', latitude: 30.4583, longitude: 78.0752 },
      profiles: { full_name: 'Asha' },
    });
    expect(offerNamesOf(order)).toEqual({ activeStoreName: 'Deodar Bakery', customerName: 'Asha', deliveryAddress: '12 Mall Road' });
    // The missing longitude must stay null beside a present latitude; a 0 in its place would be a
    // real coordinate.
    expect(order).toMatchObject({ id: 'o1', status: 'ready_for_pickup', storeId: 's1', dropLatitude: 30.45, dropLongitude: null, store: { latitude: 30.4583, longitude: 78.0752 } });
    expect(riderPayoutOf(order)).toBe(30);
    // A flat customer_name serves when no profile is embedded, and the absent store and address
    // fall back to their "Unknown" texts.
    expect(offerNamesOf(orderOf({ id: 'o2', customer_name: 'Ravi' }))).toEqual({ activeStoreName: 'Unknown Store', customerName: 'Ravi', deliveryAddress: 'Unknown Address' });
  });

  it("are read from the backend's reply as it names them", () => {
    // The same facts under other keys: flat store_name and customer_name, and drop_address where
    // the row above had delivery_address.
    const order = orderOf({
      store_name: 'Deodar Bakery',
      customer_name: 'Asha',
      drop_address: 'Gate 2, Mall Road',
      rider_payout: 25,
      pickup_latitude: 30.4583,
      pickup_longitude: 78.0752,
      notes: 'Ring twice',
      pickup_instructions: 'Ask at the counter',
      order_items: [{ product_name: 'Rusk', quantity: 2 }],
    });
    expect(offerNamesOf(order)).toEqual({ activeStoreName: 'Deodar Bakery', customerName: 'Asha', deliveryAddress: 'Gate 2, Mall Road' });
    expect(order).toMatchObject({ riderPayout: 25, storedPickupLatitude: 30.4583, storedPickupLongitude: 78.0752, customerNotes: 'Ring twice', pickupInstructions: 'Ask at the counter' });
  });

  // An empty order yields the panel's defaults, among them 30 minutes, 1.5 km and 2 items. Both
  // distance and distance_km are accepted, and the figure is rounded to one decimal: 2.26 reads
  // 2.3 and 0.24 reads 0.2.
  it.each([
    ['nothing', {}, { imageUrl: '', pickupAddress: 'Unknown Store Address', etaText: '30 mins', distanceText: '1.5 km', itemCount: 2 }],
    ['a distance only', { distance: 2.26 }, { distanceText: '2.3 km' }],
    ['its own values', { eta_minutes: 12, distance_km: 0.24, order_items: [{}, {}, {}], store_banner_url: 'b.png', pickup_address: '27 Upper Bazaar' }, { etaText: '12 mins', distanceText: '0.2 km', itemCount: 3, imageUrl: 'b.png', pickupAddress: '27 Upper Bazaar' }],
  ])('show %s on the offer panel', (_name, details, facts) => {
    // toMatchObject compares only the facts a row lists, so the second row checks the distance
    // alone.
    expect(offerFacts(orderOf(details))).toMatchObject(facts);
  });

  it.each([
    ['an ETA as text', { eta_minutes: '12' }],
    ['lines that are no list', { order_items: 'two' }],
    ['a pickup address that is no text', { pickup_address: 7 }],
  ])('never show %s: reading the offer refuses it', (_name, details) => {
    // The error comes from building the order, before offerFacts could run. The call is wrapped in
    // a function so that expect can catch the throw.
    expect(() => orderOf(details)).toThrow(TypeError);
  });
});
