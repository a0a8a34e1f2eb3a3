/*
 * Shows a fixed bar with the cart's item count, total and a way to the cart page. It reads the
 * shared cart directly, so its owner passes only the store name and need not decide when it
 * appears. With no loaded cart or no items it renders nothing, and it slides in when it mounts.
 */
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useNavigate } from 'react-router';
import { hapticsProvider } from '@/core/services/device_service_providers';
import { rupeesPrice } from '@/core/utils/money_format';
import { cartProvider } from '@/features/cart/data/cart_providers';

/**
 * A percentage in translateY refers to the bar's own height: a bar 60px high starts 72px lower,
 * which covers its height and the 12px gap beneath it.
 */
const slideUp = keyframes`from { transform: translateY(120%); } to { transform: translateY(0); }`;

/** The dark bar over the store page's bottom edge while the cart has items: the whole cart's count and total. */
export function StoreCartBar({ storeName }: { readonly storeName: string }) {
  // These hooks stay above the early return, since React needs the same hooks in the same order on
  // each render.
  const cart = useAtomValue(cartProvider);
  const haptics = useAtomValue(hapticsProvider);
  const navigate = useNavigate();
  // A count of 0 gives no bar, a count of 1 does. Going from 1 to 2 keeps the same element, so the
  // slide doesn't replay; it would if the status left 'data' in between, as that unmounts the bar.
  if (cart.status !== 'data' || cart.value.itemCount < 1) return null;
  const { itemCount, totalPrice } = cart.value;
  return (
    <Box
      role="region"
      aria-label="Cart"
      sx={(theme) => ({
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: 'calc(12px + env(safe-area-inset-bottom))',
        zIndex: 4,
        p: 1.25,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        bgcolor: 'inverse.fill',
        color: 'inverse.text',
        borderRadius: theme.radius.large,
        boxShadow: theme.palette.inverse.shadow,
        animation: `${slideUp} 250ms ease-out`,
      })}
    >
      <Box aria-label="Items in cart" sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: '50%', bgcolor: 'brand.main', color: 'common.white', display: 'grid', placeItems: 'center', fontWeight: 'fontWeightBold' }}>
        {itemCount}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* On the dark bar the text takes the bar's colour, not the page's. */}
        <Typography aria-label="Cart total" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'inherit' }}>
          {rupeesPrice(totalPrice)}
        </Typography>
        <Typography noWrap variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'inverse.muted' }}>{`${storeName} • plus taxes`}</Typography>
      </Box>
      <ButtonBase
        onClick={() => {
          // The vibration isn't awaited, so navigation starts without waiting for the device.
          void haptics.lightImpact();
          void navigate('/cart');
        }}
        sx={(theme) => ({ typography: 'labelLarge', fontWeight: 'fontWeightBold', px: 1.75, py: 1, gap: 0.5, borderRadius: theme.radius.medium, bgcolor: 'brand.main', color: 'common.white' })}
      >
        View Cart
        <ArrowForwardRoundedIcon sx={{ fontSize: 18 }} />
      </ButtonBase>
    </Box>
  );
}
