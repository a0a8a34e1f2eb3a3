import { describe, expect, it } from 'vitest';
import { accuracyLabel, coordinatesText, googleAddress, googlePredictions, nominatimAddress, nominatimResults, normalisedPosition } from './shop_location';

describe('positions', () => {
  it.each([
    [91, 10, 90, 10],
    [-95, 10, -90, 10],
    [30, 190, 30, -170],
    [30, 180, 30, -180],
    [30, -181, 30, 179],
  ])('%d, %d becomes %d, %d', (latitude, longitude, toLatitude, toLongitude) => {
    expect(normalisedPosition(latitude, longitude)).toEqual({ latitude: toLatitude, longitude: toLongitude });
  });

  it('writes coordinates and accuracy as the preview shows them', () => {
    expect(coordinatesText({ latitude: 12.3456789, longitude: 76.5 })).toBe('12.34568, 76.50000');
    expect(accuracyLabel(12.6)).toBe('±13m');
  });
});

describe('answers of the lookups', () => {
  it('reads Nominatim entries, naming them by osm id, else place id', () => {
    expect(nominatimResults([
      { osm_id: 123, place_id: 9, display_name: 'Mall Road, Dorvale', lat: '30.1', lon: '78.2' },
      { place_id: 77, lat: '30.2', lon: '78.3' },
    ])).toEqual([
      { placeId: 'osm_123', description: 'Mall Road, Dorvale', position: { latitude: 30.1, longitude: 78.2 } },
      { placeId: 'osm_77', description: '', position: { latitude: 30.2, longitude: 78.3 } },
    ]);
  });

  it('takes an answer with an entry without a position as a failure', () => {
    expect(nominatimResults([{ osm_id: 1, display_name: 'x', lat: '30.1' }])).toBeNull();
  });

  it('keeps Google predictions only with the status OK', () => {
    expect(googlePredictions({ status: 'OK', predictions: [{ place_id: 'g1', description: 'Clock Tower' }] })).toEqual([{ placeId: 'g1', description: 'Clock Tower' }]);
    expect(googlePredictions({ status: 'ZERO_RESULTS', predictions: [] })).toBeNull();
  });

  it('falls back to the coordinates when Nominatim names nothing, and takes the first part present', () => {
    const parts = nominatimAddress({ address: { village: 'Kothi', neighbourhood: 'Upper', town: 'Dorvale', postcode: 246155 } }, { latitude: 12.3456789, longitude: 76.5 });
    expect(parts).toEqual({ formattedAddress: '12.34568, 76.50000', area: 'Upper', city: 'Dorvale', postalCode: '246155' });
  });

  it('reads the first Google result, a later component winning, the given place id first', () => {
    const body = {
      status: 'OK',
      results: [
        {
          place_id: 'from-result',
          address_components: [
            { long_name: 'Sector 1', types: ['sublocality'] },
            { long_name: 'Sector 2', types: ['sublocality_level_1'] },
            { long_name: '246155', types: ['postal_code'] },
          ],
        },
      ],
    };
    expect(googleAddress(body, 'given')).toEqual({ formattedAddress: '', area: 'Sector 2', postalCode: '246155', placeId: 'given' });
    expect(googleAddress(body, undefined)?.placeId).toBe('from-result');
    expect(googleAddress({ status: 'ZERO_RESULTS', results: [] }, undefined)).toBeNull();
  });
});
