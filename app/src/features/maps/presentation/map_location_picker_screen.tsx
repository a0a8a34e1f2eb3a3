import AddRoundedIcon from '@mui/icons-material/AddRounded';
import BookmarkAddOutlinedIcon from '@mui/icons-material/BookmarkAddOutlined';
import ExploreRoundedIcon from '@mui/icons-material/ExploreRounded';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import PlaceRoundedIcon from '@mui/icons-material/PlaceRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import type { FullScreenPageHandle } from '@/core/widgets/full_screen_page';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { isValidPoint, type GeoPoint } from '../domain/geo_point';
import { MapConfig } from '../domain/map_provider';
import { cityPostalLine, initialPinTexts, pinTextsOf, saveAddressDataOf, type PinTexts, type StoreCheck } from '../domain/map_pin_pick';
import { CameraMap, type CameraControl, type CameraMove } from './camera_map';
import { AccuracyBanner, CentrePin, EligibilityBadge } from './map_picker_parts';
import { mapPickerNotifierProvider } from '../data/map_picker_notifier';

const startZoom = 16.5;
const minZoom = 4;
const maxZoom = 19;
const settleMs = 400;

const line = (message: string) => AppLogger.debugLine(`[MapPicker] ${message}`);
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface MapPickerOptions {
  readonly initialLatitude?: number;
  readonly initialLongitude?: number;
  /** Continue to the save-address form instead of closing with `true`. */
  readonly navigateToSave?: boolean;
}

/** The map pin picker: the point under the pin in the middle of the map becomes the delivery location. */
export function MapLocationPickerScreen({ page, initialLatitude, initialLongitude, navigateToSave = false }: MapPickerOptions & { readonly page: FullScreenPageHandle<boolean> }) {
  const notifier = useNotifier(mapPickerNotifierProvider);
  const { confirming } = useAtomValue(mapPickerNotifierProvider);
  const { showErrorSnackBar, showSuccessSnackBar } = useSnackBars();
  const navigate = useNavigate();
  const isShown = useIsMounted();
  const [start] = useState(() => {
    if (isValidPoint(initialLatitude, initialLongitude)) return { pin: { latitude: initialLatitude!, longitude: initialLongitude! }, accuracy: null, resolve: true, locate: false };
    const current = notifier.currentDeliveryLocation();
    if (current !== null) return { pin: { latitude: current.latitude, longitude: current.longitude }, accuracy: current.accuracy, resolve: true, locate: true };
    return { pin: { latitude: MapConfig.defaultLatitude, longitude: MapConfig.defaultLongitude }, accuracy: null, resolve: false, locate: true };
  });
  const pin = useRef<GeoPoint>(start.pin);
  const camera = useRef<CameraControl>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const confirmingNow = useRef(false);
  const [shownPin, setShownPin] = useState<GeoPoint>(start.pin);
  const [moving, setMoving] = useState(false);
  const [resolving, setResolving] = useState(start.resolve);
  const [locating, setLocating] = useState(false);
  const [accuracy, setAccuracy] = useState<number | null>(start.accuracy);
  const [texts, setTexts] = useState<PinTexts>(initialPinTexts);
  const [check, setCheck] = useState<StoreCheck>({ kind: 'unknown' });

  const lookUpPin = async (point: GeoPoint) => {
    const stores = notifier.countStores(point).then(
      (count): StoreCheck => ({ kind: 'answered', count }),
      (error: unknown): StoreCheck => {
        line(`Proximity RPC check error: ${textOf(error)}`);
        return { kind: 'unknown' };
      },
    );
    // An answer for a pin that has moved on since is dropped; the newest pin's look-up ends the wait.
    const isCurrent = () => isShown() && pin.current === point;
    try {
      const answer = await notifier.lookUp(point);
      const storeCheck = await stores;
      if (!isCurrent()) return;
      setMoving(false);
      setResolving(false);
      setCheck(storeCheck);
      setTexts(pinTextsOf(answer, point));
      setShownPin(point);
    } catch (error) {
      line(`Reverse geocode preview error: ${textOf(error)}`);
      if (!isCurrent()) return;
      setMoving(false);
      setResolving(false);
    }
  };

  const resolvePin = (point: GeoPoint) => {
    if (isShown()) setResolving(true);
    return lookUpPin(point);
  };

  const takeCurrentLocation = async () => {
    setLocating(true);
    try {
      const fix = await notifier.currentFix((progress) => {
        if (isShown()) setAccuracy(progress);
      });
      if (!isShown()) return;
      const point = { latitude: fix.latitude, longitude: fix.longitude };
      pin.current = point;
      setShownPin(point);
      setAccuracy(fix.accuracy);
      setLocating(false);
      try {
        camera.current?.moveTo(point, startZoom);
      } catch (error) {
        line(`Camera move failed: ${textOf(error)}`);
      }
      await resolvePin(point);
    } catch (error) {
      if (!isShown()) return;
      setLocating(false);
      showErrorSnackBar(`Failed to obtain fresh GPS location: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  useEffect(() => {
    // After the first frame: the start point's look-up (the resolving flag starts set for it), then a fresh fix.
    const frame = requestAnimationFrame(() => {
      if (!isShown()) return;
      if (start.resolve) void lookUpPin(start.pin);
      if (start.locate) void takeCurrentLocation();
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(settle.current);
    };
    // The start runs once, with what the opener handed over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCameraMove = (move: CameraMove) => {
    // The zoom buttons and the re-centring after a fix move the camera, not the pin.
    if (!move.byGesture) return;
    pin.current = move.centre;
    if (!moving) setMoving(true);
    clearTimeout(settle.current);
    const point = move.centre;
    settle.current = setTimeout(() => void resolvePin(point), settleMs);
  };

  const zoomBy = (step: number) => {
    const control = camera.current;
    if (control === null) return;
    const zoom = control.zoom();
    if ((step > 0 && zoom < maxZoom) || (step < 0 && zoom > minZoom)) control.moveTo(pin.current, zoom + step);
  };

  const confirm = async (toSave: boolean) => {
    if (confirmingNow.current) return;
    confirmingNow.current = true;
    const point = pin.current;
    try {
      const picked = await notifier.confirm(point, texts, accuracy, isShown);
      if (picked === null || !isShown()) return;
      if (navigateToSave || toSave) {
        void navigate('/save-address', { replace: true, state: saveAddressDataOf(point, picked) });
      } else {
        showSuccessSnackBar(`Delivery location updated to ${picked.address}`);
        page.close(true);
      }
    } finally {
      confirmingNow.current = false;
    }
  };

  const busy = moving || resolving;
  const place = cityPostalLine(texts);
  return (
    <PageScaffold
      title={
        <Box component="span" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', whiteSpace: 'normal', typography: 'titleSmall', fontWeight: 'inherit', lineHeight: 1.25 }}>
          Pin Exact Delivery Location
        </Box>
      }
      backTo="/"
      onBack={page.back}
      actions={
        <Chip
          icon={<ExploreRoundedIcon />}
          label="OpenStreetMap"
          size="small"
          sx={{ mr: 1, bgcolor: 'brand.tint', color: 'brand.onTint', fontWeight: 'fontWeightSemiBold', '& .MuiChip-icon': { color: 'brand.main' } }}
        />
      }
      sx={{ display: 'flex', flexDirection: 'column', height: 'calc(100dvh - 56px)' }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 240, bgcolor: 'surface.subtle' }} data-testid="picker-map">
        <CameraMap centre={start.pin} zoom={startZoom} minZoom={minZoom} maxZoom={maxZoom} control={camera} onCameraMove={onCameraMove} />
        <CentrePin label={texts.area} busy={busy} moving={moving} />
        <AccuracyBanner locating={locating} accuracy={accuracy} onRetry={() => void takeCurrentLocation()} />
        <Box sx={{ position: 'absolute', right: 12, bottom: 36, zIndex: 600, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Fab size="small" aria-label="Zoom in" onClick={() => zoomBy(1)} sx={{ bgcolor: 'surface.panel', color: 'text.primary' }}>
            <AddRoundedIcon />
          </Fab>
          <Fab size="small" aria-label="Zoom out" onClick={() => zoomBy(-1)} sx={{ bgcolor: 'surface.panel', color: 'text.primary' }}>
            <RemoveRoundedIcon />
          </Fab>
          <Fab size="medium" aria-label="Use my location" disabled={locating} onClick={() => void takeCurrentLocation()} sx={{ bgcolor: 'surface.panel', color: 'brand.main' }}>
            {locating ? <CircularProgress size={22} sx={{ color: 'brand.main' }} /> : <MyLocationRoundedIcon />}
          </Fab>
        </Box>
      </Box>
      <Box
        component="section"
        aria-label="Selected location"
        sx={(theme) => ({
          mt: -3,
          zIndex: 700,
          position: 'relative',
          bgcolor: 'surface.panel',
          borderTopLeftRadius: theme.radius.sheet,
          borderTopRightRadius: theme.radius.sheet,
          boxShadow: theme.elevation.raised,
          px: 2.5,
          pt: 1,
          pb: 2.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        })}
      >
        <Box sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, bgcolor: 'surface.line' }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <PlaceRoundedIcon sx={{ color: 'brand.main', mt: 0.25 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }} noWrap>
              {texts.area || 'Selected Pinpoint'}
            </Typography>
            {place !== '' && (
              <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                {place}
              </Typography>
            )}
          </Box>
          <Typography
            variant="labelSmall"
            sx={(theme) => ({ fontFamily: 'monospace', px: 1, py: 0.5, borderRadius: theme.radius.small, bgcolor: 'surface.subtle', color: 'text.secondary', whiteSpace: 'nowrap' })}
          >
            {`${shownPin.latitude.toFixed(4)}°, ${shownPin.longitude.toFixed(4)}°`}
          </Typography>
        </Box>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {texts.address}
        </Typography>
        <EligibilityBadge checking={resolving} check={check} />
        <Button variant="contained" size="large" disabled={confirming} onClick={() => void confirm(false)} sx={(theme) => ({ borderRadius: theme.radius.medium, py: 1.5 })}>
          {confirming ? <CircularProgress size={22} sx={{ color: 'common.white' }} aria-label="Confirming" /> : navigateToSave ? 'Proceed to Enter Address Details' : 'Confirm This Location'}
        </Button>
        {!navigateToSave && (
          <Button variant="outlined" startIcon={<BookmarkAddOutlinedIcon />} disabled={confirming} onClick={() => void confirm(true)} sx={(theme) => ({ borderRadius: theme.radius.medium })}>
            Save as New Address
          </Button>
        )}
      </Box>
    </PageScaffold>
  );
}
