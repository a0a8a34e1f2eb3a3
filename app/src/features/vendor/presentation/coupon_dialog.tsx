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
import { addDays, startOfDay } from 'date-fns';
import { useState } from 'react';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { plainSnackBarColour } from '@/core/widgets/snack_bar_host';
import type { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import { couponDateText, couponRecordOf, endOfPickedDay, entryTextOf, type CouponEntries } from '../domain/store_coupon';

export interface CouponDialogProps {
  readonly storeId: string | null;
  readonly vendorId: string;
  readonly existingCoupon?: CouponEntity;
  /** The row to write, once the entries make a coupon. */
  readonly close: CloseDialog<Readonly<Record<string, unknown>>>;
}

function initialEntries(coupon: CouponEntity | undefined): CouponEntries {
  const inThirtyDays = addDays(new Date(), 30);
  if (coupon === undefined) {
    return { code: '', discount: '', minOrder: '', maxDiscount: '', totalLimit: '', perUserLimit: '1', isPercentage: true, expiry: inThirtyDays };
  }
  return {
    code: coupon.code,
    discount: entryTextOf(coupon.isPercentage ? coupon.discountPercentage : coupon.discountAmount, '0.0', true),
    minOrder: entryTextOf(coupon.minOrderAmount, '0.0', true),
    // No cap reads as 0 in the record: the field stays empty for it.
    maxDiscount: coupon.maxDiscountAmount > 0 ? entryTextOf(coupon.maxDiscountAmount, '', true) : '',
    totalLimit: entryTextOf(coupon.usageLimit, '', false),
    perUserLimit: entryTextOf(coupon.perUserLimit, '1', false),
    isPercentage: coupon.isPercentage,
    expiry: coupon.validUntil ?? inThirtyDays,
  };
}

/** Creates or edits one store coupon; an edit keeps its code. */
export function CouponDialog({ storeId, vendorId, existingCoupon, close }: CouponDialogProps) {
  const [entries, setEntries] = useState(() => initialEntries(existingCoupon));
  const [picking, setPicking] = useState(false);
  const { showSnackBar } = useSnackBars();
  const editing = existingCoupon !== undefined;
  const set = (change: Partial<CouponEntries>) => setEntries((current) => ({ ...current, ...change }));
  const field = (label: string, key: 'code' | 'discount' | 'minOrder' | 'maxDiscount' | 'totalLimit' | 'perUserLimit', numeric = true) => (
    <TextField
      label={label}
      value={entries[key]}
      onChange={(event) => set({ [key]: event.target.value })}
      fullWidth
      disabled={key === 'code' && editing}
      slotProps={{ htmlInput: numeric ? { inputMode: 'decimal' } : { autoCapitalize: 'characters', maxLength: 40 } }}
    />
  );
  const save = () => {
    const record = couponRecordOf(entries, vendorId, storeId);
    if (record === null) {
      showSnackBar({ message: 'Please enter valid coupon details', background: plainSnackBarColour, durationMs: standardSnackBarMs, urgent: true });
      return;
    }
    close(record);
  };
  const today = startOfDay(new Date());
  return (
    <Dialog open onClose={() => close()} aria-labelledby="coupon-title" fullWidth slotProps={{ paper: { sx: { borderRadius: (theme) => theme.radius.panel } } }}>
      <DialogTitle id="coupon-title" sx={{ fontWeight: 'fontWeightBold' }}>{editing ? 'Edit Store Coupon' : 'Create Store Coupon'}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          {field('Coupon Code (e.g. SAVE50)', 'code', false)}
          <Box>
            <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', mb: 1, color: 'text.primary' }}>Discount Type:</Typography>
            <ToggleButtonGroup exclusive fullWidth value={entries.isPercentage ? 'percent' : 'flat'} onChange={(_event, value: string | null) => value !== null && set({ isPercentage: value === 'percent' })}>
              <ToggleButton value="percent">% Off</ToggleButton>
              <ToggleButton value="flat">Flat ₹</ToggleButton>
            </ToggleButtonGroup>
          </Box>
          {field(entries.isPercentage ? 'Discount Percentage (%)' : 'Discount Amount (₹)', 'discount')}
          {entries.isPercentage && field('Max Discount Amount (₹, optional)', 'maxDiscount')}
          {field('Min Order Amount (₹)', 'minOrder')}
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            {field('Total Limit (optional)', 'totalLimit')}
            {field('Per User Limit', 'perUserLimit')}
          </Box>
          <ButtonBase
            onClick={() => setPicking(true)}
            sx={(theme) => ({ justifyContent: 'space-between', p: 1.75, borderRadius: theme.radius.medium, border: 1, borderColor: 'surface.edge', color: 'text.primary' })}
          >
            <Typography variant="bodyMedium">{entries.expiry === null ? 'Expiry Date: No Expiry' : `Expires: ${couponDateText(entries.expiry)}`}</Typography>
            <CalendarMonthRoundedIcon sx={{ color: 'primary.main' }} />
          </ButtonBase>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>Cancel</Button>
        <Button variant="contained" onClick={save}>{editing ? 'Save Changes' : 'Create Coupon'}</Button>
      </DialogActions>
      {picking && (
        <Dialog open onClose={() => setPicking(false)} aria-label="Choose the expiry date">
          <LocalizationProvider dateAdapter={AdapterDateFns}>
            {/* An expiry already past opens on today, the first day that may be chosen. */}
            <DateCalendar
              value={entries.expiry !== null && entries.expiry >= today ? entries.expiry : today}
              minDate={today}
              maxDate={addDays(today, 730)}
              onChange={(day: Date | null) => {
                if (day !== null) set({ expiry: endOfPickedDay(day) });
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
