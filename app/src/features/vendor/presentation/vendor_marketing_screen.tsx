/*
 * Shows a vendor's coupons and runs the flows for creating, editing, switching and deleting them.
 * The list comes from the coupons atom, while writes go through the coupon notifier; the handlers
 * here never edit the rows themselves. Each write handler reports its own failure in a snack bar,
 * and checks that the screen is still mounted first, because the user may leave while a write is
 * pending. The store is read only for its id, which is handed to the dialog and decides whether
 * the setup note appears.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { DashboardSkeletonLoader } from '@/core/widgets/dashboard_skeleton_loader';
import { useDialogs } from '@/core/widgets/dialog_host';
import { EmptyStateWidget } from '@/core/widgets/empty_state_widget';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { vendorCouponsListProvider } from '@/features/coupons/data/coupons_repository';
import type { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import { couponNotifierProvider } from '../data/coupon_notifier';
import { vendorStoreProvider } from '../data/vendor_store_providers';
import { CouponCard } from './coupon_card';
import { CouponDialog } from './coupon_dialog';

/** "Marketing & Promotions": the store's own coupons, live, with their switches, edits and deletions. */
export function VendorMarketingScreen() {
  const coupons = useAtomValue(asyncValueOf(vendorCouponsListProvider));
  const store = useAtomValue(asyncValueOf(vendorStoreProvider));
  const user = useAtomValue(authUserProvider);
  const notifier = useNotifier(couponNotifierProvider);
  const dialogs = useDialogs();
  const ask = useConfirm();
  const { showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // Null stands for a store that is still loading, one that failed to load and one that does not
  // exist. Creating a coupon is not blocked by it: the dialog then receives a null storeId.
  const storeId = store.status === 'data' && store.value !== null ? store.value.id : null;

  // One path serves both modes: without an argument it creates, with a coupon it edits that one.
  const openDialog = async (existingCoupon?: CouponEntity) => {
    // The dialog needs the vendor's id, so with no signed-in user the click does nothing.
    if (user === null) return;
    const record = await dialogs.open<Readonly<Record<string, unknown>>>((close) => (
      <CouponDialog storeId={storeId} vendorId={user.id} existingCoupon={existingCoupon} close={close} />
    )).answer;
    // Closing the dialog without a record ends the flow before any write.
    if (record === undefined) return;
    try {
      // A null id tells save to create; an existing id names the coupon to update.
      await notifier.save(record, existingCoupon === undefined ? null : existingCoupon.id);
      if (isMounted()) showSuccessSnackBar(existingCoupon === undefined ? 'Store coupon created and linked to your store!' : 'Coupon updated successfully!');
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Operation failed: ${AppException.getFriendlyMessage(error)}`);
    }
  };
  // Success shows no message; only a failure is reported.
  const toggle = async (coupon: CouponEntity, isActive: boolean) => {
    try {
      await notifier.setActive(coupon.id, isActive);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to update: ${AppException.getFriendlyMessage(error)}`);
    }
  };
  const remove = async (coupon: CouponEntity) => {
    // Read before the dialog opens, so the question and the later result name the same code.
    const code = coupon.code;
    const yes = await ask({
      title: `Delete Coupon "${code}"?`,
      text: 'This will permanently delete this store coupon. Customers will no longer be able to use it.',
      confirmLabel: 'Delete',
      danger: true,
    });
    // Nothing is deleted until the user has confirmed.
    if (!yes) return;
    try {
      await notifier.remove(coupon.id);
      if (isMounted()) showSuccessSnackBar(`Coupon "${code}" deleted successfully`);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to delete coupon: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Taken once per render and passed to every card, so all cards are judged against the same
  // moment. It does not tick by itself; the next render renews it.
  const now = new Date();
  // Exactly one view is built from the coupons' async state, and it sits below the setup note, so
  // the note can appear together with any of them.
  const list = when(coupons, {
    loading: () => <DashboardSkeletonLoader />,
    error: { message: failedReadText(coupons, 'Error loading coupons') },
    // Zero rows counts as empty, which swaps the list for an invitation that opens the same create
    // dialog as the header button.
    isEmpty: (rows) => rows.length === 0,
    empty: () => (
      <EmptyStateWidget
        icon={<LocalOfferOutlinedIcon />}
        title="No Store Coupons Active"
        message="Create store-specific discount codes to drive customer orders and boost sales."
        actionLabel="Create First Coupon"
        onAction={() => void openDialog()}
      />
    ),
    data: (rows) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {rows.map((coupon) => (
          <CouponCard key={coupon.id} coupon={coupon} now={now} onToggle={(next) => void toggle(coupon, next)} onEdit={() => void openDialog(coupon)} onDelete={() => void remove(coupon)} />
        ))}
      </Box>
    ),
  });

  return (
    <RolePageFrame
      title="Marketing & Promotions"
      label="Marketing & Promotions"
      actions={<Button variant="contained" size="small" startIcon={<AddRoundedIcon />} sx={{ flexShrink: 0 }} onClick={() => void openDialog()}>Create Coupon</Button>}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 900, mx: 'auto' }}
    >
      {storeId === null && (
        <Box role="note" sx={(theme) => ({ display: 'flex', gap: 1, p: 1.5, borderRadius: theme.radius.medium, color: theme.palette.status.amber.text, bgcolor: theme.palette.status.amber.fill })}>
          <InfoOutlineRoundedIcon fontSize="small" />
          <Typography variant="bodyCompact">Store setup incomplete. Created coupons will automatically attach once your store profile is active.</Typography>
        </Box>
      )}
      {list}
    </RolePageFrame>
  );
}
