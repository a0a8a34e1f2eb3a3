import BoltRoundedIcon from '@mui/icons-material/BoltRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import LocalOfferRoundedIcon from '@mui/icons-material/LocalOfferRounded';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import ShieldRoundedIcon from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Link from '@mui/material/Link';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { GoogleLogo } from '@/core/widgets/google_logo';
import loginBackground from './assets/login_background.svg';
import splashLogo from '@/core/widgets/assets/velmora_logo.svg';
import type { SignInMode } from '../domain/sign_in_form_rules';
import { onPhotoColors } from '@/core/theme/on_photo_colors';

// Every block is visible from its first frame (so that the page has a largest paint): the
// entrance moves it, or lifts it from part-transparent.
const fadeIn = keyframes`from { opacity: 0.4; } to { opacity: 1; }`;
const slideDown = keyframes`from { transform: translateY(-24px); } to { transform: none; }`;
const slideUp = keyframes`from { transform: translateY(24px); } to { transform: none; }`;

/** The entrance of a block: `delay` ms after the page appears, over `duration` ms. */
export function entrance(kind: 'down' | 'up' | 'fade', delay: number, duration: number) {
  const frames = kind === 'down' ? slideDown : kind === 'up' ? slideUp : fadeIn;
  return { animation: `${frames} ${duration}ms ease-out ${delay}ms both` };
}

/** The photograph under a dark gradient; the page's dark green backdrop shows where it cannot be loaded. */
export function LoginBackground() {
  return (
    <>
      <Box component="img" src={loginBackground} alt="" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <Box sx={{ position: 'absolute', inset: 0, background: onPhotoColors.photoScrim }} />
    </>
  );
}

/** The logo, or the two-coloured wordmark when the image cannot be loaded; `entering` plays its entrance. */
export function LoginLogo({ size, entering }: { readonly size: number; readonly entering: boolean }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Typography component="p" variant="displaySmall" sx={entering ? entrance('down', 0, 600) : undefined}>
        <Box component="span" sx={{ color: onPhotoColors.text }}>
          Vel
        </Box>
        <Box component="span" sx={{ color: onPhotoColors.wordmarkAccent }}>
          mora
        </Box>
      </Typography>
    );
  }
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: onPhotoColors.text,
        display: 'grid',
        placeItems: 'center',
        boxShadow: onPhotoColors.logoGlow,
        ...(entering && entrance('down', 0, 600)),
      }}
    >
      <Box component="img" src={splashLogo} alt="Velmora" onError={() => setFailed(true)} sx={{ width: '62%', height: '62%', objectFit: 'contain' }} />
    </Box>
  );
}

export function ModeSwitch({ mode, onSelect }: { readonly mode: SignInMode; readonly onSelect: (mode: SignInMode) => void }) {
  const half = (value: SignInMode, label: string) => (
    <ButtonBase
      role="tab"
      aria-selected={mode === value}
      onClick={() => onSelect(value)}
      sx={{
        typography: 'titleCompact',
        fontWeight: 'fontWeightBold',
        flex: 1,
        height: 42,
        borderRadius: (theme) => theme.radius.medium,
        color: mode === value ? onPhotoColors.text : onPhotoColors.inactive,
        background: mode === value ? onPhotoColors.activeTab : 'transparent',
        boxShadow: mode === value ? onPhotoColors.activeTabShadow : 'none',
        transition: 'background 250ms, color 250ms',
      }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box role="tablist" aria-label="Login or sign up" sx={{ display: 'flex', p: 0.5, gap: 0.5, borderRadius: (theme) => theme.radius.control, backgroundColor: onPhotoColors.glassStrong }}>
      {half('login', 'Login')}
      {half('signUp', 'Sign Up')}
    </Box>
  );
}

export function GoogleButton({ disabled, onPress }: { readonly disabled: boolean; readonly onPress: () => void }) {
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onPress}
      sx={{
        typography: 'titleCompact',
        width: '100%',
        height: 50,
        gap: 1.5,
        borderRadius: (theme) => theme.radius.control,
        backgroundColor: onPhotoColors.text,
        color: onPhotoColors.onLight,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <GoogleLogo size={24} />
      Continue with Google
    </ButtonBase>
  );
}

export function GuestCard({ onPress }: { readonly onPress: () => void }) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        borderRadius: (theme) => theme.radius.large,
        textAlign: 'left',
        backgroundColor: onPhotoColors.glass,
        border: onPhotoColors.glassLine,
        ...entrance('up', 300, 400),
      }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: (theme) => theme.radius.medium, display: 'grid', placeItems: 'center', backgroundColor: onPhotoColors.glassWell }}>
        <PersonOutlineRoundedIcon sx={{ color: onPhotoColors.text }} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', color: onPhotoColors.text }}>
          Continue as Guest
        </Typography>
        <Typography variant="bodySmall" sx={{ color: onPhotoColors.muted }}>
          Explore Velmora without sign in
        </Typography>
      </Box>
      <ChevronRightRoundedIcon sx={{ color: onPhotoColors.icon }} />
    </ButtonBase>
  );
}

function FeatureChip({ icon, label }: { readonly icon: ReactElement; readonly label: string }) {
  return (
    <Box
      sx={{
        typography: 'labelMedium',
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.75,
        borderRadius: (theme) => theme.radius.panel,
        backgroundColor: onPhotoColors.glassStrong,
        color: onPhotoColors.text,
        '& .MuiSvgIcon-root': { fontSize: 16, color: onPhotoColors.link },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}

/** The three promises under the card; hidden while the keyboard is up. */
export function FeatureRow({ hidden }: { readonly hidden: boolean }) {
  return (
    <Box sx={entrance('fade', 400, 400)}>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, flexWrap: 'wrap', opacity: hidden ? 0 : 1, transition: 'opacity 250ms' }}>
        <FeatureChip icon={<ShieldRoundedIcon />} label="Secure" />
        <FeatureChip icon={<BoltRoundedIcon />} label="Fast Delivery" />
        <FeatureChip icon={<LocalOfferRoundedIcon />} label="Best Offers" />
      </Box>
    </Box>
  );
}

export function LegalFooter({ onOpen }: { readonly onOpen: (path: '/terms' | '/privacy-policy') => void }) {
  const link = (path: '/terms' | '/privacy-policy', label: string) => (
    <Link component="button" type="button" onClick={() => onOpen(path)} sx={{ typography: 'labelMedium', color: onPhotoColors.link, verticalAlign: 'baseline' }}>
      {label}
    </Link>
  );
  return (
    <Box sx={{ textAlign: 'center', ...entrance('fade', 500, 400) }}>
      <Typography variant="bodySmall" sx={{ color: onPhotoColors.muted }}>
        By continuing you agree to our
      </Typography>
      <Typography component="p" variant="bodySmall" sx={{ color: onPhotoColors.muted }}>
        {link('/terms', 'Terms of Service')}
        {' and '}
        {link('/privacy-policy', 'Privacy Policy')}
      </Typography>
    </Box>
  );
}
