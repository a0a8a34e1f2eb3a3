/*
 * Draws the fixed bar at the bottom of the home shell from one table of tabs. The chosen position
 * comes in as a prop and a tap goes back out through a callback, so the bar holds no selection
 * state of its own. The cart badge reads its count from a shared atom, so a change in the cart
 * redraws the badge without passing through the bar's props.
 */
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import ShoppingCartRoundedIcon from '@mui/icons-material/ShoppingCartRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import type { SvgIconComponent } from '@mui/icons-material';
import { cartItemCountProvider } from '@/features/cart/data/cart_providers';

/**
 * Order matters: a tab's position in this array is the number compared with index and handed to
 * onSelect, so moving an entry changes what the parent receives. With index 2, Cart is the chosen
 * tab. The labels also serve as React keys and must stay unique, and the text 'Cart' decides which
 * tab carries the badge.
 */
export const homeTabs = [
  { label: 'Home', selected: HomeRoundedIcon, idle: HomeOutlinedIcon },
  { label: 'Search', selected: SearchRoundedIcon, idle: SearchRoundedIcon },
  { label: 'Cart', selected: ShoppingCartRoundedIcon, idle: ShoppingCartOutlinedIcon },
  { label: 'Orders', selected: ReceiptLongRoundedIcon, idle: ReceiptLongOutlinedIcon },
  { label: 'Profile', selected: PersonRoundedIcon, idle: PersonOutlineRoundedIcon },
] as const satisfies readonly { label: string; selected: SvgIconComponent; idle: SvgIconComponent }[];

/**
 * Sits in the icon's top right corner by absolute position, so it needs the relatively positioned
 * box around the icon. On the green pill it gains a white border that sets it apart from the
 * background.
 */
function CartBadge({ onPill }: { readonly onPill: boolean }) {
  const count = useAtomValue(cartItemCountProvider);
  // An empty cart shows no badge at all rather than a zero.
  if (count <= 0) return null;
  return (
    <Box
      aria-label={`${count} in cart`}
      sx={{ typography: 'bodyTiny', fontWeight: 'fontWeightBold', position: 'absolute', top: -6, right: -9, minWidth: 15, height: 15, px: '4px', py: '1.5px', boxSizing: 'border-box', borderRadius: (theme) => theme.radius.medium, bgcolor: 'brand.main', border: onPill ? '1.2px solid' : 'none', borderColor: 'common.white', color: 'common.white', lineHeight: 1, display: 'grid', placeItems: 'center' }}
    >
      {count}
    </Box>
  );
}

/** The shell's bar: the chosen tab as a green pill with its label beside the icon, the others quiet. */
export function HomeBottomNavigation({ index, onSelect }: { readonly index: number; readonly onSelect: (index: number) => void }) {
  // A fixed bar takes no space in the page flow, so the content behind it needs its own bottom
  // room. The bottom padding is the larger of the device inset and 8px: an inset of 34px gives
  // 34px, no inset gives 8px.
  return (
    <Box
      component="nav"
      aria-label="Home tabs"
      sx={(theme) => ({
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 5,
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        bgcolor: 'surface.panel',
        borderTop: '1px solid',
        borderColor: 'surface.line',
        boxShadow: `0 -3px 14px ${alpha(theme.palette.common.black, 0.04)}`,
        px: '12px',
        pt: '8px',
        pb: 'max(env(safe-area-inset-bottom, 0px), 8px)',
      })}
    >
      {homeTabs.map((tab, position) => {
        // An index outside the table matches no position, which leaves all the tabs idle.
        const selected = position === index;
        const Icon = selected ? tab.selected : tab.idle;
        return (
          <ButtonBase
            key={tab.label}
            aria-label={tab.label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              // Tapping the tab that is already chosen does nothing, so the parent hears only of
              // real changes.
              if (!selected) onSelect(position);
            }}
            sx={(theme) => ({
              display: 'flex',
              flexDirection: selected ? 'row' : 'column',
              alignItems: 'center',
              gap: selected ? '6px' : '3px',
              px: selected ? 2 : '10px',
              py: selected ? 1 : '6px',
              borderRadius: (theme) => theme.radius.sheet,
              background: selected ? theme.palette.brand.positiveGradient : 'transparent',
              boxShadow: selected ? `0 4px 12px ${alpha(theme.palette.brand.positive, 0.18)}` : 'none',
              color: selected ? 'common.white' : 'text.secondary',
              transition: 'all 200ms ease-in-out',
              fontFamily: 'inherit',
            })}
          >
            <Box sx={{ position: 'relative', display: 'grid' }}>
              <Icon sx={{ fontSize: selected ? 20 : 22 }} />
              {tab.label === 'Cart' && <CartBadge onPill={selected} />}
            </Box>
            <Typography variant={selected ? 'labelMedium' : 'labelTiny'} sx={{ color: 'inherit', fontWeight: selected ? 'fontWeightBold' : 'fontWeightMedium', lineHeight: 1 }}>{tab.label}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
