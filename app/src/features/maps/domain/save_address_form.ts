import type { TablesInsert } from '@/core/config/database.types';
import type { AddressMap } from './address_parts';
import { isValidPoint, type GeoPoint } from './geo_point';
import { AddressModel } from './saved_address';
import { UserLocation } from './user_location';

/** The fields of the address form. */
export interface AddressForm {
  readonly houseNumber: string;
  readonly street: string;
  readonly area: string;
  readonly landmark: string;
  readonly label: string;
  readonly city: string;
  readonly state: string;
  readonly postalCode: string;
}

export const emptyAddressForm: AddressForm = { houseNumber: '', street: '', area: '', landmark: '', label: 'Home', city: '', state: '', postalCode: '' };

type JsonMap = Readonly<Record<string, unknown>>;

/** What an opener hands over: the form's texts, a point when it is a valid one, and the row being edited. */
export interface HandedAddress {
  readonly form: AddressForm;
  readonly point: GeoPoint | null;
  readonly placeId: string | null;
  readonly editedId: string | null;
  readonly isDefault: boolean;
}

function text(data: JsonMap, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = data[key];
    if (value !== null && value !== undefined) return String(value);
  }
  return null;
}

function degrees(data: JsonMap, ...keys: string[]): number | null {
  const value = text(data, ...keys);
  if (value === null || value.trim() === '') return null;
  const number = Number(value);
  return Number.isNaN(number) ? null : number;
}

/** A saved address to edit, as the form takes it. */
function handedAddressOf(address: AddressModel): HandedAddress {
  return {
    form: {
      houseNumber: address.houseNo ?? '',
      street: address.street ?? '',
      area: address.area ?? '',
      landmark: address.landmark ?? '',
      label: address.title ?? 'Home',
      city: address.city ?? '',
      state: address.state ?? '',
      postalCode: address.pincode ?? '',
    },
    point: address.point(),
    placeId: null,
    editedId: address.id,
    isDefault: address.isDefault,
  };
}

/** Reads the several shapes openers hand over (a picked place, a search result, a saved row: the one with an id). */
export function readHandedAddress(data: JsonMap | undefined): HandedAddress {
  if (data === undefined) return { form: emptyAddressForm, point: null, placeId: null, editedId: null, isDefault: false };
  if (data['id'] !== undefined) return handedAddressOf(AddressModel.fromJson(data));
  const latitude = degrees(data, 'latitude', 'lat');
  const longitude = degrees(data, 'longitude', 'lon', 'lng');
  return {
    form: {
      houseNumber: text(data, 'house_no', 'houseNumber') ?? '',
      street: text(data, 'street') ?? '',
      area: text(data, 'area', 'subLocality') ?? '',
      landmark: text(data, 'landmark') ?? '',
      label: text(data, 'title') ?? 'Home',
      city: text(data, 'city') ?? '',
      state: text(data, 'state') ?? '',
      postalCode: text(data, 'pincode', 'postalCode') ?? '',
    },
    point: isValidPoint(latitude, longitude) ? { latitude: latitude!, longitude: longitude! } : null,
    placeId: text(data, 'place_id'),
    editedId: null,
    isDefault: false,
  };
}

/** A looked-up address fills only the fields still empty; city, state and PIN follow every real answer. */
export function fillFromLookup(form: AddressForm, answer: AddressMap): AddressForm {
  // An answer that knows no part of the address names only the coordinates: nothing to fill.
  const parts = [answer.houseNumber, answer.street, answer.landmark, answer.subLocality, answer.city, answer.state, answer.postalCode];
  if (parts.every((part) => part === '')) return form;
  const keep = (current: string, found: string) => (current === '' ? found : current);
  return {
    ...form,
    area: keep(form.area, answer.zone),
    houseNumber: keep(form.houseNumber, answer.houseNumber),
    street: keep(form.street, answer.street),
    landmark: keep(form.landmark, answer.landmark),
    city: answer.city !== '' && answer.city !== 'Unknown City' ? answer.city : form.city,
    state: answer.state !== '' ? answer.state : form.state,
    postalCode: answer.postalCode !== '' ? answer.postalCode : form.postalCode,
  };
}

/** The required fields that are empty or only white space. */
export function missingFields(form: AddressForm): (keyof AddressForm)[] {
  return (['houseNumber', 'label', 'street', 'area'] as const).filter((key) => form[key].trim() === '');
}

/** Longer texts are refused by the form: an address line is never an essay, and the row stays indexable. */
export const addressFieldMaxLength = 200;

/** What the form says under each field it refuses: required and empty, or longer than the bound. */
export function fieldErrorsOf(form: AddressForm): Partial<Record<keyof AddressForm, string>> {
  const errors: Partial<Record<keyof AddressForm, string>> = {};
  for (const key of missingFields(form)) errors[key] = 'Required';
  for (const key of Object.keys(form) as (keyof AddressForm)[]) {
    if (form[key].trim().length > addressFieldMaxLength) errors[key] = `At most ${addressFieldMaxLength} characters`;
  }
  return errors;
}

/** "<house>, <street>, <area>, <city>, <state> - <PIN>" of the parts that exist: a missing city or PIN leaves no empty separator. */
export function fullAddressOf(form: AddressForm): string {
  const region = [form.state.trim(), form.postalCode.trim()].filter((part) => part !== '').join(' - ');
  return [form.houseNumber, form.street, form.area, form.city, region]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

export function addressRowOf(
  form: AddressForm,
  point: GeoPoint,
  accuracy: number,
  userId: string,
  isDefault: boolean,
): TablesInsert<'addresses'> {
  return {
    user_id: userId,
    title: form.label.trim(),
    full_address: fullAddressOf(form),
    house_no: form.houseNumber.trim(),
    street: form.street.trim(),
    area: form.area.trim(),
    village: form.area.trim(),
    city: form.city,
    state: form.state,
    pincode: form.postalCode,
    landmark: form.landmark.trim(),
    latitude: point.latitude,
    longitude: point.longitude,
    accuracy,
    source: 'gps',
    is_default: isDefault,
  };
}

/** The saved address as the delivery location: "<area>, <city>" in the header. */
export function deliveryLocationOf(form: AddressForm, point: GeoPoint, accuracy: number, fullAddress: string, now = new Date()): UserLocation {
  const area = form.area.trim();
  // Without a city the area stands alone rather than before a dangling comma.
  const header = area !== '' ? (form.city !== '' ? `${area}, ${form.city}` : area) : form.city !== '' ? form.city : fullAddress;
  return new UserLocation({
    latitude: point.latitude,
    longitude: point.longitude,
    address: header,
    displayAddress: header,
    zone: header,
    fullDeliveryAddress: fullAddress,
    houseNumber: form.houseNumber.trim(),
    street: form.street.trim(),
    landmark: form.landmark.trim(),
    subLocality: area,
    city: form.city,
    state: form.state,
    postalCode: form.postalCode,
    district: '',
    country: 'India',
    lastUpdated: now,
    accuracy,
    qualityState: 'goodPrecision',
    isGeocodingPending: false,
    isGeocodingFailed: false,
    geocodingError: null,
  });
}
