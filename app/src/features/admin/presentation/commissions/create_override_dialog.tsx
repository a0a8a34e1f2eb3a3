/*
 * Collects a store, a percentage, a reason and an optional end day, then writes them through the
 * commission service as a new store override. The form component holds the entries as local state,
 * and its store field loads the store list on its own and reports back just the chosen id. Saving
 * turns the typed text into values first, stops at the first one that is refused, and closes the
 * dialog once the write has succeeded. A failed write leaves the dialog open with its entries for
 * another try.
 */
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { allStoresProvider } from '@/features/commissions/data/commission_providers';
import { commissionServiceProvider } from '@/features/commissions/data/commission_service';
import { readRate, readReason } from '@/features/commissions/domain/commission_rates';
import { dialogPaper, LabelledField, SaveActions, showInputRefusal } from './commission_dialog_parts';
import { dateText, overrideChoiceLabel } from './override_texts';
import { PickDateDialog } from './pick_date_dialog';

/** A new negotiated rate for one store, ongoing or until a chosen day. */
export function CreateOverrideDialog({ close, isPageShown }: { readonly close: CloseDialog<void>; readonly isPageShown: () => boolean }) {
  const commissions = useAtomValue(commissionServiceProvider);
  const snackBars = useSnackBars();
  // Called as a function after the await, because the dialog may have been dismissed while the
  // write was running.
  const isOpen = useIsMounted();
  const [storeId, setStoreId] = useState<string | null>(null);
  // Kept as the typed text and parsed by readRate on save, so a half-typed number such as "7." can
  // stay in the field.
  const [rate, setRate] = useState('');
  const [reason, setReason] = useState('');
  // Null stands for an override without an end; it is passed to the service as null and shown as
  // "No Expiration (Ongoing)".
  const [validUntil, setValidUntil] = useState<Date | null>(null);
  const [picking, setPicking] = useState(false);
  const [busy, setBusy] = useState(false);

  // Checks store, rate and reason in that order and returns at the first refusal, so one message
  // is shown per press. Busy is still false at that point, which leaves the form usable after a
  // refusal.
  const save = async () => {
    if (storeId === null) return showInputRefusal(snackBars, 'Please select a store');
    const newRate = readRate(rate);
    if (newRate === null) return showInputRefusal(snackBars, 'Enter a valid percentage');
    const trimmed = readReason(reason);
    if (trimmed === null) return showInputRefusal(snackBars, 'Enter a reason for the override');
    setBusy(true);
    try {
      await commissions.setVendorOverride(storeId, newRate, trimmed, validUntil);
      // The two guards are separate: the dialog can be gone while the page behind it is still
      // shown, and then the message still appears without a second close.
      if (isOpen()) close();
      if (isPageShown()) snackBars.showSuccessSnackBar('Store override saved successfully');
    } catch (error) {
      // Busy is cleared on failure alone. After a success the dialog closes, so there is nothing
      // left to enable again.
      if (isOpen()) setBusy(false);
      if (isPageShown()) snackBars.showErrorSnackBar(`Error: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Closing stays possible while a save is running. It does not cancel the request, which is why
  // save asks isOpen before it touches the dialog.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="create-override-title" slotProps={{ paper: dialogPaper(500) }}>
      <DialogTitle id="create-override-title" variant="titleMedium" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 'fontWeightBold' }}>
        <TuneRoundedIcon sx={{ color: 'primary.main' }} />
        Create Custom Store Commission Override
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <StorePicker storeId={storeId} onChoose={setStoreId} />
        <LabelledField id="override-rate" label="Custom Negotiated Rate (%)" hint="e.g. 7.5" value={rate} onChange={setRate} rate />
        <LabelledField id="override-reason" label="Reason / Agreement Reference (Required)" hint="e.g. Annual merchant agreement, high-volume tier..." value={reason} onChange={setReason} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            Expiry Date (Optional)
          </Typography>
          <Button variant="outlined" startIcon={<CalendarMonthRoundedIcon />} onClick={() => setPicking(true)} sx={{ justifyContent: 'flex-start' }}>
            {validUntil === null ? 'No Expiration (Ongoing)' : dateText(validUntil)}
          </Button>
        </Box>
      </DialogContent>
      <SaveActions saveLabel="Save Override" busy={busy} onCancel={() => close()} onSave={() => void save()} />
      {picking && (
        <PickDateDialog
          value={validUntil}
          range={{ firstDays: 0, lastDays: 730, defaultDays: 90 }}
          onPick={(day) => {
            // Both updates land in one render, so the picker goes away as the button shows the new
            // day. Cancelling clears just the picking flag and keeps the earlier day.
            setValidUntil(day);
            setPicking(false);
          }}
          onCancel={() => setPicking(false)}
        />
      )}
    </Dialog>
  );
}

/**
 * Loads the list itself, so the rate, reason and date fields can be filled in while the stores are
 * still on their way or have failed to load.
 */
function StorePicker({ storeId, onChoose }: { readonly storeId: string | null; readonly onChoose: (id: string) => void }) {
  const stores = useAtomValue(asyncValueOf(allStoresProvider));
  const retry = useInvalidate(allStoresProvider);
  // Loading and error return early, which narrows the status so that the code below can read
  // stores.value.
  if (stores.status === 'loading') return <CircularProgress size={24} sx={{ alignSelf: 'center', color: 'primary.main' }} />;
  if (stores.status === 'error') {
    return (
      <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'error.main' }}>
        <ErrorOutlineRoundedIcon />
        <Typography variant="bodySmall" sx={{ flex: 1, color: 'inherit' }}>{`Error loading stores: ${AppException.getFriendlyMessage(stores.error)}`}</Typography>
        <Button size="small" onClick={retry}>
          Retry
        </Button>
      </Box>
    );
  }
  // The select is controlled, so a null id becomes the empty string. With displayEmpty that value
  // reaches renderValue, which draws the prompt instead of a store label.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography component="label" htmlFor="override-store" variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
        Select Store
      </Typography>
      <TextField
        id="override-store"
        select
        size="small"
        fullWidth
        value={storeId ?? ''}
        onChange={(event) => onChoose(event.target.value)}
        slotProps={{ select: { displayEmpty: true, renderValue: (value) => (value === '' ? <Box component="span" sx={{ color: 'text.secondary' }}>Choose store for override...</Box> : overrideChoiceLabel(stores.value.find((store) => store.id === value))) } }}
      >
        {stores.value.map((store) => (
          <MenuItem key={store.id} value={store.id}>
            {overrideChoiceLabel(store)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
