import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { consoleSidebarColors as sidebar } from '@/core/theme/console_colors';
import velmoraLogo from './assets/velmora_logo.svg';
import { isCurrentEntry, isLitInRail, startsOpen, type ConsoleNavEntry, type ConsoleNavGroup } from './console_navigation';

/** Who is signed in, as the sidebar's user row shows it. */
export interface ConsoleUser {
  readonly name: string;
  readonly email: string;
}

/** The logo in a white circle, or the orange "VM" tile when the picture cannot be loaded. */
function Logo() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box
        aria-label="Velmora"
        role="img"
        sx={(theme) => ({ width: 40, height: 40, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: theme.radius.small, bgcolor: 'brand.main', color: 'common.white', typography: 'labelCompact', fontWeight: 'fontWeightBold' })}
      >
        VM
      </Box>
    );
  }
  return (
    <Box sx={{ width: 40, height: 40, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: '50%', bgcolor: 'common.white' }}>
      <Box component="img" src={velmoraLogo} alt="Velmora" onError={() => setFailed(true)} sx={{ width: 26, height: 26 }} />
    </Box>
  );
}

export function ConsoleSidebarHeader({ badge, collapsed }: { readonly badge: { readonly label: string; readonly light?: boolean }; readonly collapsed: boolean }) {
  const tone = badge.light === true ? sidebar.lightBadge : sidebar.badge;
  return (
    <Box sx={{ height: 72, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: collapsed ? 'center' : 'flex-start', gap: 1.5, px: 2.5 }}>
      <Logo />
      {!collapsed && (
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: sidebar.selectedText }}>
            Velmora
          </Typography>
          <Typography
            variant="labelTiny"
            sx={(theme) => ({ display: 'inline-block', mt: 0.25, px: 0.75, borderRadius: theme.radius.tiny, color: tone, bgcolor: alpha(tone, 0.15), letterSpacing: '0.08em' })}
          >
            {badge.label}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

export interface ConsoleSidebarGroupsProps {
  readonly groups: readonly ConsoleNavGroup[];
  readonly path: string;
  readonly collapsed: boolean;
  /** `fromRail` when the collapsed rail asked: the drawer stays open then. */
  readonly onNavigate: (route: string, fromRail: boolean) => void;
}

export function ConsoleSidebarGroups({ groups, path, collapsed, onNavigate }: ConsoleSidebarGroupsProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1.5, px: collapsed ? 1 : 1.5, display: 'flex', flexDirection: 'column', gap: collapsed ? 0.5 : 1 }}>
      {groups.map((group) =>
        collapsed ? (
          <RailGroup key={group.title} group={group} path={path} onNavigate={(route) => onNavigate(route, true)} />
        ) : (
          <ExpandableGroup key={group.title} group={group} path={path} onNavigate={(route) => onNavigate(route, false)} />
        ),
      )}
    </Box>
  );
}

function ExpandableGroup({ group, path, onNavigate }: { readonly group: ConsoleNavGroup; readonly path: string; readonly onNavigate: (route: string) => void }) {
  const [open, setOpen] = useState(() => startsOpen(path, group));
  return (
    <Box role="group" aria-label={group.title}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={(theme) => ({ width: '100%', justifyContent: 'space-between', px: 1.5, py: 1, borderRadius: theme.radius.small, color: sidebar.heading })}
      >
        <Typography variant="labelTiny" sx={{ color: 'inherit', fontWeight: 'fontWeightBold', letterSpacing: '0.12em', textTransform: 'uppercase' }}>
          {group.title}
        </Typography>
        <ExpandMoreRoundedIcon fontSize="small" sx={{ transition: 'transform 150ms', transform: open ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={open}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.25, pt: 0.25 }}>
          {group.entries.map((entry) => (
            <EntryButton key={entry.route} entry={entry} current={isCurrentEntry(path, entry)} onNavigate={onNavigate} />
          ))}
        </Box>
      </Collapse>
    </Box>
  );
}

function EntryButton({ entry, current, onNavigate }: { readonly entry: ConsoleNavEntry; readonly current: boolean; readonly onNavigate: (route: string) => void }) {
  const Icon = entry.icon;
  return (
    <ButtonBase
      aria-current={current ? 'page' : undefined}
      onClick={() => onNavigate(entry.route)}
      sx={(theme) => ({
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 1.5,
        py: 1.125,
        borderRadius: theme.radius.medium,
        textAlign: 'left',
        color: current ? sidebar.selectedText : sidebar.text,
        bgcolor: current ? sidebar.selectedWash : 'transparent',
        transition: 'background-color 150ms',
        '&:hover': { bgcolor: current ? sidebar.selectedWash : sidebar.line },
      })}
    >
      <Icon fontSize="small" />
      <Typography variant="bodyCompact" sx={{ color: 'inherit', fontWeight: current ? 'fontWeightSemiBold' : 'fontWeightRegular' }}>
        {entry.label}
      </Typography>
    </ButtonBase>
  );
}

function RailGroup({ group, path, onNavigate }: { readonly group: ConsoleNavGroup; readonly path: string; readonly onNavigate: (route: string) => void }) {
  return (
    <Box role="group" aria-label={group.title} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}>
      {group.entries.map((entry) => {
        const Icon = entry.icon;
        const lit = isLitInRail(path, entry);
        return (
          <Tooltip key={entry.route} title={entry.label} placement="right">
            <IconButton
              aria-label={entry.label}
              aria-current={isCurrentEntry(path, entry) ? 'page' : undefined}
              onClick={() => onNavigate(entry.route)}
              sx={{ color: lit ? sidebar.selectedText : sidebar.text }}
            >
              <Icon />
            </IconButton>
          </Tooltip>
        );
      })}
    </Box>
  );
}

export function ConsoleSidebarUser({ user, onSignOut }: { readonly user: ConsoleUser; readonly onSignOut: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 1.5 }}>
      <Avatar sx={{ width: 36, height: 36, bgcolor: sidebar.avatar, color: sidebar.text }}>
        <PersonRoundedIcon fontSize="small" />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelCompact" noWrap sx={{ display: 'block', fontWeight: 'fontWeightBold', color: sidebar.selectedText }}>
          {user.name}
        </Typography>
        <Typography variant="bodySmall" noWrap sx={{ display: 'block', color: sidebar.heading, minHeight: '1.33em' }}>
          {user.email}
        </Typography>
      </Box>
      <Tooltip title="Sign Out">
        <IconButton aria-label="Sign Out" onClick={onSignOut} sx={{ color: 'error.main' }}>
          <LogoutRoundedIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
