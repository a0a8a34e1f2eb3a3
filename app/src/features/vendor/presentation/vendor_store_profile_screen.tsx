/*
 * Lets the vendor edit the store's name, description, address, map position, logo and banner. The
 * screen waits for the first store row and hands it to a form that keeps its own copy of each
 * value. The position lives twice, as a numeric pin and as the text of two fields: typing moves
 * the pin when the text parses, while a map tap or a GPS fix rewrites both. Saving checks the
 * texts but sends the pin, then invalidates the store provider and closes the editor. Async steps
 * check that the form is still mounted before they touch its state.
 */
import ExploreRoundedIcon from '@mui/icons-material/ExploreRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import MapRoundedIcon from '@mui/icons-material/MapRounded';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import PhotoCameraRoundedIcon from '@mui/icons-material/PhotoCameraRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { geolocationProvider, imagePickerProvider } from '@/core/services/device_service_providers';
import type { PickedImage } from '@/core/services/image_picker/image_picker';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import type { MapPosition } from '@/core/widgets/map_position';
import { Panel } from '@/core/widgets/panel';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { TapPinMap } from '@/core/widgets/tap_pin_map';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useObjectUrl } from '@/core/widgets/use_object_url';
import { googleTileUrlTemplate, tileUrlTemplate } from '@/features/maps/domain/map_tiles';
import type { Store } from '@/features/stores/domain/store';
import { storeProfileNotifierProvider } from '../data/store_profile_notifier';
import { vendorStoreProvider } from '../data/vendor_store_providers';
import { coordinateError, coordinateOf } from '../domain/store_profile';
import { FieldPair, FormField, SectionHeading } from './product_form_parts';
import { storeGpsFix } from './store_gps_fix';

/** The town centre, for a store row without coordinates. */
const defaultPin = { latitude: 30.0869, longitude: 78.2676 };

/** The vendor edits the store's name, description, address, pin, logo and banner. */
export function VendorStoreProfileScreen({ onClose }: { readonly onClose: () => void }) {
  // This subscription stays live after the form opens, but later values no longer decide what is
  // shown: once first is set, a reload or a failed read cannot take the form away.
  const store = useAtomValue(asyncValueOf(vendorStoreProvider));
  // The fields are filled once, from the first row, so that a later row never overwrites the vendor's typing.
  const [first, setFirst] = useState<Store | null>(null);
  // Setting state during render is allowed for a component's own state, and React renders again at
  // once, before the children. The test for null is what stops this from looping. A null store
  // does not count, so the form can still open if a real row comes later.
  if (first === null && store.status === 'data' && store.value !== null) setFirst(store.value);
  return (
    <PageScaffold title="Store Details" backTo="/vendor/settings" onBack={onClose}>
      {first !== null
        ? <StoreProfileForm store={first} onClose={onClose} />
        : when(store, {
            loading: () => <Box sx={{ p: 6, display: 'grid', placeItems: 'center' }}><CircularProgress /></Box>,
            error: { message: failedReadText(store, 'Error loading store') },
            // Lasting output only for a missing store: with a real row, first is set above and the
            // next render shows the form.
            data: () => <Typography sx={{ p: 4, textAlign: 'center', color: 'text.secondary' }}>No store found.</Typography>,
          })}
    </PageScaffold>
  );
}

/**
 * A component of its own because the object URL comes from a hook, which cannot be called only
 * when a picture was picked. It draws nothing while there is no link. The alt text is empty
 * because the button around it already has a label.
 */
function PickedPicture({ picture }: { readonly picture: PickedImage }) {
  const link = useObjectUrl(picture.blob);
  return link === null ? null : <Box component="img" src={link} alt="" sx={{ width: 1, height: 1, objectFit: 'cover' }} />;
}

/**
 * The store is the row the editor opened with, and it seeds the state below once; a changed prop
 * would not refill the fields. The same row goes to the save call as the starting point.
 */
function StoreProfileForm({ store, onClose }: { readonly store: Store; readonly onClose: () => void }) {
  const profile = useNotifier(storeProfileNotifierProvider);
  const reloadStore = useInvalidate(vendorStoreProvider);
  const picker = useAtomValue(imagePickerProvider);
  const geolocation = useAtomValue(geolocationProvider);
  const isMounted = useIsMounted();
  const { showSuccessSnackBar, showErrorSnackBar, showSnackBar } = useSnackBars();
  const [name, setName] = useState(store.name);
  const [description, setDescription] = useState(store.description);
  // A store without an address opens with an empty field, and if left alone it is saved as an
  // empty string, not null.
  const [address, setAddress] = useState(store.address ?? '');
  // Each axis falls back by itself: a row with latitude 30.1 and no longitude starts at 30.1,
  // 78.2676. The pin keeps the row's full precision.
  const [pin, setPin] = useState({ latitude: store.latitude ?? defaultPin.latitude, longitude: store.longitude ?? defaultPin.longitude });
  // The field shows six decimals, so 30.0869 appears as 30.086900. This rounded text is not
  // written back to the pin unless the vendor edits it, so an untouched position is saved
  // unrounded.
  const [latitude, setLatitude] = useState(pin.latitude.toFixed(6));
  const [longitude, setLongitude] = useState(pin.longitude.toFixed(6));
  const [logo, setLogo] = useState<PickedImage | null>(null);
  const [banner, setBanner] = useState<PickedImage | null>(null);
  const [nameError, setNameError] = useState<string | null>(null);
  // Set by save and cleared by moveTo; typing alone leaves the message standing until the next
  // save.
  const [latitudeError, setLatitudeError] = useState<string | null>(null);
  const [longitudeError, setLongitudeError] = useState<string | null>(null);
  // The one way to move both axes at once, shared by the map tap and the GPS fix. Pin and texts
  // must change together here, or save would check one position and send another. Old errors go
  // too, since the refused text has just been replaced.
  const moveTo = (point: MapPosition) => {
    setPin(point);
    setLatitude(point.latitude.toFixed(6));
    setLongitude(point.longitude.toFixed(6));
    setLatitudeError(null);
    setLongitudeError(null);
  };
  const [saving, setSaving] = useState(false);
  const [locating, setLocating] = useState(false);
  const [googleTiles, setGoogleTiles] = useState(true);

  const locate = async () => {
    setLocating(true);
    const plain = (message: string) => showSnackBar({ message, background: plainSnackBarColour, durationMs: standardSnackBarMs });
    try {
      // A switched-off service and a refused permission come back as outcomes with their own plain
      // messages, and the last branch relies on the remaining kind carrying a fix. Thrown errors
      // go to the catch below.
      const outcome = await storeGpsFix(geolocation);
      if (!isMounted()) return;
      if (outcome.kind === 'serviceOff') plain('Location services are disabled. Please enable GPS.');
      else if (outcome.kind === 'denied') plain('Location permissions are denied.');
      else {
        moveTo({ latitude: outcome.fix.latitude, longitude: outcome.fix.longitude });
        showSuccessSnackBar('Updated to current GPS location!');
      }
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Error getting GPS location: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      // Runs after the early return as well, so the button is freed on each path as long as the
      // form is still there.
      if (isMounted()) setLocating(false);
    }
  };

  const pick = async (what: 'logo' | 'banner') => {
    // A running save already holds the pictures it was started with, so one picked now would be
    // shown but not uploaded.
    if (saving) return;
    try {
      const picked = await picker.pickImage({ source: 'gallery' });
      // A null result leaves an earlier pick in place. The picture is held in the form until save,
      // so leaving the editor drops it.
      if (picked !== null && isMounted()) (what === 'logo' ? setLogo : setBanner)(picked);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Error selecting ${what}: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  const save = async () => {
    const error = name.trim() === '' ? 'Store name is required' : null;
    // The pin follows only a coordinate on the globe: one beyond it is refused, never saved as the old pin.
    const errors = [error, coordinateError(latitude, 'latitude'), coordinateError(longitude, 'longitude')] as const;
    setNameError(errors[0]);
    setLatitudeError(errors[1]);
    setLongitudeError(errors[2]);
    // Stops before saving is set, so a refused form keeps its button enabled.
    if (errors.some((found) => found !== null)) return;
    setSaving(true);
    try {
      // The pin goes out rather than the texts. This works because a text that parses has already
      // moved its axis: typing 30.1 as latitude sets pin.latitude to 30.1 and leaves the longitude
      // alone. A null logo or banner means none was picked.
      await profile.save(store, { name: name.trim(), description: description.trim(), address: address.trim(), latitude: pin.latitude, longitude: pin.longitude }, logo, banner);
      // Comes before the mounted check on purpose: the row has changed even if the vendor has
      // left, and other screens read the same provider.
      reloadStore();
      // Past this point a departed vendor gets neither the message nor onClose, which would
      // otherwise try to close a page that is already gone.
      if (!isMounted()) return;
      showSuccessSnackBar('Store profile updated successfully!');
      onClose();
    } catch (failure) {
      if (isMounted()) showErrorSnackBar(`Error updating store profile: ${AppException.getFriendlyMessage(failure)}`);
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  // The default submit is prevented because the browser would load the page anew, and noValidate
  // leaves the checks to save. MUI buttons default to type button, so the picture, GPS and tile
  // buttons do not submit; the last one does, and being disabled while saving it also blocks a
  // second submit by Enter. A picked picture wins over the stored URL, and an icon stands in when
  // the URL is null or empty. The pin is also the map's centre, and text that does not parse
  // leaves it at its last good place.
  return (
    <Box component="form" noValidate aria-label="Store Details" onSubmit={(event) => { event.preventDefault(); void save(); }} sx={{ p: 2, pb: 6, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 760, mx: 'auto', width: 1 }}>
      <Box sx={{ position: 'relative', height: 250 }}>
        <ButtonBase aria-label="Change banner" onClick={() => void pick('banner')} sx={(theme) => ({ width: 1, height: 190, borderRadius: theme.radius.large, overflow: 'hidden', bgcolor: 'surface.subtle', display: 'grid', placeItems: 'center' })}>
          {banner !== null ? <PickedPicture picture={banner} /> : store.bannerUrl ? <SmartNetworkImage imageUrl={store.bannerUrl} width={760} height={190} /> : <StorefrontRoundedIcon sx={{ fontSize: 56, color: 'text.secondary' }} />}
          <PhotoCameraRoundedIcon sx={{ position: 'absolute', top: 12, right: 12, color: 'common.white' }} />
        </ButtonBase>
        <ButtonBase aria-label="Change logo" onClick={() => void pick('logo')} sx={(theme) => ({ position: 'absolute', left: '50%', top: 135, transform: 'translateX(-50%)', width: 110, height: 110, borderRadius: theme.radius.pill, overflow: 'hidden', border: 4, borderColor: 'surface.panel', bgcolor: 'surface.subtle', boxShadow: theme.elevation.raised })}>
          {logo !== null ? <PickedPicture picture={logo} /> : store.logoUrl ? <SmartNetworkImage imageUrl={store.logoUrl} width={110} height={110} /> : <StorefrontRoundedIcon sx={{ fontSize: 40, color: 'text.secondary' }} />}
        </ButtonBase>
      </Box>
      <Panel sx={(theme) => ({ p: 2, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 1.5 })}>
        <SectionHeading>Store Details</SectionHeading>
        <FormField label="Store Display Name" hint="Enter store name" value={name} onChange={setName} error={nameError} />
        <FormField label="Store Description & Specialties" hint="Describe your store offerings..." lines={3} value={description} onChange={setDescription} />
      </Panel>
      <Panel sx={(theme) => ({ p: 2, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 1.5 })}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <LocationOnRoundedIcon sx={{ color: 'brand.main' }} />
          <Box sx={{ flex: 1 }}>
            <SectionHeading>Store Location &amp; Map Pin</SectionHeading>
          </Box>
          <Button size="small" onClick={() => void locate()} disabled={locating} startIcon={locating ? <CircularProgress size={16} aria-label="Locating" /> : <MyLocationRoundedIcon />} sx={{ fontWeight: 'fontWeightBold', flexShrink: 0 }}>
            Use GPS
          </Button>
        </Box>
        <FormField label="Store Address / Landmark" hint="e.g. Near Court Complex, Dorvale" value={address} onChange={setAddress} />
        <FieldPair>
          <FormField label="Latitude" keyboard="decimal" value={latitude} error={latitudeError} onChange={(text) => { setLatitude(text); const value = coordinateOf(text, 'latitude'); if (value !== null) setPin((current) => ({ ...current, latitude: value })); }} />
          <FormField label="Longitude" keyboard="decimal" value={longitude} error={longitudeError} onChange={(text) => { setLongitude(text); const value = coordinateOf(text, 'longitude'); if (value !== null) setPin((current) => ({ ...current, longitude: value })); }} />
        </FieldPair>
        <Box data-testid="store-profile-map" sx={(theme) => ({ position: 'relative', height: 220, borderRadius: theme.radius.medium, overflow: 'hidden', border: 1, borderColor: 'divider', bgcolor: 'surface.subtle' })}>
          <TapPinMap pin={pin} centre={pin} zoom={15.5} tileUrl={googleTiles ? googleTileUrlTemplate() : tileUrlTemplate()} pinColour={brandColors.red} pinClassName="store-pin" stillOnTap onTap={moveTo} />
          <ButtonBase
            onClick={() => setGoogleTiles((current) => !current)}
            sx={(theme) => ({ position: 'absolute', top: 8, right: 8, zIndex: 1000, px: 1.25, py: 0.5, gap: 0.5, borderRadius: theme.radius.small, bgcolor: 'grey.900', color: 'common.white' })}
          >
            {googleTiles ? <MapRoundedIcon sx={{ fontSize: 16 }} /> : <ExploreRoundedIcon sx={{ fontSize: 16 }} />}
            <Typography variant="labelMedium" sx={{ fontWeight: 'fontWeightBold', color: 'inherit' }}>{googleTiles ? 'Google Maps' : 'OSM Map'}</Typography>
          </ButtonBase>
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000, px: 1.5, py: 0.75, bgcolor: 'grey.900', color: 'common.white' }}>
            <Typography variant="labelMedium" sx={{ fontWeight: 'fontWeightBold', color: 'inherit' }}>Tap map to auto-set store pin location</Typography>
            <Typography variant="bodySmall" sx={{ color: 'inherit' }}>Lat: {pin.latitude.toFixed(6)}, Lng: {pin.longitude.toFixed(6)}</Typography>
          </Box>
        </Box>
      </Panel>
      <Button type="submit" variant="contained" disabled={saving} sx={{ height: 50, fontWeight: 'fontWeightBold' }}>
        {saving ? <CircularProgress size={22} aria-label="Saving profile" sx={{ color: 'common.white' }} /> : 'Save Profile Changes'}
      </Button>
    </Box>
  );
}
