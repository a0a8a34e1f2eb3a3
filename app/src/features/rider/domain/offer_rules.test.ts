import { describe, expect, it } from 'vitest';
import { acceptRefusalMessage, isBackendAnswer, offerDetailsFromOrder, offerEndOf, offerFacts, remainingSecondsUntil } from './offer_rules';

describe('the time left to answer', () => {
  const now = new Date('2026-12-27T10:00:00.300Z');

  it.each([
    ['45 s ahead', '2026-12-27T10:00:45.300Z', 45],
    ['just under 45 s ahead', '2026-12-27T10:00:45.000Z', 44],
    ['in the past', '2026-12-27T09:59:00Z', 0],
    ['with an offset', '2026-12-27T15:31:00.300+05:30', 60],
  ])('%s', (_name, end, seconds) => {
    expect(remainingSecondsUntil(offerEndOf(end)!, now)).toBe(seconds);
  });

  it.each([[''], ['soon'], [null], [undefined]])('names no end for %j, so the stored offer or the 60 s window decides', (text) => {
    expect(offerEndOf(text)).toBeNull();
  });
});

describe('a refused acceptance', () => {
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
  it('are built from the order row and its embeds when the backend gives none', () => {
    const order = {
      id: 'o1',
      status: 'ready_for_pickup',
      store_id: 's1',
      delivery_address: '12 Mall Road',
      delivery_fee: 40,
      rider_payout: 30,
      delivery_latitude: '30.45',
      delivery_longitude: null,
      store: { name: 'Deodar Bakery', latitude: 30.4583, longitude: 78.0752 },
      profiles: { full_name: 'Asha' },
    };
    expect(offerDetailsFromOrder(order)).toEqual({
      id: 'o1',
      status: 'ready_for_pickup',
      store_name: 'Deodar Bakery',
      store_id: 's1',
      customer_name: 'Asha',
      drop_address: '12 Mall Road',
      delivery_fee: 40,
      rider_payout: 30,
      pickup_latitude: 30.4583,
      pickup_longitude: 78.0752,
      delivery_latitude: 30.45,
      delivery_longitude: null,
    });
    expect(offerDetailsFromOrder({ id: 'o2', customer_name: 'Ravi' })).toMatchObject({ store_name: 'Unknown Store', customer_name: 'Ravi', drop_address: 'Unknown Address' });
  });

  it.each([
    ['nothing', {}, { imageUrl: '', pickupAddress: 'Unknown Store Address', etaText: '30 mins', distanceText: '1.5 km', itemCount: 2 }],
    ['values of the wrong kind', { eta_minutes: '12', distance_km: '3', order_items: 'two', pickup_address: 7 }, { etaText: '30 mins', distanceText: '1.5 km', itemCount: 2, pickupAddress: 'Unknown Store Address' }],
    ['a distance only', { distance: 2.26 }, { distanceText: '2.3 km' }],
    ['its own values', { eta_minutes: 12, distance_km: 0.24, order_items: [{}, {}, {}], store_banner_url: 'b.png', pickup_address: '27 Upper Bazaar' }, { etaText: '12 mins', distanceText: '0.2 km', itemCount: 3, imageUrl: 'b.png', pickupAddress: '27 Upper Bazaar' }],
  ])('show %s on the offer panel', (_name, details, facts) => {
    expect(offerFacts(details)).toMatchObject(facts);
  });
});
