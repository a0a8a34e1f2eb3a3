/*
 * Pins how a stored settings row becomes a DeliverySettings and how that object is written back.
 * The cases cover filling absent columns from the defaults, refusing values of the wrong kind, and
 * carrying untouched columns through an edit. Rows go in through fromJson, and toJson shows what
 * an edit made with copyWith would send.
 */
import { describe, expect, it } from 'vitest';
import { DeliverySettings } from './delivery_settings';

describe('DeliverySettings rows', () => {
  it('reads a row holding only its id as the defaults with that id', () => {
    // The id comes after the spread because the defaults carry an empty id that would otherwise
    // win.
    expect(DeliverySettings.fromJson({ id: 's1' })).toEqual(new DeliverySettings({ ...DeliverySettings.defaults, id: 's1' }));
  });

  it('writes the defaults without an id, every column in the table\'s order', () => {
    const written = DeliverySettings.defaults.toJson();
    // Comparing entries as an array makes column order count, which comparing two objects would
    // not.
    expect(Object.entries(written)).toEqual([
      ['extra_distance_charge', 12], ['grace_distance', 500], ['small_order_fee', 20], ['free_delivery_food', 399],
      ['free_delivery_grocery', 699], ['free_delivery_medicine', 299], ['free_delivery_courier_enabled', false],
      ['surge_night_enabled', false], ['surge_night_value', 20], ['surge_rain_enabled', false], ['surge_rain_value', 30],
      ['surge_festival_enabled', false], ['surge_festival_value', 50], ['surge_peak_enabled', false], ['surge_peak_value', 25],
      ['max_delivery_radius', 20], ['max_extra_charge', 200], ['max_rider_wait_time', 15], ['max_order_weight', 15],
      ['enable_extra_distance', true], ['enable_free_delivery', true], ['enable_night_charges', false],
      ['enable_rain_charges', false], ['enable_peak_charges', false], ['enable_hill_charges', false], ['enable_dynamic_pricing', false],
    ]);
  });

  it('reads a whole number in a real column as that real', () => {
    expect(DeliverySettings.fromJson({ id: 's1', small_order_fee: 25 }).smallOrderFee).toBe(25);
  });

  // The first row trips the explicit id check; the others have an id and fail in the column
  // readers.
  it.each([
    ['no id', {}],
    ['a fractional grace distance', { id: 's1', grace_distance: 500.5 }],
    ['a fractional wait time', { id: 's1', max_rider_wait_time: 7.5 }],
    ['a number as text', { id: 's1', small_order_fee: '25' }],
    ['a flag as a number', { id: 's1', enable_free_delivery: 1 }],
  ])('fails on %s', (_what, row) => {
    expect(() => DeliverySettings.fromJson(row)).toThrow(TypeError);
  });

  it('carries the columns an edit does not touch', () => {
    // All three stored values differ from their defaults (false, 15 and false), so a copy that
    // fell back to defaults would fail here.
    const stored = DeliverySettings.fromJson({ id: 's1', surge_night_enabled: true, max_order_weight: 9, enable_dynamic_pricing: true });
    expect(stored.copyWith({ enableNightCharges: true }).toJson()).toMatchObject({
      id: 's1', enable_night_charges: true, surge_night_enabled: true, max_order_weight: 9, enable_dynamic_pricing: true,
    });
  });
});
