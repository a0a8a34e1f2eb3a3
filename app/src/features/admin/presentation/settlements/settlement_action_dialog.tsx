/*
 * Collects what an admin must supply before a settlement request is approved, rejected or marked
 * paid. The action code selects the title, the confirm label, the button colour and whether a
 * payment reference is asked for. Confirming passes both texts through close as one
 * SettlementDecision; the caller performs the change. Dismissing the dialog calls close without a
 * value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useState } from 'react';
import { rupeesFixed } from '@/core/utils/money_format';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import type { SettlementAction } from '@/features/vendor/data/vendor_financial_providers';
import type { VendorSettlementRequest } from '@/features/vendor/domain/vendor_settlement_request';

/** What the admin confirmed: the texts as typed, untrimmed. */
export interface SettlementDecision {
  /**
   * May be empty for each action, as confirm checks only the reference. Typing stops at 1000
   * characters.
   */
  readonly notes: string;
  /**
   * Contains more than whitespace when the action is MARK_PAID; for the other two it stays an
   * empty string because its field is not rendered.
   */
  readonly paymentReference: string;
}

/**
 * Typing this as a Record over SettlementAction makes the compiler demand a title whenever an
 * action is added; confirmLabels works the same way.
 */
const titles: Record<SettlementAction, string> = {
  APPROVE: 'Approve Settlement Request',
  REJECT: 'Reject Settlement Request',
  MARK_PAID: 'Mark Settlement as Paid',
};
const confirmLabels: Record<SettlementAction, string> = { APPROVE: 'Approve', REJECT: 'Reject', MARK_PAID: 'Mark Paid' };

/**
 * Kept outside the component because it depends on nothing but the theme. The width is 440px where
 * it fits; on narrower screens the calc leaves 32px free for the margins, so a 400px viewport
 * gives a 368px dialog.
 */
const paper = { sx: (theme: Theme) => ({ width: 440, maxWidth: 'calc(100% - 32px)', m: 2, bgcolor: 'surface.panel', borderRadius: theme.radius.panel }) };

/** Asks for the notes (and, to mark a request paid, the bank transfer's reference); answers nothing on Cancel. */
export function SettlementActionDialog({ request, action, close }: { readonly request: VendorSettlementRequest; readonly action: SettlementAction; readonly close: CloseDialog<SettlementDecision> }) {
  const { showErrorSnackBar } = useSnackBars();
  // Both drafts start empty on each mount, so text from an earlier request does not carry over to
  // a newly mounted dialog.
  const [notes, setNotes] = useState('');
  const [paymentReference, setPaymentReference] = useState('');

  // Validates, then answers. The blank check ends the function before close, so the dialog stays
  // open with the typed notes intact. For MARK_PAID, "   " is refused, while " UTR42 " passes and
  // is handed over with its spaces, because trim is used only for the test.
  const confirm = () => {
    if (action === 'MARK_PAID' && paymentReference.trim() === '') return showErrorSnackBar('Payment reference / UTR is required');
    close({ notes, paymentReference });
  };

  // Escape and a backdrop click share the path of the Cancel button. The reference field is placed
  // above the notes and appears only for MARK_PAID; the notes hint changes with REJECT, but the
  // notes are never enforced here.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="settlement-action-title" slotProps={{ paper }}>
      <DialogTitle id="settlement-action-title" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
        {titles[action]}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box>
          <Typography variant="bodyMedium">{`Request #${request.requestNumber}`}</Typography>
          <Typography variant="bodyMedium" sx={{ fontWeight: 'fontWeightBold' }}>{`Amount: ${rupeesFixed(request.amount)}`}</Typography>
        </Box>
        {action === 'MARK_PAID' && (
          <Field id="settlement-reference" label="Payment Reference / UTR Number *" hint="e.g. UTR1234567890" value={paymentReference} onChange={setPaymentReference} maxLength={100} />
        )}
        <Field
          id="settlement-notes"
          label="Admin Notes / Reason:"
          hint={action === 'REJECT' ? 'Reason for rejection...' : 'Optional processing notes...'}
          value={notes}
          onChange={setNotes}
          maxLength={1000}
          multiline
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" color={action === 'REJECT' ? 'error' : 'primary'} onClick={confirm} sx={{ color: 'common.white' }}>
          {confirmLabels[action]}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Labelled text input used for both fields. It is declared at module level on purpose of identity:
 * a component created inside the dialog's render would be a new type each time, and React would
 * remount the input and lose focus on each keystroke.
 */
function Field({ id, label, hint, value, onChange, maxLength, multiline = false }: { readonly id: string; readonly label: string; readonly hint: string; readonly value: string; readonly onChange: (value: string) => void; readonly maxLength: number; readonly multiline?: boolean }) {
  // The label finds its input through the id, so ids must be unique on the page. Rows is set to 2
  // only for multiline; a single-line field leaves it undefined.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography component="label" htmlFor={id} variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
        {label}
      </Typography>
      <TextField id={id} value={value} onChange={(event) => onChange(event.target.value)} placeholder={hint} size="small" fullWidth multiline={multiline} rows={multiline ? 2 : undefined} slotProps={{ htmlInput: { maxLength } }} />
    </Box>
  );
}
