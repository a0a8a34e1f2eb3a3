import { metresFigure } from '@/core/utils/distance_format';
import type { MapPosition } from '@/core/widgets/map_position';

/** The latitude clamped to −90…90, the longitude wrapped into −180…180 (180 itself becomes −180); a value in range stays exact. */
export function normalisedPosition(latitude: number, longitude: number): MapPosition {
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** "12.34568, 76.50000": both coordinates at 5 decimals. */
export const coordinatesText = (position: MapPosition) => `${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`;

/** "±13m" for a fix of 12.6 m. */
export const accuracyLabel = (metres: number) => `±${metresFigure(metres)}m`;

/** One entry of the search list. Nominatim entries carry their own position; Google's need a details request. */
export interface PlaceResult {
  readonly placeId: string;
  readonly description: string;
  readonly position?: MapPosition;
}

/** The address parts of one lookup, each absent where the answer had none. */
export interface AddressParts {
  readonly formattedAddress?: string;
  readonly houseNumber?: string;
  readonly street?: string;
  readonly area?: string;
  readonly city?: string;
  readonly district?: string;
  readonly state?: string;
  readonly country?: string;
  readonly postalCode?: string;
  readonly placeId?: string;
}

type Json = Record<string, unknown>;
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : String(value));

/** A Nominatim search answer as results; an entry without a position spoils the whole answer. */
export function nominatimResults(body: unknown): PlaceResult[] | null {
  if (!Array.isArray(body)) return null;
  const results: PlaceResult[] = [];
  for (const entry of body) {
    if (!isMap(entry)) return null;
    const latitude = Number.parseFloat(String(entry.lat));
    const longitude = Number.parseFloat(String(entry.lon));
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    results.push({
      placeId: `osm_${textOf(entry.osm_id) ?? textOf(entry.place_id) ?? ''}`,
      description: textOf(entry.display_name) ?? '',
      position: normalisedPosition(latitude, longitude),
    });
  }
  return results;
}

/** Google's autocomplete predictions; null when the status is not "OK". */
export function googlePredictions(body: unknown): PlaceResult[] | null {
  if (!isMap(body) || body.status !== 'OK' || !Array.isArray(body.predictions)) return null;
  return body.predictions.filter(isMap).map((prediction) => ({ placeId: textOf(prediction.place_id) ?? '', description: textOf(prediction.description) ?? '' }));
}

/** The position of a Google place details answer; null unless the status is "OK". */
export function googlePlacePosition(body: unknown): MapPosition | null {
  if (!isMap(body) || body.status !== 'OK' || !isMap(body.result)) return null;
  const geometry = body.result.geometry;
  const location = isMap(geometry) ? geometry.location : undefined;
  if (!isMap(location)) return null;
  const latitude = Number(location.lat);
  const longitude = Number(location.lng);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? normalisedPosition(latitude, longitude) : null;
}

const nominatimKeys: readonly [keyof AddressParts, readonly string[]][] = [
  ['houseNumber', ['house_number']],
  ['street', ['road']],
  ['area', ['suburb', 'neighbourhood', 'village']],
  ['city', ['city', 'town', 'municipality']],
  ['district', ['county', 'state_district']],
  ['state', ['state']],
  ['country', ['country']],
  ['postalCode', ['postcode']],
];

/** A Nominatim reverse answer: the display name (else the coordinates text) and the first part present of each. */
export function nominatimAddress(body: unknown, position: MapPosition): AddressParts {
  const answer = isMap(body) ? body : {};
  const address = isMap(answer.address) ? answer.address : {};
  const name = textOf(answer.display_name);
  const parts: Record<string, string> = { formattedAddress: name === undefined || name === '' ? coordinatesText(position) : name };
  for (const [part, keys] of nominatimKeys) {
    const found = keys.map((key) => textOf(address[key])).find((value) => value !== undefined);
    if (found !== undefined) parts[part] = found;
  }
  return parts;
}

const googleTypes: readonly [keyof AddressParts, readonly string[]][] = [
  ['houseNumber', ['street_number']],
  ['street', ['route']],
  ['area', ['sublocality', 'sublocality_level_1']],
  ['city', ['locality']],
  ['district', ['administrative_area_level_2']],
  ['state', ['administrative_area_level_1']],
  ['country', ['country']],
  ['postalCode', ['postal_code']],
];

/**
 * A Google reverse answer's first result, its components visited in order (a later one wins); null when the
 * status is not "OK" or there is no result.
 */
export function googleAddress(body: unknown, placeId: string | undefined): AddressParts | null {
  if (!isMap(body) || body.status !== 'OK' || !Array.isArray(body.results) || body.results.length === 0) return null;
  const first: unknown = body.results[0];
  const result = isMap(first) ? first : {};
  const parts: Record<string, string> = { formattedAddress: textOf(result.formatted_address) ?? '' };
  const components = Array.isArray(result.address_components) ? result.address_components.filter(isMap) : [];
  for (const component of components) {
    const types = Array.isArray(component.types) ? component.types.map(String) : [];
    for (const [part, wanted] of googleTypes) if (wanted.some((type) => types.includes(type))) parts[part] = textOf(component.long_name) ?? '';
  }
  const id = placeId ?? textOf(result.place_id);
  if (id !== undefined) parts.placeId = id;
  return parts;
}
