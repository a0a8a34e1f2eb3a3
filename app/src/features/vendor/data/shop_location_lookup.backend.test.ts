// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KyHttpTransport } from '@/core/services/http/web_http_transport';
import { fakeMapServices } from '@test_support/fake_map_services';
import type { PlaceResult } from '../domain/shop_location';
import { PlaceSearchRunner, ShopLocationLookup } from './shop_location_lookup';

const fake = fakeMapServices();
let googleKey = '';
const lookup = () =>
  new ShopLocationLookup(() => new KyHttpTransport(), {
    googleMapsApiKey: () => googleKey,
    googleMapsBaseUrl: () => fake.baseUrl,
    nominatimBaseUrl: () => fake.baseUrl,
    countryCode: () => 'in',
  });

beforeEach(() => {
  fake.reset();
  googleKey = '';
});

describe('the shop search and address lookups', () => {
  it('asks Nominatim without a key and names its results by osm id', async () => {
    fake.answer('/search', { body: [{ osm_id: 123, display_name: 'Mall Road, Dorvale', lat: '30.455', lon: '78.07' }] });
    expect(await lookup().search('Mall Road')).toEqual([{ placeId: 'osm_123', description: 'Mall Road, Dorvale', position: { latitude: 30.455, longitude: 78.07 } }]);
    expect(fake.requests[0]).toEqual({ path: '/search', query: { format: 'json', q: 'Mall Road', countrycodes: 'in', limit: '5' } });
  });

  it('asks Google with a key, and sends the place id of a result as it is, encoded', async () => {
    googleKey = 'test-key';
    fake.answer('/maps/api/place/autocomplete/json', { body: { status: 'OK', predictions: [{ place_id: 'a&b=c', description: 'Clock Tower' }] } });
    fake.answer('/maps/api/place/details/json', { body: { status: 'OK', result: { geometry: { location: { lat: 30.4, lng: 78.1 } } } } });
    const [result] = (await lookup().search('Clock')) ?? [];
    expect(result).toEqual({ placeId: 'a&b=c', description: 'Clock Tower' });
    expect(await lookup().placePosition(result!.placeId)).toEqual({ latitude: 30.4, longitude: 78.1 });
    expect(fake.requests[1]?.query).toMatchObject({ place_id: 'a&b=c', fields: 'geometry,formatted_address,address_components' });
  });

  it.each([
    ['Nominatim without a display name', '', '/reverse', { address: { town: 'Dorvale' } }, 200, { formattedAddress: '12.34568, 76.50000', city: 'Dorvale' }],
    ['Nominatim answering 500', '', '/reverse', {}, 500, { formattedAddress: '12.34568, 76.50000' }],
    ['Google with no result', 'test-key', '/maps/api/geocode/json', { status: 'ZERO_RESULTS', results: [] }, 200, { formattedAddress: '12.34568, 76.50000' }],
  ])('falls back to the coordinates: %s', async (_case, key, path, body, status, expected) => {
    googleKey = key;
    fake.answer(path, { status, body });
    expect(await lookup().addressOf({ latitude: 12.3456789, longitude: 76.5 })).toEqual(expected);
  });

  it('keeps the list of an older answer when a search fails', async () => {
    fake.answer('/search', { body: [{ osm_id: 1, display_name: 'no position' }] });
    expect(await lookup().search('x')).toBeNull();
  });
});

describe('the search runner', () => {
  it('waits for a pause, drops a late answer to an older text and empties at once on clearing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const answers: Record<string, { resolve: (results: PlaceResult[]) => void }> = {};
      const sent: string[] = [];
      const shown: PlaceResult[][] = [];
      const runner = new PlaceSearchRunner(
        (text) => {
          sent.push(text);
          return new Promise((resolve) => (answers[text] = { resolve }));
        },
        () => ({ pauseMs: 1000, spacingMs: 1000 }),
        { results: (results) => shown.push(results), searching: () => undefined },
      );
      runner.type('M');
      runner.type('Ma');
      await vi.advanceTimersByTimeAsync(999);
      expect(sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent).toEqual(['Ma']);
      runner.type('Mall');
      await vi.advanceTimersByTimeAsync(1000);
      expect(sent).toEqual(['Ma', 'Mall']);
      answers.Mall!.resolve([{ placeId: 'osm_2', description: 'Mall Road' }]);
      answers.Ma!.resolve([{ placeId: 'osm_1', description: 'Market' }]);
      await vi.advanceTimersByTimeAsync(0);
      expect(shown).toEqual([[{ placeId: 'osm_2', description: 'Mall Road' }]]);
      runner.type('');
      expect(shown.at(-1)).toEqual([]);
      runner.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
