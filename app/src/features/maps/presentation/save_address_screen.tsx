/*
 * Collects a delivery address through a form and a pin on a map, then saves both through the
 * notifier. The starting position comes from a handed point, a place id or the device's own fix,
 * in that order, and a spinner stands in for the page until one is known or the fix has failed. A
 * position set by the start, the device or a tap triggers a reverse look-up whose answer is merged
 * into the form. Answers can arrive late, so the handlers check that the screen is still mounted
 * before they touch state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useBack } from '@/core/widgets/route_actions';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import type { PositionFix } from '@/core/services/geolocation/geolocation_service';
import type { AddressMap } from '../domain/address_parts';
import type { GeoPoint } from '../domain/geo_point';
import { fieldErrorsOf, fillFromLookup, readHandedAddress, type AddressForm } from '../domain/save_address_form';
import { PinMap } from './pin_map';
import { saveAddressNotifierProvider } from '../data/save_address_notifier';

type FieldKey = 'houseNumber' | 'label' | 'street' | 'area' | 'landmark';

/**
 * The star is part of the label text and enforces nothing; what is required is decided by
 * fieldErrorsOf at save time.
 */
const fields: Record<FieldKey, string> = {
  houseNumber: 'House / Flat No.*',
  label: 'Save As (Home/Work)*',
  street: 'Street / Road / Lane*',
  area: 'Area / Locality / Village*',
  landmark: 'Landmark (Optional)',
};

// The backend said no (a database code), as against a failure before or after the request.
const isBackendRefusal = (error: unknown) =>
  !(error instanceof AppException) && typeof (error as { code?: unknown } | null)?.code === 'string';

/**
 * A thrown value need not be an Error, so anything else is turned into a string for the log.
 */
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The address form with its pin map; saving makes the address the delivery location. */
export function SaveAddressScreen({ initialData }: { readonly initialData?: Readonly<Record<string, unknown>> }) {
  // The initialiser runs on the first render, so a later change of initialData does not overwrite
  // what the user has typed.
  const [handed] = useState(() => readHandedAddress(initialData));
  const notifier = useNotifier(saveAddressNotifierProvider);
  const { saving } = useAtomValue(saveAddressNotifierProvider);
  const { showInfoSnackBar, showErrorSnackBar, showSuccessSnackBar } = useSnackBars();
  const back = useBack('/saved-addresses');
  const [form, setForm] = useState<AddressForm>(handed.form);
  const [position, setPosition] = useState<GeoPoint | null>(handed.point);
  const [accuracy, setAccuracy] = useState(10);
  // With a handed point the map shows at once; otherwise the spinner stays until a place or a fix
  // answers.
  const [loading, setLoading] = useState(handed.point === null);
  const [errors, setErrors] = useState<Partial<Record<keyof AddressForm, string>>>({});
  const shown = useRef(true);
  // Holds the tapped point object itself. Answers are matched by identity, so two taps on equal
  // coordinates still count as different taps.
  const latestTap = useRef<GeoPoint | null>(null);

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; without this the screen would count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Takes the point first and returns the handler, so each answer remembers which point it was
  // asked for.
  const applyAnswer = (point: GeoPoint) => (answer: AddressMap) => {
    // Of overlapping tap look-ups, only the latest tapped point's answer counts.
    if (!shown.current || (latestTap.current !== null && latestTap.current !== point)) return;
    // The updater form merges into the newest form state, so text typed while the look-up was
    // running is what fillFromLookup receives.
    setForm((current) => fillFromLookup(current, answer));
  };
  // A failed look-up is logged and nothing more: the pin stays, and the address can still be typed
  // by hand.
  const lookUpFailed = (error: unknown) => AppLogger.debugLine(`[SaveAddress] Reverse geocode error: ${textOf(error)}`);
  const lookUp = (point: GeoPoint) => notifier.lookUp(point).then(applyAnswer(point), lookUpFailed);

  const onFix = (fix: PositionFix) => {
    if (!shown.current) return;
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    setPosition(point);
    setAccuracy(fix.accuracy);
    // The spinner goes before the look-up starts, so the map is usable while the address text is
    // still on its way.
    setLoading(false);
    return lookUp(point);
  };
  const onFixFailed = (error: unknown) => {
    AppLogger.debugLine(`[SaveAddress] GPS Error: ${textOf(error)}`);
    if (!shown.current) return;
    // Ending the loading brings up the map, which the message asks the user to tap.
    setLoading(false);
    showInfoSnackBar('Could not get current location. Please tap on the map to pin your location.');
  };
  // The spinner is up while this runs.
  const takeDeviceFix = () => notifier.currentFix().then(onFix, onFixFailed);

  // A place id that yields no point falls back to the device's fix, the same way a failed place
  // request does.
  const onPlacePoint = (point: GeoPoint | null) => {
    if (point === null) return takeDeviceFix();
    if (!shown.current) return;
    setPosition(point);
    setLoading(false);
    return lookUp(point);
  };
  const onPlaceFailed = (error: unknown) => {
    AppLogger.debugLine(`[SaveAddress] Place Details error: ${textOf(error)}`);
    return takeDeviceFix();
  };

  // A handed point needs a look-up alone, a place id must first be turned into a point, and with
  // neither the device is asked.
  useEffect(() => {
    if (handed.point) void lookUp(handed.point);
    else if (handed.placeId) void notifier.placePoint(handed.placeId).then(onPlacePoint, onPlaceFailed);
    else void takeDeviceFix();
    // The start runs once, with what the opener handed over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTap = (point: GeoPoint) => {
    // Recorded before the look-up starts, so an answer to an earlier tap is already out of date
    // when it arrives.
    latestTap.current = point;
    setPosition(point);
    void lookUp(point);
  };

  // Checks run from the form to the pin to the write, and the first that fails stops the save. The
  // error map is replaced on every attempt, so messages for corrected fields disappear.
  const save = async () => {
    const refused = fieldErrorsOf(form);
    setErrors(refused);
    if (Object.keys(refused).length > 0) return;
    if (position === null) {
      showInfoSnackBar('Please select a location on the map.');
      return;
    }
    try {
      await notifier.save({ form, point: position, accuracy, editedId: handed.editedId, isDefault: handed.isDefault });
      // The user may have left during the write. Without this check a late success would call
      // back() and navigate away from whatever page is open by then.
      if (!shown.current) return;
      showSuccessSnackBar('Address Saved!');
      back();
    } catch (error) {
      if (!shown.current) return;
      // An error that is not an AppException and carries a string code, such as { code: '42501' },
      // reads "Database error: ..."; a plain network Error reads "Error saving address: ...".
      showErrorSnackBar(`${isBackendRefusal(error) ? 'Database error' : 'Error saving address'}: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  const field = (key: FieldKey) => (
    <TextField
      key={key}
      label={fields[key]}
      value={form[key]}
      onChange={(event) => setForm((current) => ({ ...current, [key]: event.target.value }))}
      error={errors[key] !== undefined}
      helperText={errors[key]}
      fullWidth
      size="small"
    />
  );

  return (
    <PageScaffold title="Save Address" backTo="/saved-addresses" sx={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100dvh - 56px)' }}>
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: '60dvh' }} role="progressbar" aria-label="Finding your location">
          <CircularProgress />
        </Box>
      ) : (
        <>
          <Box sx={{ height: '38dvh', flexShrink: 0 }}>
            <PinMap position={position} onTap={onTap} onLocate={() => {
                // Swaps the map and form for the spinner. The typed text survives because it lives
                // in this component's state and not in the fields.
                setLoading(true);
                void takeDeviceFix();
              }} />
          </Box>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              // Keeps the browser from submitting the form itself, which would reload the page.
              event.preventDefault();
              void save();
            }}
            sx={(theme) => ({
              flex: 1,
              bgcolor: 'surface.panel',
              borderTopLeftRadius: theme.radius.sheet,
              borderTopRightRadius: theme.radius.sheet,
              mt: -2,
              zIndex: 1,
              p: 2.5,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
            })}
          >
            <Typography variant="titleMedium" component="h2">
              Enter Address Details
            </Typography>
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              {field('houseNumber')}
              {field('label')}
            </Box>
            {field('street')}
            {field('area')}
            {field('landmark')}
            <Box sx={{ display: 'flex', justifyContent: 'space-between', color: 'text.secondary' }}>
              <Typography variant="bodyMedium">City: {form.city}</Typography>
              <Typography variant="bodyMedium">PIN: {form.postalCode}</Typography>
            </Box>
            <Button type="submit" variant="contained" size="large" disabled={saving} sx={(theme) => ({ borderRadius: theme.radius.medium, py: 1.5 })}>
              {saving ? <CircularProgress size={22} sx={{ color: 'common.white' }} aria-label="Saving" /> : 'Save and Continue'}
            </Button>
          </Box>
        </>
      )}
    </PageScaffold>
  );
}
