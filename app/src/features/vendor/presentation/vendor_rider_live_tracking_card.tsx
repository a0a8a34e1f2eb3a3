/*
 * Shows a store where the rider for one order is, from the search for a rider to arrival at the
 * store. The order gives a key, the key gives a provider, and that provider supplies both the
 * tracking state to draw and the notifier that receives commands. The card itself settles whether
 * to show anything and whether a rider exists; RiderState then picks one view from the tracking
 * state. Map gestures and the call button travel back up as callbacks, so RiderState needs neither
 * the notifier nor the launcher.
 */
import CallRoundedIcon from '@mui/icons-material/CallRounded';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import DeliveryDiningRoundedIcon from '@mui/icons-material/DeliveryDiningRounded';
import LocationOffRoundedIcon from '@mui/icons-material/LocationOffRounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { urlLauncherProvider } from '@/core/services/device_service_providers';
import { AppLogger } from '@/core/utils/app_logger';
import { dialLink, hidingStatuses, isStale, minutesSince, orderStatusText, riderIdOf, trackingDistanceText } from '../domain/rider_tracking';
import type { Order } from '@/features/orders/domain/order';
import { riderSearchOf, type RiderSearch } from '../domain/vendor_order_views';
import { riderTrackingKeyOf, riderTrackingNotifierProvider, type RiderTrackingState } from '../data/rider_tracking_notifier';
import { RiderLiveMap } from './rider_live_map';

/**
 * Colours are kept as functions of the theme, so they are looked up when a style is computed and
 * follow a switch between light and dark. They also give real colour strings, where a palette path
 * would work only in certain sx properties.
 */
type Colour = (theme: Theme) => string;
const green: Colour = (theme) => theme.palette.brand.positive;
const amber: Colour = (theme) => theme.palette.status.amber.text;
const violet: Colour = (theme) => theme.palette.status.violet.text;
const blue: Colour = (theme) => theme.palette.status.blue.text;

// A fill of one of these takes the text that reads on it: white in the light theme, dark on the dark theme's lighter tones.
function filled(theme: Theme, colour: Colour) {
  // Resolved to a string first because getContrastText calculates from an actual colour and can't
  // take a palette path.
  const fill = colour(theme);
  return { bgcolor: fill, color: theme.palette.getContrastText(fill) };
}

function Tag({ label, color }: { readonly label: string; readonly color: Colour }) {
  // The spread comes last and sets both background and text colour, so a tag needs just one colour
  // from its caller.
  return <Chip size="small" label={label} sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', height: 20, ...filled(theme, color) })} />;
}

/**
 * Shared by each visible state of the card, so the section keeps one accessible name while its
 * content changes. Without a tint it takes the normal panel colour; the arrival view is the one
 * that passes its own.
 */
function Frame({ children, tint }: { readonly children: ReactNode; readonly tint?: string }) {
  return (
    <Box
      component="section"
      aria-label="Rider tracking"
      sx={(theme) => ({ width: '100%', p: 2, borderRadius: theme.radius.panel, border: 1, borderColor: 'surface.line', bgcolor: tint ?? 'surface.panel', boxShadow: theme.elevation.panel })}
    >
      {children}
    </Box>
  );
}

// Before the order is ready, and after: while a rider is looked for, asked, or none took it.
const waitingTexts: Readonly<Record<RiderSearch, { readonly title: string; readonly line: string }>> = {
  notReady: { title: 'Waiting for Rider Assignment', line: 'A nearby delivery partner will be assigned once order preparation begins.' },
  searching: { title: 'Waiting for Rider Assignment', line: 'Looking for a nearby delivery partner...' },
  offered: { title: 'Waiting for Rider Assignment', line: 'Offered to a nearby delivery partner, waiting for them to accept.' },
  noRiderLeft: { title: 'No Rider Available', line: 'No delivery partner nearby is free to take this order. Dispatch it again to ask the riders on duty.' },
};

/**
 * Here the colour goes to the icon and the background stays neutral, the reverse of filled(), so
 * no contrast colour has to be worked out.
 */
function IconTile({ icon, color }: { readonly icon: ReactNode; readonly color: Colour }) {
  return (
    <Box sx={(theme) => ({ width: 44, height: 44, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, color: color(theme), bgcolor: 'surface.subtle' })}>{icon}</Box>
  );
}

/** Where the order's rider is while coming to the store; nothing once the order is collected or over. */
export function VendorRiderLiveTrackingCard({ order, arrivalRadiusMeters }: { readonly order: Order; readonly arrivalRadiusMeters: number }) {
  // State and notifier come from the same provider, so what is drawn and what is commanded belong
  // to the same tracking. An order that yields another key moves both over together.
  const key = riderTrackingKeyOf(order);
  const provider = riderTrackingNotifierProvider(key);
  const state = useAtomValue(provider);
  const tracking = useNotifier(provider);
  const launcher = useAtomValue(urlLauncherProvider);

  // Stands above the early returns because hooks must run in the same order on each render. It
  // therefore also runs when the card shows nothing, so noteStatus still hears of the status that
  // hides it. Starting comes before noting the status. Both run again whenever a new order object
  // or radius arrives, even for the same order, so start() has to cope with repeated calls.
  useEffect(() => {
    tracking.start(order, arrivalRadiusMeters);
    tracking.noteStatus(order);
  }, [tracking, order, arrivalRadiusMeters]);

  // Does nothing when the phone number gives no link or the device can't open it. A launcher that
  // throws is logged and the card stays as it is, so the vendor sees no message in any of these
  // cases.
  const call = async () => {
    const link = dialLink(state.riderPhone);
    if (link === null) return;
    try {
      if (await launcher.canLaunch(link)) await launcher.launch(link);
    } catch (error) {
      AppLogger.error('[VendorTracking] The call could not be started', error);
    }
  };

  // Tested before the rider, so an order in one of these statuses shows nothing whether or not a
  // rider was assigned.
  if (hidingStatuses.includes(orderStatusText(order))) return null;
  // Without a rider there is no position to draw, so the tracking state is left unread and the
  // text comes from the order alone.
  if (riderIdOf(order) === '') {
    // The table has an entry for each RiderSearch value, so this lookup needs no fallback. Three
    // of the four share a title and differ in their line; noRiderLeft has its own title because
    // the vendor has to dispatch again.
    const waiting = waitingTexts[riderSearchOf(order)];
    return (
      <Frame>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <IconTile icon={<TwoWheelerRoundedIcon />} color={violet} />
          <Box>
            <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
              {waiting.title}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {waiting.line}
            </Typography>
          </Box>
        </Box>
      </Frame>
    );
  }
  // The notifier's methods are wrapped in arrow functions so that they are called on the notifier
  // itself; passed bare, they could lose their this.
  return <RiderState state={state} onCall={() => void call()} onVendorMove={() => tracking.vendorMovedMap()} onRecenter={() => tracking.recenter()} />;
}

/**
 * The order of the checks decides what wins: arrival first, then a missing rider position, then
 * the map, then loading, and last the fallback. Arrival therefore shows even when no position is
 * known, and each later branch can rely on riderPosition being set.
 */
function RiderState({ state, onCall, onVendorMove, onRecenter }: { readonly state: RiderTrackingState; readonly onCall: () => void; readonly onVendorMove: () => void; readonly onRecenter: () => void }) {
  // Uses the same dialLink test as the call handler, so the button appears only when pressing it
  // has a link to work with.
  const hasPhone = dialLink(state.riderPhone) !== null;
  // The call button repeats its fill on hover, because the icon button's own hover background
  // would otherwise replace the green that its icon colour was chosen for.
  if (state.riderReachedStore) {
    return (
      <Frame tint="brand.positiveTint">
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <Box sx={(theme) => ({ width: 44, height: 44, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', ...filled(theme, green) })}>
            <CheckRoundedIcon />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
              <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'brand.positive' }}>
                ✓ RIDER REACHED STORE
              </Typography>
              <Tag label="AT STORE" color={green} />
            </Box>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {state.riderName} has arrived at the store. Ready for pickup coordination and order handover.
            </Typography>
          </Box>
          {hasPhone && (
            <Tooltip title={`Call ${state.riderName}`}>
              <IconButton aria-label={`Call ${state.riderName}`} onClick={onCall} sx={(theme) => ({ ...filled(theme, green), '&:hover': { bgcolor: green(theme) } })}>
                <CallRoundedIcon />
              </IconButton>
            </Tooltip>
          )}
        </Box>
      </Frame>
    );
  }
  // A rider is assigned but has no position yet. Calling is still offered here, as it depends on
  // the phone number and not on the location.
  if (state.riderPosition === null) {
    return (
      <Frame>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <IconTile icon={<TwoWheelerRoundedIcon />} color={green} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
              <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
                Rider Assigned: {state.riderName}
              </Typography>
              <Tag label="CONNECTING GPS" color={amber} />
            </Box>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              Waiting for live location broadcast from rider device...
            </Typography>
          </Box>
          {hasPhone && (
            <Tooltip title="Call Rider">
              <IconButton aria-label="Call Rider" onClick={onCall} sx={{ color: 'primary.main' }}>
                <CallRoundedIcon />
              </IconButton>
            </Tooltip>
          )}
        </Box>
      </Frame>
    );
  }
  // Both ends are known from here on, which the map needs. It follows the rider until
  // state.vendorMovedMap becomes true, so a vendor who drags the map isn't pulled back; onRecenter
  // is the way to ask for following again.
  if (state.storePosition !== null) {
    // One instant serves both the staleness test and the minutes shown, so the tag and the age
    // can't disagree by a tick. It is taken at render time, so the age moves on only when the card
    // renders again.
    const now = new Date();
    const stale = isStale(state.lastUpdate, now);
    // The rules between the figures are hr elements turned upright: their normal border is
    // removed, a left border is drawn, and alignSelf stretches them to the height of the row.
    return (
      <Frame>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', mb: 1.5 }}>
          <IconTile icon={<DeliveryDiningRoundedIcon />} color={blue} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
              <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
                RIDER ON THE WAY
              </Typography>
              {stale ? <Tag label="STALE" color={amber} /> : <Tag label="LIVE GPS" color={green} />}
            </Box>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              Rider: {state.riderName} • {state.riderOnline ? 'Online' : 'Offline'}
            </Typography>
          </Box>
          {hasPhone && <Chip icon={<CallRoundedIcon />} label="Call" onClick={onCall} size="small" color="primary" variant="outlined" />}
        </Box>
        <RiderLiveMap
          store={state.storePosition}
          rider={state.riderPosition}
          riderName={state.riderName}
          heading={state.heading}
          follow={!state.vendorMovedMap}
          onVendorMove={onVendorMove}
          onRecenter={onRecenter}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', mt: 1.5, '& > hr': { alignSelf: 'stretch', border: 0, borderLeft: 1, borderColor: 'surface.line' } }}>
          <Typography variant="labelMedium" sx={{ color: 'text.primary' }}>
            Distance: {trackingDistanceText(state.distanceMetres)}
          </Typography>
          <hr />
          <Typography variant="labelMedium" sx={{ color: 'text.primary' }}>
            ETA: ~{state.etaMinutes} min
          </Typography>
          <hr />
          {stale && state.lastUpdate !== null ? (
            <Typography variant="labelMedium" sx={(theme) => ({ color: amber(theme) })}>
              Updated {minutesSince(state.lastUpdate, now)}m ago
            </Typography>
          ) : (
            <Typography variant="labelMedium" sx={{ color: 'text.secondary' }}>
              ● Live location
            </Typography>
          )}
        </Box>
      </Frame>
    );
  }
  // Reached only when the rider's position is known and the store's is not. While the store is
  // still loading, this keeps the message below from appearing too early.
  if (state.loadingStore) {
    return (
      <Frame>
        <Box sx={{ height: 60, display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <CircularProgress size={18} />
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
            Loading store & tracking coordinates...
          </Typography>
        </Box>
      </Frame>
    );
  }
  // Loading has ended without a store position, so there is no map, distance or arrival time to
  // give. The card still names the rider, so the vendor knows that someone is coming.
  return (
    <Frame>
      <Box sx={(theme) => ({ display: 'flex', gap: 1.5, alignItems: 'center', color: amber(theme) })}>
        <LocationOffRoundedIcon />
        <Typography variant="bodyMedium" sx={{ color: 'text.primary' }}>
          Store GPS coordinates unavailable. Rider {state.riderName} is en route.
        </Typography>
      </Box>
    </Frame>
  );
}
