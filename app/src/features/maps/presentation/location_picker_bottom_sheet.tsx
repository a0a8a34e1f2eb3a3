import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { brandColors } from '@/core/theme/brand_colors';
import { confirm } from '@/core/widgets/confirm_dialog';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { deliveryZonesProvider } from '@/features/delivery/data/delivery_zones_repository';
import { locationServiceProvider } from '../data/location_providers';
import { isValidPoint } from '../domain/geo_point';
import { isLocationInZones, lowAccuracyM, primaryAddressOf, samePoint, savedAddressLocationOf, zoneLocationOf } from '../domain/location_sheet';
import type { AddressModel } from '../domain/saved_address';
import type { UserLocation } from '../domain/user_location';
import { CurrentLocationCard, SavedAddressTile, ZoneChip } from './location_sheet_parts';
import { locationSheetNotifierProvider } from '../data/location_sheet_notifier';
import { useMapLocationPicker } from './map_location_picker';

const foldedZones = 3;

function SectionLabel({ children, action }: { readonly children: string; readonly action?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
      <Typography variant="labelMedium" sx={{ color: 'text.secondary', letterSpacing: 1 }}>
        {children}
      </Typography>
      {action}
    </Box>
  );
}

function EntryRow({ icon, text, trailing, onClick }: { readonly icon: ReactNode; readonly text: string; readonly trailing: ReactNode; readonly onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={(theme) => ({ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'surface.subtle', color: 'text.primary' })}
    >
      {icon}
      <Typography variant="bodyMedium" sx={{ flex: 1, textAlign: 'left' }}>
        {text}
      </Typography>
      {trailing}
    </ButtonBase>
  );
}

/** The quick chooser of the delivery location: the current one, saved addresses, zones, search and the map. */
function LocationPickerBottomSheet({ close }: { readonly close: CloseDialog<boolean> }) {
  const notifier = useNotifier(locationSheetNotifierProvider);
  const current = useAtomValue(locationServiceProvider);
  const zonesValue = useAtomValue(asyncValueOf(deliveryZonesProvider));
  const dialogs = useDialogs();
  const { showSnackBar } = useSnackBars();
  const navigate = useNavigate();
  const openPicker = useMapLocationPicker();
  const isShown = useIsMounted();
  const [picked, setPicked] = useState<UserLocation | null>(null);
  const [saved, setSaved] = useState<readonly AddressModel[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [showAllZones, setShowAllZones] = useState(false);

  useEffect(() => {
    void notifier.savedAddresses().then((addresses) => {
      if (isShown()) setSaved(addresses);
    });
  }, [notifier, isShown]);

  const zones = zonesValue.status === 'data' ? zonesValue.value : [];
  const chosen = picked ?? (current.status === 'data' ? current.value : null);
  const inZone = chosen === null || isLocationInZones(chosen, zones);
  const lowAccuracy = chosen !== null && chosen.accuracy > lowAccuracyM;

  const refreshGps = async () => {
    setRefreshing(true);
    const location = await notifier.refreshGps();
    if (!isShown()) return;
    if (location !== null) setPicked(location);
    setRefreshing(false);
  };

  const confirmLocation = async (location: UserLocation) => {
    await notifier.confirm(location);
    if (!isShown()) return;
    close(true);
    showSnackBar({ message: `Delivering to ${primaryAddressOf(location)}`, background: brandColors.green, icon: <CheckCircleRoundedIcon sx={{ fontSize: 20, color: 'common.white' }} />, durationMs: 3000 });
  };

  const onConfirm = async () => {
    if (chosen === null) return;
    if (inZone) return confirmLocation(chosen);
    const anyway = await confirm(dialogs, {
      title: 'Out of Delivery Area',
      text: "Delivery isn't available at this location yet. Would you like to select a supported area or continue anyway?",
      confirmLabel: 'Confirm Anyway',
      cancelLabel: 'Change Location',
    });
    if (anyway) await confirmLocation(chosen);
  };

  const openSearch = () => {
    close();
    void navigate('/address-search');
  };
  const openMap = (location: UserLocation | null) => {
    close();
    const point = location !== null && isValidPoint(location.latitude, location.longitude) ? { initialLatitude: location.latitude, initialLongitude: location.longitude } : {};
    void openPicker(point);
  };
  const pickSaved = (address: AddressModel) => {
    const location = savedAddressLocationOf(address, new Date());
    if (location === null) {
      showSnackBar({ message: 'This address has no map pin yet. Edit it and pin it on the map first.', background: brandColors.red, durationMs: 4000, urgent: true });
      return;
    }
    setPicked(location);
  };

  const shownZones = showAllZones ? zones : zones.slice(0, foldedZones);
  return (
    <SheetFrame
      onClose={() => close()}
      title="Choose delivery location"
      subtitle={"Set your location to see what's available near you."}
      icon={<LocationOnRoundedIcon sx={{ color: 'brand.main', mt: 1 }} />}
      maxHeight="85dvh"
      bodySx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1.5 }}
      footer={
        <Button
          variant="contained"
          fullWidth
          disabled={chosen === null}
          onClick={() => void onConfirm()}
          sx={(theme) => ({ height: 50, borderRadius: theme.radius.medium, bgcolor: inZone ? 'brand.positive' : 'warning.main', '&:hover': { bgcolor: inZone ? 'brand.positive' : 'warning.dark' } })}
        >
          {inZone ? 'Use this location' : 'Location outside delivery area'}
        </Button>
      }
    >
      <EntryRow
        icon={<SearchRoundedIcon sx={{ color: 'text.secondary' }} />}
        text="Search area, street or landmark"
        trailing={
          <Typography variant="labelSmall" sx={(theme) => ({ px: 1, py: 0.25, borderRadius: theme.radius.small, bgcolor: 'brand.tint', color: 'brand.onTint', fontWeight: 'fontWeightBold' })}>
            Search
          </Typography>
        }
        onClick={openSearch}
      />
      <EntryRow icon={<MapOutlinedIcon sx={{ color: 'brand.main' }} />} text="Pin location on map" trailing={<ChevronRightRoundedIcon sx={{ color: 'text.secondary' }} />} onClick={() => openMap(chosen)} />

      <SectionLabel>CURRENT LOCATION</SectionLabel>
      <CurrentLocationCard
        value={current}
        picked={picked}
        refreshing={refreshing}
        inZone={inZone}
        lowAccuracy={lowAccuracy}
        onRefresh={() => void refreshGps()}
        onSearch={openSearch}
        onAdjust={(location) => openMap(location)}
      />

      {saved.length > 0 && (
        <>
          <SectionLabel
            action={
              <Link
                component="button"
                variant="labelMedium"
                onClick={() => {
                  close();
                  void navigate('/saved-addresses');
                }}
              >
                Manage
              </Link>
            }
          >
            SAVED ADDRESSES
          </SectionLabel>
          {saved.map((address) => (
            <SavedAddressTile key={address.id} address={address} highlighted={samePoint(picked, address.point())} onPick={() => pickSaved(address)} />
          ))}
        </>
      )}

      <SectionLabel
        action={
          zones.length > foldedZones && (
            <Link component="button" variant="labelMedium" onClick={() => setShowAllZones((all) => !all)}>
              {showAllZones ? 'Show less' : 'View all'}
            </Link>
          )
        }
      >
        SUPPORTED DELIVERY ZONES
      </SectionLabel>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {shownZones.map((zone, index) => (
          <ZoneChip
            key={`${zone.name ?? ''}-${index}`}
            zone={zone}
            chosen={chosen}
            onPick={() => {
              const location = zoneLocationOf(zone, new Date());
              if (location !== null) setPicked(location);
            }}
          />
        ))}
      </Box>
    </SheetFrame>
  );
}

/** Opens the delivery location sheet; true after a confirmation, undefined when closed otherwise. */
export function useLocationPickerSheet(): () => Promise<boolean | undefined> {
  const dialogs = useDialogs();
  return useCallback(() => dialogs.open<boolean>((close) => <LocationPickerBottomSheet close={close} />).answer, [dialogs]);
}
