/*
 * Draws the coupon part of the cart in one of two forms, chosen by whether the coupon state holds
 * an applied coupon. Without one, a typed code and a tapped store offer both end in the same
 * onApply callback; with one, only the saving and a way to remove it are left. The typed text and
 * the coupon state belong to the parent, so the card keeps no state and changes only when new
 * props arrive.
 */
import LocalOfferRoundedIcon from '@mui/icons-material/LocalOfferRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { rupeesExact } from '@/core/utils/money_format';
import { Panel } from '@/core/widgets/panel';
import { storeAvailableCouponsProvider } from '@/features/coupons/data/coupons_repository';
import type { CouponState } from '../data/coupon_notifier';
import { couponChipLabel } from '../domain/cart_page_rules';

/**
 * Tapping a chip applies its code directly through onApply and does not put it in the text field.
 */
function StoreCouponChips({ storeId, subtotal, onApply }: { storeId: string; subtotal: number; onApply: (code: string) => void }) {
  // The offers are read per store, so another storeId reads another list.
  const coupons = useAtomValue(asyncValueOf(storeAvailableCouponsProvider(storeId)));
  // Loading, a failed read and an empty list all show nothing: the offers are an extra, and the
  // field above works without them.
  if (coupons.status !== 'data' || coupons.value.length === 0) return null;
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', mb: 1 }}>
        Available Store Offers for You:
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {coupons.value.map((coupon) => {
          // The minimum is inclusive: with a minimum of 500, a subtotal of 500 gets the
          // highlighted colours and 499 the muted ones. Only the look depends on this; a muted
          // chip can still be tapped, and the answer then comes from onApply.
          const reachable = coupon.minOrderAmount <= subtotal;
          return (
            <ButtonBase
              key={coupon.id}
              onClick={() => onApply(coupon.code)}
              sx={(theme) => ({
                typography: 'labelMedium',
                px: 1.25,
                py: 0.5,
                gap: 0.75,
                borderRadius: theme.radius.small,
                border: 1,
                borderStyle: 'dashed',
                borderColor: reachable ? 'primary.main' : 'text.disabled',
                color: reachable ? 'brand.onTint' : 'text.secondary',
                bgcolor: reachable ? 'brand.tint' : 'surface.subtle',
              })}
            >
              {couponChipLabel(coupon)}
              <Box component="span" sx={{ fontWeight: 'fontWeightBold' }}>
                APPLY
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

export interface CartCouponCardProps {
  readonly coupon: CouponState;
  readonly code: string;
  /**
   * Receives the text already in upper case, because the field converts it before calling.
   */
  readonly onCodeChange: (code: string) => void;
  readonly onApply: (code: string) => void;
  readonly onRemove: () => void;
  /**
   * Null leaves out the store's offers; the code field stays.
   */
  readonly storeId: string | null;
  readonly subtotal: number;
}

/** The coupon field with the store's offers, or the applied coupon with its saving. */
export function CartCouponCard({ coupon, code, onCodeChange, onApply, onRemove, storeId, subtotal }: CartCouponCardProps) {
  // The applied coupon alone decides the form, so removing it in the coupon state brings the field
  // back.
  const applied = coupon.appliedCoupon;
  if (applied !== null) {
    return (
      <Panel role="region" aria-label="Applied coupon" sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.5, bgcolor: 'brand.positiveTint' }}>
        <LocalOfferRoundedIcon sx={{ color: 'brand.positive' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'brand.positive' }}>{`"${applied.code}" applied`}</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{`You saved ${rupeesExact(coupon.discountAmount)} on this order!`}</Typography>
        </Box>
        <Button color="error" onClick={onRemove} sx={{ fontWeight: 'fontWeightBold' }}>
          REMOVE
        </Button>
      </Panel>
    );
  }
  // A real form lets the Enter key submit as well as the button, and preventDefault stops the
  // browser from reloading the page. While a code is being checked, the field and the button are
  // both disabled, so the form cannot send a second one.
  return (
    <Panel sx={{ p: 2 }}>
      <Box component="form" noValidate onSubmit={(event) => { event.preventDefault(); onApply(code); }} sx={{ display: 'flex', gap: 1 }}>
        <TextField
          value={code}
          onChange={(event) => onCodeChange(event.target.value.toUpperCase())}
          placeholder="Enter Coupon Code"
          disabled={coupon.isLoading}
          size="small"
          fullWidth
          slotProps={{ htmlInput: { 'aria-label': 'Coupon code', autoCapitalize: 'characters', maxLength: 40 } }}
        />
        <Button type="submit" variant="contained" disabled={coupon.isLoading} sx={{ minWidth: 88, fontWeight: 'fontWeightBold' }}>
          {coupon.isLoading ? <CircularProgress size={18} color="inherit" aria-label="Checking the coupon" /> : 'Apply'}
        </Button>
      </Box>
      {storeId !== null && <StoreCouponChips storeId={storeId} subtotal={subtotal} onApply={onApply} />}
    </Panel>
  );
}
