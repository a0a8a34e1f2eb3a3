/*
 * Asks the rider for the customer's delivery code and keeps asking until a check succeeds or the
 * rider cancels. askDeliveryCode opens the dialog and waits for its answer; inside, verify screens
 * the typed text, passes the code to the caller's check and either closes with true or shows why
 * it failed. The text, error, busy flag and attempts live in the dialog, so each opening starts
 * afresh.
 */
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useState } from 'react';
import type { CloseDialog, Dialogs } from '@/core/widgets/dialog_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { attemptsLine, codeToSend, networkErrorText, wholeCodeNeeded, type VerificationOutcome } from '../domain/delivery_verification';

/**
 * A refused code should resolve to an outcome with its error text and attempts left; a rejected
 * promise is shown to the rider as a network error instead.
 */
export type CheckCode = (code: string) => Promise<VerificationOutcome>;

function VerificationDialog({ check, close }: { readonly check: CheckCode; readonly close: CloseDialog<true> }) {
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);
  // Starts at 3 and is then replaced by the number in each refused outcome. Nothing is counted
  // down here, so a network failure or an incomplete code leaves it unchanged.
  const [attemptsLeft, setAttemptsLeft] = useState(3);
  const shown = useIsMounted();

  // Each path that keeps the dialog open after a check must clear verifying, or both buttons would
  // stay disabled.
  const verify = async () => {
    const code = codeToSend(typed);
    // An incomplete code stops here, before the busy flag is set and without calling check.
    if (code === null) {
      setError(wholeCodeNeeded);
      return;
    }
    // Disables both buttons while the check runs, so a second press can neither send the code
    // again nor cancel halfway.
    setVerifying(true);
    setError(null);
    let outcome: VerificationOutcome;
    try {
      outcome = await check(code);
    } catch {
      // The dialog may have gone while the check was pending; its state must then be left alone.
      // The same test follows a check that succeeds.
      if (!shown()) return;
      setVerifying(false);
      setError(networkErrorText);
      return;
    }
    if (!shown()) return;
    // Returns with verifying still set, so the buttons stay disabled while the dialog closes. Past
    // this point the outcome is a refusal and carries attemptsLeft and errorText.
    if (outcome.kind === 'delivered') {
      close(true);
      return;
    }
    setVerifying(false);
    setAttemptsLeft(outcome.attemptsLeft);
    setError(outcome.errorText);
  };

  const attempts = attemptsLine(attemptsLeft);
  // There is no onClose, so Escape and a click on the backdrop do nothing and Cancel is the way
  // out. The text is cut to six characters in onChange as well as by maxLength. The helper text
  // falls back to a space to keep its line, so the layout does not jump when an error appears.
  return (
    <Dialog open aria-labelledby="verification-title" slotProps={{ paper: { sx: { borderRadius: (theme: Theme) => theme.radius.panel } } }}>
      <DialogTitle id="verification-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 'fontWeightBold' }}>
        <LockRoundedIcon sx={{ color: 'brand.positive' }} />
        Delivery Verification
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', mb: 2 }}>
          Ask the customer for their 6-digit delivery code to confirm the delivery.
        </Typography>
        <TextField
          autoFocus
          fullWidth
          value={typed}
          onChange={(event) => setTyped(event.target.value.slice(0, 6))}
          placeholder="000000"
          error={error !== null}
          helperText={error ?? ' '}
          color="success"
          slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 6, 'aria-label': 'Delivery code' } }}
          sx={{ '& .MuiInputBase-input': { typography: 'headlineMedium', textAlign: 'center', letterSpacing: 12 } }}
        />
        {attempts !== null && (
          <Typography variant="bodySmall" sx={{ color: 'warning.main', fontWeight: 'fontWeightBold' }}>
            {attempts}
          </Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button disabled={verifying} onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" disabled={verifying} onClick={() => void verify()} sx={{ bgcolor: 'brand.positive', minWidth: 160 }}>
          {verifying ? <CircularProgress size={18} sx={{ color: 'common.white' }} aria-label="Verifying" /> : 'Verify & Complete'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The code check at the door; true once the backend accepted the code while the dialog was shown. */
export async function askDeliveryCode(dialogs: Dialogs, check: CheckCode): Promise<boolean> {
  // Cancel closes without a value, and comparing with true turns that into false, so callers get a
  // plain boolean.
  return (await dialogs.open<true>((close) => <VerificationDialog check={check} close={close} />).answer) === true;
}
