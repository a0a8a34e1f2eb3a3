import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import MenuRoundedIcon from '@mui/icons-material/MenuRounded';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { consoleSidebarColors as sidebar } from '@/core/theme/console_colors';
import { useResponsive } from '@/core/theme/responsive';
import { DialogHost } from './dialog_host';
import { ConsoleSidebarGroups, ConsoleSidebarHeader, ConsoleSidebarUser, type ConsoleUser } from './console_sidebar';
import type { ConsoleNavGroup } from './console_navigation';

export interface ConsolePageFrameProps {
  /** The sidebar's groups, in the order shown. */
  readonly groups: readonly ConsoleNavGroup[];
  /** The current location's path, without its query: it picks the entries that light up. */
  readonly path: string;
  readonly onNavigate: (route: string) => void;
  /** The phone's app bar title. */
  readonly phoneTitle: string;
  /** The title bar's text on wider screens. */
  readonly deskTitle: string;
  /** The fixed label at the title bar's end. */
  readonly deskStatus: string;
  /** The sidebar header's badge under the product name; `light` draws it in the lighter orange. */
  readonly badge: { readonly label: string; readonly light?: boolean };
  readonly user: ConsoleUser;
  readonly onSignOut: () => void;
  readonly children: ReactNode;
}

const expandedWidth = 280;
const collapsedWidth = 80;
const consoleTheme = AppTheme.lightTheme;

/**
 * The frame of the staff console: a dark sidebar of groups (a fixed column from 768 wide, a drawer behind the app bar's
 * menu on a phone) and a title bar over the page. The console, its dialogs included, is drawn in the light theme whatever
 * the device is set to.
 */
export function ConsolePageFrame(props: ConsolePageFrameProps) {
  const { isMobile } = useResponsive();
  const [collapsed, setCollapsed] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const toggle = () => setCollapsed((value) => !value);
  const sidebarOf = (closeFirst: () => void) => (
    <Sidebar {...props} collapsed={collapsed} onToggle={toggle} closeFirst={closeFirst} />
  );
  return (
    <ThemeProvider theme={consoleTheme}>
      {/* The console's own dialogs, so that they are drawn in its theme too. */}
      <DialogHost>{isMobile ? (
        <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'surface.page' }}>
          <Box
            component="header"
            sx={(theme) => ({ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1, px: 0.5, bgcolor: 'surface.panel', boxShadow: theme.elevation.panel, zIndex: 1 })}
          >
            <IconButton aria-label="Open menu" onClick={() => setDrawerOpen(true)} sx={{ color: 'text.primary' }}>
              <MenuRoundedIcon />
            </IconButton>
            <Typography variant="titleMedium" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
              {props.phoneTitle}
            </Typography>
          </Box>
          <Drawer
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            slotProps={{ paper: { sx: { bgcolor: sidebar.background, borderRight: 0 } } }}
          >
            {sidebarOf(() => setDrawerOpen(false))}
          </Drawer>
          <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{props.children}</Box>
        </Box>
      ) : (
        <Box sx={{ height: '100dvh', display: 'flex', bgcolor: 'surface.page' }}>
          {sidebarOf(() => undefined)}
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Box
              component="header"
              sx={{ height: 70, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 2, px: 3, bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line' }}
            >
              <Typography variant="titleMedium" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 'fontWeightBold', color: 'text.primary' }}>
                {props.deskTitle}
              </Typography>
              <StatusPill label={props.deskStatus} />
            </Box>
            <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{props.children}</Box>
          </Box>
        </Box>
      )}</DialogHost>
    </ThemeProvider>
  );
}

function StatusPill({ label }: { readonly label: string }) {
  return (
    <Box
      sx={(theme) => ({
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.5,
        borderRadius: theme.radius.pill,
        border: 1,
        borderColor: theme.palette.status.green.edge,
        bgcolor: theme.palette.status.green.fill,
        color: theme.palette.status.green.text,
      })}
    >
      <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'currentColor' }} />
      <Typography variant="labelTiny" sx={{ color: 'inherit', letterSpacing: '0.08em' }}>
        {label}
      </Typography>
    </Box>
  );
}

interface SidebarProps extends ConsolePageFrameProps {
  readonly collapsed: boolean;
  readonly onToggle: () => void;
  /** Runs before an expanded entry navigates: the phone's drawer closes. */
  readonly closeFirst: () => void;
}

/** The one sidebar, for the fixed column and the drawer alike; collapsed, it is a rail of icons. */
function Sidebar({ groups, path, onNavigate, badge, user, onSignOut, collapsed, onToggle, closeFirst }: SidebarProps) {
  return (
    <Box
      component="nav"
      aria-label="Console menu"
      sx={{
        width: collapsed ? collapsedWidth : expandedWidth,
        height: '100%',
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: sidebar.background,
        overflow: 'hidden',
        transition: 'width 200ms',
      }}
    >
      <ConsoleSidebarHeader badge={badge} collapsed={collapsed} />
      <Box sx={{ borderTop: `1px solid ${sidebar.line}` }} />
      <ConsoleSidebarGroups
        groups={groups}
        path={path}
        collapsed={collapsed}
        onNavigate={(route, fromRail) => {
          if (!fromRail) closeFirst();
          onNavigate(route);
        }}
      />
      <Box sx={{ borderTop: `1px solid ${sidebar.line}` }} />
      {!collapsed && <ConsoleSidebarUser user={user} onSignOut={onSignOut} />}
      <Tooltip title={collapsed ? 'Expand sidebar' : ''} placement="right">
        <IconButton
          aria-label={collapsed ? 'Expand sidebar' : 'Collapse sidebar'}
          onClick={onToggle}
          sx={{ m: 1.5, alignSelf: collapsed ? 'center' : 'flex-end', color: sidebar.text }}
        >
          {collapsed ? <ChevronRightRoundedIcon /> : <ChevronLeftRoundedIcon />}
        </IconButton>
      </Tooltip>
    </Box>
  );
}
