/*
 * Lists coupons, narrows them by text and by kind, and lets an admin switch, delete or create
 * them. Reading and writing go through two providers: one supplies the list, the other performs
 * the changes. Search and segment live in the screen and are applied on each render to the list
 * already read. One set of actions is built by a hook and passed down through the list to the
 * rows, which hold no state themselves. A change shows up in a row only when the list provider
 * delivers the changed coupon.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import PublicRoundedIcon from '@mui/icons-material/PublicRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { Fragment, useState } from 'react';
import type { TablesInsert } from '@/core/config/database.types';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useDialogs } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { adminCouponDeskProvider, adminCouponsProvider } from '../data/admin_coupons';
import type { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import { couponOfferText, couponSearchOf, couponSegments, couponStoreLine, filterCoupons, type CouponSegment } from '../domain/coupon_admin_rules';
import { ToneBadge } from './console_figures';
import { GlobalCouponDialog } from './global_coupon_dialog';

/** Every coupon of the platform: the admin switches and deletes any, and creates global ones. */
export function AdminMarketingScreen() {
  // Stays unfiltered, so widening the search or changing the segment works from the complete list
  // without another read.
  const coupons = useAtomValue(asyncValueOf(adminCouponsProvider));
  // Holds the search after conversion, not the raw text. The text field is left uncontrolled for
  // that reason: binding it to this value would rewrite what the admin is typing.
  const [search, setSearch] = useState('');
  // There is no unselected state. An exclusive toggle group reports null when the chosen button is
  // pressed again, and the handler ignores that, so pressing "all" twice leaves "all" selected.
  const [segment, setSegment] = useState<CouponSegment>('all');
  // Built once here and shared by the header button and every row.
  const actions = useCouponActions();
  const add = (
    <Button variant="contained" startIcon={<AddRoundedIcon />} onClick={actions.create}>
      Add Global Coupon
    </Button>
  );
  return (
    <RolePageFrame
      title="Promotions & Coupon Management"
      subtitle="Monitor, create global platform coupons, and manage vendor store coupons"
      subtitleWraps
      actions={add}
      sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box role="search" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, alignItems: 'center' }}>
        <TextField
          onChange={(event) => setSearch(couponSearchOf(event.target.value))}
          placeholder="Search coupon code, vendor ID or store ID..."
          size="small"
          slotProps={{
            htmlInput: { 'aria-label': 'Search coupons' },
            input: { startAdornment: <InputAdornment position="start"><SearchRoundedIcon fontSize="small" /></InputAdornment> },
          }}
          sx={{ flex: '1 1 280px' }}
        />
        <ToggleButtonGroup exclusive size="small" aria-label="Coupon kind" value={segment} onChange={(_event, value: CouponSegment | null) => value !== null && setSegment(value)}>
          {couponSegments.map((each) => (
            <ToggleButton key={each.value} value={each.value}>
              {each.label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      {when(coupons, {
        // The grid wrapper gives the spinner vertical room, so the page doesn't collapse to the
        // height of the spinner.
        loading: () => (
          <Box sx={{ py: 6, display: 'grid' }}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { message: failedReadText(coupons, 'Error loading coupons') },
        // No empty case is given to the view switch, because emptiness can only be judged after
        // filtering. The list component makes that check.
        data: (value) => <CouponList coupons={filterCoupons(value, search, segment)} actions={actions} />,
      })}
    </RolePageFrame>
  );
}

/**
 * Expects coupons that are already filtered and draws them in the order given; it neither sorts
 * nor narrows.
 */
function CouponList({ coupons, actions }: { readonly coupons: readonly CouponEntity[]; readonly actions: CouponActions }) {
  // Reached both when there are no coupons at all and when none match, so the wording has to fit
  // either case.
  if (coupons.length === 0) {
    return (
      <Typography variant="bodyMedium" sx={{ py: 6, textAlign: 'center', color: 'text.secondary' }}>
        No coupons found matching criteria.
      </Typography>
    );
  }
  return (
    <Box component="ul" aria-label="Coupons" sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.large, listStyle: 'none', m: 0, p: 0, overflow: 'hidden' })}>
      {coupons.map((coupon, index) => (
        <Fragment key={coupon.id}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <CouponRow coupon={coupon} actions={actions} />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The switch is controlled by the coupon, not by local state. A flip only sends a request; if the
 * coupon doesn't change, as after a failed update, the switch still shows the old position and
 * needs no rollback here.
 */
function CouponRow({ coupon, actions }: { readonly coupon: CouponEntity; readonly actions: CouponActions }) {
  // This one flag picks the icon, the colours and the badge, so they can't contradict each other.
  const global = coupon.isGlobal;
  // Null means there is nothing to say about a store, and the line is then left out instead of
  // taking up an empty row.
  const storeLine = couponStoreLine(coupon);
  // Applies to the round icon only. For a store coupon the icon is orange while its badge is blue;
  // a global coupon is purple in both.
  const tone = global ? 'purple' : 'orange';
  return (
    <Box component="li" aria-label={coupon.code} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      <Box sx={(theme) => ({ width: 44, height: 44, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: theme.palette.status[tone].fill, color: theme.palette.status[tone].text })}>
        {global ? <PublicRoundedIcon /> : <StorefrontRoundedIcon />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', letterSpacing: 1, overflowWrap: 'anywhere' }}>
            {coupon.code}
          </Typography>
          <ToneBadge label={global ? 'Global' : 'Vendor Store'} tone={global ? 'purple' : 'blue'} />
        </Box>
        <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary' }}>
          {couponOfferText(coupon)}
        </Typography>
        {storeLine !== null && (
          <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {storeLine}
          </Typography>
        )}
      </Box>
      <Switch checked={coupon.isActive} onChange={(event) => actions.setActive(coupon, event.target.checked)} slotProps={{ input: { 'aria-label': `${coupon.code} active` } }} />
      <IconButton aria-label={`Delete ${coupon.code}`} onClick={() => actions.remove(coupon)} sx={{ color: 'error.main' }}>
        <DeleteOutlineRoundedIcon />
      </IconButton>
    </Box>
  );
}

/**
 * The contract between the hook and the rows. All three return nothing, so a component can start a
 * change but can't wait for it or see it fail.
 */
interface CouponActions {
  readonly create: () => void;
  /**
   * Takes the wanted state, not a request to flip, so sending the same value twice asks for the
   * same result.
   */
  readonly setActive: (coupon: CouponEntity, isActive: boolean) => void;
  readonly remove: (coupon: CouponEntity) => void;
}

/**
 * Builds the three flows. Each catches its own failure and checks that the screen is still mounted
 * before telling it, since every message follows an await.
 */
function useCouponActions(): CouponActions {
  const desk = useNotifier(adminCouponDeskProvider);
  const dialogs = useDialogs();
  const ask = useConfirm();
  const isMounted = useIsMounted();
  const { showSuccessSnackBar, showErrorSnackBar } = useSnackBars();

  const create = async () => {
    // The dialog answers with a complete insert row, so this function passes it on unchanged and
    // any checking of the fields has to happen before it closes.
    const row = await dialogs.open<TablesInsert<'coupons'>>((close) => <GlobalCouponDialog close={close} />).answer;
    // A dialog closed without an answer ends the flow before any write.
    if (row === undefined) return;
    try {
      await desk.createGlobalCoupon(row);
      // Only the message depends on the screen still being there. The coupon is already created by
      // now, even if the admin has moved on.
      if (isMounted()) showSuccessSnackBar('Global coupon created successfully!');
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Error: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Success is silent, unlike the other two flows: the switch taking its new position is the
  // confirmation. A failure needs words, because the switch then simply doesn't move.
  const setActive = async (coupon: CouponEntity, isActive: boolean) => {
    try {
      await desk.setActive(coupon.id, isActive);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to update: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  const remove = async (coupon: CouponEntity) => {
    // The code is named in the question, so the admin can see which row was pressed before a
    // deletion that can't be undone.
    const confirmed = await ask({ title: `Delete Coupon "${coupon.code}"?`, text: 'Are you sure you want to delete this coupon? This action cannot be undone.', confirmLabel: 'Delete', danger: true });
    if (!confirmed) return;
    try {
      await desk.remove(coupon.id);
      // Uses the coupon captured when the button was pressed, so the message can still name it
      // after the row has gone.
      if (isMounted()) showSuccessSnackBar(`Coupon "${coupon.code}" deleted`);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Error: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Discarding the promises explicitly fits the async functions to the contract above. No rejected
  // write is lost by this, since each flow handles it in its own catch.
  return { create: () => void create(), setActive: (coupon, isActive) => void setActive(coupon, isActive), remove: (coupon) => void remove(coupon) };
}
