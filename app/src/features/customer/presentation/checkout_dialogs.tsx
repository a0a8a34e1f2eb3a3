/*
 * Offers the checkout three modal notices as functions that return a promise, built on one shared
 * dialog layout. Each call opens the dialog through the dialog host and settles after the host's
 * answer arrives, so a caller can await it before moving on. Which button closed the dialog is not
 * reported back.
 */
import MedicalServicesRoundedIcon from '@mui/icons-material/MedicalServicesRounded';
import RemoveShoppingCartRoundedIcon from '@mui/icons-material/RemoveShoppingCartRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCallback, useId, type ReactNode } from 'react';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';

interface NoticeProps {
  readonly title: string;
  readonly icon: ReactNode;
  readonly body: string;
  readonly button: string;
  /** Whether a tap beside the dialog closes it. */
  readonly dismissible: boolean;
  /**
   * The button passes true, while a dismissal passes nothing.
   */
  readonly close: CloseDialog<true>;
}

function NoticeDialog({ title, icon, body, button, dismissible, close }: NoticeProps) {
  // A generated id ties the dialog to its title for assistive technology without clashing with
  // other ids on the page.
  const titleId = useId();
  // Leaving out the close handler makes a tap on the backdrop and the Escape key do nothing, so a
  // notice that is not dismissible can be left through its button alone.
  return (
    <Dialog open onClose={dismissible ? () => close() : undefined} aria-labelledby={titleId} slotProps={{ paper: { sx: (theme) => ({ borderRadius: theme.radius.panel }) } }}>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {icon}
        <Box component="span" sx={{ typography: 'titleMedium', fontWeight: 'fontWeightBold' }}>
          {title}
        </Box>
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium">{body}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="contained" onClick={() => close(true)} sx={{ fontWeight: 'fontWeightBold' }}>
          {button}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const prescriptionBody =
  "One or more medicines in your cart require a valid doctor's prescription. Please upload your prescription below before proceeding.";
const reviewBody = 'Some items in your cart are no longer available or out of stock. Please review your cart before placing your order.';

/** The placement's three notices; the two about the cart answer once "Review Cart" is tapped. */
export function useCheckoutDialogs() {
  const dialogs = useDialogs();
  // Kept stable between renders as long as the dialog host object is; the returned functions
  // themselves are new on each render, so avoid them as effect dependencies.
  const show = useCallback(
    async (props: Omit<NoticeProps, 'close'>) => {
      // The answer is awaited but dropped: dismissing and confirming look the same to the caller.
      await dialogs.open<true>((close) => <NoticeDialog {...props} close={close} />).answer;
    },
    [dialogs],
  );
  return {
    // Dismissible, since nothing follows it: the customer stays on the checkout to add the
    // prescription.
    prescriptionRequired: () =>
      show({ title: 'Prescription Required', icon: <MedicalServicesRoundedIcon sx={{ color: 'error.main' }} />, body: prescriptionBody, button: 'OK', dismissible: true }),
    // Not dismissible, because the checkout goes back to the cart once this settles.
    cartNeedsReview: () =>
      show({ title: 'Cart Needs Review', icon: <WarningAmberRoundedIcon sx={{ color: 'warning.main' }} />, body: reviewBody, button: 'Review Cart', dismissible: false }),
    // The body comes from the caller, as the text depends on what was refused.
    itemUnavailable: (message: string) =>
      show({ title: 'Item Unavailable', icon: <RemoveShoppingCartRoundedIcon sx={{ color: 'error.main' }} />, body: message, button: 'Review Cart', dismissible: false }),
  };
}
