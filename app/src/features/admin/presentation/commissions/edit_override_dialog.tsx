/*
 * Edits an existing override, starting from the record's rate, notes and end date. The changes
 * live in local state until a save, which parses the rate and reason and updates the record by its
 * own id. The end date can be moved by the day chips, cleared to ongoing or picked from a
 * calendar, and all of these routes set the same pending value. The summary at the top keeps
 * showing the stored values for comparison.
 */
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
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
import { editableRate, extendedEnd, rateText, readRate, readReason } from '@/features/commissions/domain/commission_rates';
import type { CommissionRecord } from '@/features/commissions/domain/commission_record';
import { dialogPaper, LabelledField, SaveActions, showInputRefusal } from './commission_dialog_parts';
import { dateText } from './override_texts';
import { PickDateDialog } from './pick_date_dialog';

/**
 * Day counts for the quick chips; each number serves as the React key, the label and the amount
 * handed to extendedEnd.
 */
const extensions = [30, 90, 180] as const;

/** A store override's rate, reason and end, changed in place. */
export function EditOverrideDialog({ record, close, isPageShown }: { readonly record: CommissionRecord; readonly close: CloseDialog<void>; readonly isPageShown: () => boolean }) {
  const commissions = useAtomValue(commissionServiceProvider);
  const snackBars = useSnackBars();
  const isOpen = useIsMounted();
  // The record seeds the fields on the first render only, so a later change of the record prop
  // does not overwrite what has been typed.
  const [rate, setRate] = useState(editableRate(record.commissionRate));
  // Null notes become an empty string, because the text field needs a string value.
  const [reason, setReason] = useState(record.notes ?? '');
  // Null means no expiry, both in the record and in the pending value that save sends.
  const [validUntil, setValidUntil] = useState<Date | null>(record.validUntil);
  const [picking, setPicking] = useState(false);
  const [busy, setBusy] = useState(false);

  // Works on the record's id, so no store has to be chosen here. A refused rate or reason returns
  // before busy is set and before anything is sent.
  const save = async () => {
    const newRate = readRate(rate);
    if (newRate === null) return showInputRefusal(snackBars, 'Enter a valid percentage');
    const trimmed = readReason(reason);
    if (trimmed === null) return showInputRefusal(snackBars, 'Enter a reason for the override');
    setBusy(true);
    try {
      await commissions.updateVendorOverrideRecord(record.id, newRate, trimmed, validUntil);
      // The dialog can be dismissed during the await, so closing depends on it still being
      // mounted, while the message depends on the page being shown.
      if (isOpen()) close();
      if (isPageShown()) snackBars.showSuccessSnackBar('Store override updated successfully');
    } catch (error) {
      // Makes the actions usable again after a failure, with the entries untouched, so the same
      // save can be repeated.
      if (isOpen()) setBusy(false);
      if (isPageShown()) snackBars.showErrorSnackBar(`Error: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Built from the record rather than from the pending state, so it stays the same while the
  // fields below change. A record ending on a date shows that date; a null end reads "Ongoing / No
  // Expiry".
  const stored = `Current rate: ${rateText(record.commissionRate)} • Expiry: ${record.validUntil === null ? 'Ongoing / No Expiry' : dateText(record.validUntil)}`;
  // The chips pass the pending end, not the stored one, to extendedEnd. Pressing +30 and then +90
  // therefore hands the result of the first press to the second. The current time is read at the
  // click, not when the dialog opened.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="edit-override-title" slotProps={{ paper: dialogPaper(500) }}>
      <DialogTitle id="edit-override-title" variant="titleMedium" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 'fontWeightBold', minWidth: 0 }}>
        <TuneRoundedIcon sx={{ color: 'primary.main', flexShrink: 0 }} />
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{`Edit Store Override: ${record.storeName ?? 'Store'}`}</Box>
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={(theme) => ({ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, borderRadius: theme.radius.medium, bgcolor: theme.palette.status.green.fill })}>
          <StorefrontRoundedIcon sx={(theme) => ({ color: theme.palette.status.green.text })} />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
              {record.storeName ?? `Store ID: ${record.storeId ?? ''}`}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {stored}
            </Typography>
          </Box>
        </Box>
        <LabelledField id="edit-override-rate" label="Custom Negotiated Rate (%)" hint="e.g. 7.5" value={rate} onChange={setRate} rate />
        <LabelledField id="edit-override-reason" label="Reason / Agreement Reference (Required)" hint="e.g. Revised merchant agreement, volume discount..." value={reason} onChange={setReason} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            Validity Period
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {extensions.map((days) => (
              <Chip key={days} label={`+${days} Days`} onClick={() => setValidUntil(extendedEnd(validUntil, days, new Date()))} />
            ))}
            <Chip label="Ongoing (No Expiry)" onClick={() => setValidUntil(null)} />
          </Box>
          <Button variant="outlined" startIcon={<CalendarMonthRoundedIcon />} onClick={() => setPicking(true)} sx={{ justifyContent: 'flex-start' }}>
            {validUntil === null ? 'Ongoing / No Expiry Date' : `Expires on: ${dateText(validUntil)}`}
          </Button>
        </Box>
      </DialogContent>
      <SaveActions saveLabel="Save Changes" busy={busy} onCancel={() => close()} onSave={() => void save()} />
      {picking && (
        <PickDateDialog
          value={validUntil}
          range={{ firstDays: -365, lastDays: 1825, defaultDays: 90 }}
          onPick={(day) => {
            // Stores the day and closes the picker in one render. The range given above reaches
            // back to -365 days, unlike the one for new overrides, which starts at 0.
            setValidUntil(day);
            setPicking(false);
          }}
          onCancel={() => setPicking(false)}
        />
      )}
    </Dialog>
  );
}
