import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useDialogs, type CloseDialog, type Dialogs } from './dialog_host';

export interface ConfirmQuestion {
  readonly title: string;
  readonly text: string;
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
  /** A red confirm button, for what cannot be undone. */
  readonly danger?: boolean;
}

function ConfirmDialog({ question, close }: { readonly question: ConfirmQuestion; readonly close: CloseDialog<boolean> }) {
  return (
    <Dialog open onClose={() => close(false)} aria-labelledby="confirm-title" slotProps={{ paper: { sx: { borderRadius: (theme) => theme.radius.panel } } }}>
      <DialogTitle id="confirm-title" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
        {question.title}
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {question.text}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)} sx={{ color: 'text.secondary' }}>
          {question.cancelLabel ?? 'Cancel'}
        </Button>
        <Button
          onClick={() => close(true)}
          variant="contained"
          color={question.danger === true ? 'error' : 'primary'}
          // The theme paints every contained button orange: a danger's red is set here.
          sx={{ py: 1, px: 2.5, ...(question.danger === true && { bgcolor: 'error.main', '&:hover': { bgcolor: 'error.dark' } }) }}
        >
          {question.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks `question`; true only for the confirm button, false for cancel or a dismissal. */
export async function confirm(dialogs: Dialogs, question: ConfirmQuestion): Promise<boolean> {
  const answer = await dialogs.open<boolean>((close) => <ConfirmDialog question={question} close={close} />).answer;
  return answer === true;
}

/** `confirm` on the nearest dialog host. */
export function useConfirm(): (question: ConfirmQuestion) => Promise<boolean> {
  const dialogs = useDialogs();
  return useCallback((question: ConfirmQuestion) => confirm(dialogs, question), [dialogs]);
}
