import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { CloseDialog, Dialogs } from '@/core/widgets/dialog_host';

function ReuploadDialog({ close }: { readonly close: CloseDialog<string> }) {
  const [text, setText] = useState('');
  return (
    <Dialog open onClose={() => close()} aria-labelledby="reupload-title" slotProps={{ paper: { sx: (theme) => ({ borderRadius: theme.radius.panel }) } }}>
      <DialogTitle id="reupload-title" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
        Request Replacement Prescription
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', mb: 1.5 }}>
          Specify why a replacement is required (e.g. image blurry, missing doctor signature):
        </Typography>
        <TextField
          fullWidth
          multiline
          minRows={3}
          maxRows={3}
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="Enter re-upload instructions for customer..."
          slotProps={{ htmlInput: { 'aria-label': 'Re-upload instructions', maxLength: 500 } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" color="warning" onClick={() => close(text)} sx={{ bgcolor: 'warning.main' }}>
          Send Request
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks what the customer should upload instead; none when cancelled or dismissed. The text may be empty. */
export function askReuploadNote(dialogs: Dialogs): Promise<string | undefined> {
  return dialogs.open<string>((close) => <ReuploadDialog close={close} />).answer;
}
