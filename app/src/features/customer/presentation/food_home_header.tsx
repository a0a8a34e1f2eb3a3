/*
 * Draws the top panel of the food page and hands what the user types back to its parent. The text
 * lives outside: `query` comes in, goes through to the search box, and each edit travels back
 * through `onQuery`, so the field shows a new letter only after the parent has passed it down
 * again. Nothing here filters or delays the text. The back button runs the callback obtained from
 * `useBack`, and the remaining parts are fixed text and icons without handlers.
 */
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import NearMeRoundedIcon from '@mui/icons-material/NearMeRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { useBack } from '@/core/widgets/route_actions';

/**
 * Grows an element from nothing to full size. The time chip runs it once for 400 ms when it
 * mounts, and later renders with the same styles don't restart it, so typing in the search box
 * leaves the chip still.
 */
const scaleIn = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;

/**
 * A controlled field: it keeps no copy of the text, so a parent that ignores `onChange` would make
 * typing appear to do nothing. Clearing takes the same route as typing, by sending an empty
 * string.
 */
function SearchBox({ query, onChange }: { readonly query: string; readonly onChange: (text: string) => void }) {
  // One flag drives the border colour, the search icon's colour and the choice between the clear
  // button and the plain tune icon. The text isn't trimmed, so a single space already counts as in
  // use and brings up the clear button.
  const inUse = query !== '';
  return (
    <Box
      sx={(theme) => ({
        display: 'flex', alignItems: 'center', gap: 1, height: 48, px: '14px', mt: 1.5, boxSizing: 'border-box',
        bgcolor: 'surface.field', borderRadius: theme.radius.control, border: '1.5px solid',
        borderColor: inUse ? 'food.main' : 'surface.line', transition: 'border-color 200ms',
      })}
    >
      <SearchRoundedIcon sx={{ color: inUse ? 'food.main' : 'text.secondary' }} />
      <InputBase
        value={query}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Search coffee, shakes, burgers, momos, rolls..."
        inputProps={{ 'aria-label': 'Search cafes and dishes' }}
        sx={{ typography: 'bodyMedium', flex: 1, minWidth: 0 }}
      />
      {inUse ? (
        <IconButton aria-label="Clear search" size="small" onClick={() => onChange('')} sx={{ width: 24, height: 24, bgcolor: 'surface.subtle' }}>
          <CloseRoundedIcon sx={{ fontSize: 14 }} />
        </IconButton>
      ) : (
        <TuneRoundedIcon aria-hidden sx={{ color: 'text.secondary', fontSize: 20 }} />
      )}
    </Box>
  );
}

/** The food page's header: back, where it delivers, its title, the time chip and the search box. */
export function FoodHomeHeader({ query, onQuery }: { readonly query: string; readonly onQuery: (text: string) => void }) {
  const back = useBack('/home');
  // The title column has `minWidth: 0` so that it can shrink on a narrow screen, while the chip
  // has `flexShrink: 0` and keeps its width. The chip's background reads the colour from the theme
  // object because `alpha` needs a real colour value, not a palette path such as 'food.main'.
  return (
    <Box
      component="header"
      sx={(theme) => ({
        bgcolor: 'surface.panel', px: 2, pt: 1.5, pb: 2,
        borderBottomLeftRadius: theme.radius.hero, borderBottomRightRadius: theme.radius.hero, boxShadow: theme.elevation.panel,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconButton aria-label="Back" onClick={back} sx={{ width: 40, height: 40, bgcolor: 'surface.subtle' }}>
          <ArrowBackRoundedIcon fontSize="small" />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px', color: 'text.secondary' }}>
            <NearMeRoundedIcon sx={{ fontSize: 14, color: 'food.main' }} />
            <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightSemiBold' }}>Delivering to</Typography>
            <KeyboardArrowDownRoundedIcon sx={{ fontSize: 16 }} />
          </Box>
          <Typography component="h1" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'food.onPage', lineHeight: 1.25 }}>
            Dorvale Cafe &amp; Dining
          </Typography>
        </Box>
        <Box
          sx={(theme) => ({
            typography: 'labelSmall', fontWeight: 'fontWeightBold',
            display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0, px: 1, py: '5px', borderRadius: theme.radius.pill,
            bgcolor: alpha(theme.palette.food.main, 0.12), color: 'food.main',
            animation: `${scaleIn} 400ms ease-out`,
          })}
        >
          <span aria-hidden>☕</span>
          ⚡ 15-25m
        </Box>
      </Box>
      <SearchBox query={query} onChange={onQuery} />
    </Box>
  );
}
