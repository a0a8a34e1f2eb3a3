import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface RolePageFrameProps {
  /** The page's heading. Without a title, actions or back there is no bar: the shell's own bar names the page. */
  readonly title?: ReactNode;
  /** A line under the title. */
  readonly subtitle?: ReactNode;
  /** The subtitle is a sentence that wraps rather than being cut (a console page's description). */
  readonly subtitleWraps?: boolean;
  /** Buttons at the bar's end. */
  readonly actions?: ReactNode;
  /** A back button at the bar's start. */
  readonly onBack?: () => void;
  /** The back button's name, where it does more than go back. */
  readonly backLabel?: string;
  /** The title in the middle of the bar, a step smaller: a phone's tab page. */
  readonly centred?: boolean;
  /** Sticks with the bar, under its title row: the page's tabs. */
  readonly tabs?: ReactNode;
  /** The page stands on a dark backdrop of its own: the bar is see-through, in light text, and scrolls with the page. */
  readonly onDark?: boolean;
  /** Shown outside the role's shell: the page fills the screen rather than the shell's page area. */
  readonly standalone?: boolean;
  /** A label for the page's main region when its title does not say enough. */
  readonly label?: string;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/**
 * The page frame of a role's console (the vendor's branches, the rider's tabs, the consoles): the role's bar with the
 * title, its actions and, where the page has them, a back button and tabs; then the page body as the main region.
 */
export function RolePageFrame({ title, subtitle, subtitleWraps = false, actions, onBack, backLabel = 'Back', centred = false, tabs, onDark = false, standalone = false, label, sx, children }: RolePageFrameProps) {
  const hasBar = title !== undefined || actions !== undefined || onBack !== undefined;
  const ink = onDark ? 'inverse.text' : 'text.primary';
  const back = onBack === undefined ? null : (
    <IconButton aria-label={backLabel} onClick={onBack} sx={{ color: ink }}>
      <ArrowBackRoundedIcon />
    </IconButton>
  );
  const heading = title === undefined ? null : (
    <Box sx={{ minWidth: 0, textAlign: centred ? 'center' : 'start', ...(centred ? {} : { flex: 1 }) }}>
      <Typography component="h1" variant={centred ? 'titleMedium' : 'titleLarge'} sx={{ fontWeight: 'fontWeightBold', color: ink, overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      {subtitle !== undefined && (
        <Typography variant="bodySmall" noWrap={!subtitleWraps} sx={{ color: onDark ? 'inverse.muted' : 'text.secondary' }}>
          {subtitle}
        </Typography>
      )}
    </Box>
  );
  return (
    <Box sx={{ minHeight: standalone ? '100dvh' : '100%', display: 'flex', flexDirection: 'column', bgcolor: onDark ? undefined : 'surface.page' }}>
      {(hasBar || tabs !== undefined) && (
        <Box
          component="header"
          sx={
            onDark
              ? { flexShrink: 0 }
              : { position: 'sticky', top: 0, zIndex: 2, flexShrink: 0, bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line' }
          }
        >
          {hasBar &&
            (centred ? (
              <Box sx={{ minHeight: 56, display: 'grid', gridTemplateColumns: '1fr minmax(0, auto) 1fr', alignItems: 'center', gap: 1, px: 0.5 }}>
                <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>{back}</Box>
                {heading ?? <span />}
                <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1 }}>{actions}</Box>
              </Box>
            ) : (
              <Box sx={{ minHeight: 56, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1, pl: back === null ? 2 : 0.5, pr: 2, py: subtitleWraps ? 1 : 0.5 }}>
                {back}
                {heading}
                {actions}
              </Box>
            ))}
          {tabs}
        </Box>
      )}
      <Box component="main" aria-label={label} sx={[{ flex: 1, minWidth: 0, width: '100%' }, ...(Array.isArray(sx) ? (sx as unknown[]) : [sx])] as SxProps<Theme>}>
        {children}
      </Box>
    </Box>
  );
}
