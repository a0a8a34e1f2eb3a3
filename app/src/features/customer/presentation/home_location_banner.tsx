/*
 * Tells the customer when the delivery location needs attention and offers one button to deal with
 * it. The location and the delivery zones are each reduced to a value, an Error or undefined while
 * loading, and the domain function locationBannerFor turns that pair into a banner kind or null.
 * The kind then picks the colours, wording, icon and button action, and the parent's two callbacks
 * do the actual work.
 */
import GpsFixedRoundedIcon from '@mui/icons-material/GpsFixedRounded';
import LocationOffRoundedIcon from '@mui/icons-material/LocationOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { deliveryZonesProvider } from '@/features/delivery/data/delivery_zones_repository';
import { locationServiceProvider } from '@/features/maps/data/location_providers';
import { locationBannerFor } from '../domain/location_banner';

/**
 * A failed provider may hold any thrown value, not just an Error. A thrown string such as 'denied'
 * becomes an Error with that message, so the domain function has one failure type to handle.
 */
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

export interface LocationBannerActions {
  readonly onChooseLocation: () => void;
  readonly onPinOnMap: (latitude: number, longitude: number) => void;
}

/** The notice under the home header when the delivery location is missing, outside every zone or approximate. */
export function HomeLocationBanner({ onChooseLocation, onPinOnMap }: LocationBannerActions) {
  const location = useAtomValue(locationServiceProvider);
  const zones = useAtomValue(asyncValueOf(deliveryZonesProvider));
  // Undefined stands for still loading and an Error for failed, so locationBannerFor can tell the
  // two apart.
  const point = location.status === 'data' ? location.value : location.status === 'error' ? asError(location.error) : undefined;
  const banner = locationBannerFor(point, zones.status === 'data' ? zones.value : zones.status === 'error' ? asError(zones.error) : undefined);
  if (banner === null) return null;
  // Missing and outside both lead to choosing another location. The last branch takes whatever
  // kind remains, so a new banner kind would get the approximate wording unless it is given its
  // own case.
  const face: { tone: StatusTone; title: string; text: string; action: string; onClick: () => void } =
    banner.kind === 'missing'
      ? { tone: 'orange', title: banner.title, text: 'Set your delivery location to see stores near you.', action: 'Set Location', onClick: onChooseLocation }
      : banner.kind === 'outside'
        ? { tone: 'amber', title: "Delivery isn't available here yet", text: 'Select a supported area to see stores near you.', action: 'Change', onClick: onChooseLocation }
        : {
            tone: 'green',
            title: 'Location may be approximate',
            text: 'Move outdoors or adjust the pin for faster delivery.',
            action: 'Pin on map',
            // The status check narrows the type so the coordinates can be read, and it leaves the
            // button without effect when there is no position to start the pin from.
            onClick: () => location.status === 'data' && onPinOnMap(location.value.latitude, location.value.longitude),
          };
  // The same kind test styles the button below: an approximate location gets a plain text button,
  // the other kinds a filled one.
  const Icon = banner.kind === 'approximate' ? GpsFixedRoundedIcon : LocationOffRoundedIcon;
  return (
    <Box
      role="status"
      aria-label={face.title}
      sx={(theme) => ({
        mx: 2, mt: 1, mb: 1, p: 1.25, display: 'flex', alignItems: 'center', gap: 1.25,
        borderRadius: theme.radius.control, bgcolor: theme.palette.status[face.tone].fill, border: `1px solid ${theme.palette.status[face.tone].edge}`,
      })}
    >
      <Box sx={(theme) => ({ width: 32, height: 32, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: theme.radius.small, bgcolor: 'surface.panel', color: theme.palette.status[face.tone].text })}>
        <Icon fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold' }}>{face.title}</Typography>
        <Typography variant="labelSmall" noWrap sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>{face.text}</Typography>
      </Box>
      <Button
        size="small"
        variant={banner.kind === 'approximate' ? 'text' : 'contained'}
        onClick={face.onClick}
        sx={(theme) => ({ flexShrink: 0, borderRadius: theme.radius.control, fontWeight: 'fontWeightBold', textTransform: 'none', ...(banner.kind === 'approximate' ? { color: 'brand.positive' } : { bgcolor: 'brand.positive', color: 'common.white' }) })}
      >
        {face.action}
      </Button>
    </Box>
  );
}
