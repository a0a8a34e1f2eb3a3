import { describe, expect, it } from 'vitest';
import { notifierProvider } from '@/core/providers/notifier';
import { createProviderStore, invalidate } from '@/core/providers/provider_store';
import type { ConnectionKind } from '@/core/services/connectivity/connectivity';
import type { LocationPermission, PositionFix } from '@/core/services/geolocation/geolocation_service';
import type { PreferencesStore } from '@/core/services/preferences/preferences_store';
import { addressMapOf, emptyParts, type AddressMap } from '../domain/address_parts';
import { LocationPermissionException } from '../domain/location_permission_exception';
import { UserLocation } from '../domain/user_location';
import { cachedUserLocationKey, LocationServiceNotifier, type AuthLocation, type LocationValue } from './location_service_notifier';

const centre = { latitude: 30.455, longitude: 78.07 };
/**
 * Moves only the latitude, taking one degree as 111,320 m: 500 m north adds about 0.0045, so
 * 30.455 becomes 30.4595 in the coordinate label. The default accuracy of 5 yields goodPrecision
 * once an address is known.
 */
const fix = (metresNorth: number, accuracy = 5): PositionFix => ({ latitude: centre.latitude + metresNorth / 111_320, longitude: centre.longitude, timestamp: Date.now(), accuracy });
const answer = (area: string): AddressMap => addressMapOf({ ...emptyParts(), subLocality: area, city: 'Dorvale', country: 'India' }, 0, 0);
/**
 * Twenty milliseconds let chains of already resolved promises run to their end, yet stay well
 * below the 100 ms look-up limit, so settling does not itself time out a look-up that has just
 * begun.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The defaults describe a granted permission, no stored location, no saved address and a fix that
 * is not held back. Passing an Error as saved makes the address read fail, and passing an open
 * promise as fixGate delays the fix.
 */
function world({ permission = 'whileInUse' as LocationPermission, stored = null as string | null, saved = null as UserLocation | Error | null, fixGate = Promise.resolve() } = {}) {
  const prefs = new Map<string, string>(stored === null ? [] : [[cachedUserLocationKey, stored]]);
  const preferences: PreferencesStore = {
    keys: async () => [...prefs.keys()],
    getString: async (key) => prefs.get(key) ?? null,
    setString: async (key, value) => void prefs.set(key, value),
    remove: async (key) => void prefs.delete(key),
    clear: async () => prefs.clear(),
  };
  // Used up from the front, one per position request, so a test pushes a fix before each request
  // that should succeed.
  const fixes: PositionFix[] = [];
  // Collects the points handed to the repository for caching, which are kept apart from the fixes
  // it delivers.
  const primed: PositionFix[] = [];
  // Each look-up stays open until the test calls its resolve or reject, and the length of this
  // list counts how many were asked for.
  const lookups: { latitude: number; resolve: (map: AddressMap) => void; reject: (error: Error) => void }[] = [];
  const connection: { listener?: (kinds: readonly ConnectionKind[]) => void; stopped: boolean } = { stopped: false };
  const authWrites: AuthLocation[] = [];
  const provider = notifierProvider(
    () =>
      new LocationServiceNotifier({
        repository: {
          getCurrentPosition: async () => {
            // The gate comes before the queue is read, so a test can inspect the state while the
            // device position is still outstanding.
            await fixGate;
            const next = fixes.shift();
            // An empty queue acts as a failed acquisition, so an unexpected extra request shows up
            // as an error rather than as a repeated fix.
            if (!next) throw new Error('Could not acquire location. Please check your GPS signal or internet connection.');
            return next;
          },
          validateAndCachePosition: (primedFix) => void primed.push(primedFix),
        },
        checkPermission: async () => permission,
        reverseGeocode: (latitude) => new Promise((resolve, reject) => lookups.push({ latitude, resolve, reject })),
        preferences: () => preferences,
        connectivity: () => ({
          onChange: (listener) => {
            // Keeping the listener lets a test send connection changes itself, and the returned
            // function records that the notifier unsubscribed.
            connection.listener = listener;
            return () => void (connection.stopped = true);
          },
        }),
        isSignedIn: () => true,
        activeSavedAddress: async () => {
          if (saved instanceof Error) throw saved;
          return saved;
        },
        updateAuthLocation: async (location) => void authWrites.push(location),
        geocodingTimeoutMs: 100,
      }),
  );
  const store = createProviderStore();
  return {
    store,
    provider,
    fixes,
    primed,
    lookups,
    connection,
    authWrites,
    prefs,
    // Subscribing builds the notifier, which begins its start sequence at once. Tests therefore
    // queue the first fix beforehand and settle afterwards.
    start() {
      store.sub(provider, () => undefined);
      return store.get(provider.notifier);
    },
    value: (): LocationValue => store.get(provider),
    location: () => {
      const value = store.get(provider);
      return value.status === 'data' ? value.value : null;
    },
  };
}

describe('LocationServiceNotifier', () => {
  it.each([
    ['no quality state', { latitude: 30.4, longitude: 78.1, address: 'Mall Road' }, { qualityState: 'ready', displayAddress: 'Mall Road', address: 'Mall Road' }],
    ['a quality state of no name', { latitude: 30.4, longitude: 78.1, qualityState: 'superb' }, { qualityState: 'ready', displayAddress: 'Location (30.4000, 78.1000)' }],
  ])('restores a stored location with %s and primes the repository', async (_what, stored, expected) => {
    // With the permission denied no fix can replace the restored location, so what the test reads
    // is the outcome of the restore alone.
    const w = world({ permission: 'denied', stored: JSON.stringify(stored) });
    w.start();
    await settle();
    expect(w.location()).toMatchObject(expected);
    expect(w.primed[0]).toMatchObject({ latitude: 30.4, longitude: 78.1 });
  });

  it('ignores a stored location without coordinates and ends in the permission error', async () => {
    // Without a latitude the stored map is not accepted. The state stays loading, no saved address
    // steps in, and the denied permission then becomes the error shown.
    const w = world({ permission: 'denied', stored: JSON.stringify({ longitude: 78 }) });
    w.start();
    await settle();
    const value = w.value();
    // If the status is anything but error, the expression is false and the comparison fails, so
    // the status is checked along with the message.
    expect(value.status === 'error' && (value.error as Error).message).toBe('Location permission required');
    expect(value.status === 'error' && value.error).toBeInstanceOf(LocationPermissionException);
  });

  it('geocodes a fix, stores it, and keeps the address for a fix within 15 m', async () => {
    const w = world();
    w.fixes.push(fix(0));
    const notifier = w.start();
    await settle();
    // The fix is published before its address is known, with the coordinates to four decimals as
    // the text.
    expect(w.location()).toMatchObject({ isGeocodingPending: true, qualityState: 'geocoding', displayAddress: 'Location (30.4550, 78.0700)' });
    w.lookups[0]!.resolve(answer('Upper Bazaar'));
    await settle();
    expect(w.location()).toMatchObject({ displayAddress: 'Upper Bazaar, Dorvale', qualityState: 'goodPrecision' });
    expect(JSON.parse(w.prefs.get(cachedUserLocationKey)!)).toMatchObject({ displayAddress: 'Upper Bazaar, Dorvale' });
    expect(w.authWrites).toHaveLength(1);

    // Ten metres is inside the 15 m limit, so the address is reused while the accuracy of 1.5
    // lifts the quality to highPrecision. The unchanged counts below show that such a fix triggers
    // neither a look-up nor another write to the user.
    w.fixes.push(fix(10, 1.5));
    await notifier.requestFreshLocation();
    expect(w.location()).toMatchObject({ displayAddress: 'Upper Bazaar, Dorvale', qualityState: 'highPrecision', isGeocodingPending: false });
    expect(w.lookups).toHaveLength(1);
    expect(w.authWrites).toHaveLength(1);
  });

  // The two distances sit just either side of the 15 m limit: 14.9 m reuses the address and leaves
  // one look-up, 15.1 m asks again and makes two.
  it.each([
    [14.9, 0],
    [15.1, 1],
  ])('after a geocoded fix, a fix %f m away asks for %i more look-ups', async (metres, more) => {
    const w = world();
    w.fixes.push(fix(0));
    const notifier = w.start();
    await settle();
    w.lookups[0]!.resolve(answer('Upper Bazaar'));
    await settle();
    w.fixes.push(fix(metres));
    await notifier.requestFreshLocation();
    expect(w.lookups).toHaveLength(1 + more);
  });

  it('drops a late answer for a point the state has left and geocodes the waiting one next', async () => {
    const w = world();
    w.fixes.push(fix(0), fix(500));
    const notifier = w.start();
    await settle();
    // The second fix moves the state 500 m on while the first look-up is still open. Its own
    // look-up is skipped for now, hence the count of one.
    await notifier.requestFreshLocation();
    expect(w.lookups).toHaveLength(1);
    w.lookups[0]!.resolve(answer('Old Place'));
    await settle();
    expect(w.location()?.displayAddress).toBe('Location (30.4595, 78.0700)');
    // Ending the first look-up starts the one for the waiting point, without another fix or
    // request.
    expect(w.lookups).toHaveLength(2);
    w.lookups[1]!.resolve(answer('New Place'));
    await settle();
    expect(w.location()?.displayAddress).toBe('New Place, Dorvale');
  });

  it('lets a saved location win over a geocoding still running', async () => {
    const w = world();
    w.fixes.push(fix(0));
    const notifier = w.start();
    await settle();
    const picked = UserLocation.fromMap({ latitude: 30.5, longitude: 78.2, displayAddress: 'Picked, Dorvale' });
    await notifier.saveLocation(picked);
    w.lookups[0]!.resolve(answer('Device Place'));
    await settle();
    // Identity is compared, not content: the late answer must not even replace the picked object
    // with an equal copy.
    expect(w.location()).toBe(picked);
  });

  it('marks a failed geocoding and retries it when the connection returns', async () => {
    const w = world();
    w.fixes.push(fix(0));
    w.start();
    await settle();
    // Together with the settling above, this outlasts the 100 ms limit, and the look-up that was
    // never answered counts as failed.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(w.location()).toMatchObject({ qualityState: 'error', isGeocodingFailed: true, displayAddress: 'Location (30.4550, 78.0700)' });
    // A change to no connection must not retry. The first wifi event does, and it reaches the
    // look-up synchronously, so no settling is needed before counting. The second, identical event
    // adds nothing.
    w.connection.listener?.(['none']);
    expect(w.lookups).toHaveLength(1);
    w.connection.listener?.(['wifi']);
    w.connection.listener?.(['wifi']);
    expect(w.lookups).toHaveLength(2);
    w.lookups[1]!.resolve(answer('Upper Bazaar'));
    await settle();
    expect(w.location()).toMatchObject({ displayAddress: 'Upper Bazaar, Dorvale', isGeocodingFailed: false });
  });

  it('after disposal a geocoding still running changes and stores nothing', async () => {
    const w = world();
    w.fixes.push(fix(0));
    w.start();
    await settle();
    invalidate(w.store, w.provider);
    expect(w.connection.stopped).toBe(true);
    // The answer arrives after disposal, so it must stop before saving. Both the preferences and
    // the user record are checked because they are written in separate steps.
    w.lookups[0]!.resolve(answer('Upper Bazaar'));
    await settle();
    expect(w.prefs.has(cachedUserLocationKey)).toBe(false);
    expect(w.authWrites).toEqual([]);
  });
});

describe('LocationServiceNotifier and a saved or stored address', () => {
  it('looks a stored address up again at start, showing it meanwhile and keeping it when the look-up fails; an answer without address is a failure', async () => {
    const stored = JSON.stringify({ latitude: centre.latitude, longitude: centre.longitude, displayAddress: 'Pine Hill, Dorvale', qualityState: 'goodPrecision' });
    const w = world({ stored });
    // Three metres from the stored point is near enough to keep showing its text, but a restored
    // address does not count as geocoded in this run, so a look-up still follows.
    w.fixes.push(fix(3));
    const notifier = w.start();
    await settle();
    expect(w.location()).toMatchObject({ displayAddress: 'Pine Hill, Dorvale', isGeocodingPending: true });
    expect(w.lookups).toHaveLength(1);
    w.lookups[0]!.reject(new Error('offline'));
    await settle();
    expect(w.location()).toMatchObject({ displayAddress: 'Pine Hill, Dorvale', isGeocodingFailed: true });

    // About 800 m away the old text no longer fits, so the label falls back to coordinates: 30.455
    // + 800 / 111,320 gives 30.4622.
    w.fixes.push(fix(800));
    await notifier.requestFreshLocation();
    expect(w.location()?.displayAddress).toBe('Location (30.4622, 78.0700)');
    // A reply that resolves with empty parts has to end like a rejected one. The stored entry
    // below is still the old address, since failures are not saved.
    w.lookups[1]!.resolve(addressMapOf(emptyParts(), 0, 0));
    await settle();
    expect(w.location()).toMatchObject({ isGeocodingFailed: true, qualityState: 'error' });
    expect(JSON.parse(w.prefs.get(cachedUserLocationKey)!)).toMatchObject({ displayAddress: 'Pine Hill, Dorvale' });
  });

  const savedHome = UserLocation.fromMap({ latitude: centre.latitude, longitude: centre.longitude, displayAddress: 'Mall Road, Dorvale', qualityState: 'goodPrecision' });

  it('starts from the active saved address before any fix, and keeps its name for a fix at its point', async () => {
    // The promise constructor runs its callback at once, so release already holds the real
    // resolver when world returns.
    let release = () => undefined as void;
    const w = world({ saved: savedHome, fixGate: new Promise<void>((resolve) => (release = resolve)) });
    w.fixes.push(fix(3));
    w.start();
    await settle();
    expect(w.location()).toMatchObject({ displayAddress: 'Mall Road, Dorvale', latitude: centre.latitude });
    release();
    await settle();
    // The name comes from the saved address but the latitude from the fix, which shows that the
    // fix was applied and not ignored. No look-up was needed because a saved address counts as
    // geocoded.
    expect(w.location()).toMatchObject({ displayAddress: 'Mall Road, Dorvale', isGeocodingPending: false, latitude: fix(3).latitude });
    expect(w.lookups).toHaveLength(0);
  });

  it('a stored location wins over the saved address', async () => {
    // The restored location ends the loading state, and the saved address is consulted only while
    // loading.
    const w = world({ permission: 'denied', stored: JSON.stringify({ latitude: 30.4, longitude: 78.1, displayAddress: 'Pine Hill' }), saved: savedHome });
    w.start();
    await settle();
    expect(w.location()?.displayAddress).toBe('Pine Hill');
  });

  it('an unreadable address book leaves the start to the device', async () => {
    // The failed read is swallowed and the state stays loading, so the device step goes on and its
    // denied permission gives the final error.
    const w = world({ permission: 'denied', saved: new Error('offline') });
    w.start();
    await settle();
    expect(w.value().status).toBe('error');
  });
});
