import { describe, expect, it } from 'vitest';
import type { AsyncValue } from '@/core/providers/async_value';
import { LocationPermissionException } from '@/features/maps/domain/location_permission_exception';
import { homeGreetingName, homeLocationLine } from './home_location_line';

type Facts = Parameters<typeof homeLocationLine>[0] extends AsyncValue<infer F> ? F : never;
const place: Facts = { displayAddress: '', zone: '', subLocality: '', city: '', qualityState: 'ready' };
const at = (facts: Partial<Facts>): AsyncValue<Facts> => ({ status: 'data', value: { ...place, ...facts }, refreshing: false });

describe('homeLocationLine', () => {
  it.each<[string, AsyncValue<Facts>, string]>([
    ['the permission refused', { status: 'error', error: new LocationPermissionException('Location permissions are denied.') }, 'Location permission needed'],
    ['another error that speaks of permission', { status: 'error', error: new Error('Location PERMISSION denied') }, 'Tap to select location'],
    ['any other error', { status: 'error', error: new Error('timeout') }, 'Tap to select location'],
    ['loading', { status: 'loading' }, 'Getting your location...'],
    ['searching', at({ qualityState: 'searching', displayAddress: 'Mall Road' }), 'Finding your exact location...'],
    ['acquiring', at({ qualityState: 'acquiring' }), 'Improving GPS accuracy...'],
    ['geocoding', at({ qualityState: 'geocoding' }), 'Getting place name...'],
    ['the display address', at({ displayAddress: 'Mall Road, Dorvale', zone: 'Zone 1' }), 'Mall Road, Dorvale'],
    ['the zone past an unknown address', at({ displayAddress: 'Unknown Zone', zone: 'Tarnhold' }), 'Tarnhold'],
    ['nothing known after an error', at({ qualityState: 'error' }), 'Tap to select location'],
    ['nothing known yet', at({}), 'Finding your exact location...'],
    ['a sub-locality whose city differs only in case', at({ displayAddress: 'Unknown Zone', subLocality: 'Old Town', city: 'old town' }), 'Old Town'],
    ['a sub-locality and its city', at({ displayAddress: 'Unknown Zone', subLocality: 'Old Town', city: 'Riverside' }), 'Old Town, Riverside'],
    ['a city alone', at({ city: 'Dorvale' }), 'Dorvale'],
  ])('%s', (_case, location, line) => {
    expect(homeLocationLine(location)).toBe(line);
  });
});

describe('homeGreetingName', () => {
  it.each([
    ['  Asha Rawat  ', 'Asha'],
    ['   ', 'Welcome'],
    [null, 'Welcome'],
  ])('%j greets %j', (name, shown) => {
    expect(homeGreetingName(name)).toBe(shown);
  });
});
