/*
 * Checks the rules of the delivery management page: how numbers are shown, how typed text becomes
 * zones, tiers and settings, and when a form is refused. Form cases start from the texts of a new
 * record, change a few fields, and compare the errors or the values that would be saved. Two
 * policies run side by side: zone and tier values replace unreadable text with a default, while
 * settings and simulator fields return an error instead. The simulator cases also fix which
 * refusal comes first.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryPricingTier } from '@/features/delivery/domain/delivery_pricing_tier';
import { DeliveryZone } from '@/features/delivery/domain/delivery_zone';
import {
  decimalText, readSettingsField, resolveZoneLabel, simulatorCategories, simulatorInputOf, tierDistanceRange, tierFormErrors,
  tierFormTextsOf, tierFromForm, tierMoney, zoneDistanceRange, zoneEta, zoneFormErrors, zoneFormTextsOf, zoneFormValuesOf,
  type SimulatorTexts, type TierFormTexts, type ZoneFormTexts,
} from './delivery_config_rules';

describe('numbers as the page shows them', () => {
  // Only whole numbers are given a decimal place; others keep all their digits, so 0.125 isn't
  // rounded.
  it.each([[12, '12.0'], [2.5, '2.5'], [0, '0.0'], [999, '999.0'], [0.125, '0.125']])('%d reads "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('shows a zone\'s fee band and window', () => {
    // Distances are reals and get a decimal place, while the ETA bounds are printed as they are.
    const zone = DeliveryZone.fromJson({ id: 'z', name: 'Hilltop', base_fee: 25, min_distance: 0, max_distance: 5, eta_min: 20, eta_max: 40 });
    expect([zoneDistanceRange(zone), zoneEta(zone)]).toEqual(['0.0 - 5.0 km', '20-40 min']);
  });

  // A band starting at 0 shows a bare "0"; any other start gets a ">" and a decimal place.
  it.each([
    [{ min_distance_km: 0, max_distance_km: 3 }, '0 – 3.0 KM'],
    [{ min_distance_km: 3, max_distance_km: 6.5 }, '> 3.0 – 6.5 KM'],
  ])('shows the band %o as "%s"', (row, text) => {
    expect(tierDistanceRange(DeliveryPricingTier.fromJson(row))).toBe(text);
  });

  // This rounding is for display only: the stored fee can still hold paise.
  it('rounds a tier\'s money to whole rupees', () => {
    expect([tierMoney(29.6), tierMoney(19)]).toEqual(['₹30', '₹19']);
  });
});

describe('the zone form', () => {
  // A new zone's name is empty, which would add "Required" to every case, so a name is filled in.
  // The changes come last and can blank it again.
  const texts = (changes: Partial<ZoneFormTexts> = {}): ZoneFormTexts => ({ ...zoneFormTextsOf(null), name: 'Hilltop', ...changes });

  // The ranges are compared after defaults are applied: an emptied max distance becomes 999, which
  // lies below a start of 1000 and is refused. The base fee is checked as typed, so "abc" is an
  // error even though the saved value would fall back to 0. The last row must produce no errors,
  // since a fee of 0 and equal bounds are allowed.
  it.each([
    ['an empty name', { name: '  ' }, { name: 'Required' }],
    ['a negative base fee', { baseFee: '-5' }, { baseFee: 'Invalid' }],
    ['a base fee that is no number', { baseFee: 'abc' }, { baseFee: 'Invalid' }],
    ['a band that ends below its start', { minDistance: '6', maxDistance: '5' }, { maxDistance: 'Max distance must be at least the min distance (6.0 km)' }],
    ['a window that ends before it starts', { etaMin: '50', etaMax: '40' }, { etaMax: 'ETA max must be at least the ETA min (50 mins)' }],
    ['a start above the default end of an emptied field', { minDistance: '1000', maxDistance: '' }, { maxDistance: 'Max distance must be at least the min distance (1000.0 km)' }],
    ['a base fee of 0 and equal bounds', { baseFee: '0', minDistance: '5', maxDistance: '5', etaMin: '30', etaMax: '30' }, {}],
  ])('refuses %s', (_what, changes, errors) => {
    // Comparing the whole error object also fails a case that puts a message under an unrelated
    // field.
    expect(zoneFormErrors(texts(changes))).toEqual(errors);
  });

  it('reads only the name filled in with every default', () => {
    // A display name of blanks only is trimmed to nothing and replaced by the name.
    expect(zoneFormValuesOf(texts({ displayName: '   ' }))).toEqual({
      zoneCode: '', name: 'Hilltop', displayName: 'Hilltop', serviceRadius: 15, category: 'All', baseFee: 0, perKmCharge: 0,
      minDistance: 0, maxDistance: 999, etaMin: 15, etaMax: 45, priority: 1, isActive: true,
    });
  });

  // A fraction isn't cut down to a whole number: "20.5" is unreadable as an ETA and becomes the
  // default 15, not 20. Blanks around a number are trimmed before it is read.
  it.each([
    ['a fractional ETA min', { etaMin: '20.5' }, { etaMin: 15 }],
    ['an emptied max distance', { maxDistance: '' }, { maxDistance: 999 }],
    ['a priority that is no number', { priority: 'x' }, { priority: 1 }],
    ['numbers with blanks around them', { baseFee: ' 25 ', etaMax: ' 40 ' }, { baseFee: 25, etaMax: 40 }],
  ])('reads %s', (_what, changes, values) => {
    expect(zoneFormValuesOf(texts(changes))).toMatchObject(values);
  });

  it('shows an edited zone\'s reals with a decimal and its whole numbers as they are', () => {
    // The row has no max distance, yet the form shows "999.0", the same upper bound a new zone
    // starts with.
    const zone = DeliveryZone.fromJson({ id: 'z', zone_name: 'Town', base_fee: 25, service_radius: 12, eta_min: 20, priority: 3 });
    expect(zoneFormTextsOf(zone)).toMatchObject({ name: 'Town', baseFee: '25.0', serviceRadius: '12.0', etaMin: '20', priority: '3', maxDistance: '999.0' });
  });
});

describe('the tier editor', () => {
  // A new tier's default texts pass every check, so any error in a case comes from its changes.
  const texts = (changes: Partial<TierFormTexts> = {}): TierFormTexts => ({ ...tierFormTextsOf(null), ...changes });

  // Unlike a zone, a tier needs a maximum strictly above its minimum, so 2 to 2 is refused. An
  // unreadable minimum is compared as 0, which puts errors on both fields when the maximum is "0".
  // A minimum of -1 affects only its own field, because the default maximum of 2 is still above
  // it.
  it.each([
    ['the defaults', {}, {}],
    ['equal bounds', { minDistance: '2', maxDistance: '2' }, { maxDistance: 'Must be > min KM' }],
    ['a minimum that is no number, the maximum then compared with 0', { minDistance: 'abc', maxDistance: '0' }, { minDistance: 'Enter valid KM', maxDistance: 'Must be > min KM' }],
    ['a negative minimum', { minDistance: '-1' }, { minDistance: 'Enter valid KM' }],
    ['a negative fee', { customerFee: '-1' }, { customerFee: 'Required' }],
    ['an empty payout', { riderPayout: '' }, { riderPayout: 'Required' }],
    ['a fee and payout of 0', { customerFee: '0', riderPayout: '0' }, {}],
  ])('checks %s', (_what, changes, errors) => {
    expect(tierFormErrors(texts(changes))).toEqual(errors);
  });

  it('saves a new tier as a global active band 0 to 2 km at 29 and 19, priority 10', () => {
    const base = DeliveryPricingTier.fromJson({});
    // `status` and `is_active` are both set from the form's single active switch, so they can't
    // disagree after a save.
    expect(tierFromForm(base, texts()).toJson()).toEqual({
      zone_id: null, min_distance_km: 0, max_distance_km: 2, customer_delivery_fee: 29, rider_payout: 19, status: 'active', is_active: true, priority: 10,
    });
  });

  // Priority has no check in the tier form, so unreadable text is saved as the default; "7.5"
  // isn't shortened to 7.
  it.each([['abc'], ['7.5']])('saves a priority of "%s" as 10', (priority) => {
    expect(tierFromForm(DeliveryPricingTier.fromJson({}), texts({ priority })).priority).toBe(10);
  });

  it('keeps an edited tier\'s window and makes it global when the global choice is saved', () => {
    const stored = DeliveryPricingTier.fromJson({ id: 't1', zone_id: 'z1', min_distance_km: 3, max_distance_km: 7, effective_until: '2027-01-01T00:00:00Z' });
    // The zone is written without a fallback, so null replaces the stored "z1" instead of being
    // taken for "unchanged". Fields the form doesn't hold, such as the id and the end of the
    // window, come from the stored tier.
    const saved = tierFromForm(stored, { ...tierFormTextsOf(stored), zoneId: null, isActive: false });
    expect(saved.toJson()).toMatchObject({ id: 't1', zone_id: null, is_active: false, status: 'inactive', effective_until: '2027-01-01T00:00:00.000Z' });
  });

  // Null and an empty id both mean every zone. A known zone shows its display name, or its plain
  // name when that is empty, as for "z2". An id that isn't in the list still gets a label instead
  // of failing.
  it.each([
    [null, 'Global (Default)'],
    ['', 'Global (Default)'],
    ['z1', 'Town Zone (Clock Tower)'],
    ['z2', 'Hill Zone'],
    ['gone', 'Zone Specific'],
  ])('names the zone %s as "%s"', (zoneId, label) => {
    const zones = [
      DeliveryZone.fromJson({ id: 'z1', zone_name: 'Town Zone', display_name: 'Town Zone (Clock Tower)' }),
      DeliveryZone.fromJson({ id: 'z2', zone_name: 'Hill Zone', display_name: '' }),
    ];
    expect(resolveZoneLabel(zoneId, zones)).toBe(label);
  });
});

describe('the settings fields', () => {
  // Unreadable text is refused here and never replaced by a default, so an emptied fee can't be
  // saved as 0 by accident. Grace distance and wait time take whole numbers only. The radius has
  // its own range and sentence: 0 is refused although other fields accept it, 100 is the last
  // value allowed, and 100.5 is too much.
  it.each([
    ['smallOrderFee', '25', { value: 25 }],
    ['smallOrderFee', ' 7.5 ', { value: 7.5 }],
    ['smallOrderFee', '0', { value: 0 }],
    ['smallOrderFee', 'abc', { error: 'Small Order Fee (₹) must be a number, 0 or more' }],
    ['smallOrderFee', '-1', { error: 'Small Order Fee (₹) must be a number, 0 or more' }],
    ['smallOrderFee', '', { error: 'Small Order Fee (₹) must be a number, 0 or more' }],
    ['graceDistance', '500', { value: 500 }],
    ['graceDistance', '7.5', { error: 'Grace Distance (meters) must be a whole number, 0 or more' }],
    ['maxRiderWaitTime', 'soon', { error: 'Max Rider Wait Time (mins) must be a whole number, 0 or more' }],
    ['maxDeliveryRadius', '12', { value: 12 }],
    ['maxDeliveryRadius', '100', { value: 100 }],
    ['maxDeliveryRadius', '0', { error: 'Max delivery radius must be above 0 and at most 100 km' }],
    ['maxDeliveryRadius', '100.5', { error: 'Max delivery radius must be above 0 and at most 100 km' }],
  ] as const)('%s "%s"', (field, text, outcome) => {
    // The `as const` above keeps the field names as literals; widened to plain strings they
    // wouldn't fit the function's parameter type.
    expect(readSettingsField(field, text)).toEqual(outcome);
  });
});

describe('the simulator', () => {
  // All four texts are valid, so each case below is refused for the one field it changes.
  const texts = (changes: Partial<SimulatorTexts> = {}): SimulatorTexts => ({ latitude: '30.455', longitude: '78.07', orderAmount: '500', distance: '1.5', ...changes });

  // Blank fields are looked for first, over all four texts, and a field of spaces counts as blank.
  // Then latitude, longitude, amount and distance are checked in that order, and only the first
  // refusal is returned.
  it.each([
    ['a blank-only field', { orderAmount: '  ' }, 'Please enter all required fields: Latitude, Longitude, Order Amount, and Distance.'],
    ['a latitude above 90', { latitude: '90.01' }, 'Please enter a valid Latitude between -90 and 90.'],
    ['a latitude that is no number', { latitude: 'north' }, 'Please enter a valid Latitude between -90 and 90.'],
    ['a longitude below -180', { longitude: '-180.5' }, 'Please enter a valid Longitude between -180 and 180.'],
    ['a negative amount', { orderAmount: '-1' }, 'Please enter a valid non-negative Order Amount.'],
    ['a negative distance', { distance: '-0.1' }, 'Please enter a valid non-negative Distance (km).'],
  ])('refuses %s', (_what, changes, refusal) => {
    expect(simulatorInputOf(texts(changes))).toEqual({ refusal });
  });

  it('takes the edges of the ranges, an amount of 0 and a distance of 0', () => {
    // Both coordinate limits are inclusive. The order amount is checked but isn't part of the
    // result, so it is missing from the expected object.
    expect(simulatorInputOf(texts({ latitude: '90', longitude: '-180', orderAmount: '0', distance: '0' }))).toEqual({ distanceKm: 0, latitude: 90, longitude: -180 });
  });

  // The standard four are used only when no usable name is left; they are never mixed with the
  // store's own. Names are trimmed, and empty or null ones are dropped, so four rows give two
  // categories.
  it.each([
    [null, ['Food', 'Grocery', 'Medicine', 'Courier']],
    [[], ['Food', 'Grocery', 'Medicine', 'Courier']],
    [[{ name: ' Bakery ' }, { name: '' }, { name: null }, { name: 'Pharmacy' }], ['Bakery', 'Pharmacy']],
  ])('offers the categories of %o', (rows, categories) => {
    expect(simulatorCategories(rows)).toEqual(categories);
  });
});
