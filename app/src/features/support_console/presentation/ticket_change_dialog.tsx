import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { AppException } from '@/core/utils/app_exception';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';

export interface TicketChangeSpec {
  readonly title: string;
  readonly choices: readonly string[];
  /** The choice it opens on, which may be a stored value outside the list. */
  readonly start: string;
  /** The entry the list shows for a start outside it; none shows no entry. */
  readonly shownForOther?: string;
  /** The required reason's label; no reason field without it. */
  readonly reasonLabel?: string;
  readonly confirmLabel: string;
  /** What the action is called in a failure's sentence ("Failed to escalate ticket: …"). */
  readonly failureLead: string;
  readonly onConfirm: (choice: string, reason: string) => Promise<void>;
}

/** One of the sidebar's four change dialogs: a choice, maybe a reason, Cancel and the confirm button. */
export function TicketChangeDialog({ spec, onClose }: { readonly spec: TicketChangeSpec; readonly onClose: () => void }) {
  const [choice, setChoice] = useState(spec.start);
  const [reason, setReason] = useState('');
  const [saving, setSaving] = useState(false);
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();
  const shown = spec.choices.includes(choice) ? choice : (spec.shownForOther ?? '');
  const needsReason = spec.reasonLabel !== undefined;

  const confirm = async () => {
    if (needsReason && reason.trim() === '') return;
    setSaving(true);
    try {
      await spec.onConfirm(choice, reason.trim());
      if (isMounted()) onClose();
    } catch (error) {
      // The dialog stays open with what was chosen, so that it can be sent again.
      if (isMounted()) snackBars.showErrorSnackBar(`${spec.failureLead}${AppException.getFriendlyMessage(error)}`);
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs" aria-labelledby="ticket-change-title">
      <DialogTitle id="ticket-change-title" sx={{ typography: 'titleLarge' }}>
        {spec.title}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <TextField select fullWidth size="small" label={spec.title} value={shown} onChange={(event) => setChoice(event.target.value)} sx={{ mt: 1 }}>
          {spec.choices.map((entry) => (
            <MenuItem key={entry} value={entry}>
              {entry}
            </MenuItem>
          ))}
        </TextField>
        {needsReason && (
          <TextField
            fullWidth
            multiline
            minRows={2}
            label={spec.reasonLabel}
            value={reason}
            onChange={(event) => setReason(event.target.value)}
            slotProps={{ htmlInput: { maxLength: 1000 } }}
          />
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onClose} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button variant="contained" disabled={saving} onClick={() => void confirm()} sx={{ textTransform: 'none' }}>
          {spec.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
