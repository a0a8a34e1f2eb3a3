import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { CloseDialog, Dialogs } from '@/core/widgets/dialog_host';
import {
  prescriptionRejectionReasons,
  rejectionReasonLabel,
  type PrescriptionRejectionReason,
} from '@/features/medicine/domain/prescription_rejection_reason';

export interface RejectionChoice {
  readonly reason: PrescriptionRejectionReason;
  readonly note: string;
}

export interface RejectDialogTexts {
  readonly title: string;
  readonly prompt: string;
  readonly noteHint: string;
  readonly noteRows: number;
  readonly confirmLabel: string;
  readonly initialReason: PrescriptionRejectionReason;
}

function RejectDialog({ texts, close }: { readonly texts: RejectDialogTexts; readonly close: CloseDialog<RejectionChoice> }) {
  const [reason, setReason] = useState<PrescriptionRejectionReason>(texts.initialReason);
  const [note, setNote] = useState('');
  return (
    <Dialog open onClose={() => close()} aria-labelledby="reject-title" slotProps={{ paper: { sx: (theme) => ({ borderRadius: theme.radius.panel }) } }}>
      <DialogTitle id="reject-title" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold', display: 'flex', alignItems: 'center', gap: 1 }}>
        <CancelRoundedIcon sx={{ color: 'error.main' }} />
        {texts.title}
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', mb: 1 }}>
          {texts.prompt}
        </Typography>
        <RadioGroup aria-label="Rejection reason" value={reason} onChange={(event) => setReason(event.target.value as PrescriptionRejectionReason)}>
          {prescriptionRejectionReasons.map((member) => (
            <FormControlLabel
              key={member}
              value={member}
              control={<Radio color="error" size="small" />}
              label={rejectionReasonLabel(member)}
              sx={{ '& .MuiFormControlLabel-label': { typography: 'bodyMedium', color: member === reason ? 'error.main' : 'text.primary' } }}
            />
          ))}
        </RadioGroup>
        <Box sx={{ mt: 1.5 }}>
          <TextField
            fullWidth
            multiline
            variant="filled"
            minRows={texts.noteRows}
            maxRows={texts.noteRows}
            value={note}
            onChange={(event) => setNote(event.target.value)}
            placeholder={texts.noteHint}
            slotProps={{ htmlInput: { 'aria-label': 'Pharmacist note', maxLength: 500 } }}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" color="error" onClick={() => close({ reason, note })} sx={{ bgcolor: 'error.main' }}>
          {texts.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for a rejection reason and a note; none when the dialog was cancelled or dismissed. */
export function askRejection(dialogs: Dialogs, texts: RejectDialogTexts): Promise<RejectionChoice | undefined> {
  return dialogs.open<RejectionChoice>((close) => <RejectDialog texts={texts} close={close} />).answer;
}
