/*
 * Edits one category's commission rate in a dialog and sends it, with a reason, through the
 * commission service. Both inputs are kept as the raw typed text and are read into checked values
 * only when a save starts, so a half-typed number is never an error in itself. A null from either
 * reader ends the save before a request is made. After the request, the dialog and the page behind
 * it are asked about separately, because either can be gone by then.
 */
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import InfoRoundedIcon from '@mui/icons-material/InfoRounded';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { AppException } from '@/core/utils/app_exception';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { commissionServiceProvider } from '@/features/commissions/data/commission_service';
import { rateText, readRate, readReason } from '@/features/commissions/domain/commission_rates';
import type { CommissionRecord } from '@/features/commissions/domain/commission_record';
import { dialogPaper, LabelledField, SaveActions, showInputRefusal } from './commission_dialog_parts';

/** Changes one category's standard rate, with the reason for the audit trail. */
export function CategoryRateDialog({ record, close, isPageShown }: { readonly record: CommissionRecord; readonly close: CloseDialog<void>; readonly isPageShown: () => boolean }) {
  const commissions = useAtomValue(commissionServiceProvider);
  const snackBars = useSnackBars();
  // Called after the await, not during render: onClose stays active while a save runs, so the
  // dialog may have been dismissed before the answer arrives.
  const isOpen = useIsMounted();
  // The field starts with one decimal, so a rate of 8 appears as "8.0".
  const [rate, setRate] = useState(record.commissionRate.toFixed(1));
  const [reason, setReason] = useState('');
  const [saving, setSaving] = useState(false);
  const name = record.categoryName ?? record.category ?? '';

  const save = async () => {
    // The result is compared with null and not tested for truth, since a rate of 0 is falsy and
    // would otherwise be refused.
    const newRate = readRate(rate);
    if (newRate === null) return showInputRefusal(snackBars, 'Please enter a valid rate between 0% and 100%');
    const trimmed = readReason(reason);
    if (trimmed === null) return showInputRefusal(snackBars, 'Please enter a reason for the rate change');
    // Set only after both checks pass, so refused input leaves the buttons usable.
    setSaving(true);
    try {
      await commissions.updateCategoryRate(record.category ?? '', newRate, trimmed);
      if (isOpen()) close();
      // The message shows the parsed rate, not the typed text, and appears even if the dialog was
      // dismissed, as long as the page is shown.
      if (isPageShown()) snackBars.showSuccessSnackBar(`Updated ${name} rate to ${rateText(newRate)}`);
    } catch (error) {
      // Only a failure releases the buttons, with the typed rate and reason still in place for
      // another try; after a success the dialog closes instead.
      if (isOpen()) setSaving(false);
      if (isPageShown()) snackBars.showErrorSnackBar(`Error updating rate: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  return (
    <Dialog open onClose={() => close()} aria-labelledby="category-rate-title" slotProps={{ paper: dialogPaper(480) }}>
      <DialogTitle id="category-rate-title" variant="titleMedium" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 'fontWeightBold' }}>
        <EditRoundedIcon sx={{ color: 'primary.main' }} />
        {`Edit Rate: ${name}`}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={(theme) => ({ p: 1.5, display: 'flex', gap: 1, borderRadius: theme.radius.medium, color: theme.palette.status.amber.text, bgcolor: theme.palette.status.amber.fill })}>
          <InfoRoundedIcon fontSize="small" />
          <Typography variant="bodySmall" sx={{ color: 'inherit' }}>
            Changing this commission rate affects FUTURE orders only. Existing completed orders retain their immutable commission snapshot.
          </Typography>
        </Box>
        <LabelledField id="category-rate" label="Standard Commission Rate (%)" hint="e.g. 8.0" value={rate} onChange={setRate} rate />
        <LabelledField id="category-reason" label="Reason for Rate Change (Logged to Audit)" hint="e.g. Market realignment, seasonal policy update..." value={reason} onChange={setReason} />
      </DialogContent>
      <SaveActions saveLabel="Save Rate Change" busy={saving} onCancel={() => close()} onSave={() => void save()} />
    </Dialog>
  );
}
