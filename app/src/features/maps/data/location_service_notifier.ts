/*
 * Holds the app's current delivery location and fills it from several sources: the location stored
 * on the device, the active saved address, a device fix, or a location picked by the customer. A
 * fix is published at once with a provisional text, then a look-up turns its coordinates into an
 * address, which is saved to the preferences and the signed-in user. The last geocoded point
 * decides whether a new fix needs a look-up at all, and a flag keeps look-ups from overlapping.
 * Since look-ups and saves run across awaits, results are checked against the current point and
 * against disposal before they are applied.
 */
import type { AsyncValue } from '@/core/providers/async_value';
import { Notifier } from '@/core/providers/notifier';
import type { ConnectionKind, Connectivity } from '@/core/services/connectivity/connectivity';
import { distanceBetween, type LocationPermission, type PositionFix } from '@/core/services/geolocation/geolocation_service';
import type { PreferencesStore } from '@/core/services/preferences/preferences_store';
import { AppLogger } from '@/core/utils/app_logger';
import type { AddressMap } from '../domain/address_parts';
import { LocationPermissionException } from '../domain/location_permission_exception';
import { coordinatesLabel, precisionState, UserLocation } from '../domain/user_location';
import type { ProgressListener } from './location_repository';

/**
 * Read once at start and written by saveLocation. The text is the JSON of toMap, read back through
 * fromMap, so the two must keep agreeing on its shape.
 */
export const cachedUserLocationKey = 'cached_user_location';
/**
 * The limit is inclusive, so a fix exactly 15 m away still counts as the same place.
 */
const dedupeDistanceM = 15.0;
const geocodingTimeoutMs = 8000;

export type LocationValue = AsyncValue<UserLocation>;

/** The metadata `location` object of the signed-in user. */
export interface AuthLocation {
  latitude: number;
  longitude: number;
  display_address: string;
  full_delivery_address: string;
  /**
   * Carries the same text as display_address when saveLocation fills it.
   */
  address: string;
  city: string;
  zone: string;
  landmark: string;
  sub_locality: string;
}

/** What the state holder uses, each behind our own interface. */
export interface LocationServiceDependencies {
  repository: {
    getCurrentPosition(options?: { forceRefresh?: boolean; onProgress?: ProgressListener }): Promise<PositionFix>;
    /**
     * Receives points that did not come straight from a new fix: the one restored at start and
     * those passed to saveLocation.
     */
    validateAndCachePosition(fix: PositionFix): void;
  };
  checkPermission(): Promise<LocationPermission>;
  /**
   * A rejection, a timeout and a reply with no address parts are all handled as the same failure.
   */
  reverseGeocode(latitude: number, longitude: number): Promise<AddressMap>;
  preferences: () => PreferencesStore;
  connectivity: () => Connectivity;
  isSignedIn(): boolean;
  /** The signed-in customer's active saved address as a location; null without one. */
  activeSavedAddress(): Promise<UserLocation | null>;
  /**
   * A rejection is logged by saveLocation and does not undo the state or the stored copy.
   */
  updateAuthLocation(location: AuthLocation): Promise<void>;
  geocodingTimeoutMs?: number;
}

// Coordinates stay out of the log: they locate the customer.
const line = (message: string) => AppLogger.debugLine(`[LocationService] ${message}`);
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const data = (value: UserLocation): LocationValue => ({ status: 'data', value, refreshing: false });

/**
 * Settles with whichever comes first, the work or the limit. The work is not cancelled, so it may
 * go on in the background after a timeout, with its result ignored.
 */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Reverse geocoding timed out after ${ms / 1000} s`)), ms);
  });
  // Clearing the timer on either outcome keeps no timer pending after a quick answer.
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The timestamp is the location's own last update in milliseconds, not the present moment, so a
 * restored location keeps its real age.
 */
const fixOf = (location: UserLocation): PositionFix => ({
  latitude: location.latitude,
  longitude: location.longitude,
  timestamp: location.lastUpdated.getTime(),
  accuracy: location.accuracy,
});

/**
 * Equality is exact on purpose: a look-up carries the very numbers taken from the state, so any
 * difference means that the state has moved to another point, even if it is only a metre away.
 */
const samePoint = (location: UserLocation, latitude: number, longitude: number) =>
  location.latitude === latitude && location.longitude === longitude;

/** The customer's delivery location for the whole app. */
export class LocationServiceNotifier extends Notifier<LocationValue> {
  /**
   * True from the start of a look-up until its result has been saved or its failure recorded.
   * Requests made in between return at once.
   */
  private isGeocoding = false;
  /**
   * The point whose address may be reused for fixes within 15 m. It is set by a successful
   * look-up, a finished saved location or the active saved address. A location restored from
   * preferences leaves it null, which is why the first fix then asks again.
   */
  private lastGeocoded: { latitude: number; longitude: number } | null = null;
  /**
   * Async work cannot be stopped by disposal, so it checks this flag after its awaits.
   */
  private disposed = false;

  constructor(private readonly deps: LocationServiceDependencies) {
    super();
  }

  override build(): LocationValue {
    this.onDispose(() => {
      this.disposed = true;
    });
    this.listenToConnectivity();
    // Not awaited, because build must return a value synchronously. The sequence normally pauses
    // at the preferences read before it touches the state, so loading is in place first.
    void this.initialize();
    return { status: 'loading' };
  }

  /**
   * Null while loading and also after an error, so callers treat both as having no location to
   * build on.
   */
  private get location(): UserLocation | null {
    const value = this.state;
    return value.status === 'data' ? value.value : null;
  }

  /**
   * Drops writes that arrive after disposal. Steps with effects outside the state, such as
   * storing, need their own check.
   */
  private setState(value: LocationValue): void {
    if (!this.disposed) this.state = value;
  }

  /**
   * Tries the sources in order of preference: stored location, saved address, device. The later
   * steps look at whether the state is still loading, so the order decides which source wins.
   */
  private async initialize(): Promise<void> {
    line('Initializing location service on android...');
    try {
      const text = await this.deps.preferences().getString(cachedUserLocationKey);
      if (text !== null && !this.disposed) {
        const restored = UserLocation.fromMap(JSON.parse(text) as Record<string, unknown>);
        // Looked up again with the first fix; its address shows meanwhile.
        this.setState(data(restored));
        line(`Cache loaded: ${restored.displayAddress}`);
        this.deps.repository.validateAndCachePosition(fixOf(restored));
      }
    } catch (error) {
      // Unreadable JSON or a map that cannot be converted leaves the state loading, and the start
      // goes on as if nothing had been stored.
      line(`Cache decode error: ${textOf(error)}`);
    }
    if (this.disposed) return;
    if (this.state.status === 'loading') await this.startFromSavedAddress();
    if (this.disposed) return;
    try {
      line('Permission check & silent background GPS request on android...');
      const permission = await this.deps.checkPermission();
      line(`Background permission status: ${permission}`);
      if (permission === 'whileInUse' || permission === 'always') {
        const fix = await this.deps.repository.getCurrentPosition();
        // Replaces whatever was restored, though its address text may be kept when the fix is
        // close by.
        this.processPosition(fix);
      } else {
        line(`Background GPS skipped: Permission not granted (${permission})`);
        // The error is shown only when there is nothing else to show. A restored or saved location
        // stays in place without the permission.
        if (this.state.status === 'loading') this.setState({ status: 'error', error: new LocationPermissionException('Location permission required') });
      }
    } catch (error) {
      line(`Background GPS fetch error (${textOf(error)})`);
      if (this.state.status === 'loading') this.setState({ status: 'error', error });
      else line('Retaining existing cached location state after GPS background failure.');
    }
  }

  // Without a stored location the active saved address stands in at once; the device fix then refines it.
  private async startFromSavedAddress(): Promise<void> {
    if (!this.deps.isSignedIn()) return;
    try {
      const saved = await this.deps.activeSavedAddress();
      // The state is tested again because a save or an explicit request may have filled it during
      // the read, and that newer location must not be overwritten.
      if (saved === null || this.disposed || this.state.status !== 'loading') return;
      this.setState(data(saved));
      // Marks the saved address as already geocoded: a first fix 3 m away keeps its name and
      // causes no look-up, while one 20 m away asks for a new address.
      this.lastGeocoded = { latitude: saved.latitude, longitude: saved.longitude };
      // Not primed as a fix: the device's own position still follows.
      line(`Started from the active saved address: ${saved.displayAddress}`);
    } catch (error) {
      // Leaves the state loading, so the device step decides the outcome.
      line(`Active saved address unavailable (${textOf(error)})`);
    }
  }

  private listenToConnectivity(): void {
    let previous = '';
    const stop = this.deps.connectivity().onChange((kinds: readonly ConnectionKind[]) => {
      const key = kinds.join(',');
      // Repeated reports of the same kinds in the same order are ignored, so one reconnection
      // gives one retry.
      if (key === previous) return;
      previous = key;
      const location = this.location;
      // A retry needs both a usable connection and a location marked as failed. Other locations
      // are left alone when the connection changes.
      if (kinds.some((kind) => kind !== 'none') && location?.isGeocodingFailed) {
        line('Internet connectivity restored. Retrying reverse geocoding...');
        void this.reverseGeocodeAsync(location.latitude, location.longitude, location.accuracy);
      }
    });
    this.onDispose(stop);
  }

  /**
   * Publishes a fix immediately and decides whether its address can be reused or has to be looked
   * up. Both the start sequence and the explicit request end here.
   */
  private processPosition(fix: PositionFix): void {
    if (this.disposed) return;
    line(`GPS success: Coordinates acquired with accuracy ${fix.accuracy.toFixed(1)}m`);
    const previous = this.location;
    // Measured from the geocoded point, not from the previous fix, so small steps add up. After
    // geocoding at 0 m, a fix at 10 m reuses the address, but one at 20 m asks again although it
    // is just 10 m further on.
    const nearby =
      this.lastGeocoded !== null &&
      distanceBetween(this.lastGeocoded.latitude, this.lastGeocoded.longitude, fix.latitude, fix.longitude) <= dedupeDistanceM;
    // While a point within 15 m of the shown one is looked up, its address stays rather than bare coordinates.
    const keepsText =
      previous !== null && (nearby || distanceBetween(previous.latitude, previous.longitude, fix.latitude, fix.longitude) <= dedupeDistanceM);
    // In that 20 m case the old text stays visible during the look-up, because the shown point is
    // near. After a jump of 500 m the coordinates are shown instead.
    const fallback = keepsText ? previous.displayAddress : coordinatesLabel(fix.latitude, fix.longitude);
    // A reused address is finished at once and its quality follows the accuracy. Otherwise the
    // location is marked pending, the mark by which geocodeWaitingLocation recognises a point that
    // still needs its look-up.
    const next = new UserLocation({
      latitude: fix.latitude,
      longitude: fix.longitude,
      address: fallback,
      displayAddress: fallback,
      fullDeliveryAddress: keepsText ? previous.fullDeliveryAddress : fallback,
      houseNumber: previous?.houseNumber ?? '',
      street: previous?.street ?? '',
      landmark: previous?.landmark ?? '',
      subLocality: previous?.subLocality ?? '',
      city: previous?.city ?? '',
      district: previous?.district ?? '',
      state: previous?.state ?? '',
      postalCode: previous?.postalCode ?? '',
      country: previous?.country ?? 'India',
      zone: previous && previous.zone !== '' && previous.zone !== 'Unknown Zone' ? previous.zone : fallback,
      lastUpdated: new Date(),
      accuracy: fix.accuracy,
      qualityState: nearby ? precisionState(fix.accuracy) : 'geocoding',
      isGeocodingPending: !nearby,
      isGeocodingFailed: false,
      geocodingError: null,
    });
    AppLogger.debugLine(`[LOCATION_DEBUG] accuracy=${fix.accuracy} is_geocoding_pending=${!nearby} quality_state=${next.qualityState}`);
    this.setState(data(next));
    // Returning here also skips saving, so the stored copy and the user record keep the
    // coordinates of the earlier location.
    if (nearby) {
      line('Deduplication active: Moved <= 15m from last geocoded position. Reusing existing parsed address.');
      return;
    }
    // Not awaited, so a caller is done as soon as the coordinates are shown and the address
    // arrives later as a further state change.
    void this.reverseGeocodeAsync(fix.latitude, fix.longitude, fix.accuracy);
  }

  /**
   * Looks up one point and saves the result. Failures end up in the state instead of being thrown,
   * so callers can leave the promise unawaited.
   */
  private async reverseGeocodeAsync(latitude: number, longitude: number, accuracy: number): Promise<void> {
    // For a new fix the skipped request is not lost: its location is already in the state as
    // pending and gets its turn when the running look-up ends.
    if (this.isGeocoding) {
      line('Reverse geocoding already in progress. Skipping duplicate request.');
      return;
    }
    // Set before the first await, so no second call can slip in between the check and the flag.
    this.isGeocoding = true;
    try {
      line('Asynchronous reverse geocoding started...');
      const reply = await withinTime(this.deps.reverseGeocode(latitude, longitude), this.deps.geocodingTimeoutMs ?? geocodingTimeoutMs);
      if (this.disposed) return;
      // An answer that knows no part of the address is a failed look-up, not an address.
      const parts = [reply.houseNumber, reply.street, reply.landmark, reply.subLocality, reply.city, reply.district, reply.state, reply.postalCode];
      // Zone and country are not among the parts, so a reply holding nothing else still fails. The
      // throw lands in the catch below and is recorded like a network error.
      if (parts.every((part) => part === '')) throw new Error('No address was found for this point');
      const current = this.location;
      // A late answer for a point the state has moved away from would put that point back.
      if (current === null || !samePoint(current, latitude, longitude)) {
        line('Reverse geocoding answer dropped: the location has changed meanwhile.');
        // Leaving here still passes through the finally block, which starts the look-up for the
        // point that has taken over.
        return;
      }
      const display = reply.displayAddress;
      const geocoded = new UserLocation({
        latitude,
        longitude,
        address: display,
        displayAddress: display,
        fullDeliveryAddress: reply.fullDeliveryAddress,
        houseNumber: reply.houseNumber,
        street: reply.street,
        landmark: reply.landmark,
        subLocality: reply.subLocality,
        city: reply.city,
        district: reply.district,
        state: reply.state,
        postalCode: reply.postalCode,
        zone: reply.zone,
        country: reply.country || 'India',
        lastUpdated: new Date(),
        accuracy,
        qualityState: precisionState(accuracy),
        isGeocodingPending: false,
        isGeocodingFailed: false,
        geocodingError: null,
      });
      this.lastGeocoded = { latitude, longitude };
      line(`Reverse geocoding succeeded: Header="${display}", accuracy=${accuracy.toFixed(1)}m, quality=${geocoded.qualityState}`);
      // Awaited while the flag is still set, so the next look-up waits for the storing too. Failed
      // writes are caught inside saveLocation and do not mark the geocoding as failed.
      await this.saveLocation(geocoded);
    } catch (error) {
      line(`Reverse geocoding failed/timed out (${textOf(error)}). Preserving coordinates with error status.`);
      const current = this.location;
      // The failure belongs to the point that was asked for, so a newer location is not marked
      // with it.
      if (current && samePoint(current, latitude, longitude)) {
        // The address text stays as it was. The failed mark is what later lets a returning
        // connection retry this point.
        this.setState(data(current.copyWith({ qualityState: 'error', isGeocodingPending: false, isGeocodingFailed: true, geocodingError: textOf(error) })));
      }
    } finally {
      // Must come before the next line, since geocodeWaitingLocation would otherwise run into the
      // flag and its look-up would be skipped.
      this.isGeocoding = false;
      this.geocodeWaitingLocation(latitude, longitude);
    }
  }

  /** A location that arrived while another point was being geocoded gets its own turn. */
  private geocodeWaitingLocation(doneLatitude: number, doneLongitude: number): void {
    const current = this.location;
    // The same point is excluded because requestFreshLocation marks the shown location pending
    // before it has a new fix. Without that test, a look-up ending at that moment would be
    // repeated for the point it has just handled.
    if (this.disposed || current === null || !current.isGeocodingPending || samePoint(current, doneLatitude, doneLongitude)) return;
    void this.reverseGeocodeAsync(current.latitude, current.longitude, current.accuracy);
  }

  /** Makes the location current and stores it on the device and with the signed-in user. Never fails. */
  async saveLocation(location: UserLocation): Promise<void> {
    if (this.disposed) return;
    // The state changes before the first await, so the choice is visible at once and an open
    // look-up for another point finds that it has been replaced.
    this.setState(data(location));
    // A saved location wins: its address stands for its point until the device moves 15 m away.
    if (!location.isGeocodingPending && !location.isGeocodingFailed) this.lastGeocoded = { latitude: location.latitude, longitude: location.longitude };
    this.deps.repository.validateAndCachePosition(fixOf(location));
    try {
      // The two writes are caught separately, so a failure on the device does not keep the
      // location from reaching the user record.
      await this.deps.preferences().setString(cachedUserLocationKey, JSON.stringify(location.toMap()));
      line('Saved location to preferences.');
    } catch (error) {
      line(`Saving location to preferences failed: ${textOf(error)}`);
    }
    // Checked again since disposal or signing out may have happened during the write. Without a
    // user the location stays on the device only.
    if (this.disposed || !this.deps.isSignedIn()) return;
    try {
      await this.deps.updateAuthLocation({
        latitude: location.latitude,
        longitude: location.longitude,
        display_address: location.displayAddress,
        full_delivery_address: location.fullDeliveryAddress,
        address: location.displayAddress,
        city: location.city,
        zone: location.zone,
        landmark: location.landmark,
        sub_locality: location.subLocality,
      });
      line('Supabase profile user location updated.');
    } catch (error) {
      line(`Supabase profile update error: ${textOf(error)}`);
    }
  }

  /** A forced fresh fix; fails with the acquisition's failure after the state shows it. */
  async requestFreshLocation(): Promise<void> {
    line('Explicit fresh location request initiated on android.');
    const before = this.location;
    // The known address remains on screen while the device searches. With no location yet, the
    // state is left as it is until the fix or the failure arrives.
    if (before) this.setState(data(before.copyWith({ qualityState: 'acquiring', isGeocodingPending: true })));
    try {
      const fix = await this.deps.repository.getCurrentPosition({
        forceRefresh: true,
        // Progress changes the quality and accuracy of the shown location but not its coordinates,
        // which move only when the finished fix is processed.
        onProgress: (accuracy, reached) => {
          const current = this.location;
          if (current) this.setState(data(current.copyWith({ qualityState: reached ? 'highPrecision' : 'acquiring', accuracy })));
        },
      });
      this.processPosition(fix);
    } catch (error) {
      line(`Explicit fresh location request failed: ${textOf(error)}`);
      const current = this.location;
      // A held location survives the failure with its address and is just marked. This step does
      // not set the failed-geocoding mark, as it was the fix that failed and not a look-up.
      if (current) this.setState(data(current.copyWith({ qualityState: 'error', isGeocodingPending: false })));
      else this.setState({ status: 'error', error });
      // Passed on so that the caller learns of the failure even when an old location is still
      // held; the sheet's refreshGps turns it into null.
      throw error;
    }
  }
}
