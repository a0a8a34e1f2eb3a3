import HolidayVillageOutlinedIcon from '@mui/icons-material/HolidayVillageOutlined';
import LocationCityRoundedIcon from '@mui/icons-material/LocationCityRounded';
import LocationOffOutlinedIcon from '@mui/icons-material/LocationOffOutlined';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import MarkunreadMailboxOutlinedIcon from '@mui/icons-material/MarkunreadMailboxOutlined';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import WifiOffRoundedIcon from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { ErrorView } from '@/core/widgets/async_view';
import { suggestionIconOf, suggestionLines, type SearchStatus, type SuggestionIcon } from '../domain/address_pick';
import type { AddressSuggestion } from '../domain/address_suggestion';

const icons: Record<SuggestionIcon, typeof PlaceOutlinedIcon> = {
  postal: MarkunreadMailboxOutlinedIcon,
  village: HolidayVillageOutlinedIcon,
  city: LocationCityRoundedIcon,
  map: MapOutlinedIcon,
  place: PlaceOutlinedIcon,
};

function Message({ icon, children }: { readonly icon: ReactNode; readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        px: 4,
        py: 6,
        color: 'text.secondary',
        '& > .MuiSvgIcon-root': { fontSize: 56, color: 'text.disabled' },
      }}
    >
      {icon}
      {children}
    </Box>
  );
}

/** What lies under the search field: the hint, the spinner, the suggestions, or why there are none. */
export function SearchBody({
  status,
  predictions,
  errorMessage,
  onSelect,
  onPinOnMap,
  onRetry,
}: {
  readonly status: SearchStatus;
  readonly predictions: readonly AddressSuggestion[];
  readonly errorMessage: string;
  readonly onSelect: (suggestion: AddressSuggestion) => void;
  readonly onPinOnMap: () => void;
  readonly onRetry: () => void;
}) {
  switch (status) {
    case 'initial':
      return (
        <Message icon={<SearchRoundedIcon />}>
          <Typography variant="titleSmall" sx={{ color: 'text.primary' }}>
            Search for area, locality, or PIN code
          </Typography>
          <Typography variant="bodySmall">e.g. 248199, Clock Tower, Ridge Road, Transport Nagar</Typography>
        </Message>
      );
    case 'searching':
      return (
        <Message icon={<CircularProgress size={32} sx={{ color: 'brand.main' }} />}>
          <Typography variant="bodyMedium">Searching locations...</Typography>
        </Message>
      );
    case 'empty':
      return (
        <Message icon={<LocationOffOutlinedIcon />}>
          <Typography variant="titleSmall" sx={{ color: 'text.primary' }}>
            No matching address found
          </Typography>
          <Typography variant="bodySmall">Try searching for your PIN code, main road, or locate on map.</Typography>
          <Button variant="outlined" startIcon={<MapOutlinedIcon />} onClick={onPinOnMap} sx={(theme) => ({ mt: 1, borderRadius: theme.radius.medium })}>
            Pin on Map Instead
          </Button>
        </Message>
      );
    case 'error':
      // Not stretched: it stands where the other states' messages stand.
      return (
        <Box sx={{ py: 3 }}>
          <ErrorView error={null} icon={<WifiOffRoundedIcon />} message={errorMessage || 'Unable to search right now.'} retryLabel="Retry Search" onRetry={onRetry} />
        </Box>
      );
    case 'success':
      return (
        <List aria-label="Suggestions" disablePadding>
          {predictions.map((suggestion, index) => {
            const { title, subtitle } = suggestionLines(suggestion);
            const Icon = icons[suggestionIconOf(suggestion.type)];
            return (
              <Fragment key={`${suggestion.place_id}-${index}`}>
                {index > 0 && <Divider component="li" variant="inset" />}
                <ListItemButton onClick={() => onSelect(suggestion)} sx={{ py: 1.25 }}>
                  <ListItemIcon sx={{ minWidth: 44, color: 'text.secondary' }}>
                    <Icon />
                  </ListItemIcon>
                  <ListItemText
                    primary={title}
                    secondary={subtitle}
                    slotProps={{
                      primary: { variant: 'titleSmall' },
                      secondary: { variant: 'bodySmall', sx: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } },
                    }}
                  />
                </ListItemButton>
              </Fragment>
            );
          })}
        </List>
      );
  }
}
