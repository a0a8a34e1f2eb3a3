import { isValidPoint } from './geo_point';

/**
 * One address suggestion of the search. Suggestions of the OpenStreetMap-family sources carry
 * their point (twice, as `lat`/`lon` and `latitude`/`longitude`) and their address parts.
 */
export interface AddressSuggestion {
  readonly description: string;
  readonly title: string;
  readonly subtitle: string;
  /** What `MapService.getPlaceDetails` accepts. */
  readonly place_id: string;
  readonly type: string;
  readonly lat?: number;
  readonly lon?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly houseNumber?: string;
  readonly street?: string;
  readonly subLocality?: string;
  readonly city?: string;
  readonly district?: string;
  readonly state?: string;
  readonly country?: string;
  readonly postalCode?: string;
}

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);
const mapOf = (value: unknown): JsonMap => (isMap(value) ? value : {});

/** A value's text form; "" when absent. */
const text = (value: unknown): string => (value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));

/** The first of the keys whose text is not empty, else "". */
const firstText = (map: JsonMap, ...keys: string[]): string => {
  for (const key of keys) {
    const value = text(map[key]);
    if (value !== '') return value;
  }
  return '';
};

const joined = (...parts: string[]) => parts.filter((part) => part !== '').join(', ');

/** A number, or a numeric text; NaN otherwise (so that the point test refuses it). */
export function coordinateOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The text before the first comma, and the rest after it, both trimmed. */
function splitAtComma(value: string): [string, string] {
  const at = value.indexOf(',');
  return at < 0 ? [value.trim(), ''] : [value.slice(0, at).trim(), value.slice(at + 1).trim()];
}

const pointOf = (latitude: number, longitude: number) => ({ lat: latitude, lon: longitude, latitude, longitude });

export function fromGooglePrediction(prediction: JsonMap): AddressSuggestion {
  const description = text(prediction['description']);
  const formatting = mapOf(prediction['structured_formatting']);
  const [before, after] = splitAtComma(description);
  return {
    description,
    title: firstText(formatting, 'main_text') || before,
    subtitle: firstText(formatting, 'secondary_text') || after,
    place_id: text(prediction['place_id']),
    type: 'place',
  };
}

/** A Nominatim item's point, or null when it is no valid point. */
function nominatimPoint(item: JsonMap): { latitude: number; longitude: number } | null {
  const latitude = coordinateOf(item['lat']);
  const longitude = coordinateOf(item['lon']);
  return isValidPoint(latitude, longitude) ? { latitude, longitude } : null;
}

const osmPlaceId = (item: JsonMap) => `osm_${firstText(item, 'place_id', 'osm_id')}`;

/** An item of Nominatim's text search; null when it has no valid point. */
export function fromNominatimItem(item: JsonMap, query: string): AddressSuggestion | null {
  const point = nominatimPoint(item);
  if (point === null) return null;
  const address = mapOf(item['address']);
  const displayName = text(item['display_name']);
  const [before, after] = splitAtComma(displayName);
  const title = firstText(item, 'name') || before || query;
  return {
    description: displayName || title,
    title,
    subtitle: after,
    place_id: osmPlaceId(item),
    type: firstText(item, 'type') || 'address',
    ...pointOf(point.latitude, point.longitude),
    houseNumber: firstText(address, 'house_number', 'building'),
    street: firstText(address, 'road', 'street'),
    subLocality: firstText(address, 'suburb', 'neighbourhood', 'village'),
    city: firstText(address, 'city', 'town', 'municipality'),
    district: firstText(address, 'county', 'state_district'),
    state: firstText(address, 'state'),
    country: firstText(address, 'country') || 'India',
    postalCode: firstText(address, 'postcode'),
  };
}

/** An item of Nominatim's postal-code search; null when it has no valid point. */
export function fromNominatimPinItem(item: JsonMap, pin: string): AddressSuggestion | null {
  const point = nominatimPoint(item);
  if (point === null) return null;
  const address = mapOf(item['address']);
  const district = firstText(address, 'county', 'district');
  const state = firstText(address, 'state');
  const subtitle = joined(district, state, 'India');
  return {
    description: text(item['display_name']) || `${pin}, ${subtitle}`,
    title: `${pin} PIN Area`,
    subtitle,
    place_id: osmPlaceId(item),
    type: 'postal_code',
    ...pointOf(point.latitude, point.longitude),
    city: firstText(address, 'city', 'town') || district,
    district,
    state,
    country: firstText(address, 'country') || 'India',
    postalCode: pin,
  };
}

/**
 * A post office of the PIN directory; null without a name. It borrows the point of `near` (the
 * first suggestion found before it), else it has none.
 */
export function fromPostOffice(office: JsonMap, pin: string, near: AddressSuggestion | undefined): AddressSuggestion | null {
  const name = text(office['Name']).trim();
  if (name === '') return null;
  const block = text(office['Block']).trim();
  const district = text(office['District']).trim();
  const state = text(office['State']).trim();
  const blockPart = block !== '' && block !== district ? `${block}, ` : '';
  const hasPoint = near?.latitude !== undefined && near.longitude !== undefined;
  return {
    description: `${name}, ${blockPart}${district}, ${state} - ${pin}`,
    title: name,
    subtitle: joined(block === name ? '' : block, district, state, pin),
    place_id: `pin_${pin}_${name.replace(/\s/g, '_')}`,
    type: 'locality',
    ...(hasPoint ? pointOf(near.latitude!, near.longitude!) : {}),
    subLocality: name,
    city: block || district,
    district,
    state,
    country: 'India',
    postalCode: pin,
  };
}

/** A Photon feature inside India (or of no country); null when it is elsewhere or has no valid point. */
export function fromPhotonFeature(feature: JsonMap, query: string): AddressSuggestion | null {
  const properties = mapOf(feature['properties']);
  const countryCode = properties['countrycode'];
  if (countryCode !== undefined && countryCode !== null && text(countryCode).toUpperCase() !== 'IN') return null;
  const coordinates = mapOf(feature['geometry'])['coordinates'];
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  const [longitude, latitude] = coordinates as unknown[];
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !isValidPoint(latitude, longitude)) return null;
  const street = firstText(properties, 'street');
  const title = firstText(properties, 'name') || street || query;
  const subtitle = joined(street === title ? '' : street, ...['city', 'county', 'state', 'postcode'].map((key) => firstText(properties, key)));
  const osmId = firstText(properties, 'osm_id');
  return {
    description: subtitle === '' ? title : `${title}, ${subtitle}`,
    title,
    subtitle,
    place_id: osmId === '' ? `photon_${latitude}_${longitude}` : `photon_${osmId}`,
    type: firstText(properties, 'osm_value') || 'place',
    ...pointOf(latitude, longitude),
    street,
    subLocality: firstText(properties, 'suburb'),
    city: firstText(properties, 'city', 'suburb', 'district'),
    district: firstText(properties, 'county'),
    state: firstText(properties, 'state'),
    country: firstText(properties, 'country') || 'India',
    postalCode: firstText(properties, 'postcode'),
  };
}

/** A six-digit Indian postal code, as typed (already trimmed). */
export const isPinCode = (query: string) => /^[0-9]{6}$/.test(query);

/**
 * Other spellings of a street name common in the region: "galli" as "gali", and doubled letters
 * written once.
 */
export function generateSearchVariants(query: string): string[] {
  const trimmed = query.trim();
  const variants: string[] = [];
  if (trimmed.toLowerCase().includes('galli')) {
    variants.push(trimmed.replace(/galli/gi, 'gali'), trimmed.replace(/agalli/gi, 'gali'));
  }
  const collapsed = trimmed.replace(/([a-zA-Z])\1+/g, '$1');
  if (collapsed !== trimmed && !variants.includes(collapsed)) variants.push(collapsed);
  return variants;
}

/** Collects suggestions in arrival order, dropping those without a text and repeats of a text (in any case). */
export class SuggestionCollector {
  private readonly seen = new Set<string>();
  readonly list: AddressSuggestion[] = [];

  add(suggestion: AddressSuggestion | null): void {
    if (suggestion === null) return;
    const key = (suggestion.description || suggestion.title || '').trim();
    if (key === '' || this.seen.has(key.toLowerCase())) return;
    this.seen.add(key.toLowerCase());
    this.list.push(suggestion);
  }

  get size(): number {
    return this.list.length;
  }
}
