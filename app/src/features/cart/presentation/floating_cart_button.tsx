/*
 * Shows a bar at the bottom of the screen with the cart's item count and total, and opens the cart
 * when tapped. Two conditions have to hold: at least one page is asking for the bar, tested in the
 * host, and the cart is loaded and has lines, tested in the bar itself. The cart is read only
 * inside the bar, so the host does not follow cart changes.
 */
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import ShoppingCartRoundedIcon from '@mui/icons-material/ShoppingCartRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useNavigate } from 'react-router';
import { rupeesWhole } from '@/core/utils/money_format';
import { cartProvider } from '../data/cart_providers';
import { floatingCartRequestsProvider } from '../data/floating_cart_request';

/**
 * The percentage refers to the bar's own height: at 60 pixels it starts 72 pixels lower and rises
 * into place. This runs when the bar is mounted, not on each change of the cart.
 */
const slideUp = keyframes`from { transform: translateY(120%); } to { transform: translateY(0); }`;
/**
 * Both ends are at zero degrees, so the icon rests upright before and after. The bar plays it for
 * 1.2 rounds of 333 ms, about 400 ms in all.
 */
const shake = keyframes`0%, 100% { transform: rotate(0); } 25% { transform: rotate(-14deg); } 75% { transform: rotate(14deg); }`;

/** The bar store and catalogue pages lay over their bottom edge while the cart has lines; it opens the cart. */
function FloatingCartButton() {
  const value = useAtomValue(cartProvider);
  const navigate = useNavigate();
  // A cart that is loading or failed hides the bar just as an empty one does, so no count is shown
  // that is not known.
  if (value.status !== 'data' || value.value.items.length === 0) return null;
  const cart = value.value;
  return (
    <ButtonBase
      onClick={() => void navigate('/cart')}
      aria-label={`${cart.itemCount} items, View Cart`}
      sx={(theme) => ({
        position: 'fixed',
        left: 20,
        right: 20,
        bottom: 24,
        zIndex: 4,
        height: 60,
        px: 2,
        gap: 1.5,
        justifyContent: 'space-between',
        fontFamily: theme.typography.fontFamily,
        borderRadius: theme.radius.large,
        background: theme.palette.brand.gradient,
        color: 'common.white',
        boxShadow: theme.elevation.raised,
        animation: `${slideUp} 300ms ease-out`,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {/* A new count restarts the shake: the key changes with it. */}
        <ShoppingCartRoundedIcon key={cart.itemCount} sx={{ animation: `${shake} 333ms ease-in-out 0s 1.2` }} />
        <Box sx={{ textAlign: 'left' }}>
          <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', lineHeight: 1.2, color: 'inherit' }}>{`${cart.itemCount} items`}</Typography>
          <Typography variant="bodySmall" sx={{ opacity: 0.9, color: 'inherit' }}>
            {rupeesWhole(cart.totalPrice)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontWeight: 'fontWeightBold' }}>
        View Cart
        <ArrowForwardRoundedIcon fontSize="small" />
      </Box>
    </ButtonBase>
  );
}

/** Shows the floating cart bar while a page asks for it (`useFloatingCartButton`). */
export function FloatingCartButtonHost() {
  // A count and not a flag: if two pages ask at once and one withdraws, 1 is left and the bar
  // stays.
  const requests = useAtomValue(floatingCartRequestsProvider);
  return requests > 0 ? <FloatingCartButton /> : null;
}
