import { deviceService } from '@/core/services/device_services';
import { HttpTransportError, type HttpTransport, type QueryParameters } from '@/core/services/http/http_transport';
import { AppLogger } from '@/core/utils/app_logger';
import type { MapPosition } from '@/core/widgets/map_position';
import { configuredMapSettings } from '@/features/maps/data/map_service';
import { MapConfig } from '@/features/maps/domain/map_provider';
import {
  coordinatesText,
  googleAddress,
  googlePlacePosition,
  googlePredictions,
  nominatimAddress,
  nominatimResults,
  type AddressParts,
  type PlaceResult,
} from '../domain/shop_location';

const searchTimeoutMs = 8000;
const addressTimeoutMs = 10_000;
const userAgent = 'VelmoraVendorApp/1.0';

export interface ShopLookupSettings {
  readonly googleMapsApiKey: () => string;
  readonly googleMapsBaseUrl: () => string;
  readonly nominatimBaseUrl: () => string;
  readonly countryCode: () => string;
}

const configured: ShopLookupSettings = {
  googleMapsApiKey: configuredMapSettings.googleMapsApiKey,
  googleMapsBaseUrl: configuredMapSettings.googleMapsBaseUrl,
  nominatimBaseUrl: configuredMapSettings.nominatimBaseUrl,
  countryCode: () => MapConfig.defaultCountryCode,
};

const line = (message: string) => AppLogger.debugLine(`[LocationStep] ${message}`);
// A transport failure's text holds the address, and with it the key: only its kind is logged.
const describe = (error: unknown) => (error instanceof HttpTransportError ? `transport ${error.kind}` : String(error));

export class PlaceDetailsFailure extends Error {}

/**
 * The shop-location step's searches and address lookups: Google's web services when a key is set,
 * Nominatim otherwise, over the configured base addresses. Searches answer null when they failed (the
 * list keeps what it had); address lookups always answer something, the coordinates at worst.
 */
export class ShopLocationLookup {
  constructor(
    private readonly transport: () => HttpTransport = () => deviceService('http'),
    private readonly settings: ShopLookupSettings = configured,
  ) {}

  get usesGoogle(): boolean {
    return this.settings.googleMapsApiKey() !== '';
  }

  private async get(url: string, query: QueryParameters, timeoutMs: number, nominatim: boolean) {
    return await this.transport().get({
      url,
      query,
      ...(nominatim ? { headers: { 'User-Agent': userAgent } } : {}),
      connectTimeoutMs: timeoutMs,
      receiveTimeoutMs: timeoutMs,
    });
  }

  async search(text: string): Promise<PlaceResult[] | null> {
    const key = this.settings.googleMapsApiKey();
    if (key !== '') {
      try {
        const reply = await this.get(`${this.settings.googleMapsBaseUrl()}/maps/api/place/autocomplete/json`, { input: text, components: `country:${this.settings.countryCode()}`, key }, searchTimeoutMs, false);
        return googlePredictions(reply.body);
      } catch (error) {
        line(`Autocomplete failed: ${describe(error)}`);
        return null;
      }
    }
    try {
      const reply = await this.get(`${this.settings.nominatimBaseUrl()}/search`, { format: 'json', q: text, countrycodes: this.settings.countryCode(), limit: 5 }, searchTimeoutMs, true);
      if (reply.statusCode !== 200) return null;
      const results = nominatimResults(reply.body);
      if (results === null) line('Nominatim search failed: an entry without a position');
      return results;
    } catch (error) {
      line(`Nominatim search failed: ${describe(error)}`);
      return null;
    }
  }

  /** The position of a Google result; null when Google answers with another status. Fails on a failed request. */
  async placePosition(placeId: string): Promise<MapPosition | null> {
    try {
      const reply = await this.get(
        `${this.settings.googleMapsBaseUrl()}/maps/api/place/details/json`,
        { place_id: placeId, fields: 'geometry,formatted_address,address_components', key: this.settings.googleMapsApiKey() },
        searchTimeoutMs,
        false,
      );
      return googlePlacePosition(reply.body);
    } catch (error) {
      throw new PlaceDetailsFailure(describe(error));
    }
  }

  /** The address of a position; its coordinates when no service could name it. */
  async addressOf(position: MapPosition, placeId?: string): Promise<AddressParts> {
    const fallback: AddressParts = { formattedAddress: coordinatesText(position) };
    const key = this.settings.googleMapsApiKey();
    if (key === '') {
      try {
        const reply = await this.get(`${this.settings.nominatimBaseUrl()}/reverse`, { format: 'json', lat: position.latitude, lon: position.longitude, addressdetails: 1 }, addressTimeoutMs, true);
        return reply.statusCode === 200 ? nominatimAddress(reply.body, position) : fallback;
      } catch (error) {
        line(`Nominatim reverse geocode failed: ${describe(error)}`);
        return fallback;
      }
    }
    try {
      const reply = await this.get(`${this.settings.googleMapsBaseUrl()}/maps/api/geocode/json`, { latlng: `${position.latitude},${position.longitude}`, key }, addressTimeoutMs, false);
      return googleAddress(reply.body, placeId) ?? { ...fallback, ...(placeId === undefined ? {} : { placeId }) };
    } catch (error) {
      line(`Reverse geocode failed: ${describe(error)}`);
      return fallback;
    }
  }
}

export interface PlaceSearchTimings {
  /** The pause in typing before a request. */
  readonly pauseMs: number;
  /** The least time between two requests (Nominatim's usage rule asks for one a second). */
  readonly spacingMs: number;
}

export const googleSearchTimings: PlaceSearchTimings = { pauseMs: 400, spacingMs: 0 };
export const nominatimSearchTimings: PlaceSearchTimings = { pauseMs: 1000, spacingMs: 1000 };

/**
 * Sends a search once typing pauses, keeps requests apart, and hands on only the answer to the text
 * typed last: an answer to an older text is dropped. An empty text empties the list at once.
 */
export class PlaceSearchRunner {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private latest = 0;
  private lastSentAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly search: (text: string) => Promise<PlaceResult[] | null>,
    private readonly timings: () => PlaceSearchTimings,
    private readonly listener: { readonly results: (results: PlaceResult[]) => void; readonly searching: (searching: boolean) => void },
    private readonly now: () => number = Date.now,
  ) {}

  type(text: string): void {
    const ticket = ++this.latest;
    clearTimeout(this.timer);
    if (text === '') {
      this.listener.searching(false);
      this.listener.results([]);
      return;
    }
    const { pauseMs, spacingMs } = this.timings();
    const wait = Math.max(pauseMs, this.lastSentAt + spacingMs - this.now());
    this.timer = setTimeout(() => void this.send(text, ticket), wait);
  }

  private async send(text: string, ticket: number): Promise<void> {
    this.lastSentAt = this.now();
    this.listener.searching(true);
    const results = await this.search(text);
    if (ticket !== this.latest) return;
    this.listener.searching(false);
    if (results !== null) this.listener.results(results);
  }

  dispose(): void {
    this.latest += 1;
    clearTimeout(this.timer);
  }
}
