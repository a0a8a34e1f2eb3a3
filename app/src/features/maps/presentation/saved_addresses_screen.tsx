/*
 * Lists the customer's saved addresses as cards and lets them activate, deliver to, edit, delete
 * or add one. The rows and the loading flag come from the notifier's state; the screen keeps no
 * copy, so a card changes when that state does. Activating and delivering share one write, which
 * is refused with a message for an address that has no point. Editing and adding hand over to
 * other routes, and the rows are loaded again when this screen next mounts.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import LocationOffOutlinedIcon from '@mui/icons-material/LocationOffOutlined';
import PlaceRoundedIcon from '@mui/icons-material/PlaceRounded';
import WorkRoundedIcon from '@mui/icons-material/WorkRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useNotifier } from '@/core/providers/provider_hooks';
import { brandColors } from '@/core/theme/brand_colors';
import { entrance } from '@/core/theme/entrance';
import { AppException } from '@/core/utils/app_exception';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useBack } from '@/core/widgets/route_actions';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { addressIconOf, type AddressModel } from '../domain/saved_address';
import { AddressWithoutPointException, savedAddressesNotifierProvider } from '../data/saved_addresses_notifier';

/**
 * The keys must cover what addressIconOf returns, since the card looks its icon up here without a
 * fallback.
 */
const icons = { home: HomeRoundedIcon, office: WorkRoundedIcon, place: PlaceRoundedIcon };

/**
 * One address as a card made of two layers. A button without visible text fills the whole card and
 * delivers on a tap; the content lies above it and ignores the pointer, so taps on text fall
 * through to that button. The small buttons switch pointer events back on for themselves.
 */
function AddressCard({
  address,
  index,
  onActivate,
  onDeliver,
  onEdit,
  onDelete,
}: {
  readonly address: AddressModel;
  readonly index: number;
  readonly onActivate: () => void;
  readonly onDeliver: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}) {
  // The title names the card for assistive technology, labels the deliver button and also picks
  // the icon.
  const title = address.cardTitle();
  const Icon = icons[addressIconOf(title)];
  // The content layer needs its own relative position to be painted above the absolute button. The
  // row of actions at the bottom takes pointer events as a whole, so a tap in the gaps between its
  // buttons does not deliver. The entrance argument grows by 100 per card: 0, 100, 200 for the
  // first three.
  return (
    <Box
      component="article"
      aria-label={title}
      sx={(theme) => ({
        position: 'relative',
        bgcolor: 'surface.panel',
        borderRadius: theme.radius.large,
        border: address.isDefault ? 2 : 1,
        borderColor: address.isDefault ? 'brand.main' : 'surface.line',
        boxShadow: address.isDefault ? `0 6px 18px ${alpha(theme.palette.brand.main, 0.18)}` : theme.elevation.control,
        ...entrance(100 * index),
      })}
    >
      {/* A tap on the card outside its buttons delivers here. */}
      <ButtonBase onClick={onDeliver} aria-label={`Deliver to ${title}`} sx={(theme) => ({ position: 'absolute', inset: 0, borderRadius: theme.radius.large })} />
      <Box sx={{ position: 'relative', pointerEvents: 'none', p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Icon sx={{ color: 'brand.main' }} />
          <Typography variant="titleSmall" component="h2" sx={{ flex: 1, fontWeight: 'fontWeightBold' }} noWrap>
            {title}
          </Typography>
          {address.isDefault ? (
            <Typography variant="labelSmall" sx={(theme) => ({ px: 1, py: 0.25, borderRadius: theme.radius.small, bgcolor: 'brand.main', color: 'common.white', fontWeight: 'fontWeightBold' })}>
              ACTIVE DELIVERY
            </Typography>
          ) : (
            <Button size="small" onClick={onActivate} sx={{ pointerEvents: 'auto', fontWeight: 'fontWeightBold' }}>
              Set as Active
            </Button>
          )}
        </Box>
        <Divider />
        <Typography variant="bodyMedium" sx={{ color: 'text.primary' }}>
          {address.fullAddress}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', fontFamily: 'monospace' }}>
          {address.coordinatesText()}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, pointerEvents: 'auto' }}>
          <Button size="small" variant="outlined" startIcon={<CheckRoundedIcon />} onClick={onDeliver}>
            Deliver Here
          </Button>
          <Button size="small" variant="outlined" color="inherit" startIcon={<EditOutlinedIcon />} onClick={onEdit} sx={{ color: 'text.secondary', borderColor: 'surface.line' }}>
            Edit
          </Button>
          <Button size="small" variant="outlined" color="error" startIcon={<DeleteOutlineRoundedIcon />} onClick={onDelete}>
            Delete
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The customer's address book: the default, deliver here, edit, delete and add. */
export function SavedAddressesScreen() {
  const notifier = useNotifier(savedAddressesNotifierProvider);
  const { addresses, loading } = useAtomValue(savedAddressesNotifierProvider);
  const { showSnackBar } = useSnackBars();
  const navigate = useNavigate();
  const back = useBack('/profile');

  // Every visit reads the rows afresh, also on the way back from the add and edit pages.
  useEffect(() => {
    // The notifier is the dependency, so the load runs on mount and again if a different notifier
    // is supplied, not on ordinary renders.
    void notifier.load();
  }, [notifier]);

  const orange = (message: string) => showSnackBar({ message, background: brandColors.orange, durationMs: 4000 });
  // Failures are marked urgent besides the colour; the orange messages for finished work are not.
  const red = (message: string) => showSnackBar({ message, background: brandColors.red, durationMs: 4000, urgent: true });
  // The text is taken from the exception class, so the wording is kept in one place. The exception
  // is built for its message and never thrown here.
  const notPinned = () => red(new AddressWithoutPointException().message);

  const setDefault = async (address: AddressModel) => {
    // Checked before the write, so an address without a point never reaches the notifier from this
    // screen.
    if (address.point() === null) return notPinned();
    try {
      await notifier.setDefault(address.id);
      orange('Active delivery address updated');
    } catch (error) {
      // Every failure of the write ends here as a message. The function therefore does not reject,
      // which lets its callers drop the promise with void.
      red(`Failed to set default: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Makes the address the active one and leaves the page without waiting for the result. An
  // address that is already the default is written again, as no branch skips it.
  const deliverHere = (address: AddressModel) => {
    // setDefault makes the same check, but here it also keeps the page open, so the customer can
    // edit the address that has no pin.
    if (address.point() === null) return notPinned();
    // The writes run on after the page has closed; their message shows on the page beneath.
    void setDefault(address);
    back();
  };

  // Deletes at once, without asking for confirmation. The card leaves the list when the notifier's
  // state drops the row, not through anything done here.
  const remove = async (address: AddressModel) => {
    try {
      await notifier.delete(address.id);
      orange('Address deleted successfully');
    } catch (error) {
      red(`Delete failed: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // While loading, the spinner replaces the cards and the add button alike. Once loaded, an empty
  // list shows a hint in place of the cards, and the add button follows in both cases. Edit passes
  // the address as plain JSON in the router state, because browser history can hold cloneable data
  // but not a model with its methods.
  return (
    <PageScaffold title="Saved Addresses" backTo="/profile" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: '50dvh' }}>
          <CircularProgress sx={{ color: 'brand.main' }} aria-label="Loading addresses" />
        </Box>
      ) : (
        <>
          {addresses.length === 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1, py: 8, color: 'text.secondary' }}>
              <LocationOffOutlinedIcon sx={{ fontSize: 72, color: 'text.disabled' }} />
              <Typography variant="titleMedium" sx={{ color: 'text.primary' }}>
                No saved addresses yet
              </Typography>
              <Typography variant="bodyMedium">Add your home or office address for quicker checkouts.</Typography>
            </Box>
          ) : (
            addresses.map((address, index) => (
              <AddressCard
                key={address.id}
                address={address}
                index={index}
                onActivate={() => void setDefault(address)}
                onDeliver={() => deliverHere(address)}
                onEdit={() => void navigate('/save-address', { state: address.toJson() })}
                onDelete={() => void remove(address)}
              />
            ))
          )}
          <Button variant="contained" size="large" startIcon={<AddRoundedIcon />} onClick={() => void navigate('/address-search?mode=save')} sx={(theme) => ({ borderRadius: theme.radius.medium, py: 1.5 })}>
            Add New Address
          </Button>
        </>
      )}
    </PageScaffold>
  );
}
