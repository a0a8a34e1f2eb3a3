import { AppConfig } from '@/core/config/app_config';
import { DotEnv } from '@/core/config/dot_env';
import { deviceService } from '@/core/services/device_services';
import { HttpTransportError, type HttpTransport, type QueryParameters } from '@/core/services/http/http_transport';
import { AppLogger } from '@/core/utils/app_logger';
import { addressMapOf, emptyParts, partsFromGoogle, partsFromNominatim, type AddressMap, type AddressParts } from '../domain/address_parts';
import type { MapProviderType } from '../domain/map_provider';

const lookupTimeoutMs = 5000;
const line = (message: string) => AppLogger.debugLine(`[LocationService] ${message}`);

export interface MapServiceSettings {
  googleMapsApiKey: () => string;
  googleMapsBaseUrl: () => string;
  nominatimBaseUrl: () => string;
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
};

class LookupFailure extends Error {}

// A transport failure's text holds the address, and with it the key and the point: only its kind is logged.
const describe = (error: unknown) => (error instanceof HttpTransportError ? `transport ${error.kind}` : String(error));

/** The one lookup service for places: it answers something usable and never fails. */
export class MapService {
  constructor(
    private readonly transport: () => HttpTransport = () => deviceService('http'),
    private readonly settings: MapServiceSettings = configuredMapSettings,
  ) {}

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

  private async get(url: string, query: QueryParameters): Promise<unknown> {
    const reply = await this.transport().get({ url, query, connectTimeoutMs: lookupTimeoutMs, receiveTimeoutMs: lookupTimeoutMs });
    // The key travels in the address only; no line names the address.
    if (reply.statusCode < 200 || reply.statusCode > 299) throw new LookupFailure(`status ${reply.statusCode}`);
    if (reply.body === null || typeof reply.body !== 'object') throw new LookupFailure('an answer that is no JSON object');
    return reply.body;
  }
}
