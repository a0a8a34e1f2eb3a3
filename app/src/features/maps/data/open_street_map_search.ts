import { HttpTransportError, type HttpTransport, type QueryParameters } from '@/core/services/http/http_transport';
import { AppLogger } from '@/core/utils/app_logger';
import {
  fromNominatimItem,
  fromNominatimPinItem,
  fromPhotonFeature,
  fromPostOffice,
  generateSearchVariants,
  isPinCode,
  SuggestionCollector,
  type AddressSuggestion,
} from '../domain/address_suggestion';

const searchTimeoutMs = 10_000;
const userAgent = 'VelmoraDeliveryApp/1.0';
const fewEnough = 3;
const enoughForVariants = 5;

export interface OpenStreetMapSearchSettings {
  nominatimBaseUrl: () => string;
  photonBaseUrl: () => string;
  pinCodeBaseUrl: () => string;
}

const line = (message: string) => AppLogger.debugLine(`[MapService] ${message}`);
// A transport failure's text holds the address: only its kind is logged.
const describe = (error: unknown) => (error instanceof HttpTransportError ? `transport ${error.kind}` : String(error));
const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The OpenStreetMap-family search, tuned to a small Indian hill town: a PIN code goes to
 * Nominatim and the PIN directory; any other text to Nominatim, then to its regional spellings,
 * then to Photon near the bias point. Requests run one after another; never fails.
 */
export async function searchOpenStreetMap(
  transport: HttpTransport,
  settings: OpenStreetMapSearchSettings,
  query: string,
  latitude: number,
  longitude: number,
): Promise<AddressSuggestion[]> {
  const found = new SuggestionCollector();
  const get = async (url: string, parameters: QueryParameters): Promise<unknown> => {
    const reply = await transport.get({
      url,
      query: parameters,
      headers: { 'User-Agent': userAgent },
      connectTimeoutMs: searchTimeoutMs,
      receiveTimeoutMs: searchTimeoutMs,
    });
    return reply.statusCode === 200 ? reply.body : null;
  };
  const nominatim = (parameters: QueryParameters) =>
    get(`${settings.nominatimBaseUrl()}/search`, { format: 'json', ...parameters, countrycodes: 'in', addressdetails: 1 });
  const searchText = async (text: string, limit: number) => {
    const body = await nominatim({ q: text, limit });
    if (Array.isArray(body)) body.filter(isMap).forEach((item) => found.add(fromNominatimItem(item, query)));
  };

  if (isPinCode(query)) {
    try {
      const body = await nominatim({ postalcode: query, limit: 5 });
      if (Array.isArray(body)) body.filter(isMap).forEach((item) => found.add(fromNominatimPinItem(item, query)));
    } catch (error) {
      line(`Nominatim PIN search error: ${describe(error)}`);
    }
    try {
      const body = await get(`${settings.pinCodeBaseUrl()}/pincode/${query}`, {});
      const offices = Array.isArray(body) && isMap(body[0]) ? body[0]['PostOffice'] : null;
      if (Array.isArray(offices)) {
        const near = found.list[0];
        offices.filter(isMap).forEach((office) => found.add(fromPostOffice(office, query, near)));
      }
    } catch (error) {
      line(`Postal PIN API error: ${describe(error)}`);
    }
    return found.list;
  }

  try {
    await searchText(query, 8);
  } catch (error) {
    line(`Nominatim search error: ${describe(error)}`);
  }
  if (found.size < fewEnough) {
    for (const variant of generateSearchVariants(query)) {
      if (found.size >= enoughForVariants) break;
      try {
        await searchText(variant, 5);
      } catch (error) {
        line(`Variant search error: ${describe(error)}`);
      }
    }
  }
  if (found.size < fewEnough) {
    try {
      const body = await get(`${settings.photonBaseUrl()}/api/`, { q: query, lat: latitude, lon: longitude, limit: 8 });
      const features = isMap(body) ? body['features'] : null;
      if (Array.isArray(features)) features.filter(isMap).forEach((feature) => found.add(fromPhotonFeature(feature, query)));
    } catch (error) {
      line(`Photon search error: ${describe(error)}`);
    }
  }
  return found.list;
}
