import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useBack } from './route_actions';

export interface PageScaffoldProps {
  readonly title: ReactNode;
  /** A line under the title. */
  readonly subtitle?: ReactNode;
  /** Where "Back" goes when the page was opened directly, with nothing of the app below it; without it and `onBack`, a top-level page has no back. */
  readonly backTo?: string;
  /** Replaces the default back (pop, else `backTo`), for pages inside a tab. */
  readonly onBack?: () => void;
  /** Before the title, after the back button: a way out of the page's own, or the page's mark. */
  readonly leading?: ReactNode;
  /** Buttons at the header's end. */
  readonly actions?: ReactNode;
  /** The page is exactly the screen's height and its body a column that scrolls its own parts (a footer that stays). */
  readonly fill?: boolean;
  /** A label for the page's main region when its title does not say enough. */
  readonly label?: string;
  /** The page's own top in place of the title bar (a banner whose bar pins as it scrolls away, a transparent bar); the title then names the main region. */
  readonly header?: ReactNode;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/**
 * The page frame: a sticky header with a back button and the title (or the page's own `header`), and the page body as the
 * document's main region. The body scrolls with the window; with `fill`, it scrolls its own parts.
 */
export function PageScaffold({ title, subtitle, backTo, onBack, leading, actions, fill = false, label, header, sx, children }: PageScaffoldProps) {
  const back = useBack(backTo ?? '/');
  const hasBack = backTo !== undefined || onBack !== undefined;
  return (
    <Box sx={{ ...(fill ? { height: '100dvh' } : { minHeight: '100dvh' }), display: 'flex', flexDirection: 'column', bgcolor: 'surface.page' }}>
      {header ?? (
        <Box
          component="header"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            height: 56,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: hasBack ? 0.5 : 2,
            bgcolor: 'surface.panel',
            borderBottom: 1,
            borderColor: 'surface.line',
          }}
        >
          {hasBack && (
            <IconButton aria-label="Back" onClick={onBack ?? back} sx={{ color: 'text.primary' }}>
              <ArrowBackRoundedIcon />
            </IconButton>
          )}
          {leading}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" variant="titleLarge" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
              {title}
            </Typography>
            {subtitle !== undefined && (
              <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
                {subtitle}
              </Typography>
            )}
          </Box>
          {actions}
        </Box>
      )}
      <Box
        component="main"
        aria-label={label ?? (header !== undefined && typeof title === 'string' ? title : undefined)}
        sx={[{ flex: 1, minWidth: 0 }, fill && { minHeight: 0, display: 'flex', flexDirection: 'column' }, ...(Array.isArray(sx) ? (sx as unknown[]) : [sx])] as SxProps<Theme>}
      >
        {children}
      </Box>
    </Box>
  );
}
