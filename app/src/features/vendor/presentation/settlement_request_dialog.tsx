import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { rupeesFixed } from '@/core/utils/money_format';

export interface SettlementRequestDialogProps {
  readonly pendingAmount: number;
  readonly notes: string;
  /** Keeps the notes typed so far, for the next opening. */
  readonly onNotesChange: (notes: string) => void;
  readonly submitting: boolean;
  /** True for "Submit Request". */
  readonly close: CloseDialog<boolean>;
}

/** Confirms a settlement request of the pending balance; the server decides the amount. */
export function SettlementRequestDialog({ pendingAmount, notes, onNotesChange, submitting, close }: SettlementRequestDialogProps) {
  const [text, setText] = useState(notes);
  return (
    <Dialog open onClose={() => close(false)} aria-labelledby="settlement-title" fullWidth slotProps={{ paper: { sx: { borderRadius: (theme) => theme.radius.panel } } }}>
      <DialogTitle id="settlement-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 'fontWeightBold' }}>
        <AccountBalanceWalletRoundedIcon sx={{ color: 'primary.main' }} />
        Request Settlement
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>Payable Pending Amount</Typography>
        <Typography variant="headlineMedium" sx={{ color: 'primary.main' }}>{rupeesFixed(pendingAmount)}</Typography>
        <Divider sx={{ my: 2 }} />
        <Box component="label" htmlFor="settlement-notes" sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', display: 'block', mb: 1, color: 'text.primary' }}>
          Add Vendor Notes (Optional):
        </Box>
        <TextField
          id="settlement-notes"
          fullWidth
          multiline
          rows={2}
          placeholder="e.g. Weekly settlement request for store payouts..."
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onNotesChange(event.target.value);
          }}
          slotProps={{ htmlInput: { maxLength: 1000 } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)} sx={{ color: 'text.secondary' }}>Cancel</Button>
        <Button variant="contained" disabled={submitting} onClick={() => close(true)}>Submit Request</Button>
      </DialogActions>
    </Dialog>
  );
}
