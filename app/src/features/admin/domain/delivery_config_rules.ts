// The delivery management page's rules: how its numbers read and show, and the checks of its forms.
import { rupeesRounded } from '@/core/utils/money_format';
import { DeliveryPricingTier } from '@/features/delivery/domain/delivery_pricing_tier';
import type { DeliveryZone } from '@/features/delivery/domain/delivery_zone';

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const wholePattern = /^[+-]?\d+$/;

/** A decimal number typed in a field (blanks around it allowed); null when the text is none. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number typed in a field; a fraction such as "20.5" is none. */
export function readWhole(text: string): number | null {
  const trimmed = text.trim();
  if (!wholePattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A real in its shortest decimal form with at least one decimal place: 12 gives "12.0", 2.5 gives "2.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// Zones ---------------------------------------------------------------------------------------------------------------

export interface ZoneFormTexts {
  readonly zoneCode: string;
  readonly name: string;
  readonly displayName: string;
  readonly serviceRadius: string;
  readonly category: string;
  readonly baseFee: string;
  readonly perKmCharge: string;
  readonly minDistance: string;
  readonly maxDistance: string;
  readonly etaMin: string;
  readonly etaMax: string;
  readonly priority: string;
  readonly isActive: boolean;
}

export type ZoneFormErrors = Partial<Record<'name' | 'baseFee' | 'maxDistance' | 'etaMax', string>>;

/** The values the zone form shows of a zone, or of a new one. */
export function zoneFormTextsOf(zone: DeliveryZone | null): ZoneFormTexts {
  if (zone === null) {
    return {
      zoneCode: '', name: '', displayName: '', serviceRadius: '15.0', category: 'All', baseFee: '0', perKmCharge: '0',
      minDistance: '0', maxDistance: '999', etaMin: '15', etaMax: '45', priority: '1', isActive: true,
    };
  }
  return {
    zoneCode: zone.zoneCode,
    name: zone.name ?? '',
    displayName: zone.displayName,
    serviceRadius: decimalText(zone.serviceRadius ?? 15),
    category: zone.category,
    baseFee: decimalText(zone.baseFee),
    perKmCharge: decimalText(zone.perKmCharge),
    minDistance: decimalText(zone.minDistance),
    maxDistance: decimalText(zone.maxDistance),
    etaMin: String(zone.etaMin),
    etaMax: String(zone.etaMax),
    priority: String(zone.priority),
    isActive: zone.isActive,
  };
}

export interface ZoneFormValues {
  readonly zoneCode: string;
  readonly name: string;
  readonly displayName: string;
  readonly serviceRadius: number;
  readonly category: string;
  readonly baseFee: number;
  readonly perKmCharge: number;
  readonly minDistance: number;
  readonly maxDistance: number;
  readonly etaMin: number;
  readonly etaMax: number;
  readonly priority: number;
  readonly isActive: boolean;
}

/** The form's values: a field that holds no number of its kind takes its default. */
export function zoneFormValuesOf(texts: ZoneFormTexts): ZoneFormValues {
  const name = texts.name.trim();
  const displayName = texts.displayName.trim();
  return {
    zoneCode: texts.zoneCode.trim(),
    name,
    displayName: displayName === '' ? name : displayName,
    serviceRadius: readDecimal(texts.serviceRadius) ?? 15,
    category: texts.category,
    baseFee: readDecimal(texts.baseFee) ?? 0,
    perKmCharge: readDecimal(texts.perKmCharge) ?? 0,
    minDistance: readDecimal(texts.minDistance) ?? 0,
    maxDistance: readDecimal(texts.maxDistance) ?? 999,
    etaMin: readWhole(texts.etaMin) ?? 15,
    etaMax: readWhole(texts.etaMax) ?? 45,
    priority: readWhole(texts.priority) ?? 1,
    isActive: texts.isActive,
  };
}

/** The checks of "Save Zone"; the two ranges are checked as the database checks them, on the values that would be saved. */
export function zoneFormErrors(texts: ZoneFormTexts): ZoneFormErrors {
  const errors: { -readonly [K in keyof ZoneFormErrors]: string } = {};
  if (texts.name.trim() === '') errors.name = 'Required';
  const baseFee = readDecimal(texts.baseFee);
  if (baseFee === null || baseFee < 0) errors.baseFee = 'Invalid';
  const values = zoneFormValuesOf(texts);
  if (values.maxDistance < values.minDistance) {
    errors.maxDistance = `Max distance must be at least the min distance (${decimalText(values.minDistance)} km)`;
  }
  if (values.etaMax < values.etaMin) errors.etaMax = `ETA max must be at least the ETA min (${values.etaMin} mins)`;
  return errors;
}

export const zoneDistanceRange = (zone: DeliveryZone) => `${decimalText(zone.minDistance)} - ${decimalText(zone.maxDistance)} km`;
export const zoneEta = (zone: DeliveryZone) => `${zone.etaMin}-${zone.etaMax} min`;

// Pricing tiers -------------------------------------------------------------------------------------------------------

export interface TierFormTexts {
  readonly minDistance: string;
  readonly maxDistance: string;
  readonly customerFee: string;
  readonly riderPayout: string;
  readonly priority: string;
  /** Null for a tier of every zone. */
  readonly zoneId: string | null;
  readonly isActive: boolean;
}

export type TierFormErrors = Partial<Record<'minDistance' | 'maxDistance' | 'customerFee' | 'riderPayout', string>>;

export function tierFormTextsOf(tier: DeliveryPricingTier | null): TierFormTexts {
  if (tier === null) return { minDistance: '0.0', maxDistance: '2.0', customerFee: '29.0', riderPayout: '19.0', priority: '10', zoneId: null, isActive: true };
  return {
    minDistance: decimalText(tier.minDistanceKm),
    maxDistance: decimalText(tier.maxDistanceKm),
    customerFee: decimalText(tier.customerDeliveryFee),
    riderPayout: decimalText(tier.riderPayout),
    priority: String(tier.priority),
    zoneId: tier.zoneId === '' ? null : tier.zoneId,
    isActive: tier.isActive,
  };
}

/** Each tier is checked by itself: overlapping bands, gaps and any priority are accepted. */
export function tierFormErrors(texts: TierFormTexts): TierFormErrors {
  const errors: { -readonly [K in keyof TierFormErrors]: string } = {};
  const min = readDecimal(texts.minDistance);
  if (min === null || min < 0) errors.minDistance = 'Enter valid KM';
  const max = readDecimal(texts.maxDistance);
  if (max === null || max <= (min ?? 0)) errors.maxDistance = 'Must be > min KM';
  const fee = readDecimal(texts.customerFee);
  if (fee === null || fee < 0) errors.customerFee = 'Required';
  const payout = readDecimal(texts.riderPayout);
  if (payout === null || payout < 0) errors.riderPayout = 'Required';
  return errors;
}

/** The tier the editor saves over `base` (a new tier or the one edited): its window and times stay as they were. */
export function tierFromForm(base: DeliveryPricingTier, texts: TierFormTexts): DeliveryPricingTier {
  return new DeliveryPricingTier({
    ...base,
    isActive: texts.isActive,
    status: texts.isActive ? 'active' : 'inactive',
    zoneId: texts.zoneId,
    minDistanceKm: readDecimal(texts.minDistance) ?? 0,
    maxDistanceKm: readDecimal(texts.maxDistance) ?? 0,
    customerDeliveryFee: readDecimal(texts.customerFee) ?? 0,
    riderPayout: readDecimal(texts.riderPayout) ?? 0,
    priority: readWhole(texts.priority) ?? 10,
  });
}

/** "0 – 3.0 KM" for a first band, "> 3.0 – 6.5 KM" after it. */
export function tierDistanceRange(tier: DeliveryPricingTier): string {
  const max = decimalText(tier.maxDistanceKm);
  return tier.minDistanceKm === 0 ? `0 – ${max} KM` : `> ${decimalText(tier.minDistanceKm)} – ${max} KM`;
}

export const tierMoney = (rupees: number) => rupeesRounded(rupees);

/** What a tier's target zone reads as among the zones known. */
export function resolveZoneLabel(zoneId: string | null, zones: readonly DeliveryZone[]): string {
  if (zoneId === null || zoneId === '') return 'Global (Default)';
  const zone = zones.find((each) => each.id === zoneId);
  if (zone === undefined) return 'Zone Specific';
  return zoneChoiceLabel(zone);
}

export const zoneChoiceLabel = (zone: DeliveryZone) => (zone.displayName === '' ? zone.name ?? '' : zone.displayName);

// Settings ------------------------------------------------------------------------------------------------------------

export type SettingsNumberField =
  | 'extraDistanceCharge' | 'graceDistance' | 'smallOrderFee' | 'freeDeliveryFood' | 'freeDeliveryGrocery' | 'freeDeliveryMedicine'
  | 'surgeNightValue' | 'surgeRainValue' | 'surgePeakValue' | 'maxDeliveryRadius' | 'maxExtraCharge' | 'maxRiderWaitTime';

interface SettingsFieldRule {
  readonly label: string;
  readonly whole: boolean;
}

export const settingsFields: Readonly<Record<SettingsNumberField, SettingsFieldRule>> = {
  extraDistanceCharge: { label: 'Extra Distance Charge (₹/km)', whole: false },
  graceDistance: { label: 'Grace Distance (meters)', whole: true },
  smallOrderFee: { label: 'Small Order Fee (₹)', whole: false },
  freeDeliveryFood: { label: 'Food Above', whole: false },
  freeDeliveryGrocery: { label: 'Grocery Above', whole: false },
  freeDeliveryMedicine: { label: 'Medicine Above', whole: false },
  surgeNightValue: { label: 'Night Charge Value', whole: false },
  surgeRainValue: { label: 'Rain Charge Value', whole: false },
  surgePeakValue: { label: 'Peak Charge Value', whole: false },
  maxDeliveryRadius: { label: 'Max Delivery Radius (km)', whole: false },
  maxExtraCharge: { label: 'Max Extra Charge (₹)', whole: false },
  maxRiderWaitTime: { label: 'Max Rider Wait Time (mins)', whole: true },
};

/** The platform radius's range, as the backend accepts it. */
export const maxDeliveryRadiusKm = 100;

/** A settings field's value, or the sentence under the field that refuses it; nothing is ever read as 0 in its place. */
export function readSettingsField(field: SettingsNumberField, text: string): { readonly value: number } | { readonly error: string } {
  const rule = settingsFields[field];
  const value = rule.whole ? readWhole(text) : readDecimal(text);
  if (field === 'maxDeliveryRadius') {
    return value === null || value <= 0 || value > maxDeliveryRadiusKm
      ? { error: `Max delivery radius must be above 0 and at most ${maxDeliveryRadiusKm} km` }
      : { value };
  }
  if (value === null || value < 0) {
    return { error: `${rule.label} must be ${rule.whole ? 'a whole number' : 'a number'}, 0 or more` };
  }
  return { value };
}

export const settingsFieldText = (field: SettingsNumberField, value: number) => (settingsFields[field].whole ? String(value) : decimalText(value));

// Simulator -----------------------------------------------------------------------------------------------------------

export interface SimulatorTexts {
  readonly latitude: string;
  readonly longitude: string;
  readonly orderAmount: string;
  readonly distance: string;
}

export type SimulatorInput = { readonly distanceKm: number; readonly latitude: number; readonly longitude: number } | { readonly refusal: string };

/** The simulator's inputs, or the first sentence that refuses them. */
export function simulatorInputOf(texts: SimulatorTexts): SimulatorInput {
  if ([texts.latitude, texts.longitude, texts.orderAmount, texts.distance].some((text) => text.trim() === '')) {
    return { refusal: 'Please enter all required fields: Latitude, Longitude, Order Amount, and Distance.' };
  }
  const latitude = readDecimal(texts.latitude);
  if (latitude === null || latitude < -90 || latitude > 90) return { refusal: 'Please enter a valid Latitude between -90 and 90.' };
  const longitude = readDecimal(texts.longitude);
  if (longitude === null || longitude < -180 || longitude > 180) return { refusal: 'Please enter a valid Longitude between -180 and 180.' };
  const amount = readDecimal(texts.orderAmount);
  if (amount === null || amount < 0) return { refusal: 'Please enter a valid non-negative Order Amount.' };
  const distanceKm = readDecimal(texts.distance);
  if (distanceKm === null || distanceKm < 0) return { refusal: 'Please enter a valid non-negative Distance (km).' };
  return { distanceKm, latitude, longitude };
}

const fallbackCategories = ['Food', 'Grocery', 'Medicine', 'Courier'];

/** The order categories offered: the store categories' names, or the four standard ones when there are none. */
export function simulatorCategories(rows: readonly { readonly name?: string | null }[] | null): readonly string[] {
  const names = (rows ?? []).map((row) => (row.name ?? '').trim()).filter((name) => name !== '');
  return names.length === 0 ? fallbackCategories : names;
}

/** A reply's value in its plain text form; "—" for none. */
export const shownReplyValue = (value: unknown) => (value === null || value === undefined ? '—' : typeof value === 'object' ? JSON.stringify(value) : String(value));
