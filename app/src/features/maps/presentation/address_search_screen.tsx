import BookmarkAddOutlinedIcon from '@mui/icons-material/BookmarkAddOutlined';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useNotifier } from '@/core/providers/provider_hooks';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useBack } from '@/core/widgets/route_actions';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { saveDataOfLocation, saveDataOfPlace, type SearchStatus } from '../domain/address_pick';
import type { AddressSuggestion } from '../domain/address_suggestion';
import { addressSearchNotifierProvider, PlaceWithoutPointException } from './address_search_notifier';
import { SearchBody } from './address_search_body';
import { useMapLocationPicker } from './map_location_picker';

const typingPauseMs = 350;
const line = (message: string) => AppLogger.debugLine(`[AddressSearch] ${message}`);
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function ActionTile({ icon, primary, secondary, onClick, disabled, trailing }: { readonly icon: ReactNode; readonly primary: string; readonly secondary: string; readonly onClick: () => void; readonly disabled?: boolean; readonly trailing?: boolean }) {
  return (
    <ListItemButton onClick={onClick} disabled={disabled} sx={{ py: 1.25 }}>
      <ListItemIcon sx={{ minWidth: 44, color: 'brand.main' }}>{icon}</ListItemIcon>
      <ListItemText primary={primary} secondary={secondary} slotProps={{ primary: { variant: 'titleSmall', sx: { color: 'brand.main' } }, secondary: { variant: 'bodySmall' } }} />
      {trailing === true && <ChevronRightRoundedIcon sx={{ color: 'text.secondary' }} />}
    </ListItemButton>
  );
}

/** Search for an address, or take the device position, or pin it on the map. */
export function AddressSearchScreen({ isSaveMode }: { readonly isSaveMode: boolean }) {
  const notifier = useNotifier(addressSearchNotifierProvider);
  const { showErrorSnackBar, showSnackBar } = useSnackBars();
  const navigate = useNavigate();
  const back = useBack('/home');
  const isShown = useIsMounted();
  const openPicker = useMapLocationPicker();
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<readonly AddressSuggestion[]>([]);
  const [status, setStatus] = useState<SearchStatus>('initial');
  const [errorMessage, setErrorMessage] = useState('');
  const [isLocating, setIsLocating] = useState(false);
  const requestId = useRef(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(debounce.current), []);

  const reset = () => {
    setPredictions([]);
    setStatus('initial');
    setErrorMessage('');
  };

  const fetchPredictions = async (query: string) => {
    requestId.current += 1;
    const id = requestId.current;
    setStatus('searching');
    setErrorMessage('');
    // Only the newest request's answer is shown; an older one arriving later is dropped.
    const isNewest = () => isShown() && id === requestId.current;
    try {
      const answer = await notifier.search(query);
      if (!isNewest()) return;
      setPredictions(answer);
      setStatus(answer.length === 0 ? 'empty' : 'success');
    } catch (error) {
      line(`Error fetching predictions: ${textOf(error)}`);
      if (!isNewest()) return;
      setStatus('error');
      setErrorMessage('Unable to search right now. Check your connection and try again.');
    }
  };

  const onSearchChanged = (value: string) => {
    setText(value);
    clearTimeout(debounce.current);
    const query = value.trim();
    if (query.length >= 2) debounce.current = setTimeout(() => void fetchPredictions(query), typingPauseMs);
    else reset();
  };

  const selectPlace = async (suggestion: AddressSuggestion) => {
    try {
      const place = await notifier.selectPlace(suggestion);
      if (!isShown()) return;
      if (isSaveMode) {
        void navigate('/save-address', { replace: true, state: saveDataOfPlace(place) });
      } else {
        showSnackBar({ message: `Delivery location updated to ${place.displayAddress}`, background: brandColors.green, durationMs: 3000 });
        back();
      }
    } catch (error) {
      if (!isShown()) return;
      showSnackBar({
        message: error instanceof PlaceWithoutPointException ? error.message : `Could not select this address: ${AppException.getFriendlyMessage(error)}`,
        background: brandColors.red,
        durationMs: 4000,
        urgent: true,
      });
    }
  };

  const takeGpsLocation = async () => {
    setIsLocating(true);
    try {
      const location = await notifier.useDevicePosition();
      if (!isShown()) return;
      if (isSaveMode) {
        void navigate('/save-address', { replace: true, state: location === null ? undefined : saveDataOfLocation(location) });
      } else {
        showSnackBar({ message: 'Updated delivery location from GPS', background: brandColors.orange, durationMs: 4000 });
        back();
      }
    } catch (error) {
      line(`GPS error: ${textOf(error)}`);
      if (isShown()) showErrorSnackBar(`Could not acquire GPS: ${AppException.getFriendlyMessage(error)}. Please search or pick on map.`);
    } finally {
      if (isShown()) setIsLocating(false);
    }
  };

  const pinOnMap = async () => {
    const result = await openPicker({ navigateToSave: isSaveMode });
    if (!isShown()) return;
    const location = notifier.deliveryLocation();
    if (result === true || (location !== null && location.qualityState !== 'error')) back();
  };

  const addToAddressBook = () => {
    const location = notifier.deliveryLocation();
    void navigate('/save-address', location === null ? undefined : { state: saveDataOfLocation(location) });
  };

  return (
    <PageScaffold title={isSaveMode ? 'Choose Location to Save' : 'Search Address'} backTo="/home" sx={{ display: 'flex', flexDirection: 'column', bgcolor: 'surface.panel' }}>
      <Box sx={{ p: 2, pb: 1 }}>
        <TextField
          autoFocus
          fullWidth
          value={text}
          onChange={(event) => onSearchChanged(event.target.value)}
          placeholder="Search for area, locality, or PIN code"
          slotProps={{
            htmlInput: { 'aria-label': 'Search for area, locality, or PIN code', enterKeyHint: 'search' },
            input: {
              sx: (theme) => ({ borderRadius: theme.radius.medium, bgcolor: 'surface.subtle' }),
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRoundedIcon sx={{ color: 'text.secondary' }} />
                </InputAdornment>
              ),
              endAdornment:
                text === '' ? undefined : (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label="Clear search"
                      edge="end"
                      onClick={() => {
                        setText('');
                        clearTimeout(debounce.current);
                        reset();
                      }}
                    >
                      <CloseRoundedIcon />
                    </IconButton>
                  </InputAdornment>
                ),
            },
          }}
        />
      </Box>
      <List disablePadding>
        <ActionTile
          icon={isLocating ? <CircularProgress size={22} sx={{ color: 'brand.main' }} aria-label="Locating" /> : <MyLocationRoundedIcon />}
          primary="Use Current Location"
          secondary="Using GPS on this device"
          disabled={isLocating}
          onClick={() => void takeGpsLocation()}
        />
        <ActionTile icon={<MapOutlinedIcon />} primary="Pin on Map" secondary="Adjust pin to exact doorstep or rooftop" trailing onClick={() => void pinOnMap()} />
        {!isSaveMode && (
          <ActionTile icon={<BookmarkAddOutlinedIcon />} primary="Add New Address to Address Book" secondary="Save House No, Street, Landmark & label (Home/Work)" trailing onClick={addToAddressBook} />
        )}
      </List>
      <Divider />
      <SearchBody
        status={status}
        predictions={predictions}
        errorMessage={errorMessage}
        onSelect={(suggestion) => void selectPlace(suggestion)}
        onPinOnMap={() => void pinOnMap()}
        onRetry={() => {
          const query = text.trim();
          if (query.length >= 2) void fetchPredictions(query);
        }}
      />
    </PageScaffold>
  );
}
