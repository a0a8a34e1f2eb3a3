/*
 * Lets a vendor put a shop on a map, finds the address of that place and passes both to the
 * onboarding notifier. A place comes from the device, a search result or a tap on the map; each
 * sets the pin and then runs reverseGeocode, which looks up the address and calls handOver.
 * Confirming hands over the pin once more, with the address parts last handed on. Refs mirror the
 * address and the confirmation, so a lookup that ends after later renders reads their present
 * values. The tile map and the Google map share the same tap and locate handlers.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ClearRoundedIcon from '@mui/icons-material/ClearRounded';
import ExploreRoundedIcon from '@mui/icons-material/ExploreRounded';
import GpsFixedRoundedIcon from '@mui/icons-material/GpsFixedRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import MapRoundedIcon from '@mui/icons-material/MapRounded';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import PlaceRoundedIcon from '@mui/icons-material/PlaceRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useMap } from 'react-leaflet';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { geolocationProvider } from '@/core/services/device_service_providers';
import { entrance } from '@/core/theme/entrance';
import type { MapPosition } from '@/core/widgets/map_position';
import { Panel } from '@/core/widgets/panel';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { TapPinMap } from '@/core/widgets/tap_pin_map';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { AppException } from '@/core/utils/app_exception';
import { mapProviderSettingsProvider } from '@/features/maps/data/map_providers';
import { MapConfig } from '@/features/maps/domain/map_provider';
import { tileUrlTemplate } from '@/features/maps/domain/map_tiles';
import { googleSearchTimings, nominatimSearchTimings, PlaceSearchRunner, ShopLocationLookup } from '../data/shop_location_lookup';
import { vendorOnboardingProvider } from '../data/vendor_onboarding_notifier';
import { accuracyLabel, coordinatesText, normalisedPosition, type AddressParts, type PlaceResult } from '../domain/shop_location';
import { VendorLocationData } from '../domain/vendor_onboarding_state';
import { ShopGoogleMap, useGoogleZoom } from './shop_google_map';

/**
 * With no pin the map opens wider, at 13, to help find the area; with a pin it goes closer, to 17,
 * to show the spot.
 */
const pinZoom = 17;
const openZoom = 13;
const mapSetting = asyncValueOf(mapProviderSettingsProvider);

/**
 * Knows nothing of the map underneath: zooming arrives as a callback taking +1 or -1, so the same
 * buttons serve both kinds of map.
 */
function MapButtons({ onZoom, onLocate }: { readonly onZoom: (step: number) => void; readonly onLocate: () => void }) {
  // The click stops at the button, so click handlers of the React elements around it do not run as
  // well.
  const button = (label: string, icon: ReactNode, onTap: () => void) => (
    <IconButton aria-label={label} onClick={(event) => { event.stopPropagation(); onTap(); }} sx={(theme) => ({ width: 40, height: 40, borderRadius: theme.radius.small, bgcolor: 'surface.panel', boxShadow: theme.elevation.control, color: 'text.primary', '&:hover': { bgcolor: 'surface.panel' } })}>
      {icon}
    </IconButton>
  );
  return (
    <Box sx={{ position: 'absolute', right: 12, top: 56, zIndex: 500, display: 'flex', flexDirection: 'column', gap: 1 }} onClick={(event) => event.stopPropagation()} onDoubleClick={(event) => event.stopPropagation()}>
      {button('Zoom in', <AddRoundedIcon />, () => onZoom(1))}
      {button('Zoom out', <RemoveRoundedIcon />, () => onZoom(-1))}
      {button('My location', <MyLocationRoundedIcon />, onLocate)}
    </Box>
  );
}

/**
 * useMap works only below a react-leaflet map container, so this has to be a component rendered
 * inside TapPinMap and cannot be a hook call in the page itself.
 */
function TileMapButtons({ onLocate }: { readonly onLocate: () => void }) {
  const map = useMap();
  const zoomBy = (step: number) => {
    try {
      // Keeps the centre and holds the zoom between 3 and 18: zooming in at 18 gives 19, which is
      // cut back to 18, and zooming out at 3 stays at 3. The upper bound matches the maxZoom given
      // to the tile map, so change both together.
      map.setView(map.getCenter(), Math.min(18, Math.max(3, map.getZoom() + step)));
    } catch {
      // A map not yet laid out cannot move; the next tap can.
    }
  };
  return <MapButtons onZoom={zoomBy} onLocate={onLocate} />;
}

/**
 * A component of its own, so that the zoom hook runs inside ShopGoogleMap, where this is rendered,
 * and not in the page around it.
 */
function GoogleMapButtons({ onLocate }: { readonly onLocate: () => void }) {
  return <MapButtons onZoom={useGoogleZoom()} onLocate={onLocate} />;
}

function InfoChip({ icon, text, positive = false }: { readonly icon: ReactNode; readonly text: string; readonly positive?: boolean }) {
  return (
    <Box component="span" sx={(theme) => ({ typography: 'labelSmall', display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderRadius: theme.radius.pill, bgcolor: positive ? 'brand.positiveTint' : 'surface.subtle', color: positive ? 'brand.positive' : 'text.secondary' })}>
      {icon}
      {text}
    </Box>
  );
}

/**
 * The application's shop-location page: the vendor pins the shop by the device's position, a search, a tap on
 * the map or a drag, sees the address found for it and confirms it. Every pin and its address go to the
 * application at once; nothing is handed on once the page has gone.
 */
export function VendorLocationStep() {
  const onboarding = useNotifier(vendorOnboardingProvider);
  const setting = useAtomValue(mapSetting);
  const geolocation = useAtomValue(geolocationProvider);
  const { showErrorSnackBar, showSuccessSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // One lookup lives as long as the page, shared by the search runner and the address and place
  // handlers.
  const lookup = useMemo(() => new ShopLocationLookup(), []);
  // Read once, on the first render, to fill the fields below when the vendor returns to this step.
  // What the page hands over later does not reset those fields.
  const [restored] = useState(() => onboarding.current.locationData);
  // Starts with the restored data, so that confirming straight after coming back still finds the
  // city, street and other parts without a new lookup.
  const lastHanded = useRef<VendorLocationData | undefined>(restored);

  const [pin, setPin] = useState<MapPosition | null>(restored ? normalisedPosition(restored.latitude, restored.longitude) : null);
  const [address, setAddress] = useState(restored?.formattedAddress ?? '');
  // Tested against undefined and not for truthiness, so a stored accuracy of 0 still gets its
  // label.
  const [accuracy, setAccuracy] = useState(restored?.accuracy === undefined ? '' : accuracyLabel(restored.accuracy));
  const [confirmed, setConfirmed] = useState(restored?.isConfirmed ?? false);
  const [locating, setLocating] = useState(false);
  const [geocoding, setGeocoding] = useState(false);
  const [forceOsm, setForceOsm] = useState(false);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<PlaceResult[]>([]);
  const [showResults, setShowResults] = useState(false);
  const [searching, setSearching] = useState(false);
  // What a lookup finishing later hands on: the address and the confirmation as they are then.
  const addressRef = useRef(address);
  const confirmedRef = useRef(confirmed);
  // The effect runs after a render, so handlers that change the confirmation also write the ref
  // themselves. A lookup started by them then cannot read the old value.
  useEffect(() => {
    addressRef.current = address;
    confirmedRef.current = confirmed;
  }, [address, confirmed]);

  // The timings are passed as a function, so the runner can ask which service the lookup uses at
  // the time instead of keeping the answer from the first render. Both callbacks check the page
  // first, as a search may end after it has gone.
  const runner = useMemo(
    () =>
      new PlaceSearchRunner((text) => lookup.search(text), () => (lookup.usesGoogle ? googleSearchTimings : nominatimSearchTimings), {
        results: (found) => isMounted() && setResults(found),
        searching: (running) => isMounted() && setSearching(running),
      }),
    [lookup, isMounted],
  );
  // Disposes of the runner when the page goes, so it does not outlive the fields it reports to.
  useEffect(() => () => runner.dispose(), [runner]);

  // The tile map is the default: it is drawn while the setting loads, if reading it fails, for any
  // setting other than google, and when the vendor has switched over by hand.
  const googleView = setting.status === 'data' && setting.value === 'google' && !forceOsm;
  // Used as the map's centre while there is no pin. The memo keeps it the same object from render
  // to render.
  const centre = useMemo(() => normalisedPosition(MapConfig.defaultLatitude, MapConfig.defaultLongitude), []);

  // The one place that builds the location data, remembers it in lastHanded and gives it to the
  // notifier. Each call replaces the whole record, so a caller must pass every address part it
  // wants kept.
  const handOver = (position: MapPosition, parts: AddressParts, extra: { readonly accuracy?: number; readonly isConfirmed?: boolean } = {}) => {
    if (!isMounted()) return;
    // Takes the address just found, then the one already on the page, then the coordinates as
    // text, so a pin without a known address still gets a readable line.
    const formattedAddress = parts.formattedAddress ?? (addressRef.current !== '' ? addressRef.current : coordinatesText(position));
    // The parts are spread first so that the fields after them win. Accuracy is left out
    // altogether when not given, and isConfirmed uses ?? so that an explicit false would not be
    // replaced by the ref.
    const data = new VendorLocationData({
      ...parts,
      latitude: position.latitude,
      longitude: position.longitude,
      formattedAddress,
      country: parts.country ?? MapConfig.defaultCountry,
      ...(extra.accuracy === undefined ? {} : { accuracy: extra.accuracy }),
      isConfirmed: extra.isConfirmed ?? confirmedRef.current,
    });
    lastHanded.current = data;
    onboarding.setLocationData(data);
  };

  // The fix argument is the device's accuracy and comes only from locateDevice; a tap or a search
  // result leaves it out, and the data handed over then has no accuracy. The place id is passed
  // only when a search result had to be resolved to a position first. Failures go on to the
  // caller, while the finally block ends the overlay either way.
  const reverseGeocode = async (position: MapPosition, fix?: number, placeId?: string) => {
    setGeocoding(true);
    try {
      const parts = await lookup.addressOf(position, placeId);
      // Once the page has gone the found address is dropped here, before any state is set or
      // anything is handed over.
      if (!isMounted()) return;
      setAddress(parts.formattedAddress ?? '');
      if (fix !== undefined) setAccuracy(accuracyLabel(fix));
      handOver(position, parts, fix === undefined ? {} : { accuracy: fix });
    } finally {
      if (isMounted()) setGeocoding(false);
    }
  };

  const moveTo = (position: MapPosition) => setPin(position);

  // A tap moves the pin at once and looks up the address behind it. Moving a confirmed pin this
  // way withdraws the confirmation, so the confirm button returns and the new data is handed over
  // with isConfirmed false.
  const tapMap = (point: MapPosition) => {
    const position = normalisedPosition(point.latitude, point.longitude);
    setPin(position);
    setConfirmed(false);
    // Written directly, without waiting for the effect, because handOver reads this ref when the
    // lookup returns.
    confirmedRef.current = false;
    void reverseGeocode(position);
  };

  // Runs in a fixed order: permission, position, pin, address. The confirmation is withdrawn at
  // the start, so it stays withdrawn even if permission is refused or no position is found, while
  // the old pin remains.
  const locateDevice = async () => {
    setLocating(true);
    setConfirmed(false);
    confirmedRef.current = false;
    try {
      let permission = await geolocation.checkPermission();
      // Asks the vendor only if permission is denied so far. The answer replaces the first result,
      // so the two checks below judge the reply, which may itself be a permanent refusal.
      if (permission === 'denied') permission = await geolocation.requestPermission();
      if (permission === 'deniedForever') {
        if (isMounted()) showErrorSnackBar('Location permanently denied. Enable it in device Settings.');
        return;
      }
      if (permission === 'denied') {
        if (isMounted()) showErrorSnackBar('Location permission denied. Please enable it in Settings.');
        return;
      }
      // The infinite limit sets no deadline of its own, so the overlay stays until the device
      // gives a position or fails.
      const fix = await geolocation.getCurrentPosition({ accuracy: 'bestForNavigation', timeLimitMs: Number.POSITIVE_INFINITY, distanceFilterM: 0 });
      const position = normalisedPosition(fix.latitude, fix.longitude);
      moveTo(position);
      // The pin is already visible by now. Awaiting the address keeps the locating state on until
      // it is handed over, and brings a failed lookup into the catch below.
      await reverseGeocode(position, fix.accuracy);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Could not get location: ${AppException.getFriendlyMessage(error).replaceAll('Exception: ', '')}`);
    } finally {
      if (isMounted()) setLocating(false);
    }
  };

  // A result that carries its position goes straight to the address lookup; otherwise the position
  // is fetched by place id first. Either path ends in the finally block, which frees the locate
  // button again.
  const selectPlace = async (result: PlaceResult) => {
    setShowResults(false);
    // Sets the field directly and not through typed, so filling in the chosen description does not
    // start another search.
    setQuery(result.description);
    setLocating(true);
    // Takes the focus off the search, which also closes the on-screen keyboard on a phone and
    // leaves room for the map.
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      if (result.position !== undefined) {
        moveTo(result.position);
        await reverseGeocode(result.position);
        return;
      }
      const position = await lookup.placePosition(result.placeId);
      // Without a position there is nothing to pin, so the pin and address stay as they were.
      if (position === null) return;
      moveTo(position);
      await reverseGeocode(position, undefined, result.placeId);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Could not get place details: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      if (isMounted()) setLocating(false);
    }
  };

  const confirmLocation = () => {
    if (pin === null) return;
    // The page itself keeps only the address line; the street, city and other parts survive in
    // lastHanded. They are copied below because handOver replaces the whole record, and confirming
    // would otherwise lose them.
    const last = lastHanded.current;
    const parts: AddressParts = {
      formattedAddress: address !== '' ? address : coordinatesText(pin),
      houseNumber: last?.houseNumber,
      street: last?.street,
      area: last?.area,
      city: last?.city,
      district: last?.district,
      state: last?.state,
      country: last?.country,
      postalCode: last?.postalCode,
      placeId: last?.placeId,
    };
    // Parts that are undefined are removed, so they are absent from the data instead of present
    // without a value: with only a city known, just formattedAddress and city remain. Accuracy is
    // not one of the address parts and travels in the extra argument.
    handOver(pin, Object.fromEntries(Object.entries(parts).filter(([, value]) => value !== undefined)), { isConfirmed: true, ...(last?.accuracy === undefined ? {} : { accuracy: last.accuracy }) });
    // Comes after handOver, so the notifier already holds the pinned place when it is told to
    // confirm.
    onboarding.confirmLocation();
    // Keeps the ref in step at once, so an address lookup that ends before the next render does
    // not hand the place over as unconfirmed.
    confirmedRef.current = true;
    setConfirmed(true);
    showSuccessSnackBar('Shop location confirmed!');
  };

  // Also serves the clear button, which passes an empty text: the results vanish at once, and the
  // runner is still told, so it knows the text has changed.
  const typed = (text: string) => {
    setQuery(text);
    setShowResults(text !== '');
    if (text === '') setResults([]);
    runner.type(text);
  };

  // Built once per render and used in one of two places: as the map itself, or as the fallback
  // that ShopGoogleMap receives.
  const tileMap = (
    <TapPinMap pin={pin} centre={centre} zoom={pin === null ? openZoom : pinZoom} maxZoom={18} tileUrl={tileUrlTemplate()} pinClassName="shop-pin" onTap={tapMap}>
      <TileMapButtons onLocate={() => void locateDevice()} />
    </TapPinMap>
  );

  // The results list shows at most five places. The loading overlay has a higher z-index, 600
  // against 500, so it covers the map's buttons while a position or address is on its way. The map
  // switch reacts only when the setting is google. The address panel needs an address but the
  // confirm button needs just a pin, so a place known only by its coordinates can be confirmed
  // too.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Panel sx={(theme) => ({ p: 2.5, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 2 })}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={(theme) => ({ width: 44, height: 44, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, background: theme.palette.brand.gradient, color: 'common.white' })}><LocationOnRoundedIcon /></Box>
          <Box>
            <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Business Location</Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Pin your exact shop location on the map</Typography>
          </Box>
        </Box>
        <ButtonBase
          onClick={() => void locateDevice()}
          disabled={locating}
          sx={(theme) => ({ justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: theme.radius.control, background: theme.palette.brand.actionGradient, color: 'common.white' })}
        >
          {locating ? <CircularProgress size={22} aria-label="Locating" sx={{ color: 'common.white' }} /> : <GpsFixedRoundedIcon />}
          <Box sx={{ textAlign: 'left' }}>
            <Typography variant="labelLarge" sx={{ color: 'inherit' }}>Use My Location</Typography>
            <Typography variant="bodySmall" sx={{ color: 'inherit', opacity: 0.85 }}>Recommended</Typography>
          </Box>
        </ButtonBase>
        <Box sx={{ position: 'relative' }}>
          <TextField
            fullWidth
            value={query}
            onChange={(event) => typed(event.target.value)}
            placeholder="Search shop name, area, city, PIN..."
            slotProps={{
              htmlInput: { 'aria-label': 'Search shop location', maxLength: 200 },
              input: {
                startAdornment: <InputAdornment position="start"><SearchRoundedIcon /></InputAdornment>,
                endAdornment: searching ? (
                  <CircularProgress size={18} aria-label="Searching" />
                ) : query !== '' ? (
                  <IconButton aria-label="Clear search" onClick={() => typed('')}><ClearRoundedIcon /></IconButton>
                ) : undefined,
              },
            }}
          />
          {showResults && results.length > 0 && (
            <Panel component="ul" aria-label="Search results" sx={(theme) => ({ m: 0, mt: 1, p: 0.5, listStyle: 'none', borderRadius: theme.radius.medium })}>
              {results.slice(0, 5).map((result) => (
                <li key={result.placeId}>
                  <ButtonBase onClick={() => void selectPlace(result)} sx={(theme) => ({ width: '100%', justifyContent: 'flex-start', gap: 1, p: 1.25, borderRadius: theme.radius.small, textAlign: 'left' })}>
                    <PlaceRoundedIcon sx={{ color: 'brand.main' }} />
                    <Typography variant="bodyCompact" sx={{ color: 'text.primary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{result.description}</Typography>
                  </ButtonBase>
                </li>
              ))}
            </Panel>
          )}
        </Box>
      </Panel>

      <Box data-testid="shop-location-map" sx={(theme) => ({ position: 'relative', height: 320, borderRadius: theme.radius.large, overflow: 'hidden', bgcolor: 'surface.subtle', ...entrance(100) })}>
        {googleView ? (
          <ShopGoogleMap pin={pin} centre={centre} address={address} onTap={tapMap} fallback={tileMap}>
            <GoogleMapButtons onLocate={() => void locateDevice()} />
          </ShopGoogleMap>
        ) : (
          tileMap
        )}
        <ButtonBase
          onClick={() => setting.status === 'data' && setting.value === 'google' && setForceOsm((value) => !value)}
          sx={(theme) => ({ position: 'absolute', top: 12, right: 12, zIndex: 500, gap: 0.5, px: 1.25, py: 0.5, borderRadius: theme.radius.pill, bgcolor: 'surface.panel', boxShadow: theme.elevation.control, color: 'text.primary' })}
        >
          {googleView ? <MapRoundedIcon sx={{ fontSize: 16 }} /> : <ExploreRoundedIcon sx={{ fontSize: 16 }} />}
          <Typography variant="labelSmall" sx={{ color: 'inherit' }}>{googleView ? 'Google Maps' : 'OpenStreetMap'}</Typography>
        </ButtonBase>
        {(locating || geocoding) && (
          <Box sx={(theme) => ({ position: 'absolute', inset: 0, zIndex: 600, display: 'grid', placeItems: 'center', bgcolor: theme.palette.action.disabledBackground })}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
              <CircularProgress aria-label="Getting your location" />
              <Typography variant="labelMedium" sx={{ color: 'text.primary' }}>Getting your location...</Typography>
            </Box>
          </Box>
        )}
      </Box>

      {address !== '' && (
        <Panel component="section" aria-label="Address Preview" sx={(theme) => ({ p: 2, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 1, ...entrance(0) })}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography variant="labelLarge" sx={{ color: 'text.primary' }}>Address Preview</Typography>
            {confirmed && <InfoChip icon={<CheckCircleRoundedIcon sx={{ fontSize: 14 }} />} text="Confirmed" positive />}
          </Box>
          <Typography variant="bodyMedium" sx={{ color: 'text.primary' }}>{address}</Typography>
          {pin !== null && (
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              <InfoChip icon={null} text={`${pin.latitude.toFixed(6)}°`} />
              <InfoChip icon={null} text={`${pin.longitude.toFixed(6)}°`} />
              {accuracy !== '' && <InfoChip icon={<GpsFixedRoundedIcon sx={{ fontSize: 14 }} />} text={accuracy} positive />}
            </Box>
          )}
        </Panel>
      )}
      {pin !== null && !confirmed && (
        <Button variant="contained" fullWidth onClick={confirmLocation} sx={{ py: 1.5 }}>Confirm Shop Location</Button>
      )}
      {confirmed && (
        <Box role="status" sx={(theme) => ({ typography: 'labelLarge', p: 1.5, textAlign: 'center', borderRadius: theme.radius.control, bgcolor: 'brand.positiveTint', color: 'brand.positive' })}>Location Confirmed ✓</Box>
      )}
    </Box>
  );
}
