import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { onPhotoColors } from '@/core/theme/on_photo_colors';
import { FloatingParticles } from './floating_particles';
import { useBack } from './route_actions';

export interface BackdropPageProps {
  /** What the page is drawn on: a CSS background, or the theme's (`(theme) => theme.welcomeBackdrop`). */
  readonly backdrop: string | ((theme: Theme) => string);
  /** Drawn over the backdrop behind the body, over the whole screen, staying put while the body scrolls: a photograph, glows. */
  readonly decor?: ReactNode;
  /** Rising particles of this colour ("#RRGGBB") behind the body. */
  readonly particles?: string;
  /** A frosted back button in the top corner; where it goes when the page was opened directly. */
  readonly backTo?: string;
  /** The page's own top row, laid over the top of the page. */
  readonly header?: ReactNode;
  /** `centred`: the body's parts in a column in the middle of the screen; `fill`: the body takes the screen as the page lays it out. */
  readonly layout?: 'centred' | 'fill';
  /** The body's own layout, over the one of `layout`. */
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

function BackButton({ to }: { readonly to: string }) {
  const back = useBack(to);
  return (
    <IconButton
      aria-label="Back"
      onClick={back}
      sx={{ color: onPhotoColors.text, backgroundColor: onPhotoColors.glassWell, backdropFilter: 'blur(10px)', border: onPhotoColors.glassLineMid }}
    >
      <ArrowBackRoundedIcon />
    </IconButton>
  );
}

/**
 * The page frame of the pages drawn on a backdrop of their own instead of the app's surfaces: the splash, the welcome pages,
 * sign-in, recovery and access denied. The body is the document's main region, above whatever is drawn behind it.
 */
export function BackdropPage({ backdrop, decor, particles, backTo, header, layout = 'centred', sx, children }: BackdropPageProps) {
  return (
    <Box component="main" sx={{ position: 'relative', minHeight: '100dvh', overflow: 'hidden', background: backdrop }}>
      {(decor !== undefined || particles !== undefined) && (
        <Box aria-hidden sx={{ position: 'fixed', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
          {decor}
          {particles !== undefined && <FloatingParticles count={25} colour={particles} />}
        </Box>
      )}
      {(backTo !== undefined || header !== undefined) && (
        <Box
          component="header"
          sx={{
            position: 'absolute',
            zIndex: 2,
            top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
            left: 12,
            right: 12,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            // Only the row's own controls take taps; the page under its gaps stays usable.
            pointerEvents: 'none',
            '& button, & a': { pointerEvents: 'auto' },
          }}
        >
          {backTo !== undefined && <BackButton to={backTo} />}
          {header}
        </Box>
      )}
      <Box
        sx={[
          { position: 'relative', zIndex: 1, minHeight: '100dvh', display: 'flex', flexDirection: 'column' },
          layout === 'centred' && { alignItems: 'center', justifyContent: 'center', px: 2.5, py: 4 },
          ...(Array.isArray(sx) ? (sx as unknown[]) : [sx]),
        ] as SxProps<Theme>}
      >
        {children}
      </Box>
    </Box>
  );
}
