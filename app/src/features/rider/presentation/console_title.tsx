/*
 * Draws two presentational pieces of the rider console: the branded title and the pill that tells
 * whether the rider is on duty. Neither holds state. The title takes no input, and the pill
 * derives its word, colours and glow from its one boolean, so the parent decides what it shows.
 * Colours, corner radii and text variants come from the MUI theme, which must define the custom
 * brand palette and radius scale used here.
 */
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

/**
 * The offset is a share of the title's own width, so a 200px title starts 10px to the left.
 */
const slideIn = keyframes`
  from { opacity: 0; transform: translateX(-5%); }
  to { opacity: 1; transform: translateX(0); }
`;

/** The console's title: the mark, the word mark with its "RIDER" badge, and "Partner Console". */
export function ConsoleTitle() {
  // Built from spans, so the title may sit inside a heading or another element that accepts only
  // phrasing content.
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, animation: `${slideIn} 400ms cubic-bezier(0.33, 1, 0.68, 1) both` }}>
      <Box
        component="span"
        aria-hidden
        sx={(theme) => ({ width: 38, height: 38, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, bgcolor: 'brand.main', color: 'common.white' })}
      >
        <TwoWheelerRoundedIcon sx={{ fontSize: 22 }} />
      </Box>
      <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, lineHeight: 1.1 }}>
          <Box component="span" sx={{ typography: 'titleMedium', fontWeight: 'fontWeightBold', letterSpacing: '0.5px', color: 'inherit' }}>
            VEL
            <Box component="span" sx={{ color: 'brand.main' }}>
              MORA
            </Box>
          </Box>
          <Box
            component="span"
            sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', letterSpacing: '0.8px', px: 0.75, py: '1px', borderRadius: theme.radius.small, background: theme.palette.brand.gradient, color: 'common.white' })}
          >
            RIDER
          </Box>
        </Box>
        <Box component="span" sx={{ typography: 'labelSmall', color: 'text.secondary' }}>
          Partner Console
        </Box>
      </Box>
    </Box>
  );
}

/** "ONLINE" in green or "OFFLINE" in red, with a dot. */
export function DutyPill({ onDuty }: { readonly onDuty: boolean }) {
  // A palette path, which sx resolves for the border, text and dot. The glow is a plain shadow
  // string that sx cannot look up inside, so it reads the theme's colour directly.
  const colour = onDuty ? 'brand.positive' : 'error.main';
  // The status role makes this a polite live region, so a change of duty can be announced without
  // moving focus.
  return (
    <Box
      role="status"
      sx={(theme) => ({
        typography: 'labelSmall',
        fontWeight: 'fontWeightBold',
        mr: 1,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: theme.radius.pill,
        border: 1,
        borderColor: colour,
        bgcolor: onDuty ? 'brand.positiveTint' : 'brand.dangerTint',
        color: colour,
        letterSpacing: '0.5px',
        '& .dot': { width: 8, height: 8, borderRadius: '50%', bgcolor: colour, boxShadow: onDuty ? `0 0 8px ${theme.palette.brand.positive}` : 'none' },
      })}
    >
      <Box component="span" className="dot" aria-hidden />
      {onDuty ? 'ONLINE' : 'OFFLINE'}
    </Box>
  );
}
