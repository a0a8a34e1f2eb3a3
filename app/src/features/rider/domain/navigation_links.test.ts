/*
 * Checks the links that hand a destination to a map application, the labels and address of the
 * navigation sheet, and the choice between app link and web page. The link builders are tested on
 * their own first. launchNavigation then runs against a fake launcher that records the URLs it is
 * told to open, so the fallback order can be seen without a device.
 */
import { describe, expect, it } from 'vitest';
import { orderOf } from '@test_support/order_fixture';
import { geoLink, googleDirectionsUrl, googleNavigationLink, launchNavigation, navigationLegOf, osmNavigatorUrl, sheetCoordinate, storeAddressOf } from './navigation_links';
import { RiderState } from './rider_state';

const drop = { latitude: 30.465, longitude: 78.085 };
const rider = { latitude: 30.4575, longitude: 78.0745 };

describe('navigation links', () => {
  // Links drop needless digits, so 78 stays "78", whereas the sheet pads the same number to six
  // decimals.
  it('write coordinates in their shortest decimals', () => {
    expect(googleNavigationLink({ latitude: 30.1, longitude: 78 })).toBe('google.navigation:q=30.1,78&mode=d');
    expect(geoLink(drop)).toBe('geo:30.465,78.085?q=30.465,78.085');
    expect(sheetCoordinate(78)).toBe('78.000000');
  });

  // Without a fix the destination doubles as the origin, which keeps the URL complete. Both
  // providers follow this rule.
  it.each([
    ['with a fix', rider, '30.4575,78.0745'],
    ['without a fix, from the destination', null, '30.465,78.085'],
  ])('give the web directions %s', (_name, origin, from) => {
    const google = new URL(googleDirectionsUrl('https://maps.example', origin, drop));
    expect(`${google.origin}${google.pathname}`).toBe('https://maps.example/maps/dir/');
    // Comparing parsed parameters avoids depending on how the comma between the coordinates is
    // percent-encoded.
    expect(Object.fromEntries(google.searchParams)).toEqual({ api: '1', origin: from, destination: '30.465,78.085', travelmode: 'driving' });
    const osm = new URL(osmNavigatorUrl('https://osm.example', origin, drop));
    expect(`${osm.origin}${osm.pathname}`).toBe('https://osm.example/directions');
    expect(Object.fromEntries(osm.searchParams)).toEqual({ engine: 'fossgis_osrm_car', route: `${from};30.465,78.085` });
  });

  // The change of target comes with the pickup: having arrived at the store still points to the
  // store.
  it.each([
    [RiderState.headingToStore, 'STORE PICKUP LOCATION'],
    [RiderState.arrivedAtStore, 'STORE PICKUP LOCATION'],
    [RiderState.pickedUp, 'CUSTOMER DELIVERY LOCATION'],
    [RiderState.delivering, 'CUSTOMER DELIVERY LOCATION'],
  ])('%s heads for the %s', (state, label) => {
    expect(navigationLegOf(state).label).toBe(label);
  });

  // An empty pickup address counts as missing and lets the store address through; with no order at
  // all the fixed text stands in.
  it.each([
    [{ pickup_address: 'Mall Road', store_address: 'x' }, 'Mall Road'],
    [{ pickup_address: '', store_address: 'Clock Tower' }, 'Clock Tower'],
    [null, 'Store Address'],
  ])('names the store address of %o', (row, expected) => {
    expect(storeAddressOf(row === null ? null : orderOf(row))).toBe(expected);
  });
});

describe('launchNavigation', () => {
  const hosts = { google: 'https://maps.example', osm: 'https://osm.example' };
  // The opens callback decides which URLs the device claims to handle, and failing makes that
  // question itself throw.
  const launcherOf = (opens: (url: string) => boolean, failing = false) => {
    const opened: string[] = [];
    return {
      opened,
      launcher: {
        canLaunch: async (url: string) => {
          if (failing) throw new Error('no intent resolver');
          return opens(url);
        },
        // Recording before answering lets a test check both which URL was opened and how many
        // were.
        launch: async (url: string) => {
          opened.push(url);
          return true;
        },
      },
    };
  };

  // In the last row opens would say yes, but the question throws first, so the web page has to
  // take over from the error and not from a refusal.
  it.each([
    ['google', 'the app link where the device opens it', (url: string) => url.startsWith('google.navigation:'), false, /^google\.navigation:q=30\.465,78\.085&mode=d$/],
    ['google', 'the web directions otherwise', () => false, false, /^https:\/\/maps\.example\/maps\/dir\/\?api=1/],
    ['osm', 'the geo link where the device opens it', (url: string) => url.startsWith('geo:'), false, /^geo:30\.465,78\.085\?q=30\.465,78\.085$/],
    ['osm', 'the web directions when asking fails', () => true, true, /^https:\/\/osm\.example\/directions\?engine=fossgis_osrm_car/],
  ] as const)('%s opens %s', async (provider, _name, opens, failing, expected) => {
    const { opened, launcher } = launcherOf(opens, failing);
    await launchNavigation(launcher, provider, hosts, rider, drop);
    // Exactly one launch: after the app link has been opened, the web directions must not follow
    // it.
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(expected);
  });
});
