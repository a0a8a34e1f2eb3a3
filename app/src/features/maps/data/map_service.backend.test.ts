// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { KyHttpTransport } from '@/core/services/http/web_http_transport';
import { fakeMapServices } from '@test_support/fake_map_services';
import { MapService } from './map_service';

const fake = fakeMapServices();
let googleKey = 'test-key';
const service = () =>
  new MapService(() => new KyHttpTransport(), {
    googleMapsApiKey: () => googleKey,
    googleMapsBaseUrl: () => fake.baseUrl,
    nominatimBaseUrl: () => fake.baseUrl,
    photonBaseUrl: () => fake.baseUrl,
    pinCodeBaseUrl: () => fake.baseUrl,
  });

const google = (...components: [string[], string][]) => ({
  results: [{ address_components: components.map(([types, long_name]) => ({ types, long_name })) }],
});

beforeEach(() => {
  fake.reset();
  googleKey = 'test-key';
});

describe('MapService.reverseGeocode with Google', () => {
  it.each([
    [
      'a full answer',
      google(
        [['street_number'], '12'],
        [['route'], 'Mall Road'],
        [['point_of_interest'], 'Clock Tower'],
        [['sublocality_level_1'], 'Upper Bazaar'],
        [['locality'], 'Dorvale'],
        [['administrative_area_level_2'], 'Tarnhold'],
        [['administrative_area_level_1'], 'Ostmere'],
        [['country'], 'India'],
        [['postal_code'], '248001'],
      ),
      { displayAddress: 'Upper Bazaar, Dorvale 248001', fullDeliveryAddress: '12, Mall Road, Clock Tower, Upper Bazaar, Dorvale, Tarnhold, Ostmere - 248001', city: 'Dorvale', country: 'India' },
    ],
    ['no locality: the district is the city', google([['sublocality'], 'Pine Hill'], [['administrative_area_level_2'], 'Tarnhold']), { city: 'Tarnhold', displayAddress: 'Pine Hill, Tarnhold', country: '' }],
    ['only a street', google([['route'], 'Mall Road']), { displayAddress: 'Mall Road', fullDeliveryAddress: 'Mall Road' }],
    [
      'a sub-locality equal to the city but for case',
      google([['neighborhood'], 'Sector 5'], [['locality'], 'sector 5']),
      { displayAddress: 'Sector 5', fullDeliveryAddress: 'Sector 5, sector 5' },
    ],
    ['a postal code inside the sub-locality', google([['sublocality_level_1'], 'Block 248001'], [['postal_code'], '248001']), { displayAddress: 'Block 248001' }],
    ['a later sub-locality level going on to the city', google([['sublocality_level_1'], 'Upper Bazaar'], [['sublocality', 'locality'], 'Dorvale']), { subLocality: 'Upper Bazaar', city: 'Dorvale' }],
  ])('reads %s', async (_what, body, expected) => {
    fake.answer('/maps/api/geocode/json', { body });
    expect(await service().reverseGeocode('google', 30.455, 78.07)).toMatchObject(expected);
    expect(fake.requests[0]?.query).toEqual({ latlng: '30.455,78.07', key: 'test-key' });
  });

  it('asks Nominatim when no Google key is configured', async () => {
    googleKey = '';
    fake.answer('/reverse', { body: { address: { suburb: 'Pine Hill', town: 'Dorvale' } } });
    expect(await service().reverseGeocode('google', 30.455, 78.07)).toMatchObject({ displayAddress: 'Pine Hill, Dorvale' });
    expect(fake.requests.map((request) => request.path)).toEqual(['/reverse']);
  });
});

describe('MapService.reverseGeocode with OpenStreetMap', () => {
  it('reads the first present key of each part, India without a country', async () => {
    fake.answer('/reverse', {
      body: { address: { building: 'Hill View', road: 'Mall Road', amenity: 'Library', village: 'Kanda', county: 'Tarnhold', state: 'Ostmere', postcode: '248001' } },
    });
    expect(await service().reverseGeocode('osm', 30.455, 78.07)).toEqual({
      address: 'Kanda, Tarnhold 248001',
      displayAddress: 'Kanda, Tarnhold 248001',
      fullDeliveryAddress: 'Hill View, Mall Road, Library, Kanda, Tarnhold, Ostmere - 248001',
      houseNumber: 'Hill View',
      street: 'Mall Road',
      landmark: 'Library',
      subLocality: 'Kanda',
      city: 'Tarnhold',
      zone: 'Kanda, Tarnhold 248001',
      district: 'Tarnhold',
      state: 'Ostmere',
      country: 'India',
      postalCode: '248001',
    });
    expect(fake.requests[0]?.query).toEqual({ format: 'json', lat: '30.455', lon: '78.07', addressdetails: '1' });
  });

  it.each([
    ['a refusal', { status: 503, body: {} }],
    ['an unreachable service', null],
  ])('answers the coordinates after %s', async (_what, answer) => {
    const lookups =
      answer === null
        ? new MapService(() => new KyHttpTransport(), { googleMapsApiKey: () => '', googleMapsBaseUrl: () => '', nominatimBaseUrl: () => 'http://127.0.0.1:9', photonBaseUrl: () => '', pinCodeBaseUrl: () => '' })
        : service();
    if (answer) fake.answer('/reverse', answer);
    expect(await lookups.reverseGeocode('osm', 30.45501, 78.07)).toMatchObject({
      displayAddress: '30.4550, 78.0700',
      zone: '30.4550, 78.0700',
      fullDeliveryAddress: '30.4550, 78.0700 (30.4550, 78.0700)',
      city: '',
      country: '',
    });
  });
});

describe('MapService.getPlaceDetails', () => {
  it.each([
    ['a photon point without a request', 'photon_12.5_76.25', 'osm', { latitude: 12.5, longitude: 76.25 }, []],
    ['a PIN suggestion', 'pin_248001', 'google', null, []],
    ['a Google id with OpenStreetMap chosen', 'ChIJabc', 'osm', null, []],
    ['a point of (0, 0)', 'osm_0_0', 'osm', null, []],
  ])('answers %s', async (_what, placeId, provider, expected, paths) => {
    expect(await service().getPlaceDetails(placeId, provider as 'osm' | 'google')).toEqual(expected);
    expect(fake.requests.map((request) => request.path)).toEqual(paths);
  });

  it('asks Nominatim for an OpenStreetMap place and reads its centroid', async () => {
    fake.answer('/details', { body: { centroid: { type: 'Point', coordinates: [78.07, 30.455] } } });
    expect(await service().getPlaceDetails('osm_12345', 'osm')).toEqual({ latitude: 30.455, longitude: 78.07 });
    expect(fake.requests[0]).toEqual({ path: '/details', query: { place_id: '12345', format: 'json' } });
  });

  it('asks Google for its own ids, and falls back to nothing when Google says no', async () => {
    fake.answer('/maps/api/place/details/json', { body: { status: 'OK', result: { geometry: { location: { lat: 30.46, lng: 78.08 } } } } });
    expect(await service().getPlaceDetails('ChIJabc', 'google')).toEqual({ latitude: 30.46, longitude: 78.08 });
    expect(fake.requests[0]?.query).toEqual({ place_id: 'ChIJabc', fields: 'geometry', key: 'test-key' });
    fake.answer('/maps/api/place/details/json', { body: { status: 'REQUEST_DENIED' } });
    expect(await service().getPlaceDetails('ChIJabc', 'google')).toBeNull();
  });
});
