/*
 * Asks the rider for an incident's type and details and files it while the dialog is still open.
 * The opener passes in the filing function and an error handler, so the dialog knows nothing of
 * how a report is sent. On success it closes with the ticket number; on failure it stays open with
 * the entries kept, so the rider can try again. Closing without a value answers undefined.
 */
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useState } from 'react';
import type { CloseDialog, Dialogs } from '@/core/widgets/dialog_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { incidentTypes, shortOrderId, type IncidentType } from '../domain/incident_report';

/** Files the incident; answers the ticket's number or throws. */
export type FileIncident = (type: IncidentType, description: string) => Promise<string>;

function IncidentDialog({ orderId, file, onFailed, close }: { readonly orderId: string; readonly file: FileIncident; readonly onFailed: (error: unknown) => void; readonly close: CloseDialog<string> }) {
  // Preselects the first type, so there is a type to send even if the rider touches nothing. This
  // relies on the list not being empty.
  const [type, setType] = useState<IncidentType>(incidentTypes[0]);
  const [description, setDescription] = useState('');
  // Locks the type, Cancel and Submit while a report is on its way, which keeps a second tap from
  // filing the same incident twice. The details field stays editable, but the report carries the
  // text as it was at the tap.
  const [submitting, setSubmitting] = useState(false);
  // Asked again after the wait, because Escape or a click on the backdrop can still close the
  // dialog while the report is being filed.
  const shown = useIsMounted();

  const submit = async () => {
    setSubmitting(true);
    try {
      const number = await file(type, description);
      // A number that arrives after the dialog has gone is dropped, since its answer has already
      // been given.
      if (shown()) close(number);
    } catch (error) {
      // A failure after the dialog has gone is not passed to onFailed either.
      if (!shown()) return;
      // Unlocks the form only on failure; after success the dialog closes, so the flag can stay
      // set.
      setSubmitting(false);
      onFailed(error);
    }
  };

  // Always rendered open, as the dialog host decides when it is mounted. The arrow in onClose
  // matters: passing close directly would hand it the event as its answer.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="incident-title" slotProps={{ paper: { sx: { borderRadius: (theme: Theme) => theme.radius.panel } } }}>
      <DialogTitle id="incident-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 'fontWeightBold' }}>
        <WarningAmberRoundedIcon sx={{ color: 'warning.main' }} />
        Report Delivery Issue
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          Order ID: #{shortOrderId(orderId)}
        </Typography>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
          Select Issue Type:
        </Typography>
        <TextField select fullWidth size="small" value={type} disabled={submitting} onChange={(event) => setType(event.target.value as IncidentType)} slotProps={{ htmlInput: { 'aria-label': 'Issue type' } }}>
          {incidentTypes.map((option) => (
            <MenuItem key={option} value={option}>
              {option}
            </MenuItem>
          ))}
        </TextField>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
          Additional Details:
        </Typography>
        <TextField
          multiline
          rows={3}
          fullWidth
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          placeholder="Describe what happened (e.g. store gate is locked)..."
          slotProps={{ htmlInput: { 'aria-label': 'Additional details', maxLength: 2000 } }}
        />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          Note: Submitting alerts the dispatcher and opens a priority support ticket. Your order remains active until resolved.
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button disabled={submitting} onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" color="warning" disabled={submitting} onClick={() => void submit()} sx={{ minWidth: 150 }}>
          {submitting ? <CircularProgress size={18} sx={{ color: 'common.white' }} aria-label="Submitting" /> : 'Submit Incident'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The incident report of the order; answers the ticket's number once filed, undefined when cancelled. */
export function askIncidentReport(dialogs: Dialogs, orderId: string, file: FileIncident, onFailed: (error: unknown) => void): Promise<string | undefined> {
  // The type argument ties the value given to close to the promise's result, so both are the
  // ticket number as a string.
  return dialogs.open<string>((close) => <IncidentDialog orderId={orderId} file={file} onFailed={onFailed} close={close} />).answer;
}
