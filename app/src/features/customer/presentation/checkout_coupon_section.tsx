/*
 * Switches between two views on whether a coupon is applied: a summary with its saving and a
 * remove button, or a code field with an apply button. The typed code and the coupon state both
 * come from the caller, so the section keeps no state of its own. Typing, applying and removing
 * are passed up as callbacks, and the view changes when new props arrive.
 */
import LocalOfferRoundedIcon from '@mui/icons-material/LocalOfferRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { rupeesFixed } from '@/core/utils/money_format';
import { Panel } from '@/core/widgets/panel';
import type { CouponState } from '@/features/cart/data/coupon_notifier';

export interface CouponSectionProps {
  readonly coupon: CouponState;
  /**
   * The text in the field, separate from the applied coupon: applying does not clear it here, so
   * the caller decides when it empties.
   */
  readonly code: string;
  /**
   * Receives the text already in upper case, so typing "save10" reports "SAVE10".
   */
  readonly onCodeChange: (code: string) => void;
  /**
   * Receives the field's text untrimmed and possibly empty; the button is blocked just while a
   * check is running, so the handler must deal with blank input.
   */
  readonly onApply: (code: string) => void;
  readonly onRemove: () => void;
}

/** The applied coupon with its saving, or the field to apply one; the server applies it again with the order. */
export function CheckoutCouponSection({ coupon, code, onCodeChange, onApply, onRemove }: CouponSectionProps) {
  // Null selects the entry field. The error text belongs to that view, so it is not shown while a
  // coupon is applied; a null or empty message shows nothing.
  const applied = coupon.appliedCoupon;
  return (
    <Panel component="section" aria-labelledby="coupons-title" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography id="coupons-title" component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
        Coupons &amp; Offers
      </Typography>
      {applied !== null ? (
        <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'brand.positiveTint' })}>
          <LocalOfferRoundedIcon sx={{ color: 'brand.positive' }} />
          <Box sx={{ flex: 1 }}>
            <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>{applied.code.toUpperCase()}</Typography>
            <Typography variant="bodySmall" sx={{ color: 'brand.onPositiveTint' }}>{`Saved ${rupeesFixed(coupon.discountAmount)} with this coupon`}</Typography>
          </Box>
          <Button color="error" size="small" onClick={onRemove} sx={{ fontWeight: 'fontWeightBold' }}>
            Remove
          </Button>
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <TextField
              size="small"
              fullWidth
              value={code}
              placeholder="Enter coupon code"
              onChange={(event) => onCodeChange(event.target.value.toUpperCase())}
              slotProps={{ htmlInput: { 'aria-label': 'Coupon code', autoCapitalize: 'characters' } }}
            />
            <Button variant="contained" disabled={coupon.isLoading} onClick={() => onApply(code)} sx={{ fontWeight: 'fontWeightBold', minWidth: 88 }}>
              {coupon.isLoading ? <CircularProgress size={18} color="inherit" aria-label="Checking the coupon" /> : 'Apply'}
            </Button>
          </Box>
          {coupon.errorMessage !== null && coupon.errorMessage !== '' && (
            <Typography role="alert" variant="bodySmall" sx={{ color: 'error.main' }}>
              {coupon.errorMessage}
            </Typography>
          )}
        </>
      )}
    </Panel>
  );
}
