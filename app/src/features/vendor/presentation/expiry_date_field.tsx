import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import TextField from '@mui/material/TextField';
import { useForkRef } from '@mui/material/utils';
import type { DatePickerFieldProps } from '@mui/x-date-pickers/DatePicker';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { format } from 'date-fns';

/**
 * The expiry date picker's field: the chosen date as "yyyy-MM-dd", or "Select Expiry Date" while
 * there is none, in place of the typed sections; a tap opens the calendar.
 */
export function ExpiryDateField({ id }: DatePickerFieldProps) {
  const picker = usePickerContext<Date | null>();
  const ref = useForkRef(picker.triggerRef, picker.rootRef);
  return (
    <TextField
      id={id}
      ref={ref}
      fullWidth
      label={picker.label}
      value={picker.value === null ? '' : format(picker.value, 'yyyy-MM-dd')}
      placeholder="Select Expiry Date"
      onClick={() => picker.setOpen(true)}
      className={picker.rootClassName}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' },
        input: { startAdornment: <CalendarMonthRoundedIcon sx={{ mr: 1, color: 'text.secondary' }} /> },
      }}
      sx={(theme) => ({ '& .MuiOutlinedInput-root': { borderRadius: theme.radius.medium, bgcolor: 'surface.panel', cursor: 'pointer' }, '& input': { cursor: 'pointer' } })}
    />
  );
}
