import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import GpsFixedRoundedIcon from '@mui/icons-material/GpsFixedRounded';
import GpsNotFixedRoundedIcon from '@mui/icons-material/GpsNotFixedRounded';
import LocationOffRoundedIcon from '@mui/icons-material/LocationOffRounded';
import NavigationRoundedIcon from '@mui/icons-material/NavigationRounded';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { accuracyBannerOf, eligibilityText, type AccuracyTone, type StoreCheck } from '../domain/map_pin_pick';

/** Fill, text and icon colours of a status tone, from the theme. */
export function toneColours(theme: Theme, tone: AccuracyTone): { fill: string; text: string; icon: string; border: string } {
  if (tone === 'green') return { fill: theme.palette.brand.positiveTint, text: theme.palette.brand.positive, icon: theme.palette.brand.main, border: theme.palette.brand.main };
  const main = tone === 'amber' ? theme.palette.warning.main : theme.palette.error.main;
  return { fill: alpha(main, 0.14), text: tone === 'amber' ? theme.palette.warning.dark : theme.palette.error.dark, icon: main, border: main };
}

/** The pin over the map's centre, lifted while the map moves, with its label bubble. */
export function CentrePin({ label, busy, moving }: { readonly label: string; readonly busy: boolean; readonly moving: boolean }) {
  return (
    <Box
      data-testid="centre-pin"
      sx={{ position: 'absolute', left: '50%', top: '50%', zIndex: 500, pointerEvents: 'none', transform: 'translate(-50%, calc(-100% + 6px))', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box
        sx={(theme) => ({
          mb: 0.75,
          px: 1.5,
          py: 0.75,
          maxWidth: 240,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          borderRadius: theme.radius.medium,
          bgcolor: 'grey.900',
          color: 'common.white',
          boxShadow: theme.elevation.raised,
          transition: 'all 200ms ease-out',
        })}
      >
        {busy && <CircularProgress size={12} thickness={6} sx={{ color: 'common.white' }} />}
        <Typography variant="labelMedium" noWrap role="status" sx={{ color: 'inherit' }}>
          {busy ? 'Checking this location...' : label || 'Selected Location'}
        </Typography>
      </Box>
      <Box sx={{ transition: 'transform 150ms', transform: moving ? 'translateY(-15%)' : 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'brand.main', border: 3, borderColor: 'common.white', display: 'grid', placeItems: 'center', boxShadow: (theme) => theme.elevation.raised }}>
          <NavigationRoundedIcon sx={{ color: 'common.white', fontSize: 20 }} />
        </Box>
        <Box sx={{ width: 4, height: 14, bgcolor: 'brand.main' }} />
      </Box>
      <Box
        sx={(theme) => ({
          width: moving ? 10 : 16,
          height: moving ? 3 : 5,
          borderRadius: '50%',
          bgcolor: alpha(theme.palette.common.black, moving ? 0.2 : 0.45),
          transition: 'all 150ms',
        })}
      />
    </Box>
  );
}

const accuracyIcons = { verified: VerifiedRoundedIcon, fixed: GpsFixedRoundedIcon, searching: GpsNotFixedRoundedIcon, warning: WarningAmberRoundedIcon };

/** How accurate the last fix was, with "Try Again" when it was not good enough. */
export function AccuracyBanner({ locating, accuracy, onRetry }: { readonly locating: boolean; readonly accuracy: number | null; readonly onRetry: () => void }) {
  const pill = { position: 'absolute', top: 12, left: 12, right: 12, zIndex: 600, display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1 } as const;
  if (locating) {
    return (
      <Box sx={(theme) => ({ ...pill, borderRadius: theme.radius.large, bgcolor: 'surface.panel', boxShadow: theme.elevation.raised })} role="status">
        <CircularProgress size={16} sx={{ color: 'brand.main' }} />
        <Typography variant="labelLarge">Finding your exact location...</Typography>
      </Box>
    );
  }
  const banner = accuracyBannerOf(accuracy);
  if (banner === null) return null;
  const Icon = accuracyIcons[banner.icon];
  return (
    <Box
      role="status"
      sx={(theme) => {
        const tone = toneColours(theme, banner.tone);
        return { ...pill, borderRadius: theme.radius.large, bgcolor: tone.fill, color: tone.text, border: 1, borderColor: tone.border, backdropFilter: 'blur(6px)' };
      }}
    >
      <Icon sx={(theme) => ({ fontSize: 18, color: toneColours(theme, banner.tone).icon })} />
      <Typography variant="labelLarge" sx={{ flex: 1 }}>
        {banner.text}
      </Typography>
      {banner.retry && (
        <ButtonBase
          onClick={onRetry}
          sx={(theme) => ({ px: 1.25, py: 0.25, borderRadius: theme.radius.small, border: 1, borderColor: toneColours(theme, banner.tone).border, ...theme.typography.labelMedium })}
        >
          Try Again
        </ButtonBase>
      )}
    </Box>
  );
}

/** Whether stores deliver to the pin: said only once a store check answered. */
export function EligibilityBadge({ checking, check }: { readonly checking: boolean; readonly check: StoreCheck }) {
  const frame = { display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1 } as const;
  if (checking) {
    return (
      <Box sx={(theme) => ({ ...frame, borderRadius: theme.radius.medium, bgcolor: 'surface.subtle', color: 'text.secondary' })} role="status">
        <CircularProgress size={14} sx={{ color: 'text.secondary' }} />
        <Typography variant="labelLarge">Checking delivery eligibility...</Typography>
      </Box>
    );
  }
  if (check.kind === 'unknown') return null;
  const eligible = check.count > 0;
  return (
    <Box
      role="status"
      sx={(theme) => ({
        ...frame,
        borderRadius: theme.radius.medium,
        border: 1,
        bgcolor: eligible ? 'brand.positiveTint' : 'brand.dangerTint',
        borderColor: eligible ? 'brand.main' : 'error.main',
        color: eligible ? 'brand.positive' : 'error.main',
      })}
    >
      {eligible ? <CheckCircleRoundedIcon sx={{ fontSize: 18, color: 'brand.main' }} /> : <LocationOffRoundedIcon sx={{ fontSize: 18 }} />}
      <Typography variant="labelLarge">{eligibilityText(check.count)}</Typography>
    </Box>
  );
}
