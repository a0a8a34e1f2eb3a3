/*
 * Asks for a first and a last day and hands them back through close. The two days live in local
 * state until Apply, and a single derived message decides both what the alert says and whether
 * Apply can be pressed. Closing without an argument means cancelled, so the opener has nothing to
 * write.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { isAfter, isBefore, isValid, startOfDay } from 'date-fns';
import { useState } from 'react';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { firstPickableDay } from '../../domain/business_analytics_models';

/**
 * Serves both as the starting value and as the answer; both ends belong to the range.
 */
export interface PickedRange {
  readonly first: Date;
  readonly last: Date;
}

/** Two whole days, from 1 January 2023 to today; the answer is the picked pair, none when cancelled. */
export function CustomRangeDialog({ initial, close }: { readonly initial: PickedRange; readonly close: CloseDialog<PickedRange> }) {
  // Midnight today, worked out on each render and used as the upper limit.
  const today = startOfDay(new Date());
  // The time of day is dropped so that whole days are compared. A range ending today at 18:00
  // would otherwise lie after today's midnight and be refused as soon as the dialog opens.
  const [first, setFirst] = useState<Date | null>(startOfDay(initial.first));
  const [last, setLast] = useState<Date | null>(startOfDay(initial.last));
  // The order matters. Missing or invalid dates go first, since comparisons with an invalid date
  // are false and would let it through. First is then checked against the lower limit and last
  // against the upper one; the final test closes the gap, as first ≤ last ≤ today. Equal days pass
  // and give a one-day range. The pickers' limits do not replace this, because a typed date can
  // lie outside them. The message spells out the earliest day, so it has to change together with
  // firstPickableDay.
  const problem =
    first === null || last === null || !isValid(first) || !isValid(last)
      ? 'Choose both days.'
      : isBefore(first, firstPickableDay) || isAfter(last, today)
        ? 'Choose days between 1 January 2023 and today.'
        : isAfter(first, last)
          ? 'The first day comes before the last day.'
          : null;
  return (
    <Dialog open onClose={() => close()} aria-labelledby="custom-range-title">
      <DialogTitle id="custom-range-title">Custom Date Range</DialogTitle>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1, '&&': { pt: 1 } }}>
          <DatePicker label="From" value={first} onChange={setFirst} minDate={firstPickableDay} maxDate={today} format="dd MMM yyyy" />
          <DatePicker label="To" value={last} onChange={setLast} minDate={firstPickableDay} maxDate={today} format="dd MMM yyyy" />
          {problem !== null && (
            <Typography role="alert" variant="bodySmall" sx={{ color: 'error.main' }}>
              {problem}
            </Typography>
          )}
        </DialogContent>
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" disabled={problem !== null} onClick={() => first !== null && last !== null && close({ first, last })}>
          Apply
        </Button>
      </DialogActions>
    </Dialog>
  );
}
