/*
 * Collects the terms of a new platform coupon and gives the finished row to the opener, which is
 * left to insert it. All inputs write into one form object through set, and globalCouponInsertOf
 * decides on Create whether that object makes a valid row. The expiry is chosen in a second
 * dialog, which writes to the same object. Changing the discount type relabels the amount and
 * hides the maximum discount when flat, but the hidden text is kept and shows again on switching
 * back.
 */
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { addDays, format, startOfDay } from 'date-fns';
import { useState } from 'react';
import type { TablesInsert } from '@/core/config/database.types';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { couponExpiryOn, defaultCouponExpiry, globalCouponInsertOf, type GlobalCouponForm } from '../domain/coupon_admin_rules';

type TextKey = 'code' | 'discount' | 'maxDiscount' | 'minOrder' | 'totalLimit' | 'perUserLimit';

/** A new platform coupon; answers the row to insert once it has a code and a discount above 0. */
export function GlobalCouponDialog({ close }: { readonly close: CloseDialog<TablesInsert<'coupons'>> }) {
  // Starts as a percentage coupon limited to one use per user. The expiry is worked out inside the
  // initialiser, so it is taken from the moment of opening and does not drift with later renders.
  const [form, setForm] = useState<GlobalCouponForm>(() => ({
    code: '',
    isPercentage: true,
    discount: '',
    maxDiscount: '',
    minOrder: '',
    totalLimit: '',
    perUserLimit: '1',
    expiresAt: defaultCouponExpiry(new Date()),
  }));
  const [picking, setPicking] = useState(false);
  // Merges into the latest state and not the one seen at render, so two changes made in quick
  // succession both survive. Entries not named in the change keep their values.
  const set = (change: Partial<GlobalCouponForm>) => setForm((current) => ({ ...current, ...change }));
  // The code gets up to 40 characters and a hint for capitals, which affects on-screen keyboards
  // only; letters from a physical keyboard stay as typed. The other keys get a decimal keypad, and
  // their text is left unparsed until Create.
  const field = (label: string, key: TextKey) => (
    <TextField
      label={label}
      value={form[key]}
      onChange={(event) => set({ [key]: event.target.value })}
      fullWidth
      slotProps={{ htmlInput: key === 'code' ? { autoCapitalize: 'characters', maxLength: 40 } : { inputMode: 'decimal' } }}
    />
  );
  const create = () => {
    const row = globalCouponInsertOf(form);
    // Without a row the dialog stays open and the input is kept, so the user can complete it and
    // press Create again.
    if (row !== null) close(row);
  };
  // Cut back to midnight so that limits count in whole days: at 14:30 this gives 00:00 of the same
  // day. Today can therefore still be picked, and the last choice is 730 days after it.
  const today = startOfDay(new Date());
  return (
    <Dialog open onClose={() => close()} aria-labelledby="global-coupon-title" fullWidth slotProps={{ paper: { sx: { borderRadius: (theme) => theme.radius.panel } } }}>
      <DialogTitle id="global-coupon-title" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
        Create Global Platform Coupon
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          {field('Global Coupon Code (e.g. FESTIVAL50)', 'code')}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
              Discount Type:
            </Typography>
            <ToggleButtonGroup exclusive size="small" aria-label="Discount Type" value={form.isPercentage ? 'percent' : 'flat'} onChange={(_event, value: string | null) => value !== null && set({ isPercentage: value === 'percent' })}>
              <ToggleButton value="percent">% Percent</ToggleButton>
              <ToggleButton value="flat">Flat ₹</ToggleButton>
            </ToggleButtonGroup>
          </Box>
          {field(form.isPercentage ? 'Discount Percentage (%)' : 'Discount Amount (₹)', 'discount')}
          {form.isPercentage && field('Max Discount Limit (₹, optional)', 'maxDiscount')}
          {field('Min Order Amount (₹)', 'minOrder')}
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            {field('Total Limit (optional)', 'totalLimit')}
            {field('Per-User Limit', 'perUserLimit')}
          </Box>
          <ButtonBase
            onClick={() => setPicking(true)}
            sx={(theme) => ({ justifyContent: 'space-between', p: 1.75, borderRadius: theme.radius.medium, border: 1, borderColor: 'surface.edge', color: 'text.primary' })}
          >
            <Typography variant="bodyMedium">{`Expires: ${format(form.expiresAt, 'dd MMM yyyy')}`}</Typography>
            <CalendarMonthRoundedIcon sx={{ color: 'primary.main' }} />
          </ButtonBase>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={create}>
          Create Global Coupon
        </Button>
      </DialogActions>
      {picking && (
        <Dialog open onClose={() => setPicking(false)} slotProps={{ paper: { 'aria-label': 'Choose the expiry date' } }}>
          <LocalizationProvider dateAdapter={AdapterDateFns}>
            <DateCalendar
              value={form.expiresAt}
              minDate={today}
              maxDate={addDays(today, 730)}
              onChange={(day: Date | null) => {
                // The calendar gives a day, while the coupon needs a moment in time, so
                // couponExpiryOn makes the one from the other. A null leaves the earlier expiry in
                // place.
                if (day !== null) set({ expiresAt: couponExpiryOn(day) });
                // Closes the picker without a separate confirmation; the new date then shows in
                // the Expires row. Its Cancel button only closes it, leaving the expiry as it was.
                setPicking(false);
              }}
            />
          </LocalizationProvider>
          <DialogActions>
            <Button onClick={() => setPicking(false)}>Cancel</Button>
          </DialogActions>
        </Dialog>
      )}
    </Dialog>
  );
}
