/*
 * Lets the user pick a commission rate on a slider and returns it through `close`. The rate lives
 * in local state until it is confirmed, and nothing is stored here; acting on the answer is up to
 * the opener.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { brandColors } from '@/core/theme/brand_colors';
import type { CloseDialog } from '@/core/widgets/dialog_host';

/** Asks for the store's platform share, 0 to 40 % in steps of 5; answers the chosen rate, or nothing when cancelled. */
export function CommissionSetupDialog({ storeName, initialRate, close }: { readonly storeName: string; readonly initialRate: number; readonly close: CloseDialog<number> }) {
  // Starts from the current rate and ignores later changes of the prop. The value is not moved to
  // a step until the slider is used: with an initial rate of 12, confirming at once answers 12.
  const [rate, setRate] = useState(initialRate);
  // Rounding affects the label only, and Confirm passes the state as it is. A rate of 0 is a valid
  // answer, while Cancel, Escape and the backdrop give no value, so a caller must compare with
  // undefined and not test for a falsy result. The label is a polite live region, which lets
  // screen readers announce the new percentage as the slider moves.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="commission-title" fullWidth maxWidth="xs" slotProps={{ paper: { sx: { borderRadius: (theme) => theme.radius.large } } }}>
      <DialogTitle id="commission-title" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
        {`Commission Setup: ${storeName}`}
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          Set platform share rate for hyperlocal delivery services.
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2 }}>
          <Typography variant="labelLarge">Commission Rate</Typography>
          <Typography variant="headlineSmall" aria-live="polite" sx={{ fontWeight: 'fontWeightBold', color: brandColors.amber }}>
            {`${Math.round(rate)}%`}
          </Typography>
        </Box>
        <Slider
          value={rate}
          min={0}
          max={40}
          step={5}
          onChange={(_event, value) => setRate(value)}
          aria-label="Commission Rate"
          sx={{ color: brandColors.orange }}
        />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          Note: Payout calculations will automatically subtract this rate from completing order totals.
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => close(rate)} sx={{ color: 'primary.contrastText' }}>
          Confirm Settings
        </Button>
      </DialogActions>
    </Dialog>
  );
}
