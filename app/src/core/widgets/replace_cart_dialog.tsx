import ShoppingCartCheckoutRoundedIcon from '@mui/icons-material/ShoppingCartCheckoutRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useDialogs, type CloseDialog } from './dialog_host';

function ReplaceCartDialog({ close }: { readonly close: CloseDialog<boolean> }) {
  return (
    <Dialog open onClose={() => close()} slotProps={{ paper: { sx: (theme) => ({ borderRadius: theme.radius.panel }) } }} aria-labelledby="replace-cart-title">
      <DialogTitle id="replace-cart-title" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ShoppingCartCheckoutRoundedIcon color="primary" sx={{ fontSize: 28 }} />
        <Box component="span" sx={{ typography: 'titleMedium', fontWeight: 'fontWeightBold' }}>
          Replace cart items?
        </Box>
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ color: 'text.primary' }}>
          Your cart already contains items from a different store. Would you like to discard those items and start a new order with this
          item?
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="text" onClick={() => close(false)} sx={{ color: 'text.secondary', fontWeight: 'fontWeightSemiBold' }}>
          No, Keep Existing
        </Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={(theme) => ({ fontWeight: 'fontWeightBold', color: 'primary.contrastText', borderRadius: theme.radius.medium, px: 2, py: 1 })}
        >
          Yes, Replace
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks whether to replace a cart of another store: true to replace it, false to keep it (also when dismissed). */
export function useClearCartConfirmationDialog(): () => Promise<boolean> {
  const dialogs = useDialogs();
  return useCallback(async () => {
    const answer = await dialogs.open<boolean>((close) => <ReplaceCartDialog close={close} />).answer;
    return answer ?? false;
  }, [dialogs]);
}
