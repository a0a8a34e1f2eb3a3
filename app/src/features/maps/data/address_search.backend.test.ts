// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KyHttpTransport } from '@/core/services/http/web_http_transport';
import { fakeMapServices } from '@test_support/fake_map_services';
import { captureLogLines } from '@test_support/log_capture';
import type { MapProviderType } from '../domain/map_provider';
import { MapService } from './map_service';

const fake = fakeMapServices();
let googleKey = '';
let clock = 0;
const service = () =>
  new MapService(
    () => new KyHttpTransport(),
    {
      googleMapsApiKey: () => googleKey,
      googleMapsBaseUrl: () => fake.baseUrl,
      nominatimBaseUrl: () => fake.baseUrl,
      photonBaseUrl: () => fake.baseUrl,
      pinCodeBaseUrl: () => fake.baseUrl,
    },
    () => clock,
  );
const search = (lookups: MapService, query: string, provider: MapProviderType = 'osm') => lookups.autocompleteAddress(query, provider, 30.455, 78.07);

/** A Nominatim item named `name`, near Dorvale. */
const place = (name: string, extra: Record<string, unknown> = {}) => ({
  place_id: name.length,
  display_name: `${name}, Dorvale, Tarnhold, Ostmere, India`,
  name,
  type: 'road',
  lat: '30.4561',
  lon: '78.0712',
  address: { road: name, town: 'Dorvale', county: 'Tarnhold', state: 'Ostmere', postcode: '248001' },
  ...extra,
});
const places = (...names: string[]) => names.map((name) => place(name));
const photon = (name: string, properties: Record<string, unknown> = {}, coordinates: unknown = [78.072, 30.457]) => ({
  geometry: { coordinates },
  properties: { name, city: 'Dorvale', state: 'Ostmere', countrycode: 'IN', osm_id: 77, osm_value: 'village', ...properties },
});
/** Nominatim's text search answering `byText[q]` (nothing for other texts). */
const nominatimByText = (byText: Record<string, unknown[]>) => (query: Record<string, string>) => ({ body: byText[query['q'] ?? ''] ?? [] });
const paths = () => fake.requests.map((request) => (request.path === '/search' ? `/search ${request.query['q'] ?? `postalcode=${request.query['postalcode']}`}` : request.path));

beforeEach(() => {
  fake.reset();
  googleKey = '';
  clock = 0;
});

describe('the address search chain', () => {
  it('asks nothing for one character', async () => {
    expect(await search(service(), '  a ')).toEqual([]);
    expect(fake.requests).toEqual([]);
  });

  it('reads a Nominatim item into a placed suggestion with its address parts', async () => {
    fake.answer('/search', { body: [place('Mall Road', { place_id: 4711, address: { building: 'Hill View', neighbourhood: 'Upper Bazaar', municipality: 'Dorvale', state_district: 'Tarnhold' } })] });
    expect(await search(service(), 'Mall Road')).toEqual([
      {
        description: 'Mall Road, Dorvale, Tarnhold, Ostmere, India',
        title: 'Mall Road',
        subtitle: 'Dorvale, Tarnhold, Ostmere, India',
        place_id: 'osm_4711',
        type: 'road',
        lat: 30.4561,
        lon: 78.0712,
        latitude: 30.4561,
        longitude: 78.0712,
        houseNumber: 'Hill View',
        street: '',
        subLocality: 'Upper Bazaar',
        city: 'Dorvale',
        district: 'Tarnhold',
        state: '',
        country: 'India',
        postalCode: '',
      },
    ]);
    expect(fake.requests[0]?.query).toEqual({ format: 'json', q: 'Mall Road', countrycodes: 'in', limit: '8', addressdetails: '1' });
  });

  it.each([
    ['three text hits: no variants, no Photon', { 'Mall Road': places('A', 'B', 'C') }, ['/search Mall Road']],
    ['two text hits: the variant, then Photon', { 'Mall Road': places('A', 'B') }, ['/search Mall Road', '/search Mal Road', '/api/']],
    ['no hit: every variant, in order, then Photon', {}, ['/search Moti Galli', '/search Moti gali', '/search Moti Galli', '/search Moti Gali', '/api/']],
    ['five after the first variant: no more variants and no Photon', { 'Moti Galli': places('A', 'B'), 'Moti gali': places('C', 'D', 'E') }, ['/search Moti Galli', '/search Moti gali']],
    ['three after a variant: the next variant still runs (below five), Photon does not', { 'Moti gali': places('A', 'B', 'C') }, ['/search Moti Galli', '/search Moti gali', '/search Moti Galli', '/search Moti Gali']],
  ])('%s', async (_what, byText, expected) => {
    fake.answer('/search', nominatimByText(byText));
    fake.answer('/api/', { body: { features: [] } });
    const query = Object.keys(byText)[0]?.startsWith('Mall') ? 'Mall Road' : 'Moti Galli';
    await search(service(), query);
    expect(paths()).toEqual(expected);
    for (const request of fake.requests.slice(1).filter((r) => r.path === '/search')) expect(request.query['limit']).toBe('5');
  });

  it('takes Photon features in India (or of no country) with a valid point, biased to the given point', async () => {
    fake.answer('/search', { body: [] });
    fake.answer('/api/', {
      body: {
        features: [
          photon('Kanda', { street: 'Kanda', county: 'Tarnhold', postcode: '248002', suburb: 'Upper Kanda' }),
          photon('Lhasa', { countrycode: 'CN' }),
          photon('Nowhere', {}, [0, 0]),
          photon('One number', {}, [78.07]),
          photon('', { street: 'Ridge Road', countrycode: undefined, osm_id: undefined, osm_value: undefined, city: undefined, district: 'Tarnhold' }, [78.08, 30.46]),
        ],
      },
    });
    const found = await search(service(), 'Kanda village');
    expect(found).toEqual([
      expect.objectContaining({ title: 'Kanda', subtitle: 'Dorvale, Tarnhold, Ostmere, 248002', description: 'Kanda, Dorvale, Tarnhold, Ostmere, 248002', place_id: 'photon_77', type: 'village', latitude: 30.457, longitude: 78.072, subLocality: 'Upper Kanda', city: 'Dorvale', district: 'Tarnhold' }),
      expect.objectContaining({ title: 'Ridge Road', subtitle: 'Ostmere', place_id: 'photon_30.46_78.08', type: 'place', city: 'Tarnhold', country: 'India' }),
    ]);
    expect(fake.requests.find((request) => request.path === '/api/')?.query).toEqual({ q: 'Kanda village', lat: '30.455', lon: '78.07', limit: '8' });
  });

  it('keeps the first of two answers with the same text in another case, and drops items without a point', async () => {
    fake.answer('/search', { body: [place('Mall Road'), place('Broken', { lat: 'north', lon: '78.07' }), place('Origin', { lat: '0', lon: '0' })] });
    fake.answer('/api/', { body: { features: [photon('mall road', { city: 'dorvale', state: 'tarnhold, ostmere, india' }, [78.09, 30.47])] } });
    const found = await search(service(), 'Mall Road');
    expect(found.map((suggestion) => suggestion.place_id)).toEqual(['osm_9']);
  });

  it('goes on when a source fails, and answers an empty list when all do', async () => {
    fake.answer('/search', { status: 500, body: {} });
    fake.answer('/api/', { status: 502, body: {} });
    expect(await search(service(), 'Mall Road')).toEqual([]);
    expect(paths()).toEqual(['/search Mall Road', '/search Mal Road', '/api/']);
  });
});

describe('a PIN code', () => {
  const offices = [
    { Name: 'Dorvale HO', Block: 'Dorvale', District: 'Tarnhold', State: 'Ostmere' },
    { Name: ' Kanda ', Block: 'Tarnhold', District: 'Tarnhold', State: 'Ostmere' },
    { Name: 'Pine Hill', Block: 'Pine Hill', District: 'Tarnhold', State: 'Ostmere' },
    { Name: '  ', Block: 'Dorvale', District: 'Tarnhold', State: 'Ostmere' },
  ];

  it('asks Nominatim and the PIN directory only; the post offices take the first point', async () => {
    fake.answer('/search', { body: [{ place_id: 99, display_name: '', lat: '30.45', lon: '78.06', address: { county: 'Tarnhold', state: 'Ostmere' } }] });
    fake.answer('/pincode/248001', { body: [{ Status: 'Success', PostOffice: offices }] });
    const found = await search(service(), ' 248001 ');
    expect(paths()).toEqual(['/search postalcode=248001', '/pincode/248001']);
    expect(fake.requests[0]?.query).toEqual({ format: 'json', postalcode: '248001', countrycodes: 'in', limit: '5', addressdetails: '1' });
    expect(found).toEqual([
      expect.objectContaining({ title: '248001 PIN Area', description: '248001, Tarnhold, Ostmere, India', subtitle: 'Tarnhold, Ostmere, India', type: 'postal_code', city: 'Tarnhold', postalCode: '248001', latitude: 30.45 }),
      expect.objectContaining({
        title: 'Dorvale HO',
        description: 'Dorvale HO, Dorvale, Tarnhold, Ostmere - 248001',
        subtitle: 'Dorvale, Tarnhold, Ostmere, 248001',
        place_id: 'pin_248001_Dorvale_HO',
        type: 'locality',
        subLocality: 'Dorvale HO',
        city: 'Dorvale',
        lat: 30.45,
        longitude: 78.06,
      }),
      // The block equals the district: once in the description, twice in the subtitle.
      expect.objectContaining({ title: 'Kanda', description: 'Kanda, Tarnhold, Ostmere - 248001', subtitle: 'Tarnhold, Tarnhold, Ostmere, 248001', place_id: 'pin_248001_Kanda' }),
      // The block equals the name: left out of the subtitle.
      expect.objectContaining({ title: 'Pine Hill', description: 'Pine Hill, Pine Hill, Tarnhold, Ostmere - 248001', subtitle: 'Tarnhold, Ostmere, 248001' }),
    ]);
  });

  it('leaves the post offices without a point when Nominatim found none', async () => {
    fake.answer('/search', { body: [] });
    fake.answer('/pincode/248001', { body: [{ PostOffice: offices.slice(0, 1) }] });
    const [office] = await search(service(), '248001');
    expect(office).toMatchObject({ title: 'Dorvale HO' });
    expect(office).not.toHaveProperty('latitude');
    expect(office).not.toHaveProperty('lat');
  });

  it.each(['24800', '2480011'])('searches %s as text', async (query) => {
    fake.answer('/search', { body: places('A', 'B', 'C') });
    await search(service(), query);
    expect(paths()).toEqual([`/search ${query}`]);
  });
});

describe('Google Places autocomplete', () => {
  const prediction = { description: 'Mall Road, Dorvale, Ostmere', place_id: 'ChIJmall', structured_formatting: { main_text: 'Mall Road', secondary_text: 'Dorvale, Ostmere' } };

  it('answers the predictions and keeps them without asking OpenStreetMap', async () => {
    googleKey = 'test-key';
    fake.answer('/maps/api/place/autocomplete/json', { body: { status: 'OK', predictions: [prediction, { description: 'Clock Tower, Dorvale', place_id: 'ChIJclock' }] } });
    const lookups = service();
    expect(await search(lookups, 'Mall', 'google')).toEqual([
      { description: 'Mall Road, Dorvale, Ostmere', title: 'Mall Road', subtitle: 'Dorvale, Ostmere', place_id: 'ChIJmall', type: 'place' },
      { description: 'Clock Tower, Dorvale', title: 'Clock Tower', subtitle: 'Dorvale', place_id: 'ChIJclock', type: 'place' },
    ]);
    expect(fake.requests.map((request) => request.query)).toEqual([{ input: 'Mall', key: 'test-key', components: 'country:in' }]);
    await search(lookups, 'mall ', 'google');
    expect(fake.requests).toHaveLength(1);
  });

  it.each([
    ['OK without predictions: no line', { body: { status: 'OK', predictions: [] } }, null],
    ['another status: its line', { body: { status: 'ZERO_RESULTS', predictions: [] } }, 'Google Autocomplete returned status "ZERO_RESULTS". Seamlessly falling back to OpenStreetMap search.'],
    ['a refusal: the error line', { status: 500, body: {} }, 'Google Autocomplete error (Error: status 500). Seamlessly falling back to OpenStreetMap search.'],
  ])('falls back to OpenStreetMap after %s', async (_what, answer, expectedLine) => {
    googleKey = 'test-key';
    fake.answer('/maps/api/place/autocomplete/json', answer);
    fake.answer('/search', { body: places('A', 'B', 'C') });
    const lines = captureLogLines();
    try {
      expect(await search(service(), 'Mall Road', 'google')).toHaveLength(3);
      const googleLines = lines.filter((text) => text.includes('Google Autocomplete'));
      expect(googleLines).toEqual(expectedLine === null ? [] : [expect.stringContaining(expectedLine)]);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('is not asked without a key', async () => {
    fake.answer('/search', { body: places('A', 'B', 'C') });
    await search(service(), 'Mall Road', 'google');
    expect(paths()).toEqual(['/search Mall Road']);
  });
});

describe('the search cache', () => {
  const answering = () => fake.answer('/search', { body: places('A', 'B', 'C') });

  it('shares one entry between texts that differ in case and blanks, keeps one per provider', async () => {
    answering();
    const lookups = service();
    await search(lookups, 'Main Road');
    await search(lookups, '  main road ');
    expect(fake.requests).toHaveLength(1);
    await search(lookups, 'Main Road', 'google');
    expect(fake.requests).toHaveLength(2);
  });

  it('asks again after 600 s, not at 600 s', async () => {
    answering();
    const lookups = service();
    await search(lookups, 'Main Road');
    clock = 600_000;
    await search(lookups, 'Main Road');
    expect(fake.requests).toHaveLength(1);
    clock = 600_001;
    await search(lookups, 'Main Road');
    expect(fake.requests).toHaveLength(2);
  });

  it('keeps no empty answer', async () => {
    fake.answer('/search', { body: [] });
    fake.answer('/api/', { body: { features: [] } });
    const lookups = service();
    await search(lookups, 'Nowhere');
    await search(lookups, 'Nowhere');
    expect(paths()).toEqual(['/search Nowhere', '/api/', '/search Nowhere', '/api/']);
  });

  it('drops the entry stored first when a 61st text arrives', async () => {
    answering();
    const lookups = service();
    for (let index = 0; index < 60; index += 1) await search(lookups, `street ${index}`);
    await search(lookups, 'street 1');
    expect(fake.requests).toHaveLength(60);
    await search(lookups, 'street 60');
    await search(lookups, 'street 1');
    expect(fake.requests).toHaveLength(61);
    await search(lookups, 'street 0');
    expect(fake.requests).toHaveLength(62);
  });
});
