import { describe, expect, it } from 'vitest';
import { geoLink, googleDirectionsUrl, googleNavigationLink, navigationLegOf, osmNavigatorUrl, sheetCoordinate, storeAddressOf } from './navigation_links';
import { RiderState } from './rider_state';

const drop = { latitude: 30.465, longitude: 78.085 };
const rider = { latitude: 30.4575, longitude: 78.0745 };

describe('navigation links', () => {
  it('write coordinates in their shortest decimals', () => {
    expect(googleNavigationLink({ latitude: 30.1, longitude: 78 })).toBe('google.navigation:q=30.1,78&mode=d');
    expect(geoLink(drop)).toBe('geo:30.465,78.085?q=30.465,78.085');
    expect(sheetCoordinate(78)).toBe('78.000000');
  });

  it.each([
    ['with a fix', rider, '30.4575,78.0745'],
    ['without a fix, from the destination', null, '30.465,78.085'],
  ])('give the web directions %s', (_name, origin, from) => {
    const google = new URL(googleDirectionsUrl('https://maps.example', origin, drop));
    expect(`${google.origin}${google.pathname}`).toBe('https://maps.example/maps/dir/');
    expect(Object.fromEntries(google.searchParams)).toEqual({ api: '1', origin: from, destination: '30.465,78.085', travelmode: 'driving' });
    const osm = new URL(osmNavigatorUrl('https://osm.example', origin, drop));
    expect(`${osm.origin}${osm.pathname}`).toBe('https://osm.example/directions');
    expect(Object.fromEntries(osm.searchParams)).toEqual({ engine: 'fossgis_osrm_car', route: `${from};30.465,78.085` });
  });

  it.each([
    [RiderState.headingToStore, 'STORE PICKUP LOCATION'],
    [RiderState.arrivedAtStore, 'STORE PICKUP LOCATION'],
    [RiderState.pickedUp, 'CUSTOMER DELIVERY LOCATION'],
    [RiderState.delivering, 'CUSTOMER DELIVERY LOCATION'],
  ])('%s heads for the %s', (state, label) => {
    expect(navigationLegOf(state).label).toBe(label);
  });

  it.each([
    [{ pickup_address: 'Mall Road', store_address: 'x' }, 'Mall Road'],
    [{ pickup_address: '', store_address: 'Clock Tower' }, 'Clock Tower'],
    [null, 'Store Address'],
  ])('names the store address of %o', (row, expected) => {
    expect(storeAddressOf(row)).toBe(expected);
  });
});
