/** The address parts of a point, "" where the answer gave none. */
export interface AddressParts {
  houseNumber: string;
  street: string;
  landmark: string;
  subLocality: string;
  city: string;
  district: string;
  state: string;
  country: string;
  postalCode: string;
}

/** The reverse geocoding answer: every key always present, every value a text. */
export interface AddressMap {
  address: string;
  displayAddress: string;
  fullDeliveryAddress: string;
  houseNumber: string;
  street: string;
  landmark: string;
  subLocality: string;
  city: string;
  zone: string;
  district: string;
  state: string;
  country: string;
  postalCode: string;
}

export const emptyParts = (): AddressParts => ({
  houseNumber: '',
  street: '',
  landmark: '',
  subLocality: '',
  city: '',
  district: '',
  state: '',
  country: '',
  postalCode: '',
});

type JsonMap = Record<string, unknown>;

const componentRules: [string[], (parts: AddressParts, name: string) => boolean][] = [
  [['street_number', 'premise', 'subpremise'], (p, name) => (p.houseNumber === '' ? ((p.houseNumber = name), true) : true)],
  [['route'], (p, name) => ((p.street = name), true)],
  [
    ['point_of_interest', 'establishment', 'park', 'hospital', 'transit_station'],
    (p, name) => (p.landmark === '' && name !== p.houseNumber ? ((p.landmark = name), true) : true),
  ],
  [['sublocality_level_1', 'neighborhood'], (p, name) => ((p.subLocality = name), true)],
  // An earlier, finer sub-locality keeps its place; the component goes on to the later rules.
  [['sublocality_level_2', 'sublocality_level_3', 'sublocality'], (p, name) => (p.subLocality === '' ? ((p.subLocality = name), true) : false)],
  [['locality', 'postal_town'], (p, name) => ((p.city = name), true)],
  [['administrative_area_level_2'], (p, name) => ((p.district = name), true)],
  [['administrative_area_level_1'], (p, name) => ((p.state = name), true)],
  [['country'], (p, name) => ((p.country = name), true)],
  [['postal_code'], (p, name) => ((p.postalCode = name), true)],
];

/** The parts of a Google Geocoding answer's first result. */
export function partsFromGoogle(body: unknown): AddressParts {
  const parts = emptyParts();
  const results = (body as JsonMap | null)?.['results'];
  if (!Array.isArray(results) || results.length === 0) return parts;
  const components = (results[0] as JsonMap)['address_components'];
  if (!Array.isArray(components)) return parts;
  for (const component of components as JsonMap[]) {
    const types = Array.isArray(component['types']) ? (component['types'] as unknown[]) : [];
    const name = typeof component['long_name'] === 'string' ? component['long_name'] : '';
    for (const [ruleTypes, apply] of componentRules) {
      if (ruleTypes.some((type) => types.includes(type)) && apply(parts, name)) break;
    }
  }
  return parts;
}

/** The parts of a Nominatim reverse answer. */
export function partsFromNominatim(body: unknown): AddressParts {
  const address = ((body as JsonMap | null)?.['address'] ?? {}) as JsonMap;
  const first = (...keys: string[]) => {
    for (const key of keys) {
      const value = address[key];
      if (value !== null && value !== undefined) return String(value);
    }
    return '';
  };
  return {
    houseNumber: first('house_number', 'building'),
    street: first('road', 'street'),
    landmark: first('landmark', 'amenity', 'shop'),
    subLocality: first('suburb', 'neighbourhood', 'village', 'hamlet', 'residential', 'quarter'),
    city: first('city', 'town', 'municipality'),
    district: first('county', 'state_district', 'district'),
    state: first('state'),
    country: first('country') || 'India',
    postalCode: first('postcode'),
  };
}

/** The display name and full address of the parts, with the coordinates standing in for nothing known. */
export function addressMapOf(parts: AddressParts, latitude: number, longitude: number): AddressMap {
  const { houseNumber, street, landmark, subLocality, district, state, postalCode } = parts;
  const city = parts.city || district || state;
  const coordinates = `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`;
  const area = subLocality || city || coordinates;
  const effectiveArea = subLocality || landmark || street;
  let display: string;
  if (effectiveArea !== '' && city !== '') {
    display = effectiveArea.toLowerCase() === city.toLowerCase() ? effectiveArea : `${effectiveArea}, ${city}`;
  } else {
    display = effectiveArea || city || area;
  }
  if (postalCode !== '' && !display.includes(postalCode)) display = `${display} ${postalCode}`;

  const pieces = [
    houseNumber,
    street !== houseNumber ? street : '',
    landmark !== houseNumber && landmark !== street ? landmark : '',
    subLocality,
    city !== subLocality ? city : '',
    district !== city && district !== subLocality ? district : '',
    state,
  ].filter((piece) => piece !== '');
  let full = pieces.join(', ');
  if (full !== '' && postalCode !== '') full = `${full} - ${postalCode}`;
  if (full === '') full = `${area} (${coordinates})`;

  return {
    address: display,
    displayAddress: display,
    fullDeliveryAddress: full,
    houseNumber,
    street,
    landmark,
    subLocality,
    city,
    zone: display,
    district,
    state,
    country: parts.country,
    postalCode,
  };
}
