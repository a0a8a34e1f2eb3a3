/*
 * Asks the customer to confirm a cancellation, runs it while the dialog is still open and reports
 * the outcome as a boolean. The caller supplies the actual cancelling as a callback, so the dialog
 * handles only the typed reason and the waiting. A failed attempt leaves the dialog and the text
 * in place for another try; success or keeping the order closes it and settles the promise given
 * to the caller.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { CloseDialog, Dialogs } from '@/core/widgets/dialog_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';

/** Asks for the reason and cancels; `cancel` answers whether it worked, and the dialog stays open when it did not. */
function CancelOrderDialog({ cancel, close }: { readonly cancel: (reason: string) => Promise<boolean>; readonly close: CloseDialog<boolean> }) {
  // Handed to `cancel` exactly as typed, so it may be empty or only spaces; the field's limit is
  // 500 characters.
  const [reason, setReason] = useState('');
  // While true it disables the field and both buttons and makes the dialog ignore its own close
  // requests, so a cancellation cannot be sent twice or dismissed halfway.
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();
  const confirm = async () => {
    setBusy(true);
    try {
      // Closing only on true is what keeps the dialog open after a refusal.
      if (await cancel(reason)) close(true);
    } finally {
      // Runs after success, refusal and a thrown error alike, so the buttons never stay locked.
      // After `close(true)` the component may already be gone, hence the mounted check before
      // setting state.
      if (isMounted()) setBusy(false);
    }
  };
  return (
    <Dialog open onClose={() => (busy ? undefined : close(false))} aria-labelledby="cancel-order-title" slotProps={{ paper: { sx: (theme) => ({ borderRadius: theme.radius.panel }) } }}>
      <DialogTitle id="cancel-order-title" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
        Cancel Order?
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', mb: 1.5 }}>
          Are you sure you want to cancel this order? This action cannot be undone.
        </Typography>
        <TextField
          fullWidth
          multiline
          maxRows={2}
          value={reason}
          disabled={busy}
          onChange={(event) => setReason(event.target.value)}
          placeholder="Reason for cancellation (optional)"
          slotProps={{ htmlInput: { 'aria-label': 'Reason for cancellation', maxLength: 500 } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button disabled={busy} onClick={() => close(false)} sx={{ color: 'text.secondary' }}>
          Keep Order
        </Button>
        <Button variant="contained" color="error" disabled={busy} onClick={() => void confirm()} sx={{ minWidth: 130, color: 'common.white' }}>
          {busy ? <CircularProgress size={18} aria-label="Cancelling" sx={{ color: 'common.white' }} /> : 'Cancel Order'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True once the order was cancelled; false when the customer kept it. */
export async function askToCancel(dialogs: Dialogs, cancel: (reason: string) => Promise<boolean>): Promise<boolean> {
  // The strict comparison makes every answer other than true count as the order being kept.
  return (await dialogs.open<boolean>((close) => <CancelOrderDialog cancel={cancel} close={close} />).answer) === true;
}
