/*
 * Asks an admin for a rejection reason in a modal and hands the answer to whoever opened it
 * through close. The draft lives in component state and reaches the caller only on confirmation,
 * after passing through rejectionReasonOf. Nothing is saved or sent from here, so the caller must
 * act on the answer.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { rejectionReasonOf } from '../domain/vendor_approval';

// The stores column keeps what the admin types; a screenful is plenty for a reason.
const maxReasonLength = 500;

/** Asks for the reason of a rejection; answers it (the standard one when nothing was typed), or nothing when cancelled. */
export function RejectApplicationDialog({ close }: { readonly close: CloseDialog<string> }) {
  // The raw text is kept as typed, and rejectionReasonOf is applied once, on confirm, so the field
  // never changes under the admin's cursor. The length limit sits on the input element and bounds
  // what can be typed, not what setReason accepts.
  const [reason, setReason] = useState('');
  // The dialog is rendered permanently open, so it disappears only when the holder of close
  // unmounts it. Escape and a backdrop click arrive through onClose and count as Cancel: close
  // gets no value, and a half-typed reason is dropped.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="reject-title" fullWidth maxWidth="xs" slotProps={{ paper: { sx: { borderRadius: (theme) => theme.radius.large } } }}>
      <DialogTitle id="reject-title" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
        Reject Application
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', mb: 1.5 }}>
          Please specify a rejection reason for the vendor:
        </Typography>
        <TextField
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          placeholder="e.g. Incomplete business address or unreadable documents."
          multiline
          maxRows={3}
          fullWidth
          slotProps={{ htmlInput: { 'aria-label': 'Rejection reason', maxLength: maxReasonLength } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => close(rejectionReasonOf(reason))} sx={{ bgcolor: 'error.main', color: 'common.white', '&:hover': { bgcolor: 'error.dark' } }}>
          Confirm Rejection
        </Button>
      </DialogActions>
    </Dialog>
  );
}
