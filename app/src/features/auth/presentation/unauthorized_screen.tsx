/*
 * Shows the page for a visitor to whom some part of the platform is closed, with a log-out button
 * as the one control on the card. A reason code is read from the query string, or from the
 * `reason` prop when the query has none, and guardFor turns it into a single Guard record. The
 * card takes its icon, accent colour, title and message from that record, so a new reason needs a
 * new table entry and no change to the markup. Pressing the button runs the callback from
 * useLogout, which is handed authSignInStateReset.
 */
import ComputerRoundedIcon from '@mui/icons-material/ComputerRounded';
import GppBadRoundedIcon from '@mui/icons-material/GppBadRounded';
import LandscapeRoundedIcon from '@mui/icons-material/LandscapeRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import PhoneAndroidRoundedIcon from '@mui/icons-material/PhoneAndroidRounded';
import SecurityRoundedIcon from '@mui/icons-material/SecurityRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { useSearchParams } from 'react-router';
import { onPhotoColors } from '@/core/theme/on_photo_colors';
import { BackdropPage } from '@/core/widgets/backdrop_page';
import { useLogout } from '@/core/widgets/use_logout';
import { authSignInStateReset } from '../data/sign_in_state_reset';

interface Guard {
  /**
   * The component itself, not an element, because the screen renders it with its own size and
   * colour through `sx`.
   */
  readonly icon: ComponentType<{ sx?: object }>;
  /**
   * Goes through alpha() for the disc behind the icon, so it must be a colour value MUI can parse,
   * not a palette path such as 'error.main'.
   */
  readonly accent: string;
  readonly title: string;
  readonly message: string;
}

const orange = onPhotoColors.guardWarning;
const red = onPhotoColors.guardDanger;

/**
 * Keyed by the exact text of the `reason` parameter. The keys are typed as plain strings, so the
 * compiler does not notice a renamed or misspelt one; links with the old text would then fall
 * through to accessDenied.
 */
const guards: Readonly<Record<string, Guard>> = {
  web_only: {
    icon: ComputerRoundedIcon,
    accent: orange,
    title: 'Web Console Required',
    message:
      'Administrators and Super Admins are restricted to the official Velmora Web Portal. You cannot access the mobile application dashboards.',
  },
  mobile_only: {
    icon: PhoneAndroidRoundedIcon,
    accent: orange,
    title: 'Mobile App Required',
    message:
      'Customers, Shop Merchants, and Delivery Partners must access Velmora using their mobile applications. The Web Admin dashboard is restricted.',
  },
  role_mismatch: {
    icon: GppBadRoundedIcon,
    accent: red,
    title: 'Role Guard Active',
    message: 'Security Clearance Mismatch. Your account is not authorized to access this specific portal deep-link.',
  },
};

const accessDenied: Guard = {
  icon: SecurityRoundedIcon,
  accent: red,
  title: 'Access Denied',
  message: 'You do not have permission to view this section of Velmora.',
};

/** The guard shown for a reason, compared exactly; any other reason is a plain denial. */
export function guardFor(reason: string): Guard {
  // The reason can come from the address bar, hence the own-property test: a bare lookup of
  // 'toString' would find the function inherited from Object.prototype, and `??` would let it pass
  // as a Guard.
  return Object.hasOwn(guards, reason) ? (guards[reason] ?? accessDenied) : accessDenied;
}

/**
 * Played with `alternate`, so the disc grows for 1.2 s and shrinks for the next 1.2 s without a
 * jump.
 */
const pulse = keyframes`from { transform: scale(1); } to { transform: scale(1.08); }`;
const cardIn = keyframes`from { opacity: 0; transform: scale(0.9); } to { opacity: 1; transform: none; }`;
/**
 * Runs after a 200 ms delay with `both` fill, which holds the invisible first frame until then.
 * The button is complete at 200 + 300 = 500 ms, 100 ms after the card.
 */
const buttonIn = keyframes`from { opacity: 0; transform: scale(0.6); } to { opacity: 1; transform: none; }`;

/** "/unauthorized?reason=…": why this part of the platform is closed, and the way out. */
export function UnauthorizedScreen({ reason }: { readonly reason: string }) {
  const [query] = useSearchParams();
  // `??` falls back to the prop only when the parameter is absent. `?reason=` yields an empty
  // string, which is kept and ends as accessDenied even if the prop names a listed guard.
  const guard = guardFor(query.get('reason') ?? reason);
  const Icon = guard.icon;
  const logout = useLogout(authSignInStateReset);

  return (
    <BackdropPage backdrop={onPhotoColors.guardBackdrop} particles={onPhotoColors.guardSparks} sx={{ px: 3, py: 0 }}>
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: 400,
          p: 3.5,
          borderRadius: (theme) => theme.radius.hero,
          textAlign: 'center',
          bgcolor: onPhotoColors.glass,
          border: onPhotoColors.glassLine,
          backdropFilter: 'blur(18px)',
          animation: `${cardIn} 400ms ease-out both`,
        }}
      >
        <Box
          sx={{
            mx: 'auto',
            width: 80,
            height: 80,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(guard.accent, 0.12),
            animation: `${pulse} 1.2s ease-in-out infinite alternate`,
          }}
        >
          <Icon sx={{ fontSize: 40, color: guard.accent }} />
        </Box>
        <Typography component="h1" variant="titleLarge" sx={{ mt: 3, fontWeight: 'fontWeightBold', color: onPhotoColors.text }}>
          {guard.title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: 1.5, lineHeight: 1.6, color: onPhotoColors.soft }}>
          {guard.message}
        </Typography>
        <ButtonBase
          onClick={() => void logout()}
          sx={{
            typography: 'titleCompact',
            fontWeight: 'fontWeightBold',
            mt: 3.5,
            width: '100%',
            height: 52,
            gap: 1,
            borderRadius: (theme) => theme.radius.control,
            color: onPhotoColors.text,
            background: onPhotoColors.guardButton,
            animation: `${buttonIn} 300ms ease-out 200ms both`,
          }}
        >
          <LogoutRoundedIcon sx={{ fontSize: 20 }} />
          Clear Session & Log Out
        </ButtonBase>
        <Box sx={{ mt: 3, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75, opacity: 0.4, color: onPhotoColors.text }}>
          <LandscapeRoundedIcon sx={{ fontSize: 14 }} />
          <Typography variant="labelTiny" sx={{ letterSpacing: '0.24em', color: 'inherit' }}>
            VELMORA SECURITY GUARD
          </Typography>
        </Box>
      </Box>
    </BackdropPage>
  );
}
