/*
 * Gives a chosen store an introductory rate that ends a number of days after the button is
 * pressed. The dialog loads the store list and shows a spinner, an error with a retry, an empty
 * notice or the form, depending on the result. Store, duration, rate and note are held by the
 * dialog itself, and the store field just displays the list and reports a choice. Granting checks
 * the store and rate, writes the offer through the commission service, and closes on success.
 */
import CardGiftcardRoundedIcon from '@mui/icons-material/CardGiftcardRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { allStoresProvider } from '@/features/commissions/data/commission_providers';
import { commissionServiceProvider } from '@/features/commissions/data/commission_service';
import { readRate } from '@/features/commissions/domain/commission_rates';
import { defaultGrantReason, grantDurations, grantOfferReason, grantStoreLabel, plusDays } from '@/features/commissions/domain/welcome_offer_editing';
import type { Store } from '@/features/stores/domain/store';
import { dialogPaper, showInputRefusal } from './commission_dialog_parts';
import { useOfferSnackBars } from './welcome_offer_parts';

/** Gives any store a welcome offer at a rate for a number of days from now. */
export function GrantOfferDialog({ close, isPageShown }: { readonly close: CloseDialog<void>; readonly isPageShown: () => boolean }) {
  const commissions = useAtomValue(commissionServiceProvider);
  const stores = useAtomValue(asyncValueOf(allStoresProvider));
  // Invalidates the same provider that stores reads, so pressing Retry requests the list again and
  // the dialog follows its new status.
  const retry = useInvalidate(allStoresProvider);
  // Wraps the snack bars with offer-styled messages; its raw member is what showInputRefusal takes
  // for input errors.
  const snackBars = useOfferSnackBars();
  const isOpen = useIsMounted();
  // Null until a store is picked. The grant button is not tied to the list's status, so this null
  // is what stops a grant while the list is loading, failed or empty.
  const [storeId, setStoreId] = useState<string | null>(null);
  // Typed as number so that it can hold whichever entry of grantDurations is pressed; 30 is the
  // preselected one and carries the "(Standard)" label.
  const [duration, setDuration] = useState<number>(30);
  // Text rather than a number, so that partly typed input is kept as it is; readRate turns it into
  // a number when granting.
  const [rate, setRate] = useState('0.0');
  const [reason, setReason] = useState(defaultGrantReason);
  const [saving, setSaving] = useState(false);

  // Refuses without a store or a readable rate, in that order, before saving is set. The reason is
  // not checked here; it goes to grantOfferReason together with the day count.
  const grant = async () => {
    if (storeId === null) return showInputRefusal(snackBars.raw, 'Please select a store');
    const newRate = readRate(rate);
    if (newRate === null) return showInputRefusal(snackBars.raw, 'Enter a valid rate between 0% and 100%');
    setSaving(true);
    // One value feeds the end date, the recorded reason and the success message, so the three
    // agree. With 30 chosen, the end is plusDays(now, 30) and the message reads "Granted 30-day
    // welcome offer successfully!".
    const days = duration;
    try {
      // The end counts from the moment of the press, not from when the dialog was opened. The
      // literal true is the active flag, which the manage dialog sends as false to end an offer.
      await commissions.configureIntroductoryOffer(storeId, newRate, plusDays(new Date(), days), true, grantOfferReason(reason, days));
      // Cancel is disabled while saving, but the dialog's own onClose still works, so the dialog
      // may already be gone when the write finishes.
      if (isOpen()) close();
      if (isPageShown()) snackBars.purple(`Granted ${days}-day welcome offer successfully!`);
    } catch (error) {
      // A failure turns the spinner back into the button label and enables both actions, with the
      // entries kept for a retry.
      if (isOpen()) setSaving(false);
      if (isPageShown()) snackBars.error(`Error: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Loaded data is split into an empty and a filled case, so the inputs appear only when there is
  // a store to choose. Their state lives in this component, not in the conditional part, so
  // entries survive if the list goes back to loading and the form is taken away for a while.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="grant-offer-title" slotProps={{ paper: dialogPaper(548) }}>
      <DialogTitle id="grant-offer-title" variant="titleMedium" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 'fontWeightBold' }}>
        <CardGiftcardRoundedIcon sx={(theme) => ({ color: theme.palette.status.purple.text })} />
        Grant Welcome Offer to Store
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {stores.status === 'loading' && <CircularProgress size={24} sx={(theme) => ({ alignSelf: 'center', color: theme.palette.status.purple.text })} />}
        {stores.status === 'error' && (
          <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, color: 'error.main', textAlign: 'center' }}>
            <ErrorOutlineRoundedIcon />
            <Typography variant="bodySmall" sx={{ color: 'inherit' }}>{`Error loading stores: ${AppException.getFriendlyMessage(stores.error)}`}</Typography>
            <Button size="small" onClick={retry}>
              Retry
            </Button>
          </Box>
        )}
        {stores.status === 'data' && stores.value.length === 0 && (
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
            No stores found in database.
          </Typography>
        )}
        {stores.status === 'data' && stores.value.length > 0 && (
          <>
            <StorePicker stores={stores.value} storeId={storeId} onChoose={setStoreId} />
            <Box role="radiogroup" aria-label="Offer Duration" sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
              <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold' }}>
                Offer Duration
              </Typography>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
                {grantDurations.map((days) => {
                  // Drives the checked state for assistive technology as well as the weight and
                  // colours, so what is announced and what is drawn cannot differ. Duration starts
                  // at one value and is replaced on a press, so at most one chip is chosen.
                  const chosen = days === duration;
                  return (
                    <Chip
                      key={days}
                      role="radio"
                      aria-checked={chosen}
                      label={`${days} Days${days === 30 ? ' (Standard)' : ''}`}
                      onClick={() => setDuration(days)}
                      sx={(theme) => ({
                        typography: 'labelCompact',
                        fontWeight: chosen ? 'fontWeightBold' : 'fontWeightRegular',
                        color: chosen ? theme.palette.status.purple.text : 'text.primary',
                        bgcolor: chosen ? theme.palette.status.purple.fill : 'surface.subtle',
                      })}
                    />
                  );
                })}
              </Box>
            </Box>
            <TextField
              label="Introductory Rate (%)"
              placeholder="0.0 for free introductory offer"
              value={rate}
              onChange={(event) => setRate(event.target.value)}
              size="small"
              fullWidth
              slotProps={{ htmlInput: { inputMode: 'decimal', maxLength: 10 }, input: { endAdornment: <InputAdornment position="end">%</InputAdornment> } }}
            />
            <TextField
              label="Reason / Campaign Note"
              placeholder="e.g. New merchant onboarding promotion"
              value={reason}
              onChange={(event) => setReason(event.target.value)}
              size="small"
              fullWidth
              slotProps={{ htmlInput: { maxLength: 500 } }}
            />
          </>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} disabled={saving} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => void grant()} disabled={saving} aria-label="Grant Welcome Offer" sx={(theme) => ({ minWidth: 180, bgcolor: theme.palette.status.purple.text, color: 'common.white' })}>
          {saving ? <CircularProgress size={18} sx={{ color: 'inherit' }} /> : 'Grant Welcome Offer'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Takes an already loaded list, because the dialog needs the loading status itself to decide
 * whether to show the rest of the form. It keeps no state: the choice goes up through onChoose and
 * comes back as storeId.
 */
function StorePicker({ stores, storeId, onChoose }: { readonly stores: readonly Store[]; readonly storeId: string | null; readonly onChoose: (id: string) => void }) {
  // A null id is turned into the empty string to keep the select controlled, and displayEmpty
  // makes it call renderValue for that value too.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography component="label" htmlFor="grant-store" variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
        Select Store
      </Typography>
      <TextField
        id="grant-store"
        select
        size="small"
        fullWidth
        value={storeId ?? ''}
        onChange={(event) => onChoose(event.target.value)}
        slotProps={{
          select: {
            displayEmpty: true,
            // The closed field gets only the id, so the store is looked up again to label it. The
            // find gives undefined when the list no longer holds that id, and grantStoreLabel
            // receives it as such.
            renderValue: (value) =>
              value === '' ? <Box component="span" sx={{ color: 'text.secondary' }}>Choose store to grant 0% welcome offer...</Box> : grantStoreLabel(stores.find((store) => store.id === value)),
          },
        }}
      >
        {stores.map((store) => (
          <MenuItem key={store.id} value={store.id} sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {grantStoreLabel(store)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
