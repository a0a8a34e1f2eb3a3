/*
 * Wraps a rider page in a frame with a fixed bottom menu. The current path selects the highlighted
 * tab, and a tap navigates to that tab's route, so no selection state is stored here: the
 * highlight follows the address, also when the page changes by other means. The number of active
 * deliveries comes from a provider and appears as a badge on the first tab. The page's content
 * gets bottom padding equal to the bar's height so that its end can scroll clear of the bar.
 */
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import HeadsetMicOutlinedIcon from '@mui/icons-material/HeadsetMicOutlined';
import HeadsetMicRoundedIcon from '@mui/icons-material/HeadsetMicRounded';
import HistoryOutlinedIcon from '@mui/icons-material/HistoryOutlined';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import PersonOutlineOutlinedIcon from '@mui/icons-material/PersonOutlineOutlined';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import TwoWheelerOutlinedIcon from '@mui/icons-material/TwoWheelerOutlined';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAtomValue } from 'jotai/react';
import { useLocation, useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import type { ShellProps } from '@/core/router/app_route';
import { activeDeliveriesProvider } from '../data/rider_providers';

/**
 * One tab of the bar. The two icons should be variants of the same picture, since they swap in
 * place when the tab becomes selected.
 */
interface NavItem {
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly activeIcon: SvgIconComponent;
  /**
   * Compared with the whole pathname, passed to navigate and used as the React key, so it must be
   * an exact path and unique in the list.
   */
  readonly route: string;
}

/**
 * The order is the order on screen, and the first place has two special roles: it carries the
 * deliveries badge and it is highlighted when no route matches. Moving Console from the front
 * would move both to another tab.
 */
const navItems: readonly NavItem[] = [
  { label: 'Console', icon: TwoWheelerOutlinedIcon, activeIcon: TwoWheelerRoundedIcon, route: '/rider' },
  { label: 'Earnings', icon: AccountBalanceWalletOutlinedIcon, activeIcon: AccountBalanceWalletRoundedIcon, route: '/rider/earnings' },
  { label: 'History', icon: HistoryOutlinedIcon, activeIcon: HistoryRoundedIcon, route: '/rider/history' },
  { label: 'Profile', icon: PersonOutlineOutlinedIcon, activeIcon: PersonRoundedIcon, route: '/rider/profile' },
  { label: 'Support', icon: HeadsetMicOutlinedIcon, activeIcon: HeadsetMicRoundedIcon, route: '/rider/support' },
];

/**
 * Pixels without the device's safe area. It is used for the page's bottom padding and for the
 * bar's height, which must agree: with an inset of 34 px both come to 106 px.
 */
const barHeight = 72;

/** The rider's pages with the bottom bar of five tabs; the console's tab counts the deliveries in hand. */
export function RiderShellScreen({ children }: ShellProps) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // Read as an async value, so loading and failure arrive as states to test and the menu can still
  // be drawn.
  const deliveries = useAtomValue(asyncValueOf(activeDeliveriesProvider));
  // Loading and failure count as zero, and zero hides the badge, so the bar never shows a number
  // it does not have.
  const badge = deliveries.status === 'data' ? deliveries.value.length : 0;
  // A path outside the list gives -1 from findIndex, which is raised to 0 and highlights Console.
  // '/rider/history' gives 2, while a deeper path such as '/rider/history/7' matches nothing and
  // gives 0. Matching by prefix would not do, because '/rider' begins all the other routes.
  const selected = Math.max(
    0,
    navItems.findIndex((item) => item.route === pathname),
  );

  return (
    <Box sx={{ minHeight: '100dvh', pb: `calc(${barHeight}px + env(safe-area-inset-bottom))`, bgcolor: 'surface.page' }}>
      {children}
      <Box
        component="nav"
        aria-label="Rider menu"
        sx={(theme) => ({
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: theme.zIndex.appBar,
          height: `calc(${barHeight}px + env(safe-area-inset-bottom))`,
          pb: 'env(safe-area-inset-bottom)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          bgcolor: 'surface.panel',
          borderTop: 1,
          borderColor: 'surface.line',
          boxShadow: theme.elevation.raised,
        })}
      >
        {navItems.map((item, index) => {
          // Drives the icon, colours, padding and weight, and also aria-current, so the highlight
          // is told to screen readers as well as shown.
          const isSelected = index === selected;
          const Icon = isSelected ? item.activeIcon : item.icon;
          return (
            <ButtonBase
              key={item.route}
              aria-current={isSelected ? 'page' : undefined}
              onClick={() => void navigate(item.route)}
              sx={(theme) => ({
                flexDirection: 'column',
                gap: 0.25,
                px: isSelected ? '14px' : '8px',
                py: 0.75,
                borderRadius: theme.radius.large,
                border: 1,
                borderColor: isSelected ? 'brand.main' : 'transparent',
                bgcolor: isSelected ? 'brand.tint' : 'transparent',
                color: isSelected ? 'brand.main' : 'text.secondary',
                transition: 'all 250ms cubic-bezier(0.33, 1, 0.68, 1)',
              })}
            >
              <Box sx={{ position: 'relative', display: 'flex' }}>
                <Icon sx={{ fontSize: isSelected ? 22 : 20 }} />
                {index === 0 && badge > 0 && (
                  <Box
                    component="span"
                    aria-label={`${badge} active deliveries`}
                    sx={(theme) => ({
                      typography: 'labelTiny',
                      fontWeight: 'fontWeightBold',
                      position: 'absolute',
                      top: -6,
                      right: -8,
                      minWidth: 16,
                      height: 16,
                      px: '3px',
                      borderRadius: theme.radius.pill,
                      bgcolor: 'error.main',
                      color: 'error.contrastText',
                      lineHeight: '16px',
                      textAlign: 'center',
                    })}
                  >
                    {badge}
                  </Box>
                )}
              </Box>
              <Box component="span" sx={{ typography: 'labelSmall', fontWeight: isSelected ? 'fontWeightBold' : 'fontWeightMedium', color: isSelected ? 'text.primary' : 'text.secondary' }}>
                {item.label}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
