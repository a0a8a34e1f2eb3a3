import HourglassTopRoundedIcon from '@mui/icons-material/HourglassTopRounded';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';

function ReviewPendingDialog({ close }: { readonly close: CloseDialog<void> }) {
  return (
    <Dialog open onClose={() => close()} aria-labelledby="review-pending-title" slotProps={{ paper: { sx: (theme) => ({ borderRadius: theme.radius.panel }) } }}>
      <DialogTitle id="review-pending-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 'fontWeightBold' }}>
        <HourglassTopRoundedIcon sx={(theme) => ({ color: theme.palette.status.amber.text })} />
        Review Pending
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium">
          Your prescription has been submitted and is currently being verified by the pharmacy. You will be notified as soon as it is approved!
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Tells that the prescription is still with the pharmacy; settles when closed. */
export function useReviewPendingDialog(): () => Promise<void> {
  const dialogs = useDialogs();
  return useCallback(async () => {
    await dialogs.open<void>((close) => <ReviewPendingDialog close={close} />).answer;
  }, [dialogs]);
}
