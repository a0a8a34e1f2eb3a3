import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { endOfDay } from 'date-fns';
import { useState } from 'react';

const dayMs = 24 * 60 * 60 * 1000;

export interface DateRange {
  /** Days from the moment the calendar opens: the first and last day offered, and the day shown without a date. */
  readonly firstDays: number;
  readonly lastDays: number;
  readonly defaultDays: number;
}

/** A calendar between two days; a chosen day counts to its end. Cancel leaves the date as it was. */
export function PickDateDialog({ value, range, onPick, onCancel }: { readonly value: Date | null; readonly range: DateRange; readonly onPick: (day: Date) => void; readonly onCancel: () => void }) {
  const [now] = useState(() => Date.now());
  const first = new Date(now + range.firstDays * dayMs);
  const last = new Date(now + range.lastDays * dayMs);
  const initial = value ?? new Date(now + range.defaultDays * dayMs);
  // A date outside the range opens on the nearer end of it.
  const shown = initial < first ? first : initial > last ? last : initial;
  return (
    <Dialog open onClose={onCancel} aria-label="Choose the end date">
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar value={shown} minDate={first} maxDate={last} onChange={(day: Date | null) => (day === null ? onCancel() : onPick(endOfDay(day)))} />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}
