import type { TablesInsert } from '@/core/config/database.types';
import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Record<string, unknown>;

export interface DeliverySettingsFields {
  /** "" for the defaults that stand in while the table has no row. */
  readonly id: string;
  /** Rupees per km beyond the grace distance. */
  readonly extraDistanceCharge: number;
  /** Metres. */
  readonly graceDistance: number;
  /**
   * Read as a real, so a fraction is accepted here, unlike in the grace distance and the rider
   * wait time.
   */
  readonly smallOrderFee: number;
  readonly freeDeliveryFood: number;
  readonly freeDeliveryGrocery: number;
  readonly freeDeliveryMedicine: number;
  /**
   * Courier has a switch here where food, grocery and medicine each have a number.
   */
  readonly freeDeliveryCourierEnabled: boolean;
  /**
   * Separate from `enableNightCharges`: each has its own column, and setting one leaves the other
   * as it was. Rain and peak are paired the same way.
   */
  readonly surgeNightEnabled: boolean;
  /**
   * Kept whatever the switch above says, so turning the surge off and on again does not lose the
   * figure.
   */
  readonly surgeNightValue: number;
  readonly surgeRainEnabled: boolean;
  readonly surgeRainValue: number;
  /**
   * Festival has no counterpart among the `enable...` switches below, unlike night, rain and peak.
   */
  readonly surgeFestivalEnabled: boolean;
  readonly surgeFestivalValue: number;
  readonly surgePeakEnabled: boolean;
  readonly surgePeakValue: number;
  /** Km; mirrored into the platform setting `delivery_radius_km`. */
  readonly maxDeliveryRadius: number;
  readonly maxExtraCharge: number;
  /** Minutes. */
  readonly maxRiderWaitTime: number;
  readonly maxOrderWeight: number;
  readonly enableExtraDistance: boolean;
  readonly enableFreeDelivery: boolean;
  readonly enableNightCharges: boolean;
  readonly enableRainCharges: boolean;
  readonly enablePeakCharges: boolean;
  /**
   * Hill charges have only this switch here; the amount is held by each delivery zone.
   */
  readonly enableHillCharges: boolean;
  readonly enableDynamicPricing: boolean;
}

const defaults: Omit<DeliverySettingsFields, 'id'> = {
  extraDistanceCharge: 12,
  graceDistance: 500,
  smallOrderFee: 20,
  freeDeliveryFood: 399,
  freeDeliveryGrocery: 699,
  freeDeliveryMedicine: 299,
  freeDeliveryCourierEnabled: false,
  surgeNightEnabled: false,
  surgeNightValue: 20,
  surgeRainEnabled: false,
  surgeRainValue: 30,
  surgeFestivalEnabled: false,
  surgeFestivalValue: 50,
  surgePeakEnabled: false,
  surgePeakValue: 25,
  maxDeliveryRadius: 20,
  maxExtraCharge: 200,
  maxRiderWaitTime: 15,
  maxOrderWeight: 15,
  enableExtraDistance: true,
  enableFreeDelivery: true,
  enableNightCharges: false,
  enableRainCharges: false,
  enablePeakCharges: false,
  enableHillCharges: false,
  enableDynamicPricing: false,
};

/** The platform's one `delivery_settings` row, which only the console reads. */
export class DeliverySettings implements DeliverySettingsFields {
  /**
   * The `!` marks tell the compiler that the constructor fills these fields, since it cannot see
   * that through Object.assign. A new setting has to be added to the interface, the defaults, this
   * list, fromJson and toJson.
   */
  readonly id!: string;
  readonly extraDistanceCharge!: number;
  readonly graceDistance!: number;
  readonly smallOrderFee!: number;
  readonly freeDeliveryFood!: number;
  readonly freeDeliveryGrocery!: number;
  readonly freeDeliveryMedicine!: number;
  readonly freeDeliveryCourierEnabled!: boolean;
  readonly surgeNightEnabled!: boolean;
  readonly surgeNightValue!: number;
  readonly surgeRainEnabled!: boolean;
  readonly surgeRainValue!: number;
  readonly surgeFestivalEnabled!: boolean;
  readonly surgeFestivalValue!: number;
  readonly surgePeakEnabled!: boolean;
  readonly surgePeakValue!: number;
  readonly maxDeliveryRadius!: number;
  readonly maxExtraCharge!: number;
  readonly maxRiderWaitTime!: number;
  readonly maxOrderWeight!: number;
  readonly enableExtraDistance!: boolean;
  readonly enableFreeDelivery!: boolean;
  readonly enableNightCharges!: boolean;
  readonly enableRainCharges!: boolean;
  readonly enablePeakCharges!: boolean;
  readonly enableHillCharges!: boolean;
  readonly enableDynamicPricing!: boolean;

  /**
   * Copies the given properties as they are, with no checks at run time; kinds are checked only in
   * fromJson.
   */
  constructor(fields: DeliverySettingsFields) {
    Object.assign(this, fields);
  }

  /** The values that stand in while the table has no row. */
  static readonly defaults = new DeliverySettings({ id: '', ...defaults });

  /** Fails without an id or on a column of the wrong kind; a whole-number column holding a fraction is the wrong kind. */
  static fromJson(row: JsonMap): DeliverySettings {
    const id = read.text([[row, 'id']]);
    if (id === null) throw new TypeError('id is missing from the delivery settings row');
    // `??` replaces only a missing value, so a stored 0 stays 0: a small_order_fee of 0 reads as
    // 0, not as the default 20.
    const real = (key: string, fallback: number) => read.number([[row, key]]) ?? fallback;
    // Refuses a fraction instead of rounding it: 500 passes, 500.5 throws.
    const whole = (key: string, fallback: number) => read.whole([[row, key]]) ?? fallback;
    // A stored false survives too, which matters for the switches that default to true:
    // enable_free_delivery false stays false.
    const flag = (key: string, fallback: boolean) => read.flag([[row, key]]) ?? fallback;
    // The bare `defaults` below is the module constant, not the static instance of the same name.
    return new DeliverySettings({
      id,
      extraDistanceCharge: real('extra_distance_charge', defaults.extraDistanceCharge),
      graceDistance: whole('grace_distance', defaults.graceDistance),
      smallOrderFee: real('small_order_fee', defaults.smallOrderFee),
      freeDeliveryFood: real('free_delivery_food', defaults.freeDeliveryFood),
      freeDeliveryGrocery: real('free_delivery_grocery', defaults.freeDeliveryGrocery),
      freeDeliveryMedicine: real('free_delivery_medicine', defaults.freeDeliveryMedicine),
      freeDeliveryCourierEnabled: flag('free_delivery_courier_enabled', defaults.freeDeliveryCourierEnabled),
      surgeNightEnabled: flag('surge_night_enabled', defaults.surgeNightEnabled),
      surgeNightValue: real('surge_night_value', defaults.surgeNightValue),
      surgeRainEnabled: flag('surge_rain_enabled', defaults.surgeRainEnabled),
      surgeRainValue: real('surge_rain_value', defaults.surgeRainValue),
      surgeFestivalEnabled: flag('surge_festival_enabled', defaults.surgeFestivalEnabled),
      surgeFestivalValue: real('surge_festival_value', defaults.surgeFestivalValue),
      surgePeakEnabled: flag('surge_peak_enabled', defaults.surgePeakEnabled),
      surgePeakValue: real('surge_peak_value', defaults.surgePeakValue),
      maxDeliveryRadius: real('max_delivery_radius', defaults.maxDeliveryRadius),
      maxExtraCharge: real('max_extra_charge', defaults.maxExtraCharge),
      maxRiderWaitTime: whole('max_rider_wait_time', defaults.maxRiderWaitTime),
      maxOrderWeight: real('max_order_weight', defaults.maxOrderWeight),
      enableExtraDistance: flag('enable_extra_distance', defaults.enableExtraDistance),
      enableFreeDelivery: flag('enable_free_delivery', defaults.enableFreeDelivery),
      enableNightCharges: flag('enable_night_charges', defaults.enableNightCharges),
      enableRainCharges: flag('enable_rain_charges', defaults.enableRainCharges),
      enablePeakCharges: flag('enable_peak_charges', defaults.enablePeakCharges),
      enableHillCharges: flag('enable_hill_charges', defaults.enableHillCharges),
      enableDynamicPricing: flag('enable_dynamic_pricing', defaults.enableDynamicPricing),
    });
  }

  /** Every column in the table's order, the id only when there is one; `updated_at` is the server's. */
  toJson(): TablesInsert<'delivery_settings'> {
    // The keys follow the table's column order, and a test compares that order, so a new column
    // belongs in its table position. Every setting is sent, including those an edit did not touch.
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      extra_distance_charge: this.extraDistanceCharge,
      grace_distance: this.graceDistance,
      small_order_fee: this.smallOrderFee,
      free_delivery_food: this.freeDeliveryFood,
      free_delivery_grocery: this.freeDeliveryGrocery,
      free_delivery_medicine: this.freeDeliveryMedicine,
      free_delivery_courier_enabled: this.freeDeliveryCourierEnabled,
      surge_night_enabled: this.surgeNightEnabled,
      surge_night_value: this.surgeNightValue,
      surge_rain_enabled: this.surgeRainEnabled,
      surge_rain_value: this.surgeRainValue,
      surge_festival_enabled: this.surgeFestivalEnabled,
      surge_festival_value: this.surgeFestivalValue,
      surge_peak_enabled: this.surgePeakEnabled,
      surge_peak_value: this.surgePeakValue,
      max_delivery_radius: this.maxDeliveryRadius,
      max_extra_charge: this.maxExtraCharge,
      max_rider_wait_time: this.maxRiderWaitTime,
      max_order_weight: this.maxOrderWeight,
      enable_extra_distance: this.enableExtraDistance,
      enable_free_delivery: this.enableFreeDelivery,
      enable_night_charges: this.enableNightCharges,
      enable_rain_charges: this.enableRainCharges,
      enable_peak_charges: this.enablePeakCharges,
      enable_hill_charges: this.enableHillCharges,
      enable_dynamic_pricing: this.enableDynamicPricing,
    };
  }

  /**
   * Returns a new record and leaves this one as it was. The id is kept out of the accepted
   * changes, so an edited copy still points at the same row.
   */
  copyWith(changes: Partial<Omit<DeliverySettingsFields, 'id'>>): DeliverySettings {
    // Later keys win, so the changes must come second. A key present with the value undefined
    // would also overwrite the stored one; leave out what should stay.
    return new DeliverySettings({ ...this, ...changes });
  }
}
