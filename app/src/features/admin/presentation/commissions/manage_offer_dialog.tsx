/*
 * Adjusts an existing welcome offer by moving a pending end time, with the rate, active switch and
 * note edited beside it. The buttons and the calendar go through one function that keeps the end
 * time, the day count and the switch in step, while typing a day count takes a path that leaves
 * the typed text alone. The stored record stays the baseline for the current configuration and for
 * the change in days. Saving the pending values and ending the offer at once share one write
 * routine, which handles the busy state, closing and messages.
 */
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import InfoRoundedIcon from '@mui/icons-material/InfoRounded';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { AppException } from '@/core/utils/app_exception';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { StatusChip } from '@/core/widgets/status_chip';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { commissionServiceProvider } from '@/features/commissions/data/commission_service';
import { readRate } from '@/features/commissions/domain/commission_rates';
import type { CommissionRecord } from '@/features/commissions/domain/commission_record';
import {
  daysUntil,
  decreasedTarget,
  expiredNow,
  extendedTarget,
  initialOfferTarget,
  manageOfferReason,
  offerPreviewLine,
  offerStoreLabel,
  plusDays,
  readDays,
} from '@/features/commissions/domain/welcome_offer_editing';
import { dialogPaper, showInputRefusal } from './commission_dialog_parts';
import { OfferDateTimeDialog } from './offer_date_time_dialog';
import { ToneButton, useOfferSnackBars } from './welcome_offer_parts';

/**
 * Formats in local time with a 12-hour clock: half past two in the afternoon of 5 March 2025 gives
 * "05 Mar 2025, 02:30 PM".
 */
const timeText = (time: Date) => format(time, 'dd MMM yyyy, hh:mm a');

/** Reworks one store's welcome offer on pending values; nothing is written until a save or "End Offer Now". */
export function ManageOfferDialog({ record, close, isPageShown }: { readonly record: CommissionRecord; readonly close: CloseDialog<void>; readonly isPageShown: () => boolean }) {
  const commissions = useAtomValue(commissionServiceProvider);
  const snackBars = useOfferSnackBars();
  const isOpen = useIsMounted();
  // Fixed at the first render, so the record's remaining days and active status do not shift while
  // the dialog stays open. The initializer function runs once; the setter is not needed.
  const [opened] = useState(() => new Date());
  // Computed from the same moment as the day text below, so the two fields start out in agreement.
  const [target, setTarget] = useState(() => initialOfferTarget(record, opened));
  // A separate text state rather than a value derived from target, because the field must be able
  // to hold input that is not a readable number yet.
  const [daysText, setDaysText] = useState(() => String(daysUntil(target, opened)));
  const [rate, setRate] = useState(record.commissionRate.toFixed(1));
  const [reason, setReason] = useState('');
  // Starts from the record's own flag, not from the end time. After that it follows the target,
  // but can also be switched by hand.
  const [enabled, setEnabled] = useState(record.isActive);
  const [saving, setSaving] = useState(false);
  const [picking, setPicking] = useState(false);
  // Read again on each render, so the day count is up to date whenever something changes; no timer
  // refreshes it in between.
  const now = new Date();
  const newDays = daysUntil(target, now);
  // Pending days minus the days the record had left when the dialog opened. With 10 days left and
  // a target 40 days away the change is 30; shortening it to 3 days gives -7. The preview and the
  // recorded reason both use it.
  const change = newDays - record.daysRemaining(opened);
  const storeName = record.storeName ?? 'Store';
  const storeId = record.storeId ?? '';

  // The route for changes that do not come from typing. It rewrites the day text and sets the
  // switch from the new end: later than now turns it on, now or earlier turns it off. This
  // replaces an earlier choice made by hand on the switch.
  const updateTarget = (next: Date) => {
    // One moment serves both the day count and the comparison, so they cannot fall on different
    // sides of the end time.
    const at = new Date();
    setTarget(next);
    setDaysText(String(daysUntil(next, at)));
    setEnabled(next > at);
  };
  // Does not use updateTarget, which would replace the text under the cursor with a recomputed
  // number.
  const typeDays = (text: string) => {
    setDaysText(text);
    const days = readDays(text);
    // Unreadable text stays visible, but the last good target and switch remain in force, so the
    // preview and a save still use that target.
    if (days === null) return;
    // Typing 14 sets the end 14 days from now and turns the offer on; typing 0 sets it zero days
    // ahead and turns the offer off.
    setTarget(plusDays(new Date(), days));
    setEnabled(days > 0);
  };

  // Runs the given service call, then closes the dialog and reports through done, or shows the
  // failure text in front of the friendly message. Errors are caught here, which is why callers
  // can drop the returned promise with void.
  const write = async (work: () => Promise<void>, done: () => void, failure: string) => {
    setSaving(true);
    try {
      await work();
      // Dismissing the dialog does not stop the request, so both steps ask first whether their
      // target is still there: the dialog for closing, the page for the message.
      if (isOpen()) close();
      if (isPageShown()) done();
    } catch (error) {
      // Enables Cancel, End Offer Now and Save again; the pending values are kept.
      if (isOpen()) setSaving(false);
      if (isPageShown()) snackBars.error(`${failure}${AppException.getFriendlyMessage(error)}`);
    }
  };
  // An unreadable rate stops the save before write is called, so the saving state is never entered
  // for it.
  const save = () => {
    const newRate = readRate(rate);
    if (newRate === null) return showInputRefusal(snackBars.raw, 'Enter a valid rate between 0% and 100%');
    const days = newDays;
    // The end is compared with the clock again when the call is made. If the target was 15:00 and
    // the dialog is saved at 15:05 with the switch still on, the offer is sent as inactive.
    void write(
      () => commissions.configureIntroductoryOffer(storeId, newRate, target, enabled && target > new Date(), manageOfferReason(reason, change)),
      () => snackBars.purple(`Updated welcome offer for ${storeName}: ${days} days remaining`),
      'Error updating offer: ',
    );
  };
  // Leaves the pending edits out: the end comes from expiredNow, the active flag is false and the
  // reason is a fixed text. Nothing is parsed, so an unreadable entry in the rate field does not
  // block it.
  const endNow = () =>
    void write(
      // The offer keeps its own rate, so that extending it later gives that rate again.
      () => commissions.configureIntroductoryOffer(storeId, record.commissionRate, expiredNow(new Date()), false, 'Welcome offer ended early by admin'),
      () => snackBars.plain(`Ended welcome offer for ${storeName}`),
      'Error: ',
    );

  // Two views are mixed here on purpose of comparison: the configuration box, its status chip and
  // the End Offer Now button follow the record as it stood on opening, while the preview follows
  // the pending values. Pressing a decrease button therefore changes the preview but not the box
  // above.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="manage-offer-title" slotProps={{ paper: dialogPaper(588) }}>
      <DialogTitle id="manage-offer-title" variant="titleMedium" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 'fontWeightBold' }}>
        <TuneRoundedIcon sx={(theme) => ({ color: theme.palette.status.purple.text })} />
        <Box component="span" sx={{ display: 'flex', flexDirection: 'column' }}>
          Edit & Adjust Welcome Offer
          <Typography component="span" variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {offerStoreLabel(record)}
          </Typography>
        </Box>
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
        <Box sx={(theme) => ({ p: 1.5, display: 'flex', alignItems: 'center', gap: 1, borderRadius: theme.radius.medium, bgcolor: 'surface.subtle' })}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold' }}>
              Current Configuration:
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {`Rate: ${record.commissionRate.toFixed(1)}% • Remaining: ${record.daysRemaining(opened)} days • Ends: ${record.validUntil === null ? 'N/A' : timeText(record.validUntil)}`}
            </Typography>
          </Box>
          <StatusChip status={record.isIntroductoryActive(opened) ? 'Active' : 'Expired'} />
        </Box>

        <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.secondary' }}>
          QUICK EXTEND OR DECREASE
        </Typography>
        <ChipRow label="Extend:">
          {[7, 15, 30, 60].map((days) => (
            <ToneButton key={days} tone="green" onClick={() => updateTarget(extendedTarget(target, days, new Date()))}>{`+${days} Days`}</ToneButton>
          ))}
        </ChipRow>
        <ChipRow label="Decrease:">
          {[7, 15, 30].map((days) => (
            <ToneButton key={days} tone="orange" onClick={() => updateTarget(decreasedTarget(target, days))}>{`-${days} Days`}</ToneButton>
          ))}
        </ChipRow>
        <ChipRow label="Presets:">
          <ToneButton tone="blue" onClick={() => updateTarget(plusDays(new Date(), 30))}>
            Reset to 30d from Today
          </ToneButton>
          <ToneButton tone="red" onClick={() => updateTarget(expiredNow(new Date()))}>
            Expire Today
          </ToneButton>
        </ChipRow>
        <Divider />
        <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.secondary' }}>
          CUSTOM TARGET DURATION & EXPIRY DATE
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <TextField
            label="Remaining Days"
            value={daysText}
            onChange={(event) => typeDays(event.target.value)}
            size="small"
            sx={{ flex: 1 }}
            slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 7 }, input: { endAdornment: <InputAdornment position="end">Days</InputAdornment> } }}
          />
          <TextField
            label="Introductory Rate (%)"
            value={rate}
            onChange={(event) => setRate(event.target.value)}
            size="small"
            sx={{ flex: 1 }}
            slotProps={{ htmlInput: { inputMode: 'decimal', maxLength: 10 }, input: { endAdornment: <InputAdornment position="end">%</InputAdornment> } }}
          />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold' }}>
            Exact Expiration Timestamp
          </Typography>
          <ButtonBase
            aria-label="Exact Expiration Timestamp"
            onClick={() => setPicking(true)}
            sx={(theme) => ({ p: 1.25, gap: 1, justifyContent: 'flex-start', borderRadius: theme.radius.control, border: 1, borderColor: 'surface.edge' })}
          >
            <CalendarMonthRoundedIcon fontSize="small" sx={{ color: 'text.secondary' }} />
            <Box sx={{ textAlign: 'left' }}>
              <Typography variant="labelCompact" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>
                {timeText(target)}
              </Typography>
              <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                Click to Pick Calendar Date
              </Typography>
            </Box>
          </ButtonBase>
        </Box>
        <FormControlLabel
          control={<Switch checked={enabled} onChange={(_event, on) => setEnabled(on)} />}
          label={
            <Box>
              <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold' }}>
                Offer Active / Enabled
              </Typography>
              <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary' }}>
                {enabled ? 'Offer is active and will apply 0% commission (or specified rate).' : 'Offer will be disabled / expired. Merchant transitions to category rate.'}
              </Typography>
            </Box>
          }
        />
        <TextField
          label="Reason / Audit Log Note"
          placeholder="e.g. Extended on merchant request, promotional campaign..."
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          size="small"
          fullWidth
          slotProps={{ htmlInput: { maxLength: 500 } }}
        />
        <Preview tone={enabled ? 'green' : 'red'} icon={enabled ? <CheckCircleRoundedIcon fontSize="small" /> : <InfoRoundedIcon fontSize="small" />} heading={enabled ? 'Preview: Active Offer' : 'Preview: Offer Inactive / Expired'}>
          {offerPreviewLine(timeText(target), newDays, change)}
        </Preview>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => close()} disabled={saving} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        {record.isIntroductoryActive(opened) && (
          <Button variant="outlined" color="error" onClick={endNow} disabled={saving}>
            End Offer Now
          </Button>
        )}
        <Button variant="contained" onClick={save} disabled={saving} aria-label="Save & Apply Changes" sx={(theme) => ({ minWidth: 180, bgcolor: theme.palette.status.purple.text, color: 'common.white' })}>
          {saving ? <CircularProgress size={18} sx={{ color: 'inherit' }} /> : 'Save & Apply Changes'}
        </Button>
      </DialogActions>
      {picking && (
        <OfferDateTimeDialog
          target={target}
          onPick={(time) => {
            // The picked time goes through updateTarget, so the day count and the switch follow it
            // just as they do for the buttons. Cancelling changes neither.
            setPicking(false);
            updateTarget(time);
          }}
          onCancel={() => setPicking(false)}
        />
      )}
    </Dialog>
  );
}

/**
 * Lays out a labelled row of buttons that wraps on narrow widths. The label is also the group's
 * accessible name, which gives a button such as "+7 Days" its context.
 */
function ChipRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
      <Typography variant="labelCompact" sx={{ minWidth: 72, fontWeight: 'fontWeightBold' }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Draws the outcome of a save in one tone, which picks both the text and the fill colour from the
 * status palette.
 */
function Preview({ tone, icon, heading, children }: { readonly tone: StatusTone; readonly icon: ReactNode; readonly heading: string; readonly children: ReactNode }) {
  // The status role is a polite live region, so screen readers can announce the new end and day
  // count as the pending values change.
  return (
    <Box role="status" aria-label={heading} sx={(theme) => ({ p: 1.5, display: 'flex', gap: 1, borderRadius: theme.radius.medium, color: theme.palette.status[tone].text, bgcolor: theme.palette.status[tone].fill })}>
      {icon}
      <Box>
        <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'inherit' }}>
          {heading}
        </Typography>
        <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.primary' }}>
          {children}
        </Typography>
      </Box>
    </Box>
  );
}
