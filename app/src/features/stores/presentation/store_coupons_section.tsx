/*
 * Lists the coupons available for one store in a strip that scrolls sideways, each with its terms
 * and a button that copies its code. The coupons come from a provider keyed by store id, and
 * nothing is drawn until they have loaded and there is at least one. A tap goes to the clipboard
 * service and ends in a success or an error snack bar.
 */
import LocalOfferRoundedIcon from '@mui/icons-material/LocalOfferRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { clipboardProvider, hapticsProvider } from '@/core/services/device_service_providers';
import { AppLogger } from '@/core/utils/app_logger';
import { rupeesWhole } from '@/core/utils/money_format';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { storeAvailableCouponsProvider } from '@/features/coupons/data/coupons_repository';
import type { CouponEntity } from '@/features/coupons/domain/coupon_entity';

/** "12% OFF • Min ₹199" or "₹50 OFF • Min ₹0": whole numbers, the fraction cut off. */
export function couponTerms(coupon: CouponEntity): string {
  // The flag decides which field is read, and the other one is ignored. A percentage coupon of
  // 12.9 becomes "12% OFF" because Math.trunc drops the fraction without rounding.
  const off = coupon.isPercentage ? `${Math.trunc(coupon.discountPercentage)}% OFF` : `${rupeesWhole(coupon.discountAmount)} OFF`;
  // The minimum is printed even when it is zero, so all coupons have the same two-part form.
  return `${off} • Min ${rupeesWhole(coupon.minOrderAmount)}`;
}

/** The strip of offers a customer can use here; absent while loading, after a failure and when there are none. */
export function StoreCouponsSection({ storeId }: { readonly storeId: string }) {
  // asyncValueOf turns the read into a value with a status, so loading and failure can be handled
  // by the check below.
  const coupons = useAtomValue(asyncValueOf(storeAvailableCouponsProvider(storeId)));
  const clipboard = useAtomValue(clipboardProvider);
  const haptics = useAtomValue(hapticsProvider);
  const { showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  // Loading, failure and an empty list all give null, heading included. The check stands after the
  // last hook because React requires the same hooks on each render.
  if (coupons.status !== 'data' || coupons.value.length === 0) return null;

  // Catches its own clipboard failure, which is why the click handler can discard the promise.
  const copy = async (code: string) => {
    // Not awaited, so the copy doesn't wait for the vibration.
    void haptics.lightImpact();
    try {
      // Awaited inside the try, so the success message appears only after the write has finished,
      // and a rejected write goes to the catch instead.
      await clipboard.write(code);
      showSuccessSnackBar(`Coupon "${code}" copied!`);
    } catch (error) {
      // The log keeps the technical error, while the customer gets a fixed sentence without its
      // details.
      AppLogger.error('[StoreCoupons] Copying a coupon code failed', error);
      showErrorSnackBar('Could not copy the coupon code.');
    }
  };

  // Cards have a fixed height and don't shrink, so a long row overflows and scrolls instead of
  // squeezing the codes. The copy button's label includes the code, since otherwise each button
  // would be announced alike.
  return (
    <Box component="section" aria-label="Exclusive Store Coupons" sx={{ mx: 2, mt: 2, mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <LocalOfferRoundedIcon sx={{ fontSize: 18, color: 'brand.main' }} />
        <Typography component="h2" variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          Exclusive Store Coupons
        </Typography>
      </Box>
      <Box role="list" sx={{ mt: 1, display: 'flex', gap: 1.25, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'none' }}>
        {coupons.value.map((coupon) => (
          <Box
            role="listitem"
            aria-label={coupon.code}
            key={coupon.id}
            sx={(theme) => ({
              flexShrink: 0,
              height: 68,
              px: 1.5,
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              bgcolor: 'surface.panel',
              borderRadius: theme.radius.large,
              border: `1px solid ${alpha(theme.palette.brand.main, 0.35)}`,
              boxShadow: theme.elevation.control,
            })}
          >
            <Box>
              <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', letterSpacing: 1, color: 'brand.main' }}>
                {coupon.code}
              </Typography>
              <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary', whiteSpace: 'nowrap' }}>
                {couponTerms(coupon)}
              </Typography>
            </Box>
            <ButtonBase
              aria-label={`COPY ${coupon.code}`}
              onClick={() => void copy(coupon.code)}
              sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', px: 1.25, py: 0.5, borderRadius: theme.radius.small, color: theme.palette.status.green.text, bgcolor: theme.palette.status.green.fill })}
            >
              COPY
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
