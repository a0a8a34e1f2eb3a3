import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import NearMeOutlinedIcon from '@mui/icons-material/NearMeOutlined';
import PlaceRoundedIcon from '@mui/icons-material/PlaceRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import WorkRoundedIcon from '@mui/icons-material/WorkRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { LocationValue } from '../data/location_service_notifier';
import { LocationPermissionException } from '../domain/location_permission_exception';
import { accuracyTextOf, isChosenZone, primaryAddressOf, savedTileTitleOf, secondaryAddressOf, zoneNameOf, type SheetZone } from '../domain/location_sheet';
import type { AddressModel } from '../domain/saved_address';
import type { UserLocation } from '../domain/user_location';

const chosenFrame = (theme: Theme, chosen: boolean) => ({
  borderRadius: theme.radius.large,
  border: chosen ? 2 : 1,
  borderColor: chosen ? alpha(theme.palette.brand.positive, 0.6) : theme.palette.surface.line,
  bgcolor: chosen ? theme.palette.brand.positiveTint : theme.palette.surface.panel,
});

function Badge({ children, tone }: { readonly children: ReactNode; readonly tone: 'positive' | 'brand' | 'warning' }) {
  return (
    <Typography
      variant="labelSmall"
      sx={(theme) => {
        const colour = tone === 'positive' ? theme.palette.brand.positive : tone === 'brand' ? theme.palette.brand.main : theme.palette.warning.main;
        return { px: 0.75, py: 0.125, borderRadius: theme.radius.small, fontWeight: 'fontWeightBold', color: colour, bgcolor: alpha(colour, 0.14), display: 'inline-flex', alignItems: 'center', gap: 0.5 };
      }}
    >
      {children}
    </Typography>
  );
}

export function DeliveryBadge({ inZone }: { readonly inZone: boolean }) {
  return inZone ? (
    <Badge tone="positive">
      <CheckCircleRoundedIcon sx={{ fontSize: 14 }} /> Delivery available
    </Badge>
  ) : (
    <Badge tone="warning">
      <WarningAmberRoundedIcon sx={{ fontSize: 14 }} /> Out of delivery area
    </Badge>
  );
}

/** The current delivery location as the sheet shows it, with its refresh and quality. */
export function CurrentLocationCard({
  value,
  picked,
  refreshing,
  inZone,
  lowAccuracy,
  onRefresh,
  onSearch,
  onAdjust,
}: {
  readonly value: LocationValue;
  readonly picked: UserLocation | null;
  readonly refreshing: boolean;
  readonly inZone: boolean;
  readonly lowAccuracy: boolean;
  readonly onRefresh: () => void;
  readonly onSearch: () => void;
  readonly onAdjust: (location: UserLocation) => void;
}) {
  if (value.status === 'loading') {
    return (
      <Box sx={(theme) => ({ ...chosenFrame(theme, false), p: 2, display: 'flex', alignItems: 'center', gap: 1.5 })}>
        <CircularProgress size={18} sx={{ color: 'brand.main' }} />
        <Typography variant="bodyMedium">Detecting your location...</Typography>
      </Box>
    );
  }
  if (value.status === 'error') {
    const refused = value.error instanceof LocationPermissionException;
    return (
      <Box sx={(theme) => ({ ...chosenFrame(theme, false), p: 2, display: 'flex', flexDirection: 'column', gap: 1 })}>
        <Typography variant="titleSmall">{refused ? 'Location permission turned off' : "Couldn't get your exact location"}</Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {refused ? 'Enable location to detect nearby delivery stores or search for your area.' : 'Please search for your street or landmark, or select a pin on the map.'}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, mt: 0.5 }}>
          <Button variant="contained" size="small" onClick={onRefresh}>
            {refused ? 'Enable Location' : 'Retry GPS'}
          </Button>
          <Button variant="outlined" size="small" onClick={onSearch}>
            Search Address
          </Button>
        </Box>
      </Box>
    );
  }
  const location = value.value;
  const selected = picked === null || (picked.latitude === location.latitude && picked.longitude === location.longitude);
  const highPrecision = location.accuracy > 0 && location.accuracy <= 2;
  return (
    <Box sx={(theme) => ({ ...chosenFrame(theme, selected), p: 2, display: 'flex', flexDirection: 'column', gap: 1 })} data-testid="current-location-card">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <MyLocationRoundedIcon sx={{ color: 'brand.main', mt: 0.25 }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
            <Typography variant="labelLarge">Current location</Typography>
            {highPrecision ? <Badge tone="positive">HIGH PRECISION</Badge> : (location.qualityState === 'acquiring' || refreshing) && <Badge tone="brand">IMPROVING ACCURACY...</Badge>}
            {selected && <Badge tone="positive">SELECTED</Badge>}
          </Box>
          <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
            {location.isGeocodingPending ? 'Getting place name...' : primaryAddressOf(location)}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {secondaryAddressOf(location)}
          </Typography>
        </Box>
        <Tooltip title="Refresh GPS">
          <span>
            <IconButton aria-label="Refresh GPS" onClick={onRefresh} disabled={refreshing} size="small">
              {refreshing ? <CircularProgress size={18} /> : <RefreshRoundedIcon />}
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {accuracyTextOf(location)}
        </Typography>
        <DeliveryBadge inZone={inZone} />
      </Box>
      {lowAccuracy && (
        <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: theme.radius.small, bgcolor: alpha(theme.palette.warning.main, 0.12) })}>
          <WarningAmberRoundedIcon sx={{ color: 'warning.main', fontSize: 18 }} />
          <Typography variant="bodySmall" sx={{ flex: 1 }}>
            Location may be approximate. Move outdoors or adjust the pin on map.
          </Typography>
          <Link component="button" variant="labelMedium" onClick={() => onAdjust(location)}>
            Adjust
          </Link>
        </Box>
      )}
    </Box>
  );
}

const tileIcons = { home: HomeRoundedIcon, work: WorkRoundedIcon, place: PlaceRoundedIcon };

const tileIconOf = (title: string): keyof typeof tileIcons => {
  const lower = title.toLowerCase();
  if (lower.includes('home')) return 'home';
  if (lower.includes('work') || lower.includes('office')) return 'work';
  return 'place';
};

export function SavedAddressTile({ address, highlighted, onPick }: { readonly address: AddressModel; readonly highlighted: boolean; readonly onPick: () => void }) {
  const title = savedTileTitleOf(address);
  const Icon = tileIcons[tileIconOf(title)];
  return (
    <ButtonBase onClick={onPick} sx={(theme) => ({ ...chosenFrame(theme, highlighted), width: '100%', justifyContent: 'flex-start', textAlign: 'left', p: 1.5, gap: 1.25 })}>
      <Icon sx={{ color: 'brand.main' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }} noWrap>
          {title}
        </Typography>
        {address.fullAddress !== '' && (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }} noWrap>
            {address.fullAddress}
          </Typography>
        )}
      </Box>
      {highlighted && <CheckRoundedIcon sx={{ color: 'brand.positive' }} />}
    </ButtonBase>
  );
}

export function ZoneChip({ zone, chosen, onPick }: { readonly zone: SheetZone; readonly chosen: UserLocation | null; readonly onPick: () => void }) {
  const highlighted = isChosenZone(chosen, zone);
  return (
    <Chip
      label={zoneNameOf(zone)}
      icon={highlighted ? <CheckRoundedIcon /> : <NearMeOutlinedIcon />}
      onClick={onPick}
      variant={highlighted ? 'filled' : 'outlined'}
      sx={(theme) => ({
        fontWeight: highlighted ? 'fontWeightBold' : 'fontWeightMedium',
        ...(highlighted
          ? {
              '&, &:hover, &.Mui-focusVisible': { bgcolor: theme.palette.brand.positiveTint },
              color: theme.palette.brand.positive,
              '& .MuiChip-icon': { color: theme.palette.brand.positive },
            }
          : {}),
      })}
    />
  );
}
