/*
 * Asks for a day and a time of day and joins them into one date. The two are held as separate
 * state, so changing one leaves the other alone, and onPick hears nothing until Set joins them.
 * The dialog is open for as long as it is mounted, so the parent has to unmount it after onPick or
 * onCancel.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { TimeField } from '@mui/x-date-pickers/TimeField';
import { set } from 'date-fns';
import { useState } from 'react';
import { plusDays } from '@/features/commissions/domain/welcome_offer_editing';

/** A day from 30 days back to 730 ahead, at a time of day that starts as the target's; "Set" answers it with 0 seconds. */
export function OfferDateTimeDialog({ target, onPick, onCancel }: { readonly target: Date; readonly onPick: (time: Date) => void; readonly onCancel: () => void }) {
  // Read once on mounting, so both limits stay put across renders.
  const [now] = useState(() => new Date());
  const first = plusDays(now, -30);
  const last = plusDays(now, 730);
  // A target 10 days past opens on today, though the calendar reaches back further; one 800 days
  // ahead opens on day 730.
  const [day, setDay] = useState<Date>(() => (target > now ? (target > last ? last : target) : now));
  const [time, setTime] = useState<Date | null>(target);
  const chosen = () => {
    // A cleared field gives null and a half-typed one an Invalid Date; both fall back to the
    // target's clock, so a target at 18:30 still gives 18:30.
    const clock = time !== null && !Number.isNaN(time.getTime()) ? time : target;
    return set(day, { hours: clock.getHours(), minutes: clock.getMinutes(), seconds: 0, milliseconds: 0 });
  };
  return (
    <Dialog open onClose={onCancel}>
      <DialogTitle variant="titleSmall" sx={{ pb: 0, fontWeight: 'fontWeightBold' }}>
        Choose the end date and time
      </DialogTitle>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar value={day} minDate={first} maxDate={last} onChange={(next: Date | null) => next !== null && setDay(next)} />
        <Box sx={{ px: 3 }}>
          <TimeField label="Time" value={time} onChange={setTime} fullWidth size="small" />
        </Box>
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={() => onPick(chosen())}>Set</Button>
      </DialogActions>
    </Dialog>
  );
}
