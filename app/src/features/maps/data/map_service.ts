import { AppConfig } from '@/core/config/app_config';
import { DotEnv } from '@/core/config/dot_env';
import { deviceService } from '@/core/services/device_services';
import { HttpTransportError, type HttpTransport, type QueryParameters } from '@/core/services/http/http_transport';
import { AppLogger } from '@/core/utils/app_logger';
import { fromGooglePrediction, type AddressSuggestion } from '../domain/address_suggestion';
import { addressMapOf, emptyParts, partsFromGoogle, partsFromNominatim, type AddressMap, type AddressParts } from '../domain/address_parts';
import { isValidPoint, type GeoPoint } from '../domain/geo_point';
import type { MapProviderType } from '../domain/map_provider';
import { SearchCache, searchCacheKey } from '../domain/search_cache';
import { searchOpenStreetMap, type OpenStreetMapSearchSettings } from './open_street_map_search';

const lookupTimeoutMs = 5000;
const line = (message: string) => AppLogger.debugLine(`[LocationService] ${message}`);

export interface MapServiceSettings extends OpenStreetMapSearchSettings {
  googleMapsApiKey: () => string;
  googleMapsBaseUrl: () => string;
}

function setting(key: string, fallback: string): string {
  try {
    return (DotEnv.isLoaded ? DotEnv.get(key) : undefined) || fallback;
  } catch {
    return fallback;
  }
}

export const configuredMapSettings: MapServiceSettings = {
  googleMapsApiKey: () => {
    try {
      return AppConfig.googleMapsApiKey;
    } catch {
      return '';
    }
  },
  googleMapsBaseUrl: () => setting('GOOGLE_MAPS_BASE_URL', 'https://maps.googleapis.com'),
  nominatimBaseUrl: () => setting('NOMINATIM_BASE_URL', 'https://nominatim.openstreetmap.org'),
  photonBaseUrl: () => setting('PHOTON_BASE_URL', 'https://photon.komoot.io'),
  pinCodeBaseUrl: () => setting('PIN_CODE_BASE_URL', 'https://api.postalpincode.in'),
};

class LookupFailure extends Error {}

// A transport failure's text holds the address, and with it the key and the point: only its kind is logged.
const describe = (error: unknown) => (error instanceof HttpTransportError ? `transport ${error.kind}` : String(error));

/** The one lookup service for places: it answers something usable and never fails. */
export class MapService {
  private readonly searchCache: SearchCache;

  constructor(
    private readonly transport: () => HttpTransport = () => deviceService('http'),
    private readonly settings: MapServiceSettings = configuredMapSettings,
    now: () => number = Date.now,
  ) {
    this.searchCache = new SearchCache(now);
  }

  /**
   * Address suggestions for what the customer typed: Google Places with the Google provider and a
   * key, else (and whenever Google gives nothing) the OpenStreetMap search biased to the point.
   * Answers are kept ten minutes per provider and text; an empty answer is not kept. Never fails.
   */
  async autocompleteAddress(query: string, provider: MapProviderType, latitude: number, longitude: number): Promise<readonly AddressSuggestion[]> {
    const text = query.trim();
    if (text.length < 2) return [];
    const key = searchCacheKey(provider, text);
    const cached = this.searchCache.get(key);
    if (cached !== null) {
      AppLogger.debugLine(`[MapService] Returning ${cached.length} cached results for "${text}"`);
      return cached;
    }
    if (provider === 'google' && this.settings.googleMapsApiKey() !== '') {
      try {
        const body = (await this.get(`${this.settings.googleMapsBaseUrl()}/maps/api/place/autocomplete/json`, {
          input: text,
          key: this.settings.googleMapsApiKey(),
          components: 'country:in',
        })) as { status?: unknown; predictions?: unknown };
        const predictions = Array.isArray(body.predictions) ? body.predictions.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null) : [];
        if (body.status === 'OK' && predictions.length > 0) {
          const results = predictions.map(fromGooglePrediction);
          this.searchCache.put(key, results);
          return results;
        }
        if (body.status !== 'OK') {
          AppLogger.debugLine(`[MapService] Google Autocomplete returned status "${String(body.status)}". Seamlessly falling back to OpenStreetMap search.`);
        }
      } catch (error) {
        AppLogger.debugLine(`[MapService] Google Autocomplete error (${describe(error)}). Seamlessly falling back to OpenStreetMap search.`);
      }
    }
    const results = await searchOpenStreetMap(this.transport(), this.settings, text, latitude, longitude);
    if (results.length > 0) this.searchCache.put(key, results);
    return results;
  }

  async reverseGeocode(provider: MapProviderType, latitude: number, longitude: number): Promise<AddressMap> {
    let parts: AddressParts = emptyParts();
    if (provider === 'google') {
      line('Reverse geocoding started (Google Geocoding API)...');
      if (this.settings.googleMapsApiKey() === '') {
        line('Google Maps API key is empty or running on Web (CORS blocked). Falling back to Nominatim OSM.');
        return this.reverseGeocode('osm', latitude, longitude);
      }
      try {
        parts = partsFromGoogle(
          await this.get(`${this.settings.googleMapsBaseUrl()}/maps/api/geocode/json`, {
            latlng: `${latitude},${longitude}`,
            key: this.settings.googleMapsApiKey(),
          }),
        );
        line(`Reverse geocoding completed (Google API): landmark="${parts.landmark}", subLocality="${parts.subLocality}", city="${parts.city}"`);
      } catch (error) {
        line(`Reverse geocoding failed: ${describe(error)}`);
      }
    } else {
      line('Reverse geocoding started (Nominatim OSM API)...');
      try {
        parts = partsFromNominatim(
          await this.get(`${this.settings.nominatimBaseUrl()}/reverse`, { format: 'json', lat: latitude, lon: longitude, addressdetails: 1 }),
        );
        line(`Reverse geocoding completed (Nominatim): subLocality="${parts.subLocality}", city="${parts.city}", district="${parts.district}", state="${parts.state}"`);
      } catch (error) {
        line(`Reverse geocoding failed: ${describe(error)}`);
      }
    }
    const map = addressMapOf(parts, latitude, longitude);
    AppLogger.debugLine(`[LOCATION_DEBUG] reverse_geocode_status=success effective_city="${map.city}" postalCode="${map.postalCode}"`);
    return map;
  }

  /** The point of a suggestion's `place_id`, or null; never fails. */
  async getPlaceDetails(placeId: string, provider: MapProviderType): Promise<GeoPoint | null> {
    const isOwnId = ['osm_', 'photon_', 'pin_'].some((prefix) => placeId.startsWith(prefix));
    if (provider === 'google' && !isOwnId && this.settings.googleMapsApiKey() !== '') {
      try {
        const body = (await this.get(`${this.settings.googleMapsBaseUrl()}/maps/api/place/details/json`, {
          place_id: placeId,
          fields: 'geometry',
          key: this.settings.googleMapsApiKey(),
        })) as { status?: unknown; result?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } } };
        const location = body.result?.geometry?.location;
        if (body.status === 'OK' && typeof location?.lat === 'number' && typeof location.lng === 'number') {
          return { latitude: location.lat, longitude: location.lng };
        }
      } catch (error) {
        AppLogger.debugLine(`[MapService] Google Place Details failed: ${describe(error)}`);
      }
    }
    const rest = placeId.replace('osm_', '').replace('photon_', '');
    const halves = rest.split('_');
    if (halves.length === 2) {
      const [latitude, longitude] = halves.map((half) => (half.trim() === '' ? Number.NaN : Number(half)));
      if (isValidPoint(latitude, longitude)) return { latitude: latitude!, longitude: longitude! };
    }
    if (!/^\d+$/.test(rest)) return null;
    try {
      const body = (await this.get(`${this.settings.nominatimBaseUrl()}/details`, { place_id: rest, format: 'json' })) as {
        centroid?: { coordinates?: unknown };
        lat?: unknown;
        lon?: unknown;
      };
      const coordinates = body.centroid?.coordinates;
      if (Array.isArray(coordinates)) return { latitude: Number(coordinates[1]), longitude: Number(coordinates[0]) };
      const latitude = Number(body.lat);
      const longitude = Number(body.lon);
      if (body.lat !== undefined && body.lon !== undefined && isValidPoint(latitude, longitude)) return { latitude, longitude };
    } catch (error) {
      AppLogger.debugLine(`[MapService] OSM Place Details failed: ${describe(error)}`);
    }
    return null;
  }

  private async get(url: string, query: QueryParameters): Promise<unknown> {
    const reply = await this.transport().get({ url, query, connectTimeoutMs: lookupTimeoutMs, receiveTimeoutMs: lookupTimeoutMs });
    // The key travels in the address only; no line names the address.
    if (reply.statusCode < 200 || reply.statusCode > 299) throw new LookupFailure(`status ${reply.statusCode}`);
    if (reply.body === null || typeof reply.body !== 'object') throw new LookupFailure('an answer that is no JSON object');
    return reply.body;
  }
}
