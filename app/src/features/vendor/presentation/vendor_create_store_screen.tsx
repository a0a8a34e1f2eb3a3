/*
 * Collects the details of a new store in one form and hands them to the setup notifier. Text
 * fields start from the signed-in user's metadata, the category suggestion is worked out again on
 * each render, and pictures and map position arrive through asynchronous pickers. Submitting
 * checks the fields first, then the location, and after that swaps the form for a spinner while
 * the store is created. Values live in this component and not in the inputs, so a failed attempt
 * brings the form back filled in. Work resumed after an await asks whether the screen is still
 * mounted before touching state.
 */
import AddPhotoAlternateRoundedIcon from '@mui/icons-material/AddPhotoAlternateRounded';
import MapRoundedIcon from '@mui/icons-material/MapRounded';
import PhotoCameraRoundedIcon from '@mui/icons-material/PhotoCameraRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { imagePickerProvider } from '@/core/services/device_service_providers';
import type { PickedImage } from '@/core/services/image_picker/image_picker';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import type { MapPosition } from '@/core/widgets/map_position';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { activeStoreCategoriesProvider } from '@/features/stores/data/store_categories_repository';
import { storeSetupNotifierProvider } from '../data/store_setup_notifier';
import { initialStoreCategory, storeCategoryLabel, storeNameError, storeRadiusError, type ListedStoreCategory } from '../domain/new_store_record';
import { BlobThumbnail, FormField, SectionHeading } from './product_form_parts';
import { StoreLocationSheet } from './store_location_sheet';

/**
 * Shared by the logo and the banner. The const assertion keeps 'gallery' as a literal type;
 * without it the property would widen to string.
 */
const storePictureOptions = { source: 'gallery', quality: 70 } as const;

/**
 * Metadata values are unknown, so anything that is not a string, a missing key or missing metadata
 * becomes ''. With { store_name: 42 } the result for 'store_name' is '' and not '42', which keeps
 * the text fields controlled by a string.
 */
function metadataText(metadata: Readonly<Record<string, unknown>> | undefined, key: string): string {
  const value = metadata?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * One message per checked field, with null meaning the field passed. The map location has no entry
 * because its absence is reported in a snack bar.
 */
interface FieldErrors {
  readonly name: string | null;
  readonly category: string | null;
  readonly address: string | null;
  readonly radius: string | null;
}

const noErrors: FieldErrors = { name: null, category: null, address: null, radius: null };

/** The page on which a vendor without a store sets one up; the new store waits for an administrator. */
export function VendorCreateStoreScreen({ onClose }: { readonly onClose: () => void }) {
  const setup = useNotifier(storeSetupNotifierProvider);
  const user = useAtomValue(authUserProvider);
  const categories = useAtomValue(asyncValueOf(activeStoreCategoriesProvider));
  const picker = useAtomValue(imagePickerProvider);
  const isMounted = useIsMounted();
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  // The initialiser function runs on the first render alone, so later changes to the user never
  // overwrite what the vendor has typed. The address below follows the same rule.
  const [name, setName] = useState(() => metadataText(user?.metadata, 'store_name'));
  const [address, setAddress] = useState(() => metadataText(user?.metadata, 'business_address'));
  // Kept as text so that half-typed input such as '5.' survives between keystrokes. The same
  // string is checked by storeRadiusError and passed on to createStore.
  const [radius, setRadius] = useState('5.0');
  // Null means the vendor has not picked a category yet, which lets the suggested one show
  // through.
  const [chosenCategory, setChosenCategory] = useState<string | null>(null);
  const [logo, setLogo] = useState<PickedImage | null>(null);
  const [banner, setBanner] = useState<PickedImage | null>(null);
  const [location, setLocation] = useState<MapPosition | null>(null);
  // Does two jobs: a non-null value opens the map sheet and also tells it where to start. Setting
  // it back to null closes the sheet without altering the confirmed location.
  const [sheetStart, setSheetStart] = useState<MapPosition | null>(null);
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const [loading, setLoading] = useState(false);

  // While the categories are in any status but 'data' this is empty, and the form then shows a
  // small spinner where the select would be.
  const rows: readonly ListedStoreCategory[] = categories.status === 'data' ? categories.value : [];
  // Derived on each render instead of stored, so the suggestion appears as soon as the rows load
  // and an explicit choice always wins. The || turns the '' that metadataText returns for a
  // missing value into null, which is how the helper is told there is no preference.
  const category = chosenCategory ?? initialStoreCategory(rows, metadataText(user?.metadata, 'business_category') || null);

  const pick = async (what: 'logo' | 'banner') => {
    try {
      const picked = await picker.pickImage(storePictureOptions);
      // A null result leaves the earlier picture in place. The target is chosen by name, so both
      // picture buttons share this one path and its error handling.
      if (picked !== null && isMounted()) (what === 'logo' ? setLogo : setBanner)(picked);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Error selecting ${what}: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  const openPicker = async () => {
    // A location confirmed earlier is reused as the starting point, so reopening the sheet does
    // not ask the device for its position again or lose the vendor's pin.
    if (location !== null) {
      setSheetStart(location);
      return;
    }
    try {
      const fix = await setup.currentPosition();
      if (isMounted()) setSheetStart({ latitude: fix.latitude, longitude: fix.longitude });
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to get current GPS location: ${AppException.getFriendlyMessage(error)}. Please make sure GPS is turned on and allowed.`);
    }
  };

  const submit = async () => {
    // Every field is checked before anything is shown, so all messages appear together. Category
    // is required just when there are rows to choose from: with none loaded, a null category
    // passes and is sent as null.
    const checked: FieldErrors = {
      name: storeNameError(name),
      category: rows.length > 0 && category === null ? 'Required' : null,
      address: address === '' ? 'Required' : null,
      radius: storeRadiusError(radius),
    };
    // Runs even when all checks pass, which clears messages left from an earlier attempt. The test
    // after it reads the local result, because the errors state does not change until the next
    // render.
    setErrors(checked);
    if (Object.values(checked).some((error) => error !== null)) return;
    // Comes after the field checks, so a vendor with both problems sees the field messages first.
    // The return also narrows location to non-null for createStore.
    if (location === null) {
      showSnackBar({ message: 'Please select your store location on the map before saving.', background: brandColors.red, durationMs: standardSnackBarMs, urgent: true });
      return;
    }
    // Replaces the form with the spinner, which takes the submit button away and so prevents a
    // second submission while the first is running.
    setLoading(true);
    try {
      await setup.createStore({ name, address, category, radius, location, logo, banner });
      // Leaving here still runs the finally block, which is why that block has its own mounted
      // check.
      if (!isMounted()) return;
      showSnackBar({ message: 'Store created successfully!', background: brandColors.orange, durationMs: standardSnackBarMs });
      onClose();
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to create store: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      // Covers success and failure alike. After a failure this is what brings the form back.
      if (isMounted()) setLoading(false);
    }
  };

  // The submit handler calls preventDefault because the browser would otherwise submit the form
  // itself and reload the page. The location button shows four decimals, so 12.971599 reads
  // 12.9716, while the unrounded value is what gets saved.
  return (
    <PageScaffold title="Setup Your Store" backTo="/vendor" onBack={onClose}>
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: 8 }}>
          <CircularProgress aria-label="Creating store" />
        </Box>
      ) : (
        <Box component="form" noValidate onSubmit={(event) => { event.preventDefault(); void submit(); }} sx={{ p: 2, pb: 5, display: 'flex', flexDirection: 'column', gap: 2, width: 1, maxWidth: 720, mx: 'auto' }}>
          <SectionHeading>Store Details</SectionHeading>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <ButtonBase aria-label="Store Logo" onClick={() => void pick('logo')} sx={{ width: 100, height: 100, borderRadius: '50%', overflow: 'hidden', bgcolor: 'action.hover', display: 'grid', placeItems: 'center' }}>
              {logo === null ? <PhotoCameraRoundedIcon sx={{ fontSize: 32, color: 'text.secondary' }} /> : <BlobThumbnail blob={logo.blob} />}
            </ButtonBase>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Store Logo</Typography>
          </Box>
          <ButtonBase
            aria-label="Upload Store Banner"
            onClick={() => void pick('banner')}
            sx={(theme) => ({ width: 1, height: 120, borderRadius: theme.radius.medium, overflow: 'hidden', bgcolor: 'action.hover', border: 1, borderColor: 'divider', display: 'grid', placeItems: 'center' })}
          >
            {banner === null ? (
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
                <AddPhotoAlternateRoundedIcon />
                <Typography variant="bodySmall">Upload Store Banner</Typography>
              </Box>
            ) : (
              <BlobThumbnail blob={banner.blob} />
            )}
          </ButtonBase>
          <FormField label="Store Name" value={name} onChange={setName} error={errors.name} />
          {rows.length === 0 ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}><CircularProgress size={24} aria-label="Loading categories" /></Box>
          ) : (
            <TextField
              select
              fullWidth
              label="Business Category"
              value={category ?? ''}
              onChange={(event) => setChosenCategory(event.target.value)}
              error={errors.category !== null}
              helperText={errors.category ?? undefined}
              slotProps={{ inputLabel: { shrink: true } }}
              sx={(theme) => ({ '& .MuiOutlinedInput-root': { borderRadius: theme.radius.medium, bgcolor: 'surface.panel' } })}
            >
              {rows.map((row) => <MenuItem key={row.slug} value={row.slug}>{storeCategoryLabel(row)}</MenuItem>)}
            </TextField>
          )}
          <FormField label="Full Address" value={address} onChange={setAddress} error={errors.address} />
          <Button
            variant="outlined"
            fullWidth
            startIcon={<MapRoundedIcon />}
            onClick={() => void openPicker()}
            sx={{ height: 45, color: location === null ? 'error.main' : 'primary.main', borderColor: location === null ? 'error.main' : 'primary.main' }}
          >
            {location === null ? 'Select Store Location on Map' : `Location Selected: ${location.latitude.toFixed(4)}, ${location.longitude.toFixed(4)}`}
          </Button>
          <FormField label="Delivery Radius (km)" value={radius} onChange={setRadius} error={errors.radius} keyboard="decimal" />
          <Button type="submit" variant="contained" fullWidth sx={{ height: 50 }}>Create Store</Button>
        </Box>
      )}
      {sheetStart !== null && (
        <StoreLocationSheet
          start={sheetStart}
          onDismiss={() => setSheetStart(null)}
          onConfirm={async (pin) => {
            // The pin is first resolved through the notifier, and its result, not the raw pin,
            // becomes the location. If the call rejects, neither setter runs: the sheet stays
            // open, the old location stands, and the rejection travels back to the sheet through
            // the returned promise.
            const chosen = await setup.roadLocation(pin);
            if (!isMounted()) return;
            setLocation(chosen);
            setSheetStart(null);
          }}
        />
      )}
    </PageScaffold>
  );
}
