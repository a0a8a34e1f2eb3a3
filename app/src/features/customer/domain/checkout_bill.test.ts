/*
 * Checks the money, the wording and the order button of the checkout page against a handful of
 * prepared states. The helpers under test are pure functions of a CheckoutState, a delivery mode
 * or a zone, so each case is a small change to one of three base states: served, too far, or
 * without an address. Label and enabled flag are tested together because the two functions decide
 * separately and must agree for the customer.
 */
import { describe, expect, it } from 'vitest';
import { EngineDeliveryZone } from '@/features/delivery/domain/engine_delivery_zone';
import type { CheckoutAddress } from './checkout_address';
import { checkoutGrandTotal, deliveryFeeLabel, deliveryFeeOf, placeButtonEnabled, placeButtonLabel, radiusExceededText, showsRadiusExceeded, zoneNameOf } from './checkout_bill';
import { CheckoutState } from './checkout_state';

const zone = (name: string, serviceable = true) =>
  new EngineDeliveryZone({ id: 'z1', name, hillCharge: 0, serviceable, lat: null, lng: null, mapRadius: 0, polygonCoordinates: [] });
const home: CheckoutAddress = { label: 'Home Address (Mall Road)', address: '7 Pine Lane', landmark: '', phone: null, lat: 30.45, lng: 78.07 };

/**
 * The base states keep the initial delivery mode, "home", so the rules for pickup apply only where
 * a case switches the mode.
 */
const served = CheckoutState.initial.copyWith({ savedAddresses: [home], isDeliverable: true, deliveryZone: zone('Hill Zone'), customerDeliveryFee: 25 });
const tooFar = CheckoutState.initial.copyWith({ savedAddresses: [home], isDeliverable: false, distanceKm: 18.26 });
/**
 * No saved addresses here: the page has nothing to judge yet, which the button and the radius box
 * treat differently from an address that is too far.
 */
const noAddress = CheckoutState.initial.copyWith({ isDeliverable: false, logisticsMessage: 'Please add a delivery address to proceed.' });

describe('checkoutGrandTotal', () => {
  // The worked example is 150 - 20 = 130, plus 19 and 7.125, giving 156.125, which rounds to
  // 156.13. In the second row 100 - 250 is held at 0, so only 15 + 4.5 remains to pay.
  it.each<[string, [number, number, number, number], number]>([
    ['the worked example', [150, 20, 19, 7.125], 156.13],
    ['a discount larger than the goods leaves the fee and the added tax', [100, 250, 15, 4.5], 19.5],
    ['no discount, no added tax', [200, 0, 25, 0], 225],
    ['a half paisa rounds away from zero', [0.005, 0, 0, 0], 0.01],
  ])('%s', (_case, [subtotal, discount, fee, tax], total) => {
    expect(checkoutGrandTotal(subtotal, discount, fee, tax)).toBe(total);
  });

  it('pickup pays the flat ₹15 whatever home delivery would cost', () => {
    expect(deliveryFeeOf('pickup', 60)).toBe(15);
    expect(deliveryFeeOf('home', 60)).toBe(60);
  });
});

describe('the order button', () => {
  // Home delivery needs both isDeliverable and a zone, so clearing the zone alone blocks the
  // order. Without addresses the "Outside Delivery Area" label is skipped, yet the button stays
  // disabled. Pickup ignores address and zone, and a running placement overrides everything else.
  it.each<[string, CheckoutState, string, boolean]>([
    ['a served address, cash', served, 'Place Order (COD) • ₹240.00', true],
    ['too far', tooFar, 'Outside Delivery Area', false],
    ['a zone that answered but is not set', served.copyWith({ deliveryZone: null }), 'Outside Delivery Area', false],
    ['no saved address: the payment label, but no tap', noAddress, 'Place Order (COD) • ₹240.00', false],
    ['pickup, even too far from home', tooFar.copyWith({ deliveryMode: 'pickup' }), 'Place Order (COD) • ₹240.00', true],
    ['pickup without any address', noAddress.copyWith({ deliveryMode: 'pickup' }), 'Place Order (COD) • ₹240.00', true],
    ['a placement running', served.copyWith({ isProcessing: true }), 'Processing Payment...', false],
  ])('%s', (_case, state, label, enabled) => {
    expect(placeButtonLabel(state, 'COD', 240)).toBe(label);
    expect(placeButtonEnabled(state)).toBe(enabled);
  });

  it('any online option reads "Pay Securely"', () => {
    // The label depends only on whether the code is COD, so the three online codes must read
    // alike.
    for (const code of ['phonepe', 'card', 'netbanking'] as const) expect(placeButtonLabel(served, code, 156.13)).toBe('Pay Securely • ₹156.13');
  });
});

describe('the delivery rows', () => {
  // A logistics message replaces the built sentence, and a null distance changes its wording;
  // 18.26 is shown as 18.3. The text does not look at the delivery mode, so the pickup row still
  // yields a sentence while the box itself stays hidden.
  it.each<[string, CheckoutState, boolean, string]>([
    ['too far, with its distance', tooFar, true,
      'This address is 18.3 KM away, which exceeds our 15 KM delivery limit from this store. Please select a different address or switch to Pickup Point.'],
    ['too far, distance unknown', tooFar.copyWith({ distanceKm: null }), true,
      'This address is beyond our 15 KM delivery limit from this store. Please select a different address or switch to Pickup Point.'],
    ['the logistics said why', tooFar.copyWith({ logisticsMessage: 'Store is closed' }), true, 'Store is closed'],
    ['no saved address shows no radius box', noAddress, false, 'Please add a delivery address to proceed.'],
    ['pickup shows no radius box', tooFar.copyWith({ deliveryMode: 'pickup' }), false,
      'This address is 18.3 KM away, which exceeds our 15 KM delivery limit from this store. Please select a different address or switch to Pickup Point.'],
  ])('%s', (_case, state, shown, text) => {
    expect(showsRadiusExceeded(state)).toBe(shown);
    expect(radiusExceededText(state)).toBe(text);
  });

  // The two names part ways for pickup within a zone: the fee label goes by the mode first, the
  // zone name by the zone first. An empty zone name counts as no name in both.
  it.each<[string, 'home' | 'pickup', EngineDeliveryZone | null, string, string]>([
    ['a named zone', 'home', zone('Hill Zone'), 'Delivery Fee (Hill Zone)', 'Hill Zone'],
    ['a zone without a name', 'home', zone(''), 'Delivery Fee', 'Standard Delivery'],
    ['no zone', 'home', null, 'Delivery Fee', 'Standard Delivery'],
    ['pickup', 'pickup', null, 'Delivery Fee (Pickup Flat Rate)', 'Pickup'],
    ['pickup within a zone', 'pickup', zone('Hill Zone'), 'Delivery Fee (Pickup Flat Rate)', 'Hill Zone'],
  ])('%s', (_case, mode, matched, label, sent) => {
    expect(deliveryFeeLabel(mode, matched)).toBe(label);
    expect(zoneNameOf(mode, matched)).toBe(sent);
  });
});
