/*
 * Frames the vendor console's pages with navigation, the vendor's identity and a sign-out button.
 * The responsive hook picks one of two shells, which take the same props: the current page as
 * children, the index of the current branch, and goBranch to switch. Both draw their items from
 * one shared list, whose positions are the indexes handed to goBranch, so neither shell keeps a
 * selection of its own. The name and email come from the signed-in user through a small hook with
 * fallbacks. What a shell does hold, such as the collapsed sidebar, lasts as long as that shell is
 * mounted.
 */
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import DashboardIcon from '@mui/icons-material/Dashboard';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import HelpIcon from '@mui/icons-material/Help';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import MedicalInformationOutlinedIcon from '@mui/icons-material/MedicalInformationOutlined';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import WalletIcon from '@mui/icons-material/Wallet';
import WalletOutlinedIcon from '@mui/icons-material/WalletOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { BranchShellProps } from '@/core/router/app_route';
import { consoleSidebarColors as sidebar } from '@/core/theme/console_colors';
import { useResponsive } from '@/core/theme/responsive';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useLogout } from '@/core/widgets/use_logout';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { authSignInStateReset } from '@/features/auth/data/sign_in_state_reset';

/**
 * One entry of the navigation, drawn by both shells. It carries no index or path: its place in
 * navItems decides which branch it opens, so reordering the list without the route table would
 * send vendors to the wrong page. For example, Inventory stands third and calls goBranch(2).
 */
interface NavItem {
  /**
   * Serves as the React key too, so two items must not share a label. It is also the accessible
   * name where the visible text is hidden.
   */
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Replaces icon when the item's position equals currentIndex.
   */
  readonly selectedIcon: ReactNode;
}

// The position is the branch index of the route table.
const navItems: readonly NavItem[] = [
  { label: 'Dashboard', icon: <DashboardOutlinedIcon />, selectedIcon: <DashboardIcon /> },
  { label: 'Orders', icon: <ReceiptLongOutlinedIcon />, selectedIcon: <ReceiptLongIcon /> },
  { label: 'Inventory', icon: <Inventory2OutlinedIcon />, selectedIcon: <Inventory2Icon /> },
  { label: 'Earnings', icon: <WalletOutlinedIcon />, selectedIcon: <WalletIcon /> },
  { label: 'Marketing', icon: <LocalOfferOutlinedIcon />, selectedIcon: <LocalOfferIcon /> },
  { label: 'Settings', icon: <SettingsOutlinedIcon />, selectedIcon: <SettingsIcon /> },
  { label: 'Support', icon: <HelpOutlineIcon />, selectedIcon: <HelpIcon /> },
];

/**
 * Purely decorative, hence hidden from screen readers; the text beside it names the console. The
 * tile refuses to shrink, so a long store name is cut before the square is squeezed.
 */
function StoreTile() {
  return (
    <Box
      aria-hidden
      sx={(theme) => ({
        width: 36,
        height: 36,
        flexShrink: 0,
        display: 'grid',
        placeItems: 'center',
        borderRadius: theme.radius.medium,
        background: theme.palette.brand.gradient,
        color: 'common.white',
      })}
    >
      <StorefrontRoundedIcon fontSize="small" />
    </Box>
  );
}

/**
 * Gives both shells the same identity, so the fallbacks are written once. It reads the user atom,
 * so a shell using it renders again when the user changes.
 */
function useVendorIdentity(): { readonly name: string; readonly email: string } {
  const user = useAtomValue(authUserProvider);
  // With no user the name is 'Store Admin' and the email is empty. A user without an email also
  // yields an empty string, so callers can print both values without a check.
  return { name: user === null ? 'Store Admin' : user.fullName(), email: user?.email ?? '' };
}

/** The vendor console's frame: an app bar and a bottom bar on a phone, a sidebar and a top bar from 768 wide. */
export function VendorShellScreen({ children, currentIndex, goBranch }: BranchShellProps) {
  // The two shells are different component types, so crossing the width limit, as when a tablet is
  // turned, makes React unmount one and mount the other. The page inside is mounted afresh too and
  // loses local state such as unsaved typing.
  const { isMobile } = useResponsive();
  return isMobile ? (
    <PhoneShell currentIndex={currentIndex} goBranch={goBranch}>
      {children}
    </PhoneShell>
  ) : (
    <WideShell currentIndex={currentIndex} goBranch={goBranch}>
      {children}
    </WideShell>
  );
}

function PhoneShell({ children, currentIndex, goBranch }: BranchShellProps) {
  const { name } = useVendorIdentity();
  const ask = useConfirm();
  const logout = useLogout(authSignInStateReset);
  // Signing out sits one tap away in the phone's app bar, so the dialog guards against a stray
  // touch.
  const confirmLogout = async () => {
    const leave = await ask({
      title: 'Sign Out Vendor',
      text: 'Are you sure you want to log out of your vendor account? Active order alerts will be paused.',
      confirmLabel: 'Sign Out',
      danger: true,
    });
    // Runs after the dialog has closed with a yes; a falsy answer ends here with the session
    // untouched.
    if (leave) await logout();
  };
  // The column fills the dynamic viewport height, which follows a phone browser's bars as they
  // slide in and out. The middle box has minHeight 0 so that it shrinks and scrolls itself;
  // without it a long page would push the bottom bar off the screen. The bar's visible labels are
  // switched off, so the aria-label and the tooltip carry the name. BottomNavigation gives its
  // selection props to its direct child, the Tooltip, which passes them on to the action inside.
  // The name line keeps a minimum height, so an empty name does not make the header jump.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'surface.page' }}>
      <Box
        component="header"
        sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1.5, px: 2, bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line' }}
      >
        <StoreTile />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            Vendor Dashboard
          </Typography>
          <Typography variant="bodySmall" noWrap sx={{ display: 'block', color: 'text.secondary', minHeight: '1.33em' }}>
            {name}
          </Typography>
        </Box>
        <Tooltip title="Sign Out Vendor">
          <IconButton aria-label="Sign Out Vendor" onClick={() => void confirmLogout()} sx={{ color: 'error.main' }}>
            <LogoutRoundedIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</Box>
      <BottomNavigation
        component="nav"
        aria-label="Vendor console"
        value={currentIndex}
        onChange={(_event, index: number) => goBranch(index)}
        sx={{ flexShrink: 0, bgcolor: 'surface.panel', borderTop: 1, borderColor: 'surface.line', '& .MuiBottomNavigationAction-label': { display: 'none' } }}
      >
        {navItems.map((item, index) => (
          <Tooltip key={item.label} title={item.label}>
            <BottomNavigationAction
              label={item.label}
              aria-label={item.label}
              aria-current={index === currentIndex ? 'page' : undefined}
              icon={index === currentIndex ? item.selectedIcon : item.icon}
              value={index}
              sx={{ minWidth: 0, color: 'text.secondary', '&.Mui-selected': { color: 'primary.main' } }}
            />
          </Tooltip>
        ))}
      </BottomNavigation>
    </Box>
  );
}

/**
 * The sidebar and the top bar are siblings in a row, and the page scrolls in the box below the top
 * bar, so both stay in place.
 */
function WideShell({ children, currentIndex, goBranch }: BranchShellProps) {
  const { name, email } = useVendorIdentity();
  // Kept in this component alone: the sidebar starts expanded on each mount, and a switch to the
  // phone shell and back forgets that it was collapsed.
  const [collapsed, setCollapsed] = useState(false);
  // Needed for the prescriptions button, which opens a path of its own and has no place in
  // navItems; the sidebar items go through goBranch instead.
  const navigate = useNavigate();
  const logout = useLogout(authSignInStateReset);
  // The sidebar moves between 260 and 80 pixels, and its hidden overflow clips text while the
  // width is still changing. At MUI's default spacing of 8, the header's padding leaves 80 - 2 ×
  // 20 = 40 pixels when collapsed, enough for the 36-pixel tile, so a wider tile would be cut. The
  // right-hand column needs minWidth 0, or wide page content would stretch it past the window. The
  // toggle's label names what a press will do, not the present state.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', bgcolor: 'surface.page' }}>
      <Box
        component="nav"
        aria-label="Vendor console"
        sx={{ width: collapsed ? 80 : 260, transition: 'width 200ms', flexShrink: 0, display: 'flex', flexDirection: 'column', bgcolor: sidebar.background, overflow: 'hidden' }}
      >
        <Box sx={{ height: 70, display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, flexShrink: 0 }}>
          <StoreTile />
          {!collapsed && (
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: sidebar.selectedText }}>
                Vendor Portal
              </Typography>
              <Typography variant="bodySmall" noWrap sx={{ display: 'block', color: sidebar.text }}>
                {name}
              </Typography>
            </Box>
          )}
        </Box>
        <Box sx={{ borderTop: `1px solid ${sidebar.line}` }} />
        <Box sx={{ flex: 1, overflowY: 'auto', py: 1.5, px: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {navItems.map((item, index) => {
            // Derived from the prop on each render, so the highlight follows navigation that
            // started elsewhere, such as a link or the back button.
            const selected = index === currentIndex;
            // A collapsed item drops its text, so the tooltip takes over; an empty title makes MUI
            // show no tooltip while the text is visible. The aria-label stays in both states, so
            // the button keeps its name when only the icon is left. The icon's right margin also
            // goes to 0 when collapsed, or the icon would sit off centre.
            return (
              <Tooltip key={item.label} title={collapsed ? item.label : ''} placement="right">
                <Button
                  onClick={() => goBranch(index)}
                  aria-label={item.label}
                  aria-current={selected ? 'page' : undefined}
                  startIcon={selected ? item.selectedIcon : item.icon}
                  sx={(theme) => ({
                    justifyContent: collapsed ? 'center' : 'flex-start',
                    minWidth: 0,
                    px: 2,
                    py: 1.25,
                    borderRadius: theme.radius.medium,
                    transition: 'all 150ms',
                    color: selected ? sidebar.selectedText : sidebar.text,
                    fontWeight: selected ? 'fontWeightBold' : 'fontWeightRegular',
                    background: selected ? theme.palette.brand.gradient : 'transparent',
                    boxShadow: selected ? sidebar.selectedShadow : 'none',
                    '& .MuiButton-startIcon': { mr: collapsed ? 0 : 1.5, ml: 0 },
                  })}
                >
                  {!collapsed && item.label}
                </Button>
              </Tooltip>
            );
          })}
        </Box>
        <Box sx={{ borderTop: `1px solid ${sidebar.line}` }} />
        <IconButton
          aria-label={collapsed ? 'Expand sidebar' : 'Collapse sidebar'}
          onClick={() => setCollapsed(!collapsed)}
          sx={{ m: 1.5, alignSelf: collapsed ? 'center' : 'flex-end', color: sidebar.text }}
        >
          {collapsed ? <ChevronRightRoundedIcon /> : <ChevronLeftRoundedIcon />}
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          component="header"
          sx={{ height: 70, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 2, px: 3, bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line' }}
        >
          <Typography variant="titleMedium" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            Store Operations
          </Typography>
          <Button startIcon={<MedicalInformationOutlinedIcon />} onClick={() => void navigate('/vendor/prescriptions')} sx={{ flexShrink: 0, whiteSpace: 'nowrap', color: 'info.main', fontWeight: 'fontWeightBold' }}>
            Rx Reviews
          </Button>
          <Typography variant="bodyMedium" noWrap sx={{ minWidth: 0, maxWidth: 240, color: 'text.secondary' }}>
            {email}
          </Typography>
          <Tooltip title="Sign Out">
            <IconButton aria-label="Sign Out" onClick={() => void logout()} sx={{ color: 'error.main' }}>
              <LogoutRoundedIcon />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</Box>
      </Box>
    </Box>
  );
}
