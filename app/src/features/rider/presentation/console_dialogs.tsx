import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { CloseDialog, Dialogs } from '@/core/widgets/dialog_host';
import { verificationRequiredText } from '../domain/console_texts';
import { rejectReasons } from '../domain/offer_rules';

const paper = { paper: { sx: { borderRadius: (theme: Theme) => theme.radius.panel } } };

/** Tells an unverified rider why going online waits; answers true for "View Profile". */
export async function askAboutVerification(dialogs: Dialogs, status: string): Promise<boolean> {
  const render = (close: CloseDialog<boolean>) => (
    <Dialog open onClose={() => close(false)} aria-labelledby="verification-title" slotProps={paper}>
      <DialogTitle id="verification-title" sx={{ typography: 'titleMedium', fontWeight: 'fontWeightBold', display: 'flex', alignItems: 'center', gap: 1 }}>
        <VerifiedUserRoundedIcon sx={{ color: 'brand.main' }} />
        Verification Required
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {verificationRequiredText(status)}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)} sx={{ color: 'text.secondary' }}>
          OK
        </Button>
        <Button variant="contained" onClick={() => close(true)}>
          View Profile
        </Button>
      </DialogActions>
    </Dialog>
  );
  return (await dialogs.open<boolean>(render).answer) === true;
}

/** Asks why the rider declines the offer; undefined when the dialog is cancelled or closed without a reason. */
export function askRejectReason(dialogs: Dialogs): Promise<string | undefined> {
  const render = (close: CloseDialog<string>) => (
    <Dialog open onClose={() => close()} aria-labelledby="reject-title" slotProps={paper}>
      <DialogTitle id="reject-title" sx={{ fontWeight: 'fontWeightBold' }}>
        Reject Job Offer
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', mb: 1 }}>
          Select a reason for rejecting this delivery offer:
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {rejectReasons.map((reason) => (
            <Button key={reason} onClick={() => close(reason)} sx={{ justifyContent: 'flex-start', color: 'text.primary' }}>
              {reason}
            </Button>
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
      </DialogActions>
    </Dialog>
  );
  return dialogs.open<string>(render).answer;
}
